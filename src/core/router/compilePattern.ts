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
  /** The plain text a matching path must hold; null when the pattern's own syntax hides it. */
  literals: PatternLiterals | null;
}

/**
 * The fixed text of a pattern made only of plain text and groups: a path the pattern matches
 * holds every piece, in order, and starts with the first one when the pattern is anchored. Most
 * of a route table's patterns then need no run of their expression at all, which the engine
 * would compile on its first use.
 */
export interface PatternLiterals {
  /** Lower case, as the expressions ignore case. */
  pieces: string[];
  anchored: boolean;
}

export type RouteParams = Record<string, string>;

const groupKey = (index: number): string => `g${index}`;

export function compilePattern(pattern: string): CompiledPattern {
  const map: string[] = [];
  const outside: string[] = [];
  const inside: string[] = [];
  let source = '';
  let at = 0;
  while (at < pattern.length) {
    const open = pattern.indexOf('{', at);
    if (open === -1) {
      source += pattern.slice(at);
      outside.push(pattern.slice(at));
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
    outside.push(pattern.slice(at, open));
    inside.push(pattern.slice(bar + 1, close));
    map.push(name);
    at = close + 1;
  }
  return { regexp: new RegExp(source, 'i'), map, literals: literalsOf(outside, inside) };
}

/** Any of these outside a group makes the text more than plain text, unless escaped. */
const SYNTAX = new Set('\\^$.|?*+()[]{}');
/** Inside a group these could reach past it (an alternative, a closing bracket). */
const GROUP_ESCAPE = /[()|[\]]/;

/** The text a part of a pattern stands for, or null when it is more than text. */
function plainText(part: string): string | null {
  let text = '';
  for (let at = 0; at < part.length; at += 1) {
    let char = part.charAt(at);
    if (char === '\\') {
      // an escaped sign stands for itself; an escaped letter or digit is a class or a reference
      at += 1;
      char = part.charAt(at);
      if (!/^[!-/:-@[-`{-~]$/.test(char)) return null;
    } else if (SYNTAX.has(char)) {
      return null;
    }
    // beyond ASCII, ignoring case is the engine's own business
    if (char > '\x7f') return null;
    text += char;
  }
  return text.toLowerCase();
}

function literalsOf(outside: string[], inside: string[]): PatternLiterals | null {
  if (inside.some((expression) => GROUP_ESCAPE.test(expression))) return null;
  const parts = [...outside];
  const anchored = parts[0]?.startsWith('^') === true;
  if (anchored) parts[0] = (parts[0] as string).slice(1);
  const last = parts.length - 1;
  const end = parts[last] ?? '';
  // the end anchor, unless escaped: an escaped dollar is text
  if (end.endsWith('$') && !end.endsWith('\\$')) parts[last] = end.slice(0, -1);
  const pieces = parts.map(plainText);
  if (!pieces.every((piece): piece is string => piece !== null)) return null;
  // a pattern that opens with a group anchors no text
  return { pieces: pieces.filter((piece) => piece !== ''), anchored: anchored && pieces[0] !== '' };
}

/** A path is checked against every route in turn: it is lowered once. */
let lowered = { path: '', text: '' };

/** False only for a path the pattern cannot match; true means its expression decides. */
export function mayMatch(literals: PatternLiterals | null | undefined, path: string): boolean {
  if (!literals) return true;
  if (lowered.path !== path) lowered = { path, text: path.toLowerCase() };
  const text = lowered.text;
  let at = 0;
  for (const [index, piece] of literals.pieces.entries()) {
    const found = text.indexOf(piece, at);
    if (found === -1 || (index === 0 && literals.anchored && found !== 0)) return false;
    at = found + piece.length;
  }
  return true;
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
