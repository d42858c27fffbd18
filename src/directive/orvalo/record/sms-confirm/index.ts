/** The SMS confirmation before booking, `orvalo-record-sms-confirm`. */

export { SmsConfirmController, CODE_CHECK_PATH } from './SmsConfirmController';
export type { SmsConfirmOptions, SmsConfirmOrder, SmsConfirmState } from './SmsConfirmController';
export * from './plugin';
