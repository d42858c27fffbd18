/** The SMS confirmation before booking, `orvalo-record-sms-confirm`. */
import type { App, Plugin } from 'vue';
import RecordSmsConfirm from './RecordSmsConfirm.vue';

export { SmsConfirmController, CODE_CHECK_PATH } from './SmsConfirmController';
export type { SmsConfirmOptions, SmsConfirmOrder, SmsConfirmState } from './SmsConfirmController';
export { RecordSmsConfirm };

/** Registers the screen under the tag the booking routes use. */
export const recordSmsConfirmPlugin: Plugin = {
  install(app: App) {
    app.component('orvalo-record-sms-confirm', RecordSmsConfirm);
  },
};
