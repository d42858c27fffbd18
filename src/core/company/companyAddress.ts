import type { IOrvaloConfig } from '../config/types';

/** The address of one company's card on the platform. */
export function companyAddress(
  config: Pick<IOrvaloConfig, 'host' | 'hostMethods'>,
  id: number | string,
): string {
  return `${config.host}${config.hostMethods.company}${id}`;
}
