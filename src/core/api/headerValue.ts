/**
 * Whether a browser accepts the text as an HTTP header value: `fetch` refuses
 * line breaks and NUL, and any character beyond Latin-1, before it sends
 * anything, which would otherwise look like a lost connection.
 */
export function isSendableHeaderValue(value: string): boolean {
  return /^[^\0\r\n\u0100-\uffff]*$/.test(value);
}
