/**
 * What the demo platform has booked since it started: the records, the accounts that bookings
 * created, and every request to the booking endpoints, for tests to read back. Lives in memory;
 * `reset()` forgets everything.
 */
import type { AuthData } from '../src/core/config/types.ts';
import { usersByLinkHash } from './seed/users.ts';

/** One request to a booking endpoint as it arrived; the Authorization value is masked. */
export interface LoggedRequest {
  method: string;
  /** URL path with the query, e.g. "/api/v1/book_record/4815". */
  path: string;
  /** Lower-case names; "authorization" keeps its shape ("Bearer ***, User ***") but no token. */
  headers: Record<string, string>;
  /** The parsed JSON body, undefined when there is none or it is not JSON. */
  body: unknown;
}

export interface BookedRecord {
  id: number;
  hash: string;
  companyId: number;
  /** The group event booked; 0 for an individual appointment. */
  activityId: number;
  staffId: number;
  serviceIds: number[];
  clientsCount: number;
  /** "YYYY-MM-DD" in the company's zone. */
  date: string;
  /** "HH:mm". */
  time: string;
  /** Minutes. */
  length: number;
  /** Country code and number as digits. */
  phone: string;
  fullname: string;
  email: string;
  comment: string;
  notifyBySms: number;
  /** The sum paid online; 0 when nothing is. */
  prepaid: number;
  /** The payment page of the booking; "" when nothing is paid online. */
  paymentUrl: string;
  deleted: boolean;
  /** ISO time of the booking. */
  createdAt: string;
}

export type NewRecord = Omit<BookedRecord, 'id' | 'hash' | 'deleted' | 'createdAt'>;

const FIRST_RECORD_ID = 70001;

/** Digits only, so "+7 (916) 123-45-67" and "79161234567" name the same phone. */
export function phoneDigits(phone: unknown): string {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/\D/g, '') : '';
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

function maskAuthorization(value: string): string {
  return value
    .split(',')
    .map((part) => part.trim().replace(/^(\S+)\s+\S+$/, '$1 ***'))
    .join(', ');
}

function createDemoBookings() {
  let requests: LoggedRequest[] = [];
  let records: BookedRecord[] = [];
  let clients: AuthData[] = [];
  let nextId = FIRST_RECORD_ID;

  const seededClients = (): AuthData[] => Object.values(usersByLinkHash);

  return {
    /** Every booking request since the last reset, oldest first. */
    requests(): LoggedRequest[] {
      return structuredClone(requests);
    },

    lastRequest(): LoggedRequest | undefined {
      const last = requests.at(-1);
      return last && structuredClone(last);
    },

    /** Every record booked since the last reset, cancelled ones included. */
    records(): BookedRecord[] {
      return structuredClone(records);
    },

    /** The accounts that bookings created since the last reset. */
    clients(): AuthData[] {
      return structuredClone(clients);
    },

    reset(): void {
      requests = [];
      records = [];
      clients = [];
      nextId = FIRST_RECORD_ID;
    },

    async log(request: Request): Promise<void> {
      const headers: Record<string, string> = {};
      request.headers.forEach((value, key) => {
        const name = key.toLowerCase();
        headers[name] = name === 'authorization' ? maskAuthorization(value) : value;
      });
      const text = request.body ? await request.clone().text() : '';
      let body: unknown;
      try {
        body = text ? (JSON.parse(text) as unknown) : undefined;
      } catch {
        body = undefined;
      }
      const url = new URL(request.url);
      requests.push({ method: request.method, path: url.pathname + url.search, headers, body });
    },

    add(record: NewRecord): BookedRecord {
      const booked: BookedRecord = {
        ...record,
        id: nextId++,
        hash: randomHex(8),
        deleted: false,
        createdAt: new Date().toISOString(),
      };
      records.push(booked);
      return structuredClone(booked);
    },

    /** The live record, for the handlers to change. */
    find(id: number): BookedRecord | undefined {
      return records.find((record) => record.id === id);
    },

    /** Live records that are not cancelled and match the filter. */
    active(filter: (record: BookedRecord) => boolean = () => true): BookedRecord[] {
      return records.filter((record) => !record.deleted && filter(record));
    },

    clientByToken(token: string | undefined): AuthData | undefined {
      if (!token) return undefined;
      return [...seededClients(), ...clients].find((client) => client.user_token === token);
    },

    clientByPhone(phone: string): AuthData | undefined {
      if (!phone) return undefined;
      return [...seededClients(), ...clients].find((client) => phoneDigits(client.phone) === phone);
    },

    /** A new account of the client a booking brought. */
    createClient(data: { phone: string; name: string; email: string }): AuthData {
      const client: AuthData = {
        user_token: `demo-user-token-${randomHex(12)}`,
        name: data.name,
        login: data.phone,
        email: data.email,
        phone: `+${data.phone}`,
      };
      clients.push(client);
      return { ...client };
    },
  };
}

export type DemoBookings = ReturnType<typeof createDemoBookings>;

export const demoBookings: DemoBookings = createDemoBookings();
