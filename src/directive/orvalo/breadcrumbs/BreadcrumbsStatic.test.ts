/*
 * Mounts DefaultSubheader with a real HeaderService and a page context and checks which header
 * texts reach the DOM. mountHeader() prepares both but leaves mounting to the test, so texts can
 * be set before the component exists. Changes made after mounting need a nextTick() before the
 * markup is read, because Vue patches the DOM asynchronously.
 */
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { compilePattern } from '@/core/router/compilePattern';
import { headerServiceKey } from '@/directive/header/keys';
import { HeaderService } from '@/directive/header/HeaderService';
import { createPageContext, pageContextKey } from '../view/pageContext';
import DefaultSubheader from './DefaultSubheader.vue';

const texts: Record<string, string> = { 'header.select_service': 'Выбор услуги' };

function mountHeader() {
  const service = new HeaderService({ translator: { t: (key) => texts[key] ?? key } });
  const { regexp, map } = compilePattern('^/a$');
  const page = createPageContext({
    route: { component: 'x', regexp, map },
    path: '/a',
    params: {},
    data: undefined,
    isNewPath: true,
  });
  return {
    service,
    page,
    mountIt: () =>
      mount(DefaultSubheader, {
        global: { provide: { [headerServiceKey as symbol]: service, [pageContextKey as symbol]: page } },
      }),
  };
}

/**
 * An absent tag gives null and an empty one '', so a test can tell a dropped element from a blank
 * one.
 */
const shown = (wrapper: ReturnType<ReturnType<typeof mountHeader>['mountIt']>) =>
  ['h1', 'h2', 'p'].map((tag) => (wrapper.find(tag).exists() ? wrapper.find(tag).text() : null));

describe('the header text', () => {
  it('shows the texts set before it was created, and drops an empty subtitle', () => {
    const { service, mountIt } = mountHeader();
    service.setTitle('header.select_service');
    service.setSubtitle('');
    service.setDescription('Салон «Лаванда»');
    expect(shown(mountIt())).toEqual(['Выбор услуги', null, 'Салон «Лаванда»']);
  });

  it('refreshes a text read from a function on toggleHeader()', async () => {
    const { service, mountIt } = mountHeader();
    // A plain object, so changing its title notifies nobody: the h1 is still absent after a tick
    // and appears once toggleHeader() has run.
    const company = { title: '' };
    service.setTitle(() => company.title);
    service.setSubtitle('Мастер');
    const wrapper = mountIt();
    expect(shown(wrapper)).toEqual([null, 'Мастер', null]);
    company.title = 'Лаванда & Ко';
    await nextTick();
    expect(wrapper.find('h1').exists()).toBe(false);
    service.toggleHeader();
    await nextTick();
    expect(shown(wrapper)).toEqual(['Лаванда & Ко', 'Мастер', null]);
  });

  it('keeps its texts once the next page starts replacing its page', async () => {
    const { service, page, mountIt } = mountHeader();
    service.setTitle('Первая');
    const wrapper = mountIt();
    // From here the page is on its way out. The next title belongs to its successor and must not
    // show up in this one, even though toggleHeader() is called.
    page.runRouteChangeStart();
    service.setTitle('Вторая');
    service.toggleHeader();
    await nextTick();
    expect(wrapper.find('h1').text()).toBe('Первая');
  });
});
