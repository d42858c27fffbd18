/**
 * Knobs of the demo platform that tests and the benchmark turn: a delay before every answer,
 * endpoints that answer with a chosen error (before or after doing their work), endpoints that never
 * answer and a payment page that never reports itself loaded. The handlers consult it on every
 * request.
 */

/** The root all platform paths live under. */
export const API_ROOT = '/api/v1/';

/** A chosen endpoint answers `status` with `body`; status 0 drops the connection instead. */
export interface DemoFailure {
  /** Upper-case HTTP method, or "*" for any. */
  method: string;
  /**
   * Path relative to the API root ("bookform/:id/", "i18n/*") or absolute ("/api/v1/countries/").
   * ":name" stands for one segment, "*" for anything; a trailing slash is optional.
   */
  path: string;
  status: number;
  body?: unknown;
  /** The request gets no answer while the rule stands; once it is gone the connection drops. */
  hang?: boolean;
  /**
   * The platform does the request's work first (books, say) and only its answer is lost: `status`
   * replaces it, 0 drops the connection, and a 2xx without `body` comes with an empty body.
   */
  booked?: boolean;
}

export interface DemoControlState {
  delayMs: number;
  failures: DemoFailure[];
  /** The payment page shows, but never tells the widget that it has loaded. */
  silentPaymentPage: boolean;
}

/** What the control endpoint accepts: only the fields given change. */
export interface DemoControlPatch {
  delayMs?: number;
  failures?: DemoFailure[];
  silentPaymentPage?: boolean;
}

function relativeToRoot(path: string): string {
  const root = API_ROOT.slice(0, -1);
  const rest = path === root || path.startsWith(API_ROOT) ? path.slice(root.length) : path;
  return rest.replace(/^\/+/, '').replace(/\/+$/, '');
}

function patternToRegExp(pattern: string): RegExp {
  const source = relativeToRoot(pattern)
    .split(/(\*|:[A-Za-z_][A-Za-z0-9_]*)/)
    .map((part) => {
      if (part === '*') return '.*';
      if (part.startsWith(':')) return '[^/]+';
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${source}$`);
}

function checkedDelay(ms: number): number {
  if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`Delay must be a non-negative number, got ${ms}`);
  return ms;
}

function checkedFailure(failure: DemoFailure): DemoFailure {
  const { method, path, status } = failure;
  if (typeof method !== 'string' || method === '') throw new TypeError('Failure needs a method');
  if (typeof path !== 'string') throw new TypeError('Failure needs a path');
  if (!Number.isInteger(status) || (status !== 0 && (status < 200 || status > 599))) {
    throw new RangeError(`Failure status must be 0 or 200…599, got ${String(status)}`);
  }
  const checked: DemoFailure = { method: method.toUpperCase(), path, status };
  if (failure.body !== undefined) checked.body = failure.body;
  if (failure.hang === true) checked.hang = true;
  if (failure.booked === true) checked.booked = true;
  return checked;
}

function createDemoControl() {
  let delayMs = 0;
  let failures: DemoFailure[] = [];
  let waiting: Array<() => void> = [];
  const changed = () => {
    const release = waiting;
    waiting = [];
    release.forEach((resolve) => resolve());
  };
  let silentPaymentPage = false;

  return {
    /** Every answer of the platform comes `ms` milliseconds late. */
    setDelay(ms: number): void {
      delayMs = checkedDelay(ms);
    },

    /** Requests with `method` ("*" for any) to `path` answer `status`; the latest rule for a path wins. */
    fail(method: string, path: string, status: number, body?: unknown, booked = false): void {
      const failure = checkedFailure({ method, path, status, body, booked });
      failures = failures.filter((entry) => entry.method !== failure.method || entry.path !== failure.path);
      failures.push(failure);
      changed();
    },

    /** Changes the given fields; `failures` replaces the current list. */
    apply(patch: DemoControlPatch): void {
      const nextDelay = patch.delayMs === undefined ? delayMs : checkedDelay(patch.delayMs);
      const nextFailures = patch.failures === undefined ? failures : patch.failures.map(checkedFailure);
      if (patch.silentPaymentPage !== undefined && typeof patch.silentPaymentPage !== 'boolean') {
        throw new TypeError('silentPaymentPage must be true or false');
      }
      delayMs = nextDelay;
      failures = nextFailures;
      silentPaymentPage = patch.silentPaymentPage ?? silentPaymentPage;
      changed();
    },

    reset(): void {
      delayMs = 0;
      failures = [];
      silentPaymentPage = false;
      changed();
    },

    /** Settles at the next change of the rules, so a request held by a hanging rule can look again. */
    nextChange(): Promise<void> {
      return new Promise((resolve) => waiting.push(resolve));
    },

    state(): DemoControlState {
      return { delayMs, failures: failures.map((failure) => ({ ...failure })), silentPaymentPage };
    },

    /** The rule a request falls under, if any; `pathname` is the URL path of the request. */
    failureFor(method: string, pathname: string): DemoFailure | undefined {
      const path = relativeToRoot(pathname);
      const upper = method.toUpperCase();
      return failures.findLast(
        (failure) =>
          (failure.method === '*' || failure.method === upper) && patternToRegExp(failure.path).test(path),
      );
    },
  };
}

export type DemoControl = ReturnType<typeof createDemoControl>;

export const demoControl: DemoControl = createDemoControl();
