/** The booking menu's lines: which step each draws, its title, content and whether it holds a choice. */
import { dateTimeText, titlesOf, type Translate } from '@/modules/booking/recordDates';
import type { OrderRecord } from '@/modules/order/types';
import type { MenuStep } from './menuItems';

export type MenuLineKind = 'master' | 'service' | 'datetime';

/** Element ids the embedding page's analytics read. */
export const MENU_LINE_IDS: Readonly<Record<MenuLineKind, string>> = {
  master: 'online_booking_employee',
  service: 'online_booking_service',
  datetime: 'online_booking_datetime',
};
export const BOOK_BUTTON_ID = 'online_booking_record';
/** Class of every menu line and of the book button, for the same analytics. */
export const MENU_LINE_CLASS = 'menu_online_booking';

/** A record holds at most this many services; with them no more can be added. */
export const MAX_RECORD_SERVICES = 10;

export interface MenuLine {
  kind: MenuLineKind;
  /** The step the line opens ("date" or "time" for the date-and-time line). */
  step: string;
}

const KIND_OF_STEP: Readonly<Record<string, MenuLineKind>> = {
  master: 'master',
  service: 'service',
  date: 'datetime',
  time: 'datetime',
};

/** The lines of the menu steps, in their order; a step without a line draws nothing. */
export function menuLines(steps: readonly MenuStep[]): MenuLine[] {
  const lines: MenuLine[] = [];
  for (const { step } of steps) {
    const kind = KIND_OF_STEP[step];
    if (kind && !lines.some((line) => line.kind === kind)) lines.push({ kind, step });
  }
  return lines;
}

export type StepTitles = Readonly<Record<string, string | undefined>>;

/** The configured title of the line's step, else the built-in one. */
export function lineTitle(kind: MenuLineKind, titles: StepTitles, t: Translate): string {
  switch (kind) {
    case 'master':
      return titles.master || t('steps.staff.nominative');
    case 'service':
      return titles.service || t('steps.service');
    default:
      return titles.date || titles.time || t('steps.date_and_time');
  }
}

/** The badge that offers another service: short when the service step has its own title. */
export function addServiceBadge(titles: StepTitles, t: Translate): string {
  return `+ ${titles.service ? t('service.add_short') : t('service.add')}`;
}

const hasMaster = (record: Partial<OrderRecord>): boolean =>
  typeof record.master?.id === 'number' && record.master.id !== 0;

export const hasServiceOrEvent = (record: Partial<OrderRecord>): boolean =>
  (record.service?.length ?? 0) > 0 || (record.events?.length ?? 0) > 0;

/** The line holds a complete choice, so it offers to remove it (else a forward arrow). */
export function isLineChosen(kind: MenuLineKind, record: Partial<OrderRecord>): boolean {
  switch (kind) {
    case 'master':
      return hasMaster(record);
    case 'service':
      return hasServiceOrEvent(record);
    default:
      return Boolean(record.date) && Boolean(record.time);
  }
}

export interface HiddenSteps {
  date: boolean;
  time: boolean;
}

/** What the line shows of the record's choice; '' while there is none. */
export function lineContent(
  kind: MenuLineKind,
  record: Partial<OrderRecord>,
  hidden: HiddenSteps,
  t: Translate,
): string {
  switch (kind) {
    case 'master':
      return hasMaster(record) && typeof record.master?.name === 'string' ? record.master.name : '';
    case 'service':
      return [...titlesOf(record.service), ...titlesOf(record.events)].join(', ');
    default: {
      // with a hidden date or time step its default stands for a choice
      const shown = (record.date && record.time) || hidden.date || hidden.time;
      return shown ? dateTimeText(record.date, record.time, t) : '';
    }
  }
}

/** The add-service probe's answer: the catalogue still offers an active service and the record has room. */
export function canAddService(
  services: ReadonlyArray<{ active?: unknown }> | undefined,
  record: Partial<OrderRecord>,
): boolean {
  return (
    (services ?? []).some((service) => Number(service.active) === 1) &&
    (record.service?.length ?? 0) < MAX_RECORD_SERVICES
  );
}
