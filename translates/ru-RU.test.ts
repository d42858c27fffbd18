/*
 * Checks the Russian and English translation tables against each other and against the keys the
 * program needs. Those keys come from three sources: families composed here by hand, key lists
 * exported by the screens, and literal lookups found by scanning the source text. The remaining
 * tests examine the texts themselves: their language, placeholders, markup, empty values and
 * letter case. Most checks filter for offenders and expect an empty list, so a failure names the
 * offending keys.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translations } from '@demo/seed/translations';
import { lookupText, tableKeys } from '../src/core/localization/table';
import type { TranslationTable } from '../src/core/localization/types';
import { BOOKING_TEXT_KEYS } from '../src/modules/booking/texts';
import { MENU_TEXT_KEYS } from '../src/modules/menu/menuTexts';
import { LIST_TEXT_KEYS } from '../src/directive/orvalo/company/texts';
import { NOT_AVAILABLE_TEXT_KEYS } from '../src/components/not-available/texts';
import type { StartupErrorReason } from '../src/core/startup/StartupError';
import { DATE_STEP_TEXT_KEYS } from '../src/directive/orvalo/record/date/texts';
import { MASTER_TEXT_KEYS } from '../src/directive/orvalo/record/master/texts';
import { SERVICE_TEXT_KEYS } from '../src/directive/orvalo/record/service/texts';
import { TIME_STEP_TEXT_KEYS } from '../src/directive/orvalo/record/time/texts';
import { ruRU } from './ru-RU';

const english = translations['en-US']!;
const tables: Array<[string, TranslationTable]> = [
  ['ru-RU', ruRU],
  ['en-US', english],
];

const textsOf = (table: TranslationTable) =>
  tableKeys(table).map((key) => [key, lookupText(table, key)!] as const);

// Keys that code builds from a family name and a form, a number or an English date name.
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Shared by the composed keys and the letter-case test at the end, so a code added here is checked
 * for presence and for wording.
 */
const errorCodes = [
  'unknown',
  'server',
  ...[400, 404, 422, 433, 436, 437, 438, 501].map((code) => `code_${code}`),
];
/**
 * A family and a form join with a dot: 'loyalty.points' gives loyalty.points.nominative,
 * loyalty.points.genitive and loyalty.points.plural-genitive. Month numbers start at 1 and are
 * padded, so index 0 gives date.by_month_num.01. A new family built at run time has to be added by
 * hand, because the source scan finds only literal keys.
 */
const composedKeys = [
  ...[
    'loyalty.points',
    'master.reviews',
    'time.hourCased',
    'time.dayCased',
    'time.minuteCased',
    'time.secondCased',
  ].flatMap((family) => ['nominative', 'genitive', 'plural-genitive'].map((form) => `${family}.${form}`)),
  'time.minuteCased.accusative',
  'time.secondCased.accusative',
  'steps.staff.nominative',
  'steps.staff.genitive',
  ...[1, 2, 3].map((n) => `city.affiliate.${n}`),
  ...months,
  ...months.map((_, index) => `date.by_month_num.${String(index + 1).padStart(2, '0')}`),
  ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day) => `time.by_week_day.${day}`),
  ...['morning', 'day', 'evening'].map((part) => `time.the_part_of_day.${part}`),
  ...errorCodes.flatMap((code) => [`confirm.orderErrors.${code}`, `confirm.orderErrors.bigLetter.${code}`]),
  ...['changeService', 'changeTime', 'changeRecord', 'deleteRecord'].map(
    (a) => `confirm.orderErrorsActions.${a}`,
  ),
  ...['forbidden', 'allowed', 'required'].map((rule) => `master.prepaid.${rule}`),
];

// The keys of the screens' own texts, beyond the families above.
const screenKeys = [
  ...BOOKING_TEXT_KEYS,
  ...DATE_STEP_TEXT_KEYS,
  ...MASTER_TEXT_KEYS,
  ...LIST_TEXT_KEYS,
  ...MENU_TEXT_KEYS,
  ...NOT_AVAILABLE_TEXT_KEYS,
  ...SERVICE_TEXT_KEYS,
  ...TIME_STEP_TEXT_KEYS,
  ...(
    ['network', 'timeout', 'http', 'bad-answer', 'sdk', 'edition-unavailable'] satisfies StartupErrorReason[]
  ).flatMap((reason) => [`startup.${reason}.title`, `startup.${reason}.message`]),
];

/** Dotted keys written out in the program's lookups: t('…'), text('…'), orderText(translator, '…'). */
function keysLookedUpInSource(): string[] {
  const root = join(import.meta.dirname, '../src');
  // Captures a single-quoted key with at least one dot, after an optional first argument:
  // orderText(translator, 'a.b') yields a.b. A key without a dot, such as t('Jan'), and keys in
  // template strings or double quotes are passed over.
  const lookup = /\b(?:t|text|\w*Text|textOr)\(\s*(?:[\w.]+\s*,\s*)?'([\w-]+(?:\.[\w-]+)+)'/g;
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$/.test(file),
  );
  const keys = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(join(root, file), 'utf8').matchAll(lookup)) keys.add(match[1]!);
  }
  return [...keys];
}

describe('translation tables', () => {
  it('the English demo table has exactly the keys of the Russian one', () => {
    // Both key lists are sorted, so the tables may order their keys differently; a missing or
    // extra key on either side fails.
    expect(tableKeys(english).sort()).toEqual(tableKeys(ruRU).sort());
  });

  it.each(tables)('%s holds every key that code composes', (_language, table) => {
    expect(composedKeys.filter((key) => lookupText(table, key) === null)).toEqual([]);
  });

  it.each(tables)("%s holds every key of the screens' own texts", (_language, table) => {
    expect(screenKeys.filter((key) => lookupText(table, key) === null)).toEqual([]);
  });

  it('the built-in table holds every key that the program looks up by name', () => {
    const keys = keysLookedUpInSource();
    // Guards the next check: if the pattern or the folder stopped matching, an empty list of keys
    // would pass it unnoticed.
    expect(keys.length).toBeGreaterThan(100);
    expect(keys.filter((key) => lookupText(ruRU, key) === null)).toEqual([]);
  });

  it('the English demo table has no Russian text', () => {
    expect(textsOf(english).filter(([, text]) => /[\u0400-\u04FF]/.test(text))).toEqual([]);
  });

  // The doubled percent signs in the title print as single ones, because the title is a format
  // string that takes the language through %s.
  it.each(tables)(
    '%s uses no placeholder form but "<%%- name %%>", and markup only where it is bound as HTML',
    (_l, table) => {
      // Accepts <%- count %> but catches {{count}}, ${count} and <%= count %>.
      const foreign = textsOf(table).filter(([, text]) => /\{\{|\$\{|<%(?!-\s*[A-Za-z_]\w*\s*%>)/.test(text));
      expect(foreign).toEqual([]);
      // Counts every < that doesn't open a <%- placeholder, so a plain "a < b" is reported as
      // markup too.
      const markup = textsOf(table)
        .filter(([, text]) => /<(?!%-)/.test(text))
        .map(([key]) => key);
      expect(markup).toEqual(['online_record_disabled']);
    },
  );

  // Texts of spaces alone count as empty. The comparison is ordered, so the four keys must also
  // come in the order tableKeys returns them.
  it('the Russian table leaves only the unused password rule texts empty', () => {
    expect(
      textsOf(ruRU)
        .filter(([, text]) => text.trim() === '')
        .map(([key]) => key),
    ).toEqual([
      'profile.password.invalidTooShort',
      'profile.password.invalidNoDigit',
      'profile.password.invalidNoCapital',
      'profile.password.invalidNoSymbol',
    ]);
  });

  it('the Russian booking errors for cards are the notice texts with a small first letter', () => {
    for (const code of errorCodes) {
      // Only the first character may differ between the two texts; a change to one wording must be
      // made in the other as well.
      const notice = lookupText(ruRU, `confirm.orderErrors.bigLetter.${code}`)!;
      expect(lookupText(ruRU, `confirm.orderErrors.${code}`)).toBe(
        notice.charAt(0).toLowerCase() + notice.slice(1),
      );
    }
  });
});
