/*
 * Mounts the mini and the full record card with fake screen services and checks the DOM they
 * render. A shared record builder supplies two priced services, and each test overrides just the
 * fields it is about. The mini card is mounted with the fakes alone, while the full card also gets
 * an order, because a just-created booking takes its payment state from there. The map tests add
 * provided map settings, a link builder and stub widgets whose props can be read back. Expected
 * texts are Russian except in the row that switches the language, and they often hold no-break
 * spaces.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { readMapsSettings } from '@/core/config/buildSettings';
import { MapType } from '@/core/helpers/WidgetHelper';
import { createMapLink } from '@/directive/orvalo/company/maps/mapLink';
import { mapsSettingsKey } from '@/directive/orvalo/company/maps/keys';
import { mapLinkKey } from '@/directive/orvalo/footer/keys';
import { createTestOrder } from '@/modules/order/testing';
import { createScreenFakes, screenGlobal } from '../testing';
import type { BookedRecord } from '../types';
import FullCard from './FullCard.vue';
import RecordCardMini from './RecordCardMini.vue';

/**
 * The default total is 2 × 1000 + 500 = 2500, the sum the price checks look for. The second
 * service has no amount and counts once, and the empty chargeStatus means unpaid.
 */
const record = (fields: Partial<BookedRecord> = {}): BookedRecord => ({
  company: { id: 5, address: 'ул. Покровка, 17', phones: ['+7 495 000-00-00'] },
  date: '2027-03-05',
  time: '9:30',
  master: { id: 11, name: 'Анна', specialization: 'Стилист', rating: 4.5, show_rating: true },
  service: [
    { id: 1, title: 'Стрижка', price_min: 1000, price_max: 1000, amount: 2 },
    { id: 2, title: 'Укладка', price_min: 500, price_max: 500 },
  ],
  events: [],
  chargeStatus: '',
  id: 0,
  record_id: 1,
  ...fields,
});

describe('the mini card', () => {
  it.each([
    { language: 'ru-RU', date: '05 марта в 9:30' },
    { language: 'en-US', date: 'Mar 05 at 9:30' },
  ])('writes the day and month in the order of $language', async ({ language, date }) => {
    const fakes = createScreenFakes();
    // The language is awaited before mounting, so the first render already uses its date order.
    await fakes.localization.setLanguage(language);
    const wrapper = mount(RecordCardMini, { props: { record: record() }, global: screenGlobal({ fakes }) });
    expect(wrapper.get('.ov-record-card-mini__date').text()).toBe(date);
  });

  it('shows services, staff, price and a details link that names the record', async () => {
    const detailsAction = vi.fn();
    const shown = record();
    const wrapper = mount(RecordCardMini, {
      props: { record: shown, detailsAction },
      global: screenGlobal({ fakes: createScreenFakes() }),
    });
    // The separator is a comma with a no-break space, so an ordinary space in the expected text
    // would fail.
    expect(wrapper.get('.ov-record-card-mini__services').text()).toBe('Стрижка,\u00a0Укладка');
    expect(wrapper.get('.ov-record-card-mini__master-name').text()).toBe('Анна');
    expect(wrapper.get('.ov-record-card-mini__price').text()).toContain('2\u00a0500');
    const details = wrapper.get('button');
    // The label is read out of context, so it carries the service names and the full date with its
    // year, where the visible date has only day and month.
    expect(details.attributes('aria-label')).toBe('Смотреть детали: Стрижка, Укладка, 5 марта 2027 в 9:30');
    await details.trigger('click');
    expect(detailsAction).toHaveBeenCalledWith(shown);
  });
});

describe('platform texts inside a line', () => {
  // U+202E, the right-to-left override: text after it is displayed reversed until its bidi isolate
  // or paragraph ends.
  const RLO = '\u202e';

  it('each sit in an isolate of their own, so an override in one cannot turn the text after it', () => {
    const hostile = record({
      service: [
        { id: 1, title: `Стрижка${RLO}`, price_min: 1000, price_max: 1000, amount: 2 },
        { id: 2, title: 'Укладка', price_min: 500, price_max: 500 },
      ],
    });
    const mini = mount(RecordCardMini, {
      props: { record: hostile },
      global: screenGlobal({ fakes: createScreenFakes() }),
    });
    // One bdi per title keeps the override of the first inside its own element; a single bdi
    // around the whole list would let it reach the second title.
    expect(mini.findAll('.ov-record-card-mini__services bdi').map((bdi) => bdi.text())).toEqual([
      `Стрижка${RLO}`,
      'Укладка',
    ]);
    const full = mount(FullCard, {
      props: { record: hostile },
      global: screenGlobal({ fakes: createScreenFakes(), order: createTestOrder().order }),
    });
    const heading = full.get('.ov-full-card__service');
    expect(heading.get('bdi').text()).toBe(`Стрижка${RLO}`);
    // The amount has to stay outside the title's bdi, otherwise "x2" would be displayed under the
    // override too.
    expect(heading.get('.ov-full-card__amount').element.closest('bdi')).toBeNull();
  });
});

describe('the full card', () => {
  // The order parameter has a fresh test order as its default, so no order state passes from one
  // mount to the next.
  const mountCard = (value: BookedRecord, order = createTestOrder().order) =>
    mount(FullCard, {
      props: { record: value },
      global: screenGlobal({ fakes: createScreenFakes(), order }),
    });

  it('numbers the services with their amounts and shows staff, day, time and address', () => {
    const wrapper = mountCard(record());
    // The amount follows the title only where the service has one: 2 gives "x2", and the second
    // service shows none.
    expect(wrapper.findAll('h2').map((heading) => heading.text())).toEqual(['1. Стрижка x2', '2. Укладка']);
    expect(wrapper.get('.ov-full-card__master-name').text()).toBe('Анна');
    expect(wrapper.find('rating-stub').exists()).toBe(true);
    expect(wrapper.get('.ov-full-card__day').text()).toBe('05 марта');
    expect(wrapper.get('.ov-full-card__time').text()).toBe('9:30');
    expect(wrapper.find('.ov-full-card__clients').exists()).toBe(false);
    expect(wrapper.find('.ov-full-card__paid').exists()).toBe(false);
    // The phone link drops spaces and hyphens from the number but keeps the leading plus.
    expect(wrapper.get('.ov-full-card__address a').attributes('href')).toBe('tel:+74950000000');
  });

  // Either field alone marks the record as paid: chargeStatus from the order, or prepaid_confirmed
  // set to 1.
  it.each([
    { name: 'a paid order record', fields: { chargeStatus: true as const }, paid: true },
    { name: 'a confirmed prepayment', fields: { prepaid_confirmed: 1 }, paid: true },
    { name: 'an unpaid record', fields: {}, paid: false },
  ])('$name: payment notice $paid', ({ fields, paid }) => {
    // Counting the matches also catches a notice rendered twice, which a plain existence check
    // would miss.
    expect(mountCard(record(fields)).findAll('.ov-full-card__paid')).toHaveLength(paid ? 1 : 0);
  });

  // Online: 2 × 1000 = 2000. On site: the second service costs 500 to 900, and its line shows the
  // minimum, 500.
  const paidServices = [
    { id: 1, title: 'Стрижка', price_min: 1000, price_max: 1000, amount: 2, charge_need_pay: true },
    { id: 2, title: 'Укладка', price_min: 500, price_max: 900, charge_need_pay: false },
  ];
  // Joins each label with its value and collapses whitespace. The pattern also matches no-break
  // spaces, so the expected lines can be written with ordinary ones.
  const priceLines = (wrapper: ReturnType<typeof mountCard> | ReturnType<typeof mount>, block: string) =>
    wrapper
      .findAll(`${block} dl > div`)
      .map((line) => `${line.get('dt').text()} ${line.get('dd').text()}`.replace(/\s+/g, ' '));

  // With both services marked, the paid sum is 2000 + 500 = 2500; nothing remains in
  // notPaidServices, so the on-site line is left out instead of showing zero.
  it.each([
    {
      name: 'part paid online shows what was paid and what is left',
      services: paidServices,
      lines: ['Оплачено онлайн: 2 000 ₽', 'Оплата на месте: 500 ₽'],
    },
    {
      name: 'all paid online shows only what was paid',
      services: paidServices.map((service) => ({ ...service, charge_need_pay: true })),
      lines: ['Оплачено онлайн: 2 500 ₽'],
    },
  ])('a paid record $name, under the good news in the main colour', ({ services, lines }) => {
    const paid = record({ chargeStatus: true, service: services });
    const full = mountCard(paid);
    expect(priceLines(full, '.ov-full-card__when')).toEqual(lines);
    expect(full.get('.ov-full-card__paid').classes()).toContain('main-color');
    const mini = mount(RecordCardMini, {
      props: { record: paid },
      global: screenGlobal({ fakes: createScreenFakes() }),
    });
    // Both cards must give the same lines for the same record, or the list and the details would
    // disagree about what is still owed.
    expect(priceLines(mini, '.ov-record-card-mini')).toEqual(lines);
  });

  // No service here has charge_need_pay set to true, so paidPriceLines returns null and the card
  // falls back to the usual price, even though the record counts as paid.
  it('keeps the price range of a paid record whose paid services are not known', () => {
    const wrapper = mountCard(record({ prepaid_confirmed: 1 }));
    expect(wrapper.find('.ov-full-card__when dl').exists()).toBe(false);
    expect(wrapper.get('.ov-full-card__price').text()).toContain('2\u00a0500');
  });

  // The placeholder has a name but the id -1, so the id and not the name decides whether staff is
  // shown.
  it('leaves out the staff of the any-master placeholder and counts the places of a group booking', () => {
    const wrapper = mountCard(record({ master: { id: -1, name: 'Любой' }, clients_count: 3 }));
    expect(wrapper.find('.ov-full-card__master').exists()).toBe(false);
    expect(wrapper.get('.ov-full-card__clients').text()).toBe('Количество мест: 3');
  });

  // The title must appear as literal text; the absent image shows that it was not parsed as
  // markup.
  it('escapes texts from the platform', () => {
    const wrapper = mountCard(record({ service: [{ id: 1, title: '<img src=x onerror=alert(1)>' }] }));
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
    expect(wrapper.get('h2').text()).toBe('1. <img src=x onerror=alert(1)>');
  });
});

describe("the full card's map, staff buttons and route", () => {
  // The web map base is a test host, so a link that starts with it proves that the setting was
  // used and not a built-in address.
  const settings = readMapsSettings({ VITE_WEB_MAP_2GIS_URL: 'https://2gis.test/' });
  // The stubs declare their props because props() reports declared ones only; undeclared values
  // would land on the element as attributes.
  const widgets = {
    'ov-maps': { props: ['coordinates', 'zoom'], template: '<div class="maps-stub" />' },
    'ov-master-info-button': { props: ['master', 'companyId'], template: '<button class="info-stub" />' },
    'ov-reviews-button': { props: ['master', 'companyId'], template: '<button class="reviews-stub" />' },
  };
  // The coordinates are strings, as the map receives them, and this member of staff has a rating
  // and reviews, so a test can switch one condition off at a time.
  const placed = record({
    company: {
      id: 5,
      address: 'ул. Покровка, 17',
      phones: [],
      coordinate_lon: '37.645187',
      coordinate_lat: '55.759186',
    },
    master: { id: 11, name: 'Анна', rating: 4, show_rating: true, comments_count: 3 },
  });
  // Unlike the helper of the previous group, this one chooses the map provider and provides the
  // map settings and link builder under their injection keys.
  const mountCard = (value: BookedRecord, mapType: number) => {
    const global = screenGlobal({
      fakes: createScreenFakes(),
      order: createTestOrder().order,
      config: { settings: { map: { type: mapType } } },
      extra: {
        [mapsSettingsKey as symbol]: settings,
        [mapLinkKey as symbol]: createMapLink(settings),
      },
    });
    // The components of screenGlobal are spread before the widgets, so its own stubs, such as the
    // rating, stay registered.
    return mount(FullCard, {
      props: { record: value },
      global: { ...global, components: { ...global.components, ...widgets } },
    });
  };

  it('shows the company on the map at zoom 17, and the map and the address open the web map', () => {
    const wrapper = mountCard(placed, MapType.TWOGIS);
    const map = wrapper.findComponent(widgets['ov-maps']);
    // Longitude comes first, and both values are passed on as the strings they arrived as.
    expect(map.props()).toEqual({ coordinates: ['37.645187', '55.759186'], zoom: 17 });
    const web = 'https://2gis.test/search/';
    const mapLinkEl = wrapper.get('.ov-full-card__map .ov-linked-map__link');
    const addressLink = wrapper.get('.ov-full-card__address-line a');
    // Both links open a new tab, so each needs noopener, which keeps the opened page from reaching
    // this one through window.opener.
    for (const link of [mapLinkEl, addressLink]) {
      expect(link.attributes('href')).toMatch(new RegExp(`^${web}`));
      expect(link.attributes('target')).toBe('_blank');
      expect(link.attributes('rel')).toContain('noopener');
    }
    expect(addressLink.text()).toContain('ул. Покровка, 17');
  });

  // Only 2GIS gets a route icon. Its address ends in an encoded bar, the longitude, an encoded
  // comma and the latitude, and it does not use the configured web map base.
  it.each([
    {
      provider: '2GIS',
      type: MapType.TWOGIS,
      route: 'https://2gis.ru/directions/points/%7C37.645187%2C55.759186',
    },
    { provider: 'Yandex', type: MapType.YANDEX, route: null },
    { provider: 'Google', type: MapType.GOOGLE, route: null },
  ])('with $provider the route icon is $route', ({ type, route }) => {
    // find is used instead of get because the icon is absent for two of the providers, and get
    // would throw there.
    const link = mountCard(placed, type).find('.ov-full-card__route');
    expect(link.exists() ? link.attributes('href') : null).toBe(route);
    if (route)
      expect(link.attributes('aria-label')).toBe(
        'Маршрут в\u00a02ГИС: ул. Покровка, 17 (откроется в\u00a0новом окне)',
      );
  });

  it('has no route to a company without coordinates', () => {
    const wrapper = mountCard(record({ company: { id: 5, address: 'ул. Покровка, 17' } }), MapType.TWOGIS);
    expect(wrapper.find('.ov-full-card__route').exists()).toBe(false);
  });

  // show_rating governs both parts: when false, neither is shown. When true, the stars also need a
  // rating above 0 and the button a comments_count above 0, independently of each other, so a
  // rating of 0 still leaves the reviews button.
  it.each([
    {
      name: 'rated with reviews',
      master: { rating: 4, show_rating: true, comments_count: 3 },
      stars: true,
      reviews: true,
    },
    {
      name: 'rating 0',
      master: { rating: 0, show_rating: true, comments_count: 3 },
      stars: false,
      reviews: true,
    },
    {
      name: 'no reviews',
      master: { rating: 4, show_rating: true, comments_count: 0 },
      stars: true,
      reviews: false,
    },
    {
      name: 'rating hidden',
      master: { rating: 4, show_rating: false, comments_count: 3 },
      stars: false,
      reviews: false,
    },
  ])('a staff member $name: stars $stars, reviews button $reviews', ({ master, stars, reviews }) => {
    // The master object is replaced as a whole, so the rating and review count of the placed
    // record cannot leak into a row.
    const wrapper = mountCard(
      record({ ...placed, master: { id: 11, name: 'Анна', ...master } }),
      MapType.YANDEX,
    );
    expect(wrapper.find('rating-stub').exists()).toBe(stars);
    expect(wrapper.find('.reviews-stub').exists()).toBe(reviews);
    // the information button names the record's company, not the page's
    expect(wrapper.findComponent(widgets['ov-master-info-button']).props()).toEqual({
      master: expect.objectContaining({ id: 11 }),
      companyId: 5,
    });
  });

  // Three ways to have no real member of staff: no object, an object without an id, and the
  // placeholder id -1. The information button has to disappear with the block.
  it.each([undefined, { name: 'Без id' }, { id: -1, name: 'Любой' }])(
    'shows no staff block for %o',
    (master) => {
      // An explicit undefined overrides the spread value; leaving the key out would keep the
      // default member of staff.
      const wrapper = mountCard(
        record({ ...placed, master: master as BookedRecord['master'] }),
        MapType.YANDEX,
      );
      expect(wrapper.find('.ov-full-card__master').exists()).toBe(false);
      expect(wrapper.find('.info-stub').exists()).toBe(false);
    },
  );

  // With fromCreate the card goes by the order's appointments, as the record itself carries no
  // payment mark. The notice needs a single appointment that is paid: with two, one payment does
  // not tell that this record was the one paid for.
  it.each([
    { name: 'one appointment paid online', appointments: [{ chargeStatus: true }], alone: true },
    {
      name: 'two appointments, one paid',
      appointments: [{ chargeStatus: true }, { chargeStatus: '' }],
      alone: false,
    },
    { name: 'one unpaid appointment', appointments: [{ chargeStatus: '' }], alone: false },
  ])(
    '$name: the just-paid card shows the notice and the minimum price: $alone',
    ({ appointments, alone }) => {
      // A hand-made order fixes what prepareAppointments returns, so the row alone decides the
      // payment state.
      const order = { prepareAppointments: () => appointments, records: [], getLastOrder: () => null };
      const ranged = record({
        service: [{ id: 1, title: 'Стрижка', price_min: 1000, price_max: 1500 }],
      });
      const wrapper = mount(FullCard, {
        props: { record: ranged, fromCreate: true },
        global: screenGlobal({ fakes: createScreenFakes(), order }),
      });
      expect(wrapper.find('.ov-full-card__paid').exists()).toBe(alone);
      // For a price of 1000 to 1500 the paid card shows just 1000, and the others show the range.
      // Its dash is U+2011, a non-breaking hyphen, which the whitespace replacement leaves as it
      // is.
      expect(wrapper.get('.ov-full-card__price').text().replace(/\s/g, ' ')).toBe(
        alone ? '1 000 ₽' : '1 000 \u2011 1 500 ₽',
      );
    },
  );
});
