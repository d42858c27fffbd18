import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { rootStateKey, xhrProgressKey } from '@/core/app/keys';
import { localizationKey } from '@/core/localization/keys';
import { urlServiceKey } from '@/modules/navigation/keys';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import NotAvailableYet from './NotAvailableYet.vue';
import { notAvailableScreen } from './notAvailableScreen';
import { builtInText } from '@/core/localization/builtInText';

function setup(options: { texts?: Record<string, string>; withNavigation?: boolean } = {}) {
  // The spread comes last, so a text given by a case wins over the default heading.
  const texts: Record<string, string> = { 'header.cart': 'Оплата', ...options.texts };
  const localization = {
    // as the translation service does: the built-in text for a key the table lacks
    t: (key: string) => texts[key] ?? builtInText(key),
  };
  // Starts as null, so a promise found here later can only have been put there by the mounted
  // page.
  const rootState = reactive<{ $ovReady: Promise<unknown> | null }>({ $ovReady: null });
  const progress = { hideProgress: vi.fn() };
  const urlService = { goToFirstStep: vi.fn(() => Promise.resolve()) };
  const provide: Record<symbol, unknown> = {
    [localizationKey as symbol]: localization,
    [rootStateKey as symbol]: rootState,
    [xhrProgressKey as symbol]: progress,
  };
  // Left out rather than set to undefined, so the page meets a key that nobody provided.
  if (options.withNavigation !== false) provide[urlServiceKey as symbol] = urlService;
  return { rootState, progress, urlService, global: { provide } };
}

describe('NotAvailableYet', () => {
  it('names the step, says it is not there yet and reports the page ready', async () => {
    const { rootState, progress, global } = setup();
    const wrapper = mount(NotAvailableYet, { props: { title: 'header.cart' }, global });

    const section = wrapper.get('section');
    const heading = wrapper.get('h1');
    expect(heading.text()).toBe('Оплата');
    // The section takes its accessible name from the heading, which works only while both carry
    // the same id.
    expect(section.attributes('aria-labelledby')).toBe(heading.attributes('id'));
    expect(wrapper.get('p').text()).toBe(builtInText('not_available.notice'));
    expect(progress.hideProgress).toHaveBeenCalledOnce();
    expect(rootState.$ovReady).toBeInstanceOf(Promise);
    // `announcePageReady` settles its promise after the next view refresh and maps the outcome to
    // undefined. A page that never settled it would keep the container waiting.
    await expect(rootState.$ovReady).resolves.toBeUndefined();
  });

  it('prefers the translation tables over its own texts', () => {
    const { global } = setup({ texts: { 'not_available.notice': 'Coming soon' } });
    const wrapper = mount(NotAvailableYet, { props: { title: 'header.cart' }, global });
    expect(wrapper.get('p').text()).toBe('Coming soon');
  });

  it('leads back to the first booking step through step navigation', async () => {
    const { urlService, global } = setup();
    const wrapper = mount(NotAvailableYet, { props: { title: 'header.cart' }, global });
    const link = wrapper.get('a');
    expect(link.text()).toBe(builtInText('not_available.to_first_step'));
    // The event must be cancelable: `preventDefault` has no effect on another kind, and
    // `defaultPrevented` would stay false even if the page handled the click.
    const click = new MouseEvent('click', { cancelable: true });
    link.element.dispatchEvent(click);
    expect(urlService.goToFirstStep).toHaveBeenCalledOnce();
    expect(click.defaultPrevented).toBe(true);
  });

  it('falls back to the start path when step navigation is not there', () => {
    const { global } = setup({ withNavigation: false });
    const wrapper = mount(NotAvailableYet, { props: { title: 'header.cart' }, global });
    const click = new MouseEvent('click', { cancelable: true });
    wrapper.get('a').element.dispatchEvent(click);
    // With no navigation service the link works as a plain one: it has a real address, and the
    // click is not prevented, so the browser can follow it.
    expect(wrapper.get('a').attributes('href')).toBe('#/');
    expect(click.defaultPrevented).toBe(false);
  });

  it('gives the page header its heading in place of the page before', () => {
    const { global } = setup();
    const header = new HeaderService({
      translator: { t: (key) => (key === 'header.cart' ? 'Оплата' : key) },
    });
    // Fills the header as an earlier page would leave it. The two empty strings expected below
    // then prove that mounting cleared the old subtitle and description.
    header.setTitle('header.select_service');
    header.setSubtitle('header.online_record');
    header.setDescription('Салон');
    // Has to come before `mount`, since the page looks its services up while it is set up.
    global.provide[headerServiceKey as symbol] = header;
    mount(NotAvailableYet, { props: { title: 'header.cart' }, global });
    expect([header.getTitle(), header.getSubtitle(), header.getDescription()]).toEqual(['Оплата', '', '']);
  });

  it('works without any service provided', () => {
    // Nothing translates here, so the title given is shown as it stands.
    const wrapper = mount(NotAvailableYet, { props: { title: 'Корзина' } });
    expect(wrapper.get('h1').text()).toBe('Корзина');
  });
});

describe('notAvailableScreen', () => {
  it('is a named route screen that shows the page under its heading', async () => {
    const { global } = setup();
    const Screen = await notAvailableScreen('orvalo-record-cart', 'header.cart').load();
    // Narrows the type for `mount` and gives a clear message should `load` bring no component.
    if (!Screen) throw new Error('the screen did not load');
    // The class passes through two components: the named wrapper declares no props, so Vue hands
    // it on to the page, and from there it lands on the page's root element.
    const wrapper = mount(Screen, { global, attrs: { class: 'list-wrapper' } });
    expect((Screen as { name?: string }).name).toBe('orvalo-record-cart');
    expect(wrapper.get('h1').text()).toBe('Оплата');
    expect(wrapper.classes()).toContain('list-wrapper');
  });
});
