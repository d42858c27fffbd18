/*
 * Mounts the debug screen over stored overrides and checks what its fields show and what
 * submitting stores, then checks the two plain functions that work out the example texts. Each
 * screen test stores all three overrides before it calls setup, because the fields are expected to
 * show what was there at mounting. The overrides and the window's address outlive a single test:
 * the hook below resets the address and the document body, but leaves the overrides alone.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { xhrProgressKey } from '@/core/app/keys';
import {
  DEBUG_SETTINGS_KEY,
  dispatchApiUrl,
  getDebugSettings,
  setDebugSettings,
} from '@/core/debug/debugOverrides';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { HashLocation } from '@/core/router/HashLocation';
import { hashLocationKey } from '@/core/router/keys';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { debugScreenSettingsKey } from './keys';
import OrvaloDebug from './OrvaloDebug.vue';
import { apiServerExample, tokenExample } from './examples';

function setup() {
  // The page starts with both a query and a hash, so the submit test can tell that leaving drops
  // "#/debug" and keeps "?debug".
  window.history.replaceState(null, '', '/?debug#/debug');
  const location = new HashLocation({ window, store: new LocalStore(new MemoryStorage(), 't') });
  // The translator marks its output with "t:", so a title sent through it would read "t:…"; the
  // plain "Debug!" expected below carries no such mark.
  const header = new HeaderService({ translator: { t: (key) => `t:${key}` } });
  const progress = { hideProgress: vi.fn() };
  const wrapper = mount(OrvaloDebug, {
    attachTo: document.body,
    global: {
      provide: {
        [hashLocationKey as symbol]: location,
        [headerServiceKey as symbol]: header,
        [xhrProgressKey as symbol]: progress,
        [debugScreenSettingsKey as symbol]: {
          apiUrlExample: 'https://api.example.test',
          apiTokenExample: '0a1b2c3d4e5f6g7h8i9j',
        },
      },
    },
  });
  return { wrapper, header, progress };
}

/**
 * Goes from the visible label to the input through the label's "for", so a lookup also proves that
 * the two are tied together. CSS.escape lets the id hold characters a selector would read as
 * syntax. A label that isn't found throws here instead of returning an empty result.
 */
const field = (wrapper: ReturnType<typeof setup>['wrapper'], label: string) => {
  const labelElement = wrapper.findAll('label').find((item) => item.text() === label);
  return wrapper.get<HTMLInputElement>(`#${CSS.escape(labelElement!.attributes('for')!)}`);
};

afterEach(() => {
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
});

describe('orvalo-debug', () => {
  it('shows the stored overrides in three labelled fields, with examples, under its own title', () => {
    setDebugSettings({ apiUrl: 'https://staging.test', apiToken: null, imageUrl: 'https://img.test' });
    const { wrapper, header, progress } = setup();

    expect(field(wrapper, 'apiUrl').element.value).toBe('https://staging.test');
    expect(field(wrapper, 'apiUrl').attributes('placeholder')).toBe('https://api.example.test');
    expect(field(wrapper, 'apiToken').element.value).toBe('');
    expect(field(wrapper, 'apiToken').attributes('placeholder')).toBe('0a1b2c3d4e5f6g7h8i9j');
    expect(field(wrapper, 'imageUrl').element.value).toBe('https://img.test');
    // The provided settings hold examples for the address and the token only, so the attribute
    // must be missing here, not merely empty.
    expect(field(wrapper, 'imageUrl').attributes('placeholder')).toBeUndefined();
    expect(wrapper.get('button[type="submit"]').text()).toBe('Применить');
    expect(header.getTitle()).toBe('Debug!');
    expect(progress.hideProgress).toHaveBeenCalled();
  });

  it('stores what is typed, an emptied field as no override, and leaves for the first page', async () => {
    setDebugSettings({ apiUrl: 'https://staging.test', apiToken: 'old0token', imageUrl: null });
    const { wrapper } = setup();
    // The field starts with a stored address, so the null expected below can only come from
    // emptying it. The image address starts as null and isn't touched, which checks that an unused
    // field isn't stored as an empty string.
    await field(wrapper, 'apiUrl').setValue('');
    await field(wrapper, 'apiToken').setValue('new0token');
    await wrapper.get('form').trigger('submit');

    expect(getDebugSettings()).toEqual({ apiUrl: null, apiToken: 'new0token', imageUrl: null });
    // Reads the session storage directly as well as through the getter, so a value kept only in
    // memory would not pass.
    expect(JSON.parse(sessionStorage.getItem(DEBUG_SETTINGS_KEY)!)).toEqual({
      apiUrl: null,
      apiToken: 'new0token',
      imageUrl: null,
    });
    // the built-in API address is used again
    expect(dispatchApiUrl('/api/v1/companies/')).toBe('/api/v1/companies/');
    expect(window.location.hash).toBe('');
    expect(window.location.search).toBe('?debug');
  });
});

describe('the debug screen examples', () => {
  // "/api/v1/" is resolved against the page address, and the path is cut at index 0, which leaves
  // the bare origin. In "/booking/api/v1/" the cut is at index 8 and keeps "/booking". The last
  // row has no such path and only loses its trailing slash.
  it.each([
    ['https://api.example.com/api/v1/', 'https://api.example.com'],
    ['/api/v1/', 'http://localhost:5173'],
    ['https://example.com/booking/api/v1/', 'https://example.com/booking'],
    ['https://api.example.com/', 'https://api.example.com'],
  ])('shows %s as the API server %s', (host, example) => {
    expect(apiServerExample(host, 'http://localhost:5173/')).toBe(example);
  });

  it('takes the token example from the build, none when it is not set', () => {
    expect(tokenExample({ VITE_DEBUG_TOKEN_EXAMPLE: 'abc' })).toBe('abc');
    expect(tokenExample({})).toBe('');
  });
});
