/** The SMS-code entry `orvalo-sms-recieve` of the sign-in, the booking confirmation and the account's phone. */
import SmsRecieve from './SmsRecieve.vue';

export * from './keys';
export * from './smsEntry';
export { SmsRecieve };
export * from './plugin';
