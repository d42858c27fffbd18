/**
 * Reads the query `o` of a shared link. Old links hold the appointments as
 * packed JSON (jsonpack); current ones the text of OrderPacker. A link is
 * outside input: whatever the reader returns is checked field by field, and
 * only ids, a staff id and a start survive, within fixed bounds.
 */
import { unpack as unpackJson } from 'jsonpack';
import { orderPacker, type OrderPacker } from './orderPacker';
import type { Appointment } from './types';

/** Longer texts are not read at all: no order of a person comes near this. */
export const MAX_LINK_LENGTH = 8192;
export const MAX_LINK_APPOINTMENTS = 50;
export const MAX_LINK_IDS = 100;

const WIRE_DATETIME = /^\d{4}-\d{2}-\d{2}T\d{1,2}:\d{2}(?::\d{2})?$/;

function readId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

function readIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value
    .slice(0, MAX_LINK_IDS)
    .map(readId)
    .filter((id): id is number => id !== null);
}

function readStaff(value: unknown): number {
  if (value === -1 || value === '-1') return -1;
  return readId(value) ?? 0;
}

/** A start of the wire form that is a real date and time, rewritten in its canonical form; else null. */
function readDatetime(value: unknown, packer: OrderPacker): string | null {
  if (typeof value !== 'string' || !WIRE_DATETIME.test(value)) return null;
  const packed = packer.packDate(value);
  return packed === null ? null : packer.unpackDate(packed);
}

function toAppointment(value: unknown, index: number, packer: OrderPacker): Appointment {
  const entry: Record<string, unknown> =
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  return {
    id: index,
    services: readIds(entry.services),
    events: readIds(entry.events),
    staff_id: readStaff(entry.staff_id),
    datetime: readDatetime(entry.datetime, packer),
  };
}

function unpackedJson(text: string): unknown[] | null {
  try {
    const value = unpackJson(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The appointments of the link, each with its index as id; [] for a text
 * too long to be an order. An unreadable part gives an appointment without
 * choices; a start that is no real date gives one without a start.
 */
export function readOrderLink(text: string, packer: OrderPacker = orderPacker): Appointment[] {
  if (text.length > MAX_LINK_LENGTH) return [];
  const list: unknown[] = unpackedJson(text) ?? packer.unpack(text);
  return list.slice(0, MAX_LINK_APPOINTMENTS).map((value, index) => toAppointment(value, index, packer));
}
