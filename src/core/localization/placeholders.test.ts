/*
 * Checks which placeholders are filled, how values are escaped, and that every other template form
 * passes through untouched.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders } from './placeholders';

describe('fillPlaceholders', () => {
  // `toString` exists on every object by inheritance, yet gives "" because only the values' own
  // names count.
  it.each([
    ['Ваш город <%- city_name %>?', { city_name: 'Москва' }, 'Ваш город Москва?'],
    ['<%-a%> и <%-  a  %>', { a: 1 }, '1 и 1'],
    [
      'Город <%- city_name %>',
      { city_name: '<img src=x onerror=alert(1)>' },
      'Город &lt;img src=x onerror=alert(1)&gt;',
    ],
    ['<%- v %>', { v: `"Tom" & 'Jerry'` }, '&quot;Tom&quot; &amp; &#39;Jerry&#39;'],
    ['Город <%- city_name %>?', {}, 'Город ?'],
    ['Город <%- city_name %>?', { city_name: null }, 'Город ?'],
    ['<%- toString %>', {}, ''],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  it('never evaluates other template forms: they stay as written', () => {
    // The single quotes keep `${name}` literal, and `name` has a value, so an unchanged text shows
    // that these forms are not recognised.
    const text = '<% globalThis.hacked = true %><%= name %>${name}{{name}}';
    expect(fillPlaceholders(text, { name: 'x' })).toBe(text);
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });
});
