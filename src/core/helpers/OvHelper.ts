export class OvHelper {
  static isFunction(value: unknown): value is (...args: never[]) => unknown {
    return typeof value === 'function';
  }

  /** The text with the part from `start` up to `end` replaced by `insert`. */
  static replaceAt(start = 0, end = 0, text = '', insert = ''): string {
    return text.substring(0, start) + insert + text.substring(end);
  }
}
