/** Reads the query of the launch address. */
export type LaunchQuery = Record<string, string>;

const GCID_ALLOWED = /[^A-Za-z0-9._-]/g;
const GCID_MAX_LENGTH = 200;

export class UrlParamsParser {
  constructor(private readonly address: string) {}

  /** The query keys of the address (before any "#") with their values; the last of repeated keys wins. */
  urlToObject(): LaunchQuery {
    const withoutFragment = this.address.split('#')[0] ?? '';
    const at = withoutFragment.indexOf('?');
    if (at === -1) return {};
    const result: LaunchQuery = {};
    new URLSearchParams(withoutFragment.slice(at + 1)).forEach((value, key) => {
      result[key] = value;
    });
    return result;
  }

  /**
   * A value cleaned for storing and for sending back as a custom field:
   * surrounding space and any character outside letters, digits, ".", "_"
   * and "-" are dropped, and the length is capped.
   */
  static removeCrap(value: string): string {
    return value.trim().replace(GCID_ALLOWED, '').slice(0, GCID_MAX_LENGTH);
  }
}
