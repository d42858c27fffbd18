/**
 * The defaults of the booking form's steps. A hidden step (`useAlways`)
 * always applies its default; a visible step's default is forced into the
 * first record of a new order and into every record the booking menu adds.
 */
import type { DefaultRecordValue, IOrvaloConfig } from '@/core/config/types';
import type {
  DefaultFillOptions,
  Master,
  MasterFactory,
  MasterQuery,
  OrderRecord,
  OvMasterService,
  Service,
  ServiceFactory,
} from './types';

export type DefaultStep = 'date' | 'time' | 'master' | 'service';

export interface DefaultsDeps {
  config: Pick<IOrvaloConfig, 'defaultRecordData' | 'defaultMaster'>;
  masterFactory: MasterFactory;
  serviceFactory: ServiceFactory;
  ovMasterService: OvMasterService;
}

/** The record operations the fill uses. */
export interface DefaultsTarget {
  readonly records: readonly OrderRecord[];
  setDate(idx: number, date: string): void;
  setTime(idx: number, time: string): void;
  removeMaster(idx: number): void;
  addMaster(idx: number, master: Master): void;
  removeAllServices(idx: number): void;
  removeAllEvents(idx: number): void;
  addService(idx: number, service: Service): void;
}

const NO_DEFAULT: DefaultRecordValue = { useAlways: false, value: null };

/** A form without the step has no default for it. */
export function defaultEntry(config: DefaultsDeps['config'], step: DefaultStep): DefaultRecordValue {
  return config.defaultRecordData[step] ?? NO_DEFAULT;
}

/** The default as an id: an integer or an integer text; 0 for anything else. */
export function defaultId(value: unknown): number {
  const id = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
}

function byId<T extends { id?: unknown }>(list: unknown, id: number): T | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as T[]).find((item) => typeof item === 'object' && item !== null && Number(item.id) === id);
}

/** The default master: the any-master placeholder, the staff member of that id, or undefined. */
export function findDefaultMaster(
  deps: DefaultsDeps,
  companyId: number,
  masterValue: number,
  params: MasterQuery,
): Promise<Master | undefined> {
  if (masterValue === 0) return Promise.resolve(undefined);
  if (masterValue === deps.config.defaultMaster) return Promise.resolve(deps.ovMasterService.defaultMaster());
  return deps.masterFactory.getAll(companyId, params).then((list) => byId<Master>(list, masterValue));
}

export function findDefaultService(
  deps: DefaultsDeps,
  companyId: number,
  serviceValue: number,
): Promise<Service | undefined> {
  if (serviceValue === 0) return Promise.resolve(undefined);
  return deps.serviceFactory
    .getAll(companyId, {})
    .then((catalogue) => byId<Service>(catalogue?.services, serviceValue));
}

/**
 * Applies the defaults to the record at `recordId` (every record when it is 0
 * or absent). Day and time are set at once; master and service when both
 * lists have arrived. Rejects with a list's failure, setting neither then.
 */
export async function fillDefaultRecordData(
  target: DefaultsTarget,
  deps: DefaultsDeps,
  companyId: number,
  { forcedMode = false, recordId }: DefaultFillOptions = {},
): Promise<void> {
  const applies = (entry: DefaultRecordValue) => entry.useAlways === true || forcedMode;
  const targets = recordId ? [recordId] : target.records.map((_, index) => index);
  const date = defaultEntry(deps.config, 'date');
  const time = defaultEntry(deps.config, 'time');
  const master = defaultEntry(deps.config, 'master');
  const service = defaultEntry(deps.config, 'service');

  if (applies(date) && date.value !== null && date.value !== undefined) {
    for (const idx of targets) target.setDate(idx, String(date.value));
  }
  if (applies(time) && time.value !== null && time.value !== undefined) {
    for (const idx of targets) target.setTime(idx, String(time.value));
  }

  const serviceValue = applies(service) ? defaultId(service.value) : 0;
  const masterValue = applies(master) ? defaultId(master.value) : 0;
  const params: MasterQuery = serviceValue !== 0 ? { service_ids: [serviceValue] } : {};
  const [foundMaster, foundService] = await Promise.all([
    findDefaultMaster(deps, companyId, masterValue, params),
    findDefaultService(deps, companyId, serviceValue),
  ]);
  for (const idx of targets) {
    if (foundMaster) {
      target.removeMaster(idx);
      target.addMaster(idx, foundMaster);
    }
    if (foundService) {
      target.removeAllServices(idx);
      target.removeAllEvents(idx);
      target.addService(idx, foundService);
    }
  }
}
