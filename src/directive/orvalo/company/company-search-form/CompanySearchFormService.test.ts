/*
 * Checks the search service in two parts: the matching rule, and the page changes around focus and
 * blur. The first part needs no page. The second runs on a fake clock against a small page rebuilt
 * for each test, because focus, blur and clearing all finish their work in timers. Tests that
 * listen for `resize` remove their listener at the end, as the window is shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanySearchFormService, matchesQuery } from './CompanySearchFormService';

describe('the branch search match', () => {
  // Query and text are both brought to lower-case Russian-layout form, so "ndth" becomes "твер"
  // and is found in "Тверская". An empty query matches before any comparison, while a `null` text
  // counts as empty and cannot contain "тв".
  it.each([
    ['Тверская', 'ул. Тверская, 1', true],
    ['твер', 'ул. Тверская, 1', true],
    ['ТВЕР', 'ул. Тверская, 1', true],
    // the same keys typed on the English layout
    ['ndth', 'ул. Тверская, 1', true],
    ['NDTH', 'ул. Тверская, 1', true],
    ['Арбат', 'ул. Тверская, 1', false],
    ['', 'anything', true],
    ['тв', null, false],
  ])('query %j in %j: %s', (query, text, expected) => {
    expect(matchesQuery(text, query)).toBe(expected);
  });

  it('compares with the shared query', () => {
    const search = new CompanySearchFormService();
    expect(search.compare('Москва')).toBe(true);
    // "vjc" reads as "мос" on the Russian layout, which occurs in "Москва" but not in
    // "Екатеринбург".
    search.searchQuery = 'vjc';
    expect(search.compare('Москва')).toBe(true);
    expect(search.compare('Екатеринбург')).toBe(false);
  });

  it('shows the field from five branches and warns about a missing list', () => {
    const warn = vi.fn();
    const search = new CompanySearchFormService({ console: { warn } });
    expect(search.isNeedSearch([1, 2, 3, 4])).toBe(false);
    expect(search.isNeedSearch([1, 2, 3, 4, 5])).toBe(true);
    expect(search.isNeedSearch(undefined)).toBe(false);
    expect(warn).toHaveBeenCalledWith('not found companies');
  });
});

describe('the room the search field takes while it has the focus', () => {
  beforeEach(() => {
    // The service looks up the global `setTimeout` at each call, so the fake clock installed here
    // drives its delays.
    vi.useFakeTimers();
    // Supplies the elements the service looks for. The inline padding of 64px is the value it has
    // to remember on focus and put back after the blur.
    document.body.innerHTML = `
      <div class="container-wrapper" style="padding-top: 64px">
        <div class="cover"></div><div class="footer-wrapper"></div>
      </div>`;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  const element = (selector: string) => document.querySelector<HTMLElement>(selector)!;

  it('hides header and footer on focus and brings them and the padding back after the blur', () => {
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    const search = new CompanySearchFormService({ window });

    search.initFocus();
    expect(element('.cover').style.display).toBe('none');
    expect(element('.footer-wrapper').style.display).toBe('none');
    expect(element('.container-wrapper').style.paddingTop).toBe('0px');
    vi.advanceTimersByTime(300);
    expect(resized).toHaveBeenCalledOnce();

    search.initBlur();
    // The blur acts after 200 ms: at 199 the header is still hidden, and one more millisecond
    // brings everything back.
    vi.advanceTimersByTime(199);
    expect(element('.cover').style.display).toBe('none');
    vi.advanceTimersByTime(1);
    expect(element('.cover').style.display).toBe('');
    expect(element('.footer-wrapper').style.display).toBe('');
    expect(element('.container-wrapper').style.paddingTop).toBe('64px');
    // The second resize is counted from the restoring, not from the blur, so it comes 500 ms after
    // `initBlur`.
    vi.advanceTimersByTime(300);
    expect(resized).toHaveBeenCalledTimes(2);
    window.removeEventListener('resize', resized);
  });

  it('leaves the resizing to the phone app', () => {
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    new CompanySearchFormService({ window, hasPhoneBridge: () => true }).initFocus();
    // Goes well past the 300 ms delay, so a resize that was merely late would be caught as well.
    vi.advanceTimersByTime(1000);
    expect(resized).not.toHaveBeenCalled();
    window.removeEventListener('resize', resized);
  });

  it('counts the map search as just cleared for one second after the last clearing', () => {
    const search = new CompanySearchFormService({ window });
    search.markCleared();
    // The second clearing at 600 ms cancels the first timer, which would have ended at 1000. The
    // flag is therefore still set at 1200 and drops at 1600.
    vi.advanceTimersByTime(600);
    search.markCleared();
    vi.advanceTimersByTime(600);
    expect(search.isClear).toBe(true);
    vi.advanceTimersByTime(400);
    expect(search.isClear).toBe(false);
  });
});
