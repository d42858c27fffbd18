/**
 * A record opened by a link carries its hash in the path, and the hash alone opens, cancels and
 * moves the record without sign-in. Paths that leave the program (to the embedding page, to
 * analytics counters) carry "-" in its place.
 */
const RECORD_HASH = /(\/view-record\/(?:record:)?\d+\/)[^/?#]+/;

export function withoutRecordHash(path: string): string {
  return path.replace(RECORD_HASH, '$1-');
}
