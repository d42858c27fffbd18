/**
 * The loyalty endpoints of the demo platform: cards by group (a single company asks with group 0
 * and its id), certificates and subscriptions by `company_id` in the envelope with `meta.count`.
 * Only a signed-in client gets an answer; only the seeded company runs a programme.
 */
import { http, HttpResponse } from 'msw';
import { LOYALTY_COMPANY_ID, loyaltyByUserToken, type DemoLoyaltyHoldings } from '../seed/loyalty.ts';
import { requestAccountToken } from './account.ts';
import { apiError, apiPath } from './respond.ts';

/** The account of the request's user token (its first token; nothing for a replaced one). */
function userToken(request: Request): string | undefined {
  return requestAccountToken(request);
}

const unauthorized = () => apiError(401, 'Необходима авторизация');
const nothing: DemoLoyaltyHoldings = { cards: [], certificates: [], abonements: [] };

/** The client's holdings at the company; undefined when nobody is signed in. */
function holdingsAt(request: Request, companyId: string | null | undefined): DemoLoyaltyHoldings | undefined {
  const token = userToken(request);
  if (!token) return undefined;
  const held = Object.hasOwn(loyaltyByUserToken, token) ? loyaltyByUserToken[token] : undefined;
  return held && companyId === String(LOYALTY_COMPANY_ID) ? held : nothing;
}

function envelope(items: unknown[]): Response {
  return HttpResponse.json({ success: true, data: items, meta: { message: '', count: items.length } });
}

const companyOfQuery = (request: Request) => new URL(request.url).searchParams.get('company_id');

export const loyaltyHandlers = [
  http.get(apiPath('user/loyalty_cards/:groupId/:companyId'), ({ request, params }) => {
    const held = holdingsAt(request, params.groupId === '0' ? String(params.companyId) : null);
    return held ? HttpResponse.json(held.cards) : unauthorized();
  }),
  // a group's cards: the demo's groups run no programme
  http.get(apiPath('user/loyalty_cards/:groupId'), ({ request }) => {
    const held = holdingsAt(request, null);
    return held ? HttpResponse.json(held.cards) : unauthorized();
  }),
  http.get(apiPath('user/loyalty/certificates/'), ({ request }) => {
    const held = holdingsAt(request, companyOfQuery(request));
    return held ? envelope(held.certificates) : unauthorized();
  }),
  http.get(apiPath('user/loyalty/abonements'), ({ request }) => {
    const held = holdingsAt(request, companyOfQuery(request));
    return held ? envelope(held.abonements) : unauthorized();
  }),
];
