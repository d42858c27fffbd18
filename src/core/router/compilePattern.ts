/**
 * Route patterns are regular expressions whose named groups are written
 * "{name|expression}", e.g. "^/company:{companyId|\d+}/info$". A plain scanner
 * turns them into a RegExp; each group becomes a numbered named group so that
 * the captures map back to their names whatever the expressions contain.
 */
export interface CompiledPattern {
  regexp: RegExp;
  /** The group names in their order in the pattern. */
  map: string[];
}

export type RouteParams = Record<string, string>;

const groupKey = (index: number): string => `g${index}`;

export function compilePattern(pattern: string): CompiledPattern {
  const map: string[] = [];
  let source = '';
  let at = 0;
  while (at < pattern.length) {
    const open = pattern.indexOf('{', at);
    if (open === -1) {
      source += pattern.slice(at);
      break;
    }
    const bar = pattern.indexOf('|', open);
    const close = pattern.indexOf('}', open);
    if (bar === -1 || close === -1 || bar > close) {
      throw new SyntaxError(`Route pattern "${pattern}": a group must be written {name|expression}`);
    }
    const name = pattern.slice(open + 1, bar);
    if (name === '') throw new SyntaxError(`Route pattern "${pattern}": a group has no name`);
    source += `${pattern.slice(at, open)}(?<${groupKey(map.length)}>${pattern.slice(bar + 1, close)})`;
    map.push(name);
    at = close + 1;
  }
  return { regexp: new RegExp(source, 'i'), map };
}

/** The named captures of a match; a group that took part in no match gives no key. */
export function paramsOf(match: RegExpExecArray, map: readonly string[]): RouteParams {
  const params: RouteParams = {};
  map.forEach((name, index) => {
    const value = match.groups?.[groupKey(index)];
    if (value !== undefined) params[name] = value;
  });
  return params;
}

/** Runs a caller's expression from the start, whatever its flags left behind. */
export function execFromStart(regexp: RegExp, text: string): RegExpExecArray | null {
  regexp.lastIndex = 0;
  return regexp.exec(text);
}
