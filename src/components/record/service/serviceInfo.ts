/** What the service information screen shows, apart from the screen. */
import type { Service } from '@/modules/catalogue/types';

/** The local-store key the route's title reads while the screen is open. */
export { SERVICE_INFO_TITLE_KEY } from '@/directive/orvalo/record/routes/backRules';

export type ServiceInfoState =
  | { status: 'loading' }
  | { status: 'shown'; title: string; image: string; comment: string }
  /** The company's list has no such service. */
  | { status: 'missing' }
  | { status: 'failed' };

/** The first service of the list with that id. */
export function findService(services: readonly Service[], serviceId: number): Service | undefined {
  return Number.isInteger(serviceId) ? services.find((service) => service.id === serviceId) : undefined;
}
