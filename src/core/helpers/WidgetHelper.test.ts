/*
 * Checks how a widget id is read from a host name, which map provider a configuration selects, how
 * filter keys are counted and when the VK frame is recognised. These are static functions of their
 * arguments, apart from the id lookup, which falls back to the page's own host name.
 */
import { describe, expect, it } from 'vitest';
import { MapType, WidgetHelper } from './WidgetHelper';

describe('WidgetHelper host label and widget id', () => {
  // In "new45" the "n" is not followed by digits, so the match starts at "w" and gives 45; leading
  // zeros vanish in parsing, so "001" gives 1. A null here becomes the default id 1 in
  // `getWidgetId`.
  it.each([
    ['w123', 123],
    ['n001-foo', 1],
    ['new45', 45],
    ['w12abc', 12],
    ['vk', null],
    ['', null],
    ['www', null],
  ])('label %j holds widget id %s', (label, id) => {
    expect(WidgetHelper.widgetIdFromHostLabel(label)).toBe(id);
    expect(WidgetHelper.getWidgetId(`${label}.widget.example.com`)).toBe(id ?? 1);
  });

  it('takes the first host label, cut at its first "-"', () => {
    expect(WidgetHelper.hostLabel('n001-foo-bar.example.com')).toBe('n001');
    expect(WidgetHelper.getWidgetId('shop.w77.example.com')).toBe(1);
  });

  it('reads the page host name by default', () => {
    // The test page runs on "localhost", a label without a widget id.
    expect(WidgetHelper.getWidgetId()).toBe(1);
  });
});

describe('WidgetHelper map provider', () => {
  it.each([
    [undefined, [true, false, false]],
    [MapType.YANDEX, [true, false, false]],
    [MapType.GOOGLE, [false, true, false]],
    [MapType.TWOGIS, [false, false, true]],
  ])('map type %s', (type, [yandex, google, twoGis]) => {
    const config = { settings: type === undefined ? {} : { map: { type } } };
    expect([
      WidgetHelper.isYandexMap(config),
      WidgetHelper.isGoogleMap(config),
      WidgetHelper.is2GisMap(config),
    ]).toEqual([yandex, google, twoGis]);
  });

  it('treats a configuration without a booking form as Yandex', () => {
    expect(WidgetHelper.isYandexMap({})).toBe(true);
  });
});

describe('WidgetHelper.getAllActivitiesFiltersCount', () => {
  // The address form repeats value__2, but keys are gathered in a set, so both forms count two.
  it.each([
    ['an object', { value__1: 'a', value__2: 'b', page: 2 }],
    ['URLSearchParams', new URLSearchParams('value__1=a&value__2=b&value__2=c&page=2')],
  ])('counts the filter keys of %s', (_label, query) => {
    expect(WidgetHelper.getAllActivitiesFiltersCount(query)).toBe(2);
  });
});

describe('WidgetHelper.isVkIframeAndHasWindowVk', () => {
  // "n000-x" is cut to "n000" before the lookup. The label and the SDK must both be there: "vk"
  // without the SDK fails, and so does "w001" with it.
  it.each([
    ['w000.example.com', true, true],
    ['n000-x.example.com', true, true],
    ['vk.example.com', true, true],
    ['vk.example.com', false, false],
    ['w001.example.com', true, false],
  ])('%s with SDK %s gives %s', (hostname, hasSdk, expected) => {
    expect(WidgetHelper.isVkIframeAndHasWindowVk(hostname, hasSdk)).toBe(expected);
  });
});
