/*
 * Mounts the panel component with a real registry and backdrop and checks the effects on the
 * document: classes, focus, inert elements and dimming. mountPanel builds a page with a menu
 * button and a small shell that binds the open flag both ways. The tests drive the panel through
 * that flag, its handler or DOM events, then wait for Vue to render. They leave their cleanup in a
 * shared variable, so afterEach can remove panel and page even after a failed expectation.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backdrop } from '@/directive/backdrop/Backdrop';
import { backdropKey } from '@/directive/backdrop/keys';
import { localizationKey } from '@/core/localization/keys';
import { sideNavRegistryKey } from '../keys';
import OvSideNav from './OvSideNav.vue';
import { SideNavRegistry } from './SideNavRegistry';

const texts: Record<string, string> = { 'menu.header': 'Меню', 'menu.hide_menu': 'Скрыть меню' };

function mountPanel() {
  const open = ref(false);
  const registry = new SideNavRegistry();
  const backdrop = new Backdrop();
  // the page: the menu button, the page content and the panel teleported to the body
  const page = document.createElement('div');
  page.id = 'page';
  page.innerHTML = '<button id="menu_button" type="button">Меню</button><a id="page-link" href="#/x">x</a>';
  document.body.append(page);
  // The shell is mounted inside the page, so the panel stays usable while the page is inert only
  // because it is teleported out of it.
  const host = document.createElement('div');
  page.append(host);
  const Shell = defineComponent({
    // The render function reads the flag, so each change of it renders the shell again and hands
    // the panel its new open value.
    setup: () => () =>
      h(
        OvSideNav,
        {
          name: 'main-menu-left',
          open: open.value,
          'onUpdate:open': (value: boolean) => (open.value = value),
        },
        () => h('button', { id: 'inside', type: 'button' }, 'Item'),
      ),
  });
  const wrapper = mount(Shell, {
    attachTo: host,
    global: {
      provide: {
        [sideNavRegistryKey as symbol]: registry,
        [backdropKey as symbol]: backdrop,
        [localizationKey as symbol]: { t: (key: string) => texts[key] ?? key },
      },
    },
  });
  // Looked up in the document on each call, since the teleported element does not sit under the
  // host.
  const panel = () => document.querySelector<HTMLElement>('[data-side-nav="main-menu-left"]')!;
  const handler = () => registry.getSideNav('main-menu-left')!;
  // Unmounts first, while the host inside the page is still in the document.
  const cleanup = () => {
    wrapper.unmount();
    page.remove();
  };
  return { open, registry, backdrop, panel, handler, page, cleanup };
}

let cleanup: (() => void) | null = null;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup?.();
  cleanup = null;
  vi.useRealTimers();
});

/**
 * Focuses the button before opening, because the element focused at that moment is the one that
 * should get the focus back. The first tick carries the flag into the panel, the second leaves
 * room for the updates the opening itself causes.
 */
async function openFromMenuButton(panel: ReturnType<typeof mountPanel>) {
  document.getElementById('menu_button')!.focus();
  panel.open.value = true;
  await nextTick();
  await nextTick();
}

describe('the side panel', () => {
  it('registers its handler under its name before its content is built', () => {
    const panel = mountPanel();
    cleanup = panel.cleanup;
    expect(panel.handler()).toBeDefined();
    expect(panel.panel().getAttribute('role')).toBe('dialog');
    expect(panel.panel().getAttribute('aria-label')).toBe('Меню');
    panel.cleanup();
    // The test ran the cleanup itself; without this afterEach would run it a second time.
    cleanup = null;
    expect(panel.registry.getSideNav('main-menu-left')).toBeUndefined();
  });

  it('opens from its flag: focus moves in, the page behind is inert, the backdrop dims it', async () => {
    const panel = mountPanel();
    cleanup = panel.cleanup;
    await openFromMenuButton(panel);
    expect(panel.panel().classList.contains('ov-side-nav_visible')).toBe(true);
    expect(document.activeElement).toBe(panel.panel());
    expect(panel.page.inert).toBe(true);
    expect(panel.panel().inert).toBe(false);
    expect(panel.backdrop.isOpen()).toBe(true);
    // The handler sets its opened state 20 ms after the opening, and one more tick is needed
    // before the class shows it.
    vi.advanceTimersByTime(20);
    await nextTick();
    expect(panel.panel().classList.contains('ov-side-nav_opened')).toBe(true);
  });

  it.each<[string, (panel: ReturnType<typeof mountPanel>) => void]>([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['a click on the backdrop', (panel) => panel.backdrop.click(new MouseEvent('click'))],
    ['its close button', (panel) => panel.panel().querySelector<HTMLElement>('.ov-side-nav__close')!.click()],
  ])('closes on %s and gives the focus back to the menu button', async (_how, close) => {
    const panel = mountPanel();
    cleanup = panel.cleanup;
    await openFromMenuButton(panel);
    // Focus sits inside the panel when it closes, so finding it on the button afterwards shows
    // that closing moved it.
    document.getElementById('inside')!.focus();
    close(panel);
    await nextTick();
    expect(panel.open.value).toBe(false);
    expect(panel.page.inert).toBe(false);
    expect(panel.backdrop.isOpen()).toBe(false);
    expect(document.activeElement?.id).toBe('menu_button');
    // The panel turns inert at once, although it is still laid out for the slide out.
    expect(panel.panel().inert).toBe(true);
  });

  it('ignores Escape once closed, and transitions of its children', async () => {
    const panel = mountPanel();
    cleanup = panel.cleanup;
    await openFromMenuButton(panel);
    panel.handler().close();
    await nextTick();
    // This event bubbles up to the panel from a child, such as a button's own hover transition,
    // and must not end the layout early.
    document.getElementById('inside')!.dispatchEvent(new Event('transitionend', { bubbles: true }));
    await nextTick();
    expect(panel.panel().classList.contains('ov-side-nav_visible')).toBe(true);
    // The clock has not moved since the close, so the 500 ms fallback cannot be what hides the
    // panel here; only its own event can.
    panel.panel().dispatchEvent(new Event('transitionend'));
    await nextTick();
    expect(panel.panel().classList.contains('ov-side-nav_visible')).toBe(false);
    // Cancelable, so that defaultPrevented would turn true if a listener still took the key.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(false);
  });

  it('leaves elements that were inert already inert after closing', async () => {
    const panel = mountPanel();
    cleanup = panel.cleanup;
    const other = document.createElement('div');
    // Inert before the opening, so closing must restore the earlier state and not simply switch
    // inert off everywhere.
    other.inert = true;
    document.body.append(other);
    await openFromMenuButton(panel);
    panel.handler().close();
    expect(other.inert).toBe(true);
    other.remove();
  });
});
