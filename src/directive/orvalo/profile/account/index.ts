/**
 * The account's personal details and password: the saving service, the changes notice with its
 * phone confirmation, and the two screens (given to the profile's routes by `./screens`).
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import type { AccountService } from './AccountService';
import { accountServiceKey } from './keys';

export * from './keys';
export {
  AccountService,
  DETAIL_FIELDS,
  type AccountDetails,
  type AccountServiceOptions,
} from './AccountService';

export interface AccountPluginOptions {
  account: AccountService;
}

/** Provides the service and registers the notice the panel shows by tag, and its confirmation. */
export const accountPlugin: Plugin<[AccountPluginOptions]> = {
  install(app: App, options: AccountPluginOptions) {
    app.provide(accountServiceKey, options.account);
    app.component(
      'ov-account-changed',
      defineAsyncComponent(() => import('./AccountChanged.vue')),
    );
    app.component(
      'orvalo-account-sms-confirm',
      defineAsyncComponent(() => import('./AccountSmsConfirm.vue')),
    );
  },
};
