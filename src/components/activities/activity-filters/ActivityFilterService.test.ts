/*
 * Runs the filter service against a real HashLocation on the test window, while requests,
 * analytics and the button loader are mocks. Choices are written to the address query and read
 * back through the service, groups go through its cache and its shared request, and the reset
 * button is mounted into a header built by the test. The window and document are shared between
 * tests, so each one starts from a fixed address and the body is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { hostMethods } from '@/core/config/tables';
import { HashLocation } from '@/core/router/HashLocation';
import { openAddress } from '@/core/router/testing';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { result } from '@/modules/order/testing';
import { ActivityFilterService, HEADER_TOOLS_SELECTOR, RESET_BUTTON_TAG } from './ActivityFilterService';

const API = 'http://localhost/api/v1/';
/**
 * Must not be empty: the service treats a cache of length 0 as no cache and would ask again on
 * each call.
 */
const GROUPS = [{ code: 'staff', title: 'Тренеры', data: [{ id: 15, name: 'Анна' }] }];

const ResetButton = defineComponent({ render: () => h('button', { class: 'test-reset' }, 'reset') });

/**
 * The service copies the query when it is constructed, so a test that needs another address opens
 * it before calling this.
 */
function setup() {
  const location = new HashLocation({ window, store: new LocalStore(new MemoryStorage(), 'test') });
  location.start();
  const get = vi.fn((_url: string) => Promise.resolve(result<unknown>({ data: GROUPS })));
  const reachGoal = vi.fn();
  const service = new ActivityFilterService({
    requester: { get: get as never },
    config: { host: API, hostMethods },
    location,
    analytics: { reachGoal },
    document,
    // Even a resolved promise delivers the component in a later microtask, so the button is never
    // in the header right after `initResetButton` returns.
    resetButton: () => Promise.resolve(ResetButton),
  });
  return { service, location, get, reachGoal };
}

// `selectedIndex` is not a filter key; it is there to show that toggling leaves foreign query keys
// alone.
beforeEach(() => openAddress('/company:5/activity-filters?selectedIndex=1'));
afterEach(() => {
  document.body.innerHTML = '';
  openAddress('');
});

describe('toggling a filter key', () => {
  it('adds the key as "true" and takes it out again, in the address query only', () => {
    const { service, location, reachGoal } = setup();
    const replace = vi.spyOn(window.location, 'replace');
    const key = service.getValueCode('staff', 15);

    service.toggle(key);
    expect(location.path()).toBe('/company:5/activity-filters');
    expect(location.search()).toEqual({ selectedIndex: '1', group__staff_value__15: 'true' });
    expect(service.isToggled(key)).toBe(true);
    // Holds without waiting for a change notice, because the service reads the location again
    // right after writing to it.
    expect(service.query.value).toEqual(location.search());
    expect(reachGoal).toHaveBeenLastCalledWith('group_activity_select_filter', { type: key });

    service.toggle(key);
    expect(location.search()).toEqual({ selectedIndex: '1' });
    expect(service.isToggled(key)).toBe(false);
    expect(reachGoal).toHaveBeenLastCalledWith('group_activity_remove_select_filter', { type: key });
    // the choices replace the current entry: the back button leaves the page, not the last tick
    expect(replace).toHaveBeenCalledTimes(2);
    replace.mockRestore();
  });

  it('takes out a key whatever its value', () => {
    openAddress('/company:5/activities?group__resource_value__7=1');
    const { service, location, reachGoal } = setup();
    // The key is present with the value "1", and only "true" counts as chosen. Toggling looks at
    // presence alone, so the next call removes the key instead of setting it to "true".
    expect(service.isToggled('group__resource_value__7')).toBe(false);
    service.toggle('group__resource_value__7');
    expect(location.search()).toEqual({});
    expect(reachGoal).toHaveBeenCalledWith('group_activity_remove_select_filter', {
      type: 'group__resource_value__7',
    });
  });

  it('follows changes of the address made elsewhere', async () => {
    const { service, location } = setup();
    // Written straight to the location, past the service, so only its `onChange` listener can
    // refresh the copy that `chosenCount` reads; the await leaves a microtask turn for that.
    location.setSearch({ group__staff_value__3: 'true' });
    await Promise.resolve();
    expect(service.chosenCount()).toBe(1);
    service.resetChosen();
    expect(service.chosenCount()).toBe(0);
  });
});

describe('the filter groups of a company', () => {
  it('asks once, at the filters address, and reuses the groups until the cache is reset', async () => {
    const { service, get } = setup();
    await expect(service.getFilters(5)).resolves.toEqual(GROUPS);
    await expect(service.getFilters(5)).resolves.toEqual(GROUPS);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(`${API}activity/5/filters`);
    service.resetCahce();
    await service.getFilters(5);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('shares one request between callers at the same time', async () => {
    const { service, get } = setup();
    // 5 and "5" become the same company id, so the second call gets the pending request, and both
    // callers receive the very same array.
    const [first, second] = await Promise.all([service.getFilters(5), service.getFilters('5')]);
    expect(first).toBe(second);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // An empty answer is stored but counts as no cache; the other two reject before anything is
  // stored. In all three cases the pending request is cleared once it settles, which lets the
  // second call send a new one.
  it.each([
    ['an empty answer', () => Promise.resolve(result<unknown>({ data: [] })), 'resolves'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'rejects'],
    ['a malformed answer', () => Promise.resolve(result<unknown>('<html>')), 'rejects'],
  ] as const)('keeps nothing of %s and asks again next time', async (_case, answer, outcome) => {
    const { service, get } = setup();
    // Applies to the first call only; the second falls back to the default answer with the groups.
    get.mockImplementationOnce(answer as never);
    if (outcome === 'resolves') await expect(service.getFilters(5)).resolves.toEqual([]);
    else await expect(service.getFilters(5)).rejects.toBeDefined();
    expect(service.cachedData).toEqual([]);
    await expect(service.getFilters(5)).resolves.toEqual(GROUPS);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('does not keep an answer asked for before the cache was reset', async () => {
    const { service, get } = setup();
    let answer!: (value: unknown) => void;
    // The promise executor runs as soon as `get` is called, and `getFilters` calls it
    // synchronously, so `answer` is set before it is used below.
    get.mockImplementationOnce(() => new Promise((done) => (answer = done)) as never);
    const early = service.getFilters(5);
    // Raises the generation from 0 to 1. The pending request remembers 0, so its groups still
    // reach the early caller but are not written to the cache.
    service.resetCahce();
    answer(result({ data: GROUPS }));
    await early;
    expect(service.cachedData).toEqual([]);
  });
});

describe('the header reset button', () => {
  // Call it before `initResetButton` where a button is expected: the tools box is looked up during
  // that call, not when the component arrives.
  function headerTools(): Element {
    document.body.innerHTML =
      '<header><div class="header-toolbar__tools"><span class="own"></span></div></header>';
    return document.querySelector(HEADER_TOOLS_SELECTOR)!;
  }
  // A timer callback runs after the queued promise callbacks, so by then the button's loader has
  // been handled.
  const settle = () => new Promise((done) => setTimeout(done));

  it('is put in once while a value is chosen and taken out when none is', async () => {
    const tools = headerTools();
    const { service } = setup();
    service.initResetButton(null);
    await settle();
    expect(tools.querySelector(RESET_BUTTON_TAG)).toBeNull();

    service.toggle('group__staff_value__15');
    service.initResetButton(null);
    service.toggle('group__staff_value__16');
    // The first call has already set `isAppended`, before its component arrived, so this one
    // starts no second load.
    service.initResetButton(null);
    await settle();
    expect(tools.querySelectorAll(RESET_BUTTON_TAG)).toHaveLength(1);
    expect(tools.lastElementChild?.querySelector('.test-reset')).not.toBeNull();

    service.resetChosen();
    service.initResetButton(null);
    // Needs no `settle`: taking the button out is synchronous, unlike putting it in.
    expect(document.querySelector(RESET_BUTTON_TAG)).toBeNull();
    expect(tools.querySelector('.own')).not.toBeNull();

    // taken out, it comes back with the next choice
    service.toggle('group__staff_value__15');
    service.initResetButton(null);
    await settle();
    expect(tools.querySelectorAll(RESET_BUTTON_TAG)).toHaveLength(1);
  });

  it('is not put in when it was taken out while its code was on its way', async () => {
    const tools = headerTools();
    const { service } = setup();
    service.toggle('group__staff_value__15');
    service.initResetButton(null);
    // The load started as run 1 and this moves the counter to 2, so the late component finds a
    // different run and is dropped, although a value is still chosen.
    service.removeResetButtons();
    await settle();
    expect(tools.querySelector(RESET_BUTTON_TAG)).toBeNull();
    expect(service.isAppended).toBe(false);
  });

  it('waits for a header to hold it', async () => {
    const { service } = setup();
    service.toggle('group__staff_value__15');
    service.initResetButton(null);
    // With no tools box the call returns before setting the flag; were it set here, the later call
    // would do nothing and the button would never appear.
    expect(service.isAppended).toBe(false);
    const tools = headerTools();
    service.initResetButton(null);
    await settle();
    expect(tools.querySelector(RESET_BUTTON_TAG)).not.toBeNull();
  });
});
