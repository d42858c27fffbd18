/**
 * A fetch that gives up: the answer and its whole body must arrive within the
 * time limit, or the call rejects with `TimeLimitExceeded` and the request is
 * aborted, so the connection does not stay open. A caller's own signal still
 * aborts it earlier.
 */
import type { TimerFunctions, TimerHandle } from './XhrProgress';

export class TimeLimitExceeded extends Error {
  constructor(address: string, timeoutMs: number) {
    super(`No whole answer from ${address} within ${timeoutMs} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/**
 * Whether the failure is a time limit's, told by its name: the page shell's script, which sends
 * the form request before the program runs, is built apart with a class of its own.
 */
export function isTimeLimitExceeded(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeLimitExceeded';
}

export interface FetchWithinLimitOptions extends TimerFunctions {
  fetch: typeof globalThis.fetch;
  timeoutMs: number;
}

export interface FetchedText {
  response: Response;
  text: string;
}

export async function fetchWithinLimit(
  options: FetchWithinLimitOptions,
  address: string,
  init: RequestInit,
): Promise<FetchedText> {
  const controller = new AbortController();
  const callerSignal = init.signal;
  const abortWithCaller = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) abortWithCaller();
  callerSignal?.addEventListener('abort', abortWithCaller, { once: true });
  const schedule = options.setTimeout ?? globalThis.setTimeout;
  const cancel = options.clearTimeout ?? globalThis.clearTimeout;
  let timer: TimerHandle | undefined;
  // a stalled body does not always end with the abort, so the limit races the answer
  const expired = new Promise<never>((_resolve, reject) => {
    timer = schedule(() => {
      controller.abort();
      reject(new TimeLimitExceeded(address, options.timeoutMs));
    }, options.timeoutMs);
  });
  const answered = (async (): Promise<FetchedText> => {
    const response = await options.fetch(address, { ...init, signal: controller.signal });
    return { response, text: await response.text() };
  })();
  // the loser of the race must not surface as an unhandled rejection
  answered.catch(() => undefined);
  expired.catch(() => undefined);
  try {
    return await Promise.race([answered, expired]);
  } finally {
    if (timer !== undefined) cancel(timer);
    callerSignal?.removeEventListener('abort', abortWithCaller);
  }
}
