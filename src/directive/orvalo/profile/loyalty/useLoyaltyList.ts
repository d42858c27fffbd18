/**
 * The common setup of the loyalty lists: the header, the controller over the provided services,
 * its start when the page is built, and the page-ready handshake once the list is on screen.
 */
import { inject, onUnmounted } from 'vue';
import { orvaloConfigKey, xhrProgressKey } from '@/core/app/keys';
import { injectRequired } from '@/core/app/injectRequired';
import { companyServiceKey } from '@/core/company/keys';
import { headerServiceKey } from '@/directive/header/keys';
import { userServiceKey } from '@/directive/orvalo/login/keys';
import { usePageReady, usePageRoute } from '@/directive/orvalo/view/pageContext';
import { loyaltyServiceKey } from './keys';
import { LoyaltyListController } from './LoyaltyListController';
import type { LoyaltyKind } from './models';

export const PROFILE_SUBTITLE = 'header.profile';

/**
 * The loyalty page's header: its title under the profile's subtitle, without a description. Call
 * in setup; the returned function shows it (also later, after a load).
 */
export function useLoyaltyHeader(title: string): () => void {
  const header = inject(headerServiceKey, null);
  return () => {
    if (!header) return;
    header.setTitle(title);
    header.setSubtitle(PROFILE_SUBTITLE);
    header.setDescription('');
    header.toggleHeader();
  };
}

/** The route's company as a whole number; 0 when the route has none. */
export function routeCompanyId(params: Readonly<Record<string, string | undefined>>): number {
  const id = Number.parseInt(params.companyId ?? '', 10);
  return Number.isFinite(id) ? id : 0;
}

export function useLoyaltyList<K extends LoyaltyKind>(kind: K, title: string): LoyaltyListController<K> {
  const page = usePageReady();
  const route = usePageRoute();
  const config = inject(orvaloConfigKey, null);
  const controller = new LoyaltyListController(
    {
      loyalty: injectRequired(loyaltyServiceKey, 'ovLoyaltyService'),
      companyService: injectRequired(companyServiceKey, 'companyService'),
      userService: injectRequired(userServiceKey, 'UserService'),
      progress: injectRequired(xhrProgressKey, 'XhrProgress'),
      groupId: () => config?.settings.group_id ?? 0,
    },
    kind,
    routeCompanyId(route.params),
  );
  useLoyaltyHeader(title)();
  void controller.start().then(() => page.ready());
  onUnmounted(() => controller.dispose());
  return controller;
}
