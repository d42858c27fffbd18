/**
 * The pushes the demo phone panel sends: any push type, delivered as a tap on a
 * push in the background, as a push arriving while the app is in use, or as the
 * push that starts the app (the page reloads and the push comes at start).
 */
import type { PushAdditionalData } from '../../src/directive/widgets/phone-bridge/PhoneBridge.ts';

export type PushDelivery = 'background' | 'foreground' | 'coldstart';

/** The push types the platform sends, with what the panel calls them. */
export const DEMO_PUSH_TYPES: ReadonlyArray<{ type: number; label: string }> = [
  { type: 0, label: 'Broadcast message' },
  { type: 1, label: 'Record reminder' },
  { type: 2, label: 'Record booked online' },
  { type: 3, label: 'Birthday greeting' },
  { type: 4, label: 'Record deleted' },
  { type: 6, label: 'Review request' },
  { type: 8, label: 'Record booked' },
  { type: 20, label: 'Review request (offline visit)' },
];

/** Anna's record at the salon in the seed (the README's view-record link), with its master. */
export const DEMO_PUSH_IDS = { companyId: '4815', recordId: '69001', staffId: '301' } as const;

export interface DemoPushInput {
  type: string;
  delivery: PushDelivery;
  message: string;
  title: string;
  companyId: string;
  recordId: string;
  staffId: string;
  notId: number;
}

export interface DemoPush {
  message: string;
  additionalData: PushAdditionalData;
}

export function demoPush(input: DemoPushInput): DemoPush {
  return {
    message: input.message,
    additionalData: {
      notId: String(input.notId),
      type: input.type,
      companyId: input.companyId,
      recordId: input.recordId,
      staffId: input.staffId,
      ...(input.title ? { title: input.title } : {}),
      foreground: input.delivery === 'foreground',
      coldstart: input.delivery === 'coldstart',
    },
  };
}

/** A push id the platform has not used on this device: the time in seconds, above the last one. */
export function nextNotId(last: number, now: number): number {
  return Math.max(last + 1, Math.floor(now / 1000));
}

const COLD_START_KEY = 'ov-demo-phone.cold-start-push';

/** Keeps the push for the next start of the page. */
export function saveColdStartPush(storage: Storage, push: DemoPush): void {
  storage.setItem(COLD_START_KEY, JSON.stringify(push));
}

/** The push saved for this start, removed so that a further reload starts plainly. */
export function takeColdStartPush(storage: Storage): DemoPush | null {
  const text = storage.getItem(COLD_START_KEY);
  storage.removeItem(COLD_START_KEY);
  if (!text) return null;
  try {
    const push = JSON.parse(text) as Partial<DemoPush> | null;
    if (typeof push?.message !== 'string' || typeof push.additionalData !== 'object') return null;
    return { message: push.message, additionalData: push.additionalData ?? {} };
  } catch {
    return null;
  }
}
