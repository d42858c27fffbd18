/** The service information screen. */

export { SERVICE_INFO_TITLE_KEY, findService, type ServiceInfoState } from './serviceInfo';
export * from './plugin';
