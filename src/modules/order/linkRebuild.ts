/**
 * The rebuild of an order from a shared link: its code comes only when the
 * address holds one. A link fills only the booking form's own company, or a
 * branch of the form's group: a link that names another company is dropped.
 */
import { isPlainObject } from './merge';
import { readOrderLink } from './orderLink';
import type { OrderRebuildOptions } from './orderRebuild';
import { ORDER_KEY } from './storeKeys';
import type { EventRecord, Master, OrderRecord, Service } from './types';

const WIRE_START = /^(\d{4}-\d{2}-\d{2})T(\d{1,2}:\d{2})/;

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isPlainObject) as T[]) : [];
}

function byId<T extends { id?: unknown }>(items: readonly T[], id: number): T | undefined {
  return items.find((item) => item.id === id);
}

/** A stored group-event booking, which a link cannot carry; null when none is stored. */
function storedGroupBooking(options: OrderRebuildOptions, log: Pick<Console, 'warn'>): OrderRecord[] | null {
  const raw = options.store.getRaw(ORDER_KEY);
  if (raw === null) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    log.warn('The stored order is not JSON; it is not restored');
    return null;
  }
  if (!Array.isArray(stored) || stored.length === 0) return null;
  const first: unknown = stored[0];
  if (!isPlainObject(first) || first.activityId === undefined || first.activityId === null) return null;
  return stored.filter(isPlainObject) as OrderRecord[];
}

/** The company is the form's own one or, in a form of a group, one of its branches. */
async function isFormCompany(options: OrderRebuildOptions, companyId: number): Promise<boolean> {
  const { company_id: formCompany, group_id: group } = options.config.settings;
  const groupId = Number(group) || 0;
  if (groupId === 0) return Number(formCompany) === companyId;
  const branches = await options.companyService.getAll(groupId);
  return branches.some((branch) => Number(branch.id) === companyId);
}

/**
 * Puts the link's records in place of the order's, from the company's catalogue; keeps the order
 * the client had when the catalogue cannot be read. The caller holds the sync off meanwhile.
 */
export async function restoreLinkOrder(
  options: OrderRebuildOptions,
  companyId: number,
  text: string,
): Promise<void> {
  const { order } = options;
  const log = options.console ?? console;
  const appointments = (options.readLink ?? readOrderLink)(text);
  if (appointments.length === 0) return;
  let allowed: boolean;
  try {
    allowed = await isFormCompany(options, companyId);
  } catch (error) {
    log.warn("The branches of the form could not be read; the link's order is not restored", error);
    return;
  }
  if (!allowed) {
    log.warn(
      `The link's order is for company ${companyId}, which this booking form does not serve; it is dropped`,
    );
    return;
  }

  const previous = [...order.records];
  order.dropRecords();
  try {
    const [companyResult, staff, catalogue] = await Promise.all([
      options.companyService.getCompanyById(companyId),
      options.masterFactory.getAll(companyId, {}),
      options.serviceFactory.getAll(companyId, {}),
    ]);
    const company = companyResult.data;
    const masters = list<Master>(staff);
    const services = list<Service>(isPlainObject(catalogue) ? catalogue.services : undefined);
    const events = list<EventRecord>(isPlainObject(catalogue) ? catalogue.events : undefined);

    const group = storedGroupBooking(options, log);
    if (group) {
      for (const record of group) order.addRecord(record);
      return;
    }
    for (const appointment of appointments) {
      order.addRecordByCompany(company);
      const idx = order.records.length - 1;
      const start = appointment.datetime ? WIRE_START.exec(appointment.datetime) : null;
      if (start) {
        order.setDate(idx, start[1] ?? '');
        order.setTime(idx, start[2] ?? '');
      }
      const master =
        appointment.staff_id === options.config.defaultMaster
          ? options.ovMasterService.defaultMaster()
          : byId(masters, appointment.staff_id);
      if (master && appointment.staff_id !== 0) order.addMaster(idx, master);
      for (const id of appointment.events) {
        const event = byId(events, id);
        if (event) order.addEvent(idx, event);
      }
      for (const id of appointment.services) {
        const service = byId(services, id);
        if (service) order.addService(idx, service);
      }
    }
  } catch (error) {
    // The catalogue could not be read: keep the order the client had.
    log.warn('The order of the link could not be restored', error);
    order.dropRecords();
    for (const record of previous) order.addRecord(record);
  }
}
