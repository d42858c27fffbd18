/*
 * Checks the header texts on two levels: HeaderService alone, through its setters, getters and
 * listeners, and then a mounted component that reads it through useHeaderTexts. Both use a
 * translator built on a Vue ref, so a translated text depends on the language reactively. Each
 * test builds its own service, so texts and listeners do not carry over.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { HeaderService, type HeaderValue } from './HeaderService';
import { useHeaderTexts } from './useHeaderTexts';

const tables: Record<string, Record<string, string>> = {
  'ru-RU': { 'header.online_record': 'Онлайн-запись', 'menu.title': 'Меню' },
  'en-US': { 'header.online_record': 'Online booking', 'menu.title': 'Menu' },
};

/** A translator with a reactive language that gives back a text that is no key unchanged. */
function translator() {
  // t() reads this ref at call time, which makes the language a dependency of a computed that
  // translates. With a plain variable the title would stay Russian after the switch to 'en-US'.
  const language = ref('ru-RU');
  return { language, t: (key: string) => tables[language.value]?.[key] ?? key };
}

describe('HeaderService', () => {
  it.each<[string, HeaderValue, string]>([
    ['a translation key', 'header.online_record', 'Онлайн-запись'],
    ['a plain text', 'Салон «Лаванда»', 'Салон «Лаванда»'],
    ['an empty text', '', ''],
    ['no value', undefined, ''],
    ['a function, shown untranslated', () => 'menu.title', 'menu.title'],
    ['text that looks like HTML, left as text', '<b>Bold</b>', '<b>Bold</b>'],
  ])('shows %s ready for display', (_label, value, shown) => {
    const service = new HeaderService({ translator: translator() });
    service.setTitle(value);
    service.setSubtitle(value);
    service.setDescription(value);
    expect([service.getTitle(), service.getSubtitle(), service.getDescription()]).toEqual([
      shown,
      shown,
      shown,
    ]);
  });

  it('replaces one field and keeps the others; unset fields are empty', () => {
    const service = new HeaderService({ translator: translator() });
    expect(service.getTitle()).toBe('');
    service.setTitle('menu.title');
    service.setDescription('Лаванда');
    service.setTitle('header.online_record');
    expect([service.getTitle(), service.getSubtitle(), service.getDescription()]).toEqual([
      'Онлайн-запись',
      '',
      'Лаванда',
    ]);
  });

  it('calls a function field at every read', () => {
    const service = new HeaderService({ translator: translator() });
    // A plain variable is enough here: the getter calls the function anew and stores no result, so
    // the second read sees the new value without toggleHeader().
    let title = 'Первый';
    service.setDescription(() => title);
    expect(service.getDescription()).toBe('Первый');
    title = 'Второй';
    expect(service.getDescription()).toBe('Второй');
  });

  it('calls the listeners once each, in order, at once; a removed one no more', () => {
    const service = new HeaderService({ translator: translator() });
    const calls: string[] = [];
    const first = vi.fn(() => calls.push('first'));
    // Leaves the list while toggleHeader() is looping over it. The loop runs over a copy, so
    // 'last' still gets its turn in the same round.
    const selfRemoving = () => {
      calls.push('self');
      service.unlistenChange(selfRemoving);
    };
    service.listenChange(first);
    service.listenChange(selfRemoving);
    service.listenChange(() => calls.push('last'));
    service.toggleHeader();
    expect(calls).toEqual(['first', 'self', 'last']);

    // The self-removing listener is already gone, so without first the second round adds just one
    // more 'last'.
    service.unlistenChange(first);
    service.toggleHeader();
    expect(calls).toEqual(['first', 'self', 'last', 'last']);
  });
});

describe('useHeaderTexts', () => {
  it('re-renders the header on new texts, on toggleHeader() and on a language change', async () => {
    const words = translator();
    const service = new HeaderService({ translator: words });
    let companyTitle = '';
    const Header = defineComponent({
      setup() {
        const texts = useHeaderTexts(service);
        return () => h('header', [h('h1', texts.title.value), h('p', texts.description.value)]);
      },
    });
    const wrapper = mount(Header);
    service.setTitle('header.online_record');
    service.setDescription(() => companyTitle);
    service.toggleHeader();
    await nextTick();
    expect(wrapper.find('h1').text()).toBe('Онлайн-запись');
    expect(wrapper.find('p').text()).toBe('');

    // Vue does not track this variable. The cached description is computed again because
    // toggleHeader() raises the revision that the getter has read.
    companyTitle = '<img src=x onerror=alert(1)>';
    service.toggleHeader();
    await nextTick();
    expect(wrapper.find('p').text()).toBe(companyTitle);
    expect(wrapper.find('img').exists()).toBe(false);

    // No toggleHeader() this time: the language ref read inside t() is what makes the title stale.
    words.language.value = 'en-US';
    await nextTick();
    expect(wrapper.find('h1').text()).toBe('Online booking');
    wrapper.unmount();
  });
});
