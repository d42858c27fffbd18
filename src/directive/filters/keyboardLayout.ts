const latin = "qwertyuiop[]asdfghjkl;'zxcvbnm,.`" + 'QWERTYUIOP{}ASDFGHJKL:"ZXCVBNM<>~';
const cyrillic = 'йцукенгшщзхъфывапролджэячсмитьбюё' + 'ЙЦУКЕНГШЩЗХЪФЫВАПРОЛДЖЭЯЧСМИТЬБЮЁ';

const engToRusTable = new Map<string, string>();
for (let i = 0; i < latin.length; i += 1) engToRusTable.set(latin.charAt(i), cyrillic.charAt(i));

/** The Russian-layout letter on the same key, for a character typed on the Latin layout; else the character. */
export function engToRusChar(ch: string): string {
  return engToRusTable.get(ch) ?? ch;
}

/**
 * Text typed with the Latin (QWERTY) layout as if typed on the Russian (ЙЦУКЕН) one. Only keys that
 * carry a Russian letter change; digits and other punctuation stay. One character gives one
 * character, so positions are kept.
 */
export function engToRus(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) out += engToRusChar(text.charAt(i));
  return out;
}
