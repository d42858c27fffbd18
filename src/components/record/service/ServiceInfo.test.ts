/*
 * Mounts the service information screen over a real `ServiceFactory`, whose requests are answered
 * by the mock server. `mountInfo` provides the services and a page context for one service id, and
 * returns the store and the page so that side effects can be checked too. The cases go through the
 * screen's states: loading, shown, missing and failed. Each reads the result after
 * `flushPromises`, once the answer has arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { demoControl } from '@demo/control';
import { localStoreKey } from '@/core/app/keys';
import { hostMethods } from '@/core/config/tables';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import type { RouteRecord } from '@/core/router/types';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { createPageContext, pageContextKey } from '@/directive/orvalo/view/pageContext';
import { serviceFactoryKey } from '@/modules/catalogue/keys';
import { ServiceFactory } from '@/modules/catalogue/ServiceFactory';
import { API, testRequester } from '@/modules/order/testing';
import ServiceInfo from './ServiceInfo.vue';
import { SERVICE_INFO_TITLE_KEY } from './serviceInfo';

/**
 * Holds the screen mounted last, for the hook below. A case that unmounts by itself sets it to
 * null, so the hook does not unmount the same wrapper twice.
 */
let wrapper: VueWrapper | null = null;
afterEach(() => wrapper?.unmount());

function mountInfo(serviceId: number) {
  // A new memory store for each mount, so a title kept by one case cannot show up in the next.
  const store = new LocalStore(new MemoryStorage(), 'ov');
  const serviceFactory = new ServiceFactory({
    config: { host: API, hostMethods },
    requester: testRequester(),
    hostPage: { filterCategories: (list) => [...list], filterServices: (list) => [...list] },
  });
  // Route params are strings, as they come from a path, while the ids in the service list are
  // numbers: 201 goes in as "201" and still has to find the service with id 201.
  const page = createPageContext({
    route: { regexp: /^/, map: [] } as unknown as RouteRecord,
    path: `/company:4815/service-info:${serviceId}`,
    params: { companyId: '4815', serviceId: String(serviceId) },
    data: undefined,
    isNewPath: true,
  });
  wrapper = mount(ServiceInfo, {
    global: {
      provide: {
        [serviceFactoryKey as symbol]: serviceFactory,
        [localStoreKey as symbol]: store,
        [localizationKey as symbol]: createTestLocalization().localization,
        [pageContextKey as symbol]: page,
      },
    },
  });
  return { view: wrapper, store, page };
}

describe('ServiceInfo', () => {
  it('shows the description, keeps the title for the page while open and drops it on leaving', async () => {
    const { view, store, page } = mountInfo(201);
    // Read before the promises are flushed: the request is still open here, and the loading state
    // is gone after the next line.
    expect(view.find('[role="progressbar"]').exists()).toBe(true);
    await flushPromises();
    expect(view.get('h2').text()).toBe('Женская стрижка');
    expect(view.get('.service-info__comment').text()).toBe('Мытьё головы и укладка включены.');
    expect(view.find('.service-info__image').exists()).toBe(false);
    expect(store.get(SERVICE_INFO_TITLE_KEY)).toBe('Женская стрижка');
    // the screen does not hold the page change
    expect(page.waits).toBe(false);
    view.unmount();
    // Tells the hook that this screen has already been unmounted.
    wrapper = null;
    expect(store.get(SERVICE_INFO_TITLE_KEY)).toBeNull();
  });

  it('shows the picture when the service has one, and the description as text', async () => {
    // A handler added with `use` is tried before the server's standing ones, so this list replaces
    // the usual answer for the request.
    server.use(
      http.get('*/book_services/:companyId', () =>
        HttpResponse.json({
          services: [
            { id: 5, title: 'Пилинг', image: 'https://img.example/p.png', comment: '<script>x</script>' },
          ],
          category: [],
        }),
      ),
    );
    const { view } = mountInfo(5);
    await flushPromises();
    expect(view.get<HTMLElement>('.service-info__image').element.style.backgroundImage).toContain('p.png');
    // The markup must come out letter by letter as text, and the next check makes sure that no
    // script element was created from it.
    expect(view.get('.service-info__comment').text()).toBe('<script>x</script>');
    expect(view.find('script').exists()).toBe(false);
  });

  it('says so when the company has no such service', async () => {
    const { view, store } = mountInfo(999);
    await flushPromises();
    expect(view.get('[role="status"]').text()).toBe('Такой услуги нет в списке филиала.');
    // A missing service leaves no title behind, so the route has nothing false to read from the
    // store.
    expect(store.get(SERVICE_INFO_TITLE_KEY)).toBeNull();
  });

  it('offers to try again when the list cannot be loaded', async () => {
    demoControl.fail('GET', 'book_services/:id', 503);
    const { view } = mountInfo(201);
    await flushPromises();
    expect(view.text()).toContain('Не удалось загрузить описание услуги.');
    // The failure has to be lifted before the click, or the second request would meet the same
    // 503.
    demoControl.reset();
    await view.get('button').trigger('click');
    await flushPromises();
    expect(view.get('h2').text()).toBe('Женская стрижка');
  });
});
