/*
 * Mounts the loyalty screens over the demo platform and checks what a client reads on them. Each
 * test builds a testbed with fakes for the company, profile and progress services, mounts a screen
 * inside a page, waits for its load and then reads texts, header, storage or address. Where a case
 * needs another answer, the request handler is replaced before mounting, because the screens load
 * as soon as they are mounted. The expected texts follow the demo seed, so changing the seed
 * changes them too.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { server } from '@demo/node';
import { apiPath } from '@demo/handlers/respond';
import LoyaltyCardInfo from './loyalty-cards/info/LoyaltyCardInfo.vue';
import LoyaltyCards from './loyalty-cards/LoyaltyCards.vue';
import LoyaltyCertificates from './loyalty-certificates/LoyaltyCertificates.vue';
import LoyaltySubscriptions from './loyalty-subscriptions/LoyaltySubscriptions.vue';
import { LoyaltyCardModel } from './models';
import {
  createLoyaltyTestbed,
  inLoyaltyPage,
  LOYALTY_COMPANY_ID,
  SERGEY_TOKEN,
  type LoyaltyPageSetup,
} from './testing';

const COMPANY = String(LOYALTY_COMPANY_ID);
// non-breaking spaces are part of the texts (money, notices) and stay
const squash = (text: string) => text.replace(/[ \t\n\r]+/g, ' ').trim();

/** The element's texts with a blank between those of different elements, as a reader meets them. */
function readText(element: Element): string {
  // Plain `textContent` would glue neighbours together, giving 'Золотая карта2200'. Collecting the
  // text nodes and joining them with a blank keeps the words apart, and `squash` then removes the
  // surplus blanks that empty or indented nodes add.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
  return squash(parts.join(' '));
}

/**
 * Resolves when the screen has finished its first load, handing back the testbed's parts along
 * with the wrapper. Handlers and stored values must therefore be in place before the call.
 * `params` stands for the route's parameters; the card page also needs a `cardId`.
 */
async function mountPage(
  screen: Component,
  setup: LoyaltyPageSetup = {},
  params: Record<string, string> = { companyId: COMPANY },
) {
  const bed = createLoyaltyTestbed(setup);
  const { Page, page } = inLoyaltyPage(screen, `/company:${COMPANY}/profile/loyalty`, params);
  const wrapper = mount(Page, { attachTo: document.body, global: { provide: bed.provides } });
  // Has to be read before the flushes, since the loader is gone once the list or its failure is
  // in.
  const loaderShown = wrapper.find('[aria-busy="true"]').exists();
  // The load awaits the company, the profile, the list and the redraw one after another; the
  // checks that follow rely on that whole chain having ended.
  await flushPromises();
  await flushPromises();
  return { ...bed, page, wrapper, loaderShown };
}

const blocks = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], selector = '.ov-loyalty-block') =>
  wrapper.findAll(selector).map((block) => readText(block.element));

// Pages are attached to the document's body and the tests do not unmount them, so their markup is
// cleared before the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the list pages', () => {
  it.each<[string, Component, string]>([
    ['cards', LoyaltyCards, 'Карты лояльности'],
    ['certificates', LoyaltyCertificates, 'Сертификаты'],
    ['subscriptions', LoyaltySubscriptions, 'Абонементы'],
  ])(
    '%s: the header, the company made current, the profile loaded, then the list and the page let in',
    async (_kind, screen, title) => {
      const { wrapper, header, fakes, page, loaderShown } = await mountPage(screen);
      expect(loaderShown).toBe(true);
      expect([header.getTitle(), header.getSubtitle(), header.getDescription()]).toEqual([
        title,
        'Личный кабинет',
        '',
      ]);
      expect(fakes.setCurrentCompanyId).toHaveBeenCalledWith(LOYALTY_COMPANY_ID);
      expect(fakes.getUser).toHaveBeenCalledOnce();
      // Once per load: the controller hides the progress only after the list or the failure is
      // set, and a superseded run returns before reaching it.
      expect(fakes.hideProgress).toHaveBeenCalledOnce();
      expect(page.isReady).toBe(true);
      expect(wrapper.get('ul').attributes('aria-label')).toBe(title);
      expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false);
    },
  );

  it.each<[string, Component, string]>([
    ['cards', LoyaltyCards, 'У\u00a0вас пока нет карт лояльности'],
    ['certificates', LoyaltyCertificates, 'У\u00a0вас пока нет сертификатов'],
    ['subscriptions', LoyaltySubscriptions, 'У\u00a0вас пока нет абонементов'],
  ])('%s of a client without any: the notice of an empty list', async (_kind, screen, notice) => {
    const { wrapper, page } = await mountPage(screen, { token: SERGEY_TOKEN });
    expect(wrapper.get('.ov-warn-block').text()).toBe(notice);
    // An empty list draws the notice in place of the `ul`, so a reader is not led into a list
    // without items.
    expect(wrapper.find('ul').exists()).toBe(false);
    expect(page.isReady).toBe(true);
  });

  it.each<[string, Component, string, string]>([
    ['cards', LoyaltyCards, 'user/loyalty_cards/:group/:company', 'Золотая карта'],
    ['certificates', LoyaltyCertificates, 'user/loyalty/certificates/', 'Подарочный сертификат'],
    ['subscriptions', LoyaltySubscriptions, 'user/loyalty/abonements', 'Абонемент «Красота»'],
  ])(
    '%s that fail to load: a message and a retry, not the empty notice',
    async (_kind, screen, path, first) => {
      // `once` limits the 500 to the first request. The retry falls through to the demo platform's
      // own handler, which is why the second load succeeds without any further setup.
      server.use(http.get(apiPath(path), () => HttpResponse.json({}, { status: 500 }), { once: true }));
      const { wrapper, page, fakes } = await mountPage(screen);
      const alert = wrapper.get('[role="alert"]');
      expect(alert.text()).toContain('Не удалось загрузить страницу');
      // A failed load also leaves `cardsList` empty, so only the status tells it from a client who
      // has nothing. This check keeps the two apart.
      expect(wrapper.find('.ov-warn-block').exists()).toBe(false);
      // A failure must still end the progress; otherwise the client could not reach the retry
      // button.
      expect(page.isReady).toBe(true);

      await alert.get('button').trigger('click');
      await flushPromises();
      await flushPromises();
      expect(wrapper.find('[role="alert"]').exists()).toBe(false);
      expect(blocks(wrapper)[0]).toContain(first);
      // The retry repeats the whole chain, not just the list request: one call from the failed
      // load and one from the retry.
      expect(fakes.setCurrentCompanyId).toHaveBeenCalledTimes(2);
    },
  );

  it('a company that cannot be made current ends in the message too, and the page is let in', async () => {
    const { wrapper, page, fakes } = await mountPage(LoyaltyCards, { companyFails: true });
    expect(wrapper.find('[role="alert"]').exists()).toBe(true);
    // The steps run strictly in order inside one `try`, so a refused company stops the load before
    // the profile is asked for.
    expect(fakes.getUser).not.toHaveBeenCalled();
    expect(page.isReady).toBe(true);
  });
});

describe('the cards', () => {
  it('show title, grouped number, discount, points and cashback of each card, in order', async () => {
    const { wrapper } = await mountPage(LoyaltyCards);
    // The sixteen digits are shown in fours, while 'FR-2041' stays as it is. A card without a
    // discount still reads 0%, and the points word follows the number: 250 баллов but 1 балл.
    expect(blocks(wrapper)).toEqual([
      'Золотая карта 2200 1500 1234 5678 Скидка 10% 250 баллов Кешбэк 3%',
      'Карта друга FR-2041 Скидка 0% 1 балл Кешбэк 5%',
    ]);
    expect(wrapper.findAll('li > button')).toHaveLength(2);
  });

  // The word depends on the last digits: 1 and 21 take 'балл', 2 takes 'балла', 5 takes 'баллов'.
  // 12 ends in 2 yet takes 'баллов', so a rule looking at the last digit alone would fail here.
  it.each([
    [1, '1 балл'],
    [2, '2 балла'],
    [5, '5 баллов'],
    [21, '21 балл'],
    [12, '12 баллов'],
  ])('%s points read "%s"', async (balance, text) => {
    // A card with nothing but an id and a balance is enough, so the page must cope with a missing
    // title, number and programmes.
    server.use(
      http.get(apiPath('user/loyalty_cards/:group/:company'), () => HttpResponse.json([{ id: 1, balance }])),
    );
    const { wrapper } = await mountPage(LoyaltyCards);
    expect(wrapper.get('.ov-loyalty-card__points').text()).toBe(text);
  });

  it('a group\u2019s form asks for the group\u2019s cards', async () => {
    const asked: string[] = [];
    // The pattern has a single segment after `loyalty_cards`, so an address that also named the
    // company would not match and `asked` would stay empty.
    server.use(
      http.get(apiPath('user/loyalty_cards/:group'), ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json([]);
      }),
    );
    await mountPage(LoyaltyCards, { groupId: 3 });
    // Comparing the whole array also proves that the list is asked for exactly once.
    expect(asked).toEqual(['/api/v1/user/loyalty_cards/3']);
  });

  it('opening a card remembers it and then opens its page', async () => {
    const { wrapper, storage, location } = await mountPage(LoyaltyCards);
    await wrapper.findAll('li > button')[1]!.trigger('click');
    // Storage is checked before the flush and the address after it. The order matters because the
    // card page reads the remembered card and goes back to the list when it finds none. The match
    // is partial, as the stored model holds more fields than these two.
    expect(JSON.parse(storage.getItem('ov.currentLoyaltyCard') ?? 'null')).toMatchObject({
      id: 7002,
      title: 'Карта друга',
    });
    await flushPromises();
    expect(location.path()).toBe(`/company:${COMPANY}/profile/loyalty-cards/7002`);
  });
});

describe('the card page', () => {
  // Built from an answer in the platform's own field names, then stored as JSON below, just as
  // opening a card from the list would leave it.
  const gold = new LoyaltyCardModel({
    id: 7001,
    number: '2200150012345678',
    balance: 250,
    paid_amount: 18400,
    sold_amount: 21500,
    visits_count: 14,
    type: { title: 'Золотая карта' },
    programs: [
      { title: 'Скидка по карте', value: 10, loyalty_type: { title: 'Скидка', is_discount: true } },
      { title: 'Баллы за визиты', value: 3, loyalty_type: { title: 'Кешбэк', is_cashback: true } },
    ],
  });

  it('shows the remembered card: its number as it came, the amounts and the programmes', async () => {
    const { wrapper, header, page, fakes } = await mountPage(
      LoyaltyCardInfo,
      { stored: { currentLoyaltyCard: JSON.stringify(gold) } },
      { companyId: COMPANY, cardId: '7001' },
    );
    // Here the number is not split, unlike in the list, where the same card reads 2200 1500 1234
    // 5678.
    expect(readText(wrapper.get('caption').element)).toBe('Золотая карта 2200150012345678');
    // A programme's row header holds both its title and its type, hence 'Скидка по карте Скидка'.
    // `map` also passes an index to `readText`, which ignores it; a second parameter added there
    // would receive that index.
    const rows = wrapper
      .findAll('tr')
      .map((row) => [row.get('th').element, row.get('td').element].map(readText));
    expect(rows).toEqual([
      ['Сумма покупок', '21\u00a0500\u00a0₽'],
      ['Оплачено', '18\u00a0400\u00a0₽'],
      ['Количество визитов', '14'],
      ['Баланс', '250\u00a0₽'],
      ['Скидка по карте Скидка', '10 %'],
      ['Баллы за визиты Кешбэк', '3 %'],
    ]);
    expect(wrapper.findAll('th').every((cell) => cell.attributes('scope') === 'row')).toBe(true);
    expect(fakes.setCurrentCompanyId).toHaveBeenCalledWith(LOYALTY_COMPANY_ID);
    expect(header.getTitle()).toBe('Карты лояльности');
    expect(page.isReady).toBe(true);
  });

  // The remembered card counts only if it can be parsed and its id is the route's 7001. The three
  // rows break this in turn: no value, the id 7002, and JSON cut off before its closing brace.
  it.each([
    ['nothing remembered', {}],
    ['another card remembered', { currentLoyaltyCard: JSON.stringify({ ...gold, id: 7002 }) }],
    ['a damaged value', { currentLoyaltyCard: '{"id":7001' }],
  ])('%s: back to the list in place of this entry, nothing shown', async (_case, stored) => {
    // Set up by hand instead of through `mountPage`, because the spy on `replace` must be in place
    // before the screen mounts and leaves.
    const bed = createLoyaltyTestbed({ stored });
    const replace = vi.spyOn(bed.location, 'replace');
    const { Page } = inLoyaltyPage(LoyaltyCardInfo, `/company:${COMPANY}/profile/loyalty-cards/7001`, {
      companyId: COMPANY,
      cardId: '7001',
    });
    const wrapper = mount(Page, { global: { provide: bed.provides } });
    await flushPromises();
    expect(wrapper.find('table').exists()).toBe(false);
    // Replacing the history entry matters: were it pushed, going back would land on this page
    // again and be sent away once more.
    expect(replace).toHaveBeenCalledOnce();
    expect(bed.location.path()).toBe(`/company:${COMPANY}/profile/loyalty-cards`);
    // The redirect is decided from storage alone, before any of the loading steps begins.
    expect(bed.fakes.setCurrentCompanyId).not.toHaveBeenCalled();
  });
});

describe('the certificates', () => {
  it('show face value and balance as money, the use and the kind', async () => {
    const { wrapper } = await mountPage(LoyaltyCertificates);
    // Money keeps its non-breaking spaces, which `squash` leaves alone because it names its blanks
    // instead of using `\s`. As with cards, only the all-digit number is grouped: 5000 4000 3000
    // 2000 against M-2000.
    expect(blocks(wrapper)).toEqual([
      'Подарочный сертификат 5000 4000 3000 2000 Номинал 5\u00a0000\u00a0₽ Остаток 3\u00a0200\u00a0₽ Многоразовый На любые услуги',
      'Сертификат на маникюр M-2000 Номинал 2\u00a0000\u00a0₽ Остаток 2\u00a0000\u00a0₽ Одноразовый На одну услугу',
    ]);
  });

  // The count in `meta` wins over the length of `data`, so one item with a count of 0 is still an
  // empty list.
  it('an answer counting no items shows the notice even when its data holds some', async () => {
    server.use(
      http.get(apiPath('user/loyalty/certificates/'), () =>
        HttpResponse.json({ success: true, data: [{ id: 1, type: { title: 'X' } }], meta: { count: 0 } }),
      ),
    );
    const { wrapper } = await mountPage(LoyaltyCertificates);
    expect(wrapper.get('.ov-warn-block').text()).toBe('У\u00a0вас пока нет сертификатов');
  });
});

describe('the subscriptions', () => {
  it('show each service or category with visits left of those sold, and the validity', async () => {
    const { wrapper } = await mountPage(LoyaltySubscriptions);
    // Each line pairs the visits left with those sold, so 'Женская стрижка 3 из 5' means three of
    // five remain. A category line adds 'Все услуги категории', and a subscription without an end
    // date reads 'Бессрочный'.
    expect(blocks(wrapper)).toEqual([
      'Абонемент «Красота» A-0101 Женская стрижка 3 из 5 Ногтевой сервис Все услуги категории 2 из 4 Действует до 08 марта 2031',
      // unused: its validity has not started, whatever its date
      'Шесть укладок A-0102 Укладка 6 из 6 Ещё не использован',
      'Маникюр без срока A-0103 Маникюр с покрытием гель-лаком 4 из 8 Бессрочный',
    ]);
  });

  // Left and sold visits are matched by service id. The balance names 201 and the type 203, so the
  // sold count of 5 is not borrowed and the text stops after 'из'.
  it('a line whose sold partner names another service shows an empty total', async () => {
    server.use(
      http.get(apiPath('user/loyalty/abonements'), () =>
        HttpResponse.json({
          success: true,
          meta: { count: 1 },
          data: [
            {
              id: 1,
              status: { id: 2 },
              expiration_date: '2031-01-05 23:59:59',
              balance_container: { links: [{ count: 3, service: { id: 201, title: 'Стрижка' } }] },
              type: {
                title: 'Абонемент',
                balance_container: { links: [{ count: 5, service: { id: 203 } }] },
              },
            },
          ],
        }),
      ),
    );
    const { wrapper } = await mountPage(LoyaltySubscriptions);
    expect(readText(wrapper.get('.ov-loyalty-subscription__line').element)).toBe('Стрижка 3 из');
    // Only the day is shown, with the time dropped and the day padded to two digits.
    expect(wrapper.get('.ov-loyalty-block__footer').text()).toBe('Действует до 05 января 2031');
  });
});
