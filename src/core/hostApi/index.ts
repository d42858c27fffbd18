/** The host-page interface `window.orvaloApi` and the program's side of it. */
export * from './types';
export * from './keys';
export {
  HOST_STORE_PREFIX,
  HostApiRequestError,
  fetchAsync,
  hostApiHeaders,
  readStoredUserToken,
} from './hostRequest';
export { OrvaloApiObject, installOrvaloApi, type OrvaloApiOptions } from './OrvaloApi';
export { HostPageNotice, HostPageService, type HostPageServiceOptions } from './HostPageService';
