/**
 * Answers fetched ahead of the screen that needs them: the start asks for the
 * first step's data while the screen's code still loads, a step asks for the
 * next step's list as soon as the choice that decides it is made. Each kept
 * answer serves the first later call of the same address with the same
 * headers, once, and only for a short while, so no screen shows old data and
 * a call that finds nothing kept simply asks the platform. A failed fetch is
 * never kept.
 */
import type { FetchedText } from './fetchWithinLimit';

/** How long a fetched-ahead answer may still serve a call. */
export const KEPT_ANSWER_LIFETIME_MS = 15_000;
/** At most this many answers are kept; the oldest goes first. */
export const KEPT_ANSWERS_LIMIT = 16;

interface Kept {
  answer: Promise<FetchedText>;
  at: number;
}

export class KeptAnswers {
  private readonly kept = new Map<string, Kept>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The key of a call: its method, address and headers (a sign-in in between changes them). */
  static key(method: string, address: string, headers: Record<string, string>): string {
    const sorted = Object.entries(headers)
      .map(([name, value]): [string, string] => [name.toLowerCase(), value])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `${method} ${address} ${JSON.stringify(sorted)}`;
  }

  keep(key: string, answer: Promise<FetchedText>): void {
    this.kept.delete(key);
    const entry: Kept = { answer, at: this.now() };
    this.kept.set(key, entry);
    while (this.kept.size > KEPT_ANSWERS_LIMIT) {
      const oldest = this.kept.keys().next().value as string;
      this.kept.delete(oldest);
    }
    // a failed fetch leaves nothing behind: the screen's own call asks again
    answer.catch(() => {
      if (this.kept.get(key) === entry) this.kept.delete(key);
    });
  }

  /** The kept answer for the key, given out once; null when there is none or it is too old. */
  take(key: string): Promise<FetchedText> | null {
    const answer = this.peek(key);
    this.kept.delete(key);
    return answer;
  }

  /** The kept answer for the key, left for its call; null when there is none or it is too old. */
  peek(key: string): Promise<FetchedText> | null {
    const entry = this.kept.get(key);
    return entry && this.now() - entry.at <= KEPT_ANSWER_LIFETIME_MS ? entry.answer : null;
  }
}
