/*
 * Mounts the group-event page through the shared testbed and checks what a visitor sees against
 * what reaches the fakes and the store. A test passes overrides for the event, the company, the
 * stored count or a failing request, and gets back the wrapper with the fakes around it.
 * Assertions read the rendered text first, then the booked event and the stored count, which have
 * to agree. The failure cases also check that the page still becomes ready.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { result } from '@/modules/order/testing';
import type { Activity } from '../types';
import { COMPANY_ID, EVENT_URL, event, failure, shown } from './testing';

/**
 * Turns every run of non-digits into one space, so currency signs, dashes and the kind of space
 * used don't matter. A thousands gap looks the same as the gap between two prices: "1 500 2 100"
 * is 1500 and 2100.
 */
const digits = (text: string) => text.replace(/\D+/g, ' ').trim();

describe('the group-event page', () => {
  it('shows the event, the price for one place and the header, then lets the page in', async () => {
    const { wrapper, page, header, fakes } = await shown({
      activity: event({}, { title: 'common.retry' }),
    });
    expect(fakes.get).toHaveBeenCalledWith(EVENT_URL);
    expect(fakes.getById).toHaveBeenCalledWith(COMPANY_ID, 15);
    expect(wrapper.get('.ov-activity-info__title').text()).toBe('common.retry');
    expect(wrapper.get('.ov-activity-info__moment').text()).toBe('05 марта 09:05');
    expect(digits(wrapper.get('.ov-activity-info__price').text())).toBe('500 700');
    // The number and its unit are joined by non-breaking spaces, so a plain space here would not
    // match.
    expect(wrapper.get('.ov-activity-info__duration').text()).toBe('1\u00a0ч 30\u00a0мин');
    expect(wrapper.get('.ov-activity-info__places').text()).toBe('3 из 10');
    // a service title that looks like a translation key is still shown as written
    expect(header.getTitle()).toBe('common.retry');
    expect(header.getSubtitle()).toBe('Групповая запись');
    expect(header.getDescription()).toBe('Студия «Поток»');
    // The controller calls ready only after the outcome is rendered, so this also shows that the
    // start ran to its end.
    expect(page.isReady).toBe(true);
    expect(fakes.hideProgress).toHaveBeenCalled();
  });

  it('counts places up to the free ones, keeps them in the event and the store, and books them', async () => {
    // The limit is the lower of the company's 5 and the 3 free places, so 3.
    const { wrapper, store, fakes } = await shown({
      company: { activity_online_record_clients_count_max: 5 },
    });
    const [minus, plus] = wrapper.findAll('.ov-activity-info__step');
    expect(plus?.attributes('aria-label')).toBe('Добавить место');
    expect(minus?.attributes('aria-disabled')).toBe('true');
    // Starting from 1, two presses reach 3 and the other two change nothing. Each press is awaited
    // so that the next one meets the updated page.
    for (let press = 0; press < 4; press += 1) await plus?.trigger('click');

    expect(wrapper.get('.ov-activity-info__count').text()).toBe('3');
    expect(plus?.attributes('aria-disabled')).toBe('true');
    expect(wrapper.get('.ov-activity-info__counter [role="status"]').text()).toBe('Количество мест: 3');
    // Three places at 500 to 700 each give 1500 to 2100.
    expect(digits(wrapper.get('.ov-activity-info__price').text())).toBe('1 500 2 100');
    expect(store.get('activityClientsCount')).toBe(3);

    await minus?.trigger('click');
    await wrapper.get('#activityInfoButton').trigger('click');
    expect(fakes.order).toHaveBeenCalledOnce();
    // The fake receives the event record itself, so its count and its service's amount show what
    // setCount wrote. After one step down from 3, both of them and the store hold 2.
    const booked = fakes.order.mock.calls[0]?.[0] as Activity;
    expect([booked.clients_count, booked.service.amount, store.get('activityClientsCount')]).toEqual([
      2, 2, 2,
    ]);

    // From 2 the first press reaches 1; the other two are ignored, since a booking needs at least
    // one place.
    for (let press = 0; press < 3; press += 1) await minus?.trigger('click');
    expect(wrapper.get('.ov-activity-info__count').text()).toBe('1');
  });

  it.each([
    ['a company without a maximum', {}],
    ['a maximum of one', { activity_online_record_clients_count_max: 1 }],
  ])('shows no counter for %s and books one place', async (_name, company) => {
    // The stored 3 is cut to the maximum of 1, and the lowered count is written back, so the store
    // ends at 1 although no counter is shown.
    const { wrapper, store, fakes } = await shown({ company, stored: 3 });
    expect(wrapper.find('.ov-activity-info__counter').exists()).toBe(false);
    await wrapper.get('#activityInfoButton').trigger('click');
    expect((fakes.order.mock.calls[0]?.[0] as Activity).clients_count).toBe(1);
    expect(store.get('activityClientsCount')).toBe(1);
  });

  it('opens with a stored count lowered to the free places', async () => {
    // Eight records out of 10 leave 2 free places, so the stored 4 opens as 2 even though the
    // company allows 5.
    const { wrapper, store } = await shown({
      company: { activity_online_record_clients_count_max: 5 },
      activity: event({ records_count: 8 }),
      stored: 4,
    });
    expect(wrapper.get('.ov-activity-info__count').text()).toBe('2');
    expect(store.get('activityClientsCount')).toBe(2);
  });

  it('shows a full event with no places left and does not book it', async () => {
    const { wrapper, fakes } = await shown({
      company: { activity_online_record_clients_count_max: 3 },
      activity: event({ records_count: 12 }),
    });
    expect(wrapper.get('.ov-activity-info__places').text()).toBe('0 из 10');
    const book = wrapper.get('#activityInfoButton');
    expect(book.attributes('aria-disabled')).toBe('true');
    await book.trigger('click');
    expect(fakes.order).not.toHaveBeenCalled();
  });

  // The last column lists the expected lines; null means that the legend is not rendered at all,
  // which an empty list would not tell apart.
  it.each([
    ['required', true, ['Требуется предоплата']],
    ['allowed', true, ['Можно оплатить онлайн']],
    ['forbidden', true, null],
    ['required', false, null],
  ])(
    'shows the prepayment line of an event whose prepayment is %s (online payment %s)',
    async (prepaid, active, lines) => {
      const { wrapper } = await shown({
        activity: event({ prepaid }),
        company: { is_charge_active: active },
      });
      const legend = wrapper.find('.orvalo-payment-legend_activity-info');
      expect(legend.exists() ? legend.findAll('li').map((line) => line.text()) : null).toEqual(lines);
    },
  );

  // Each request fails with a different form of 404: the status itself, an errors object, and a
  // list of errors. One failure is enough, because the three requests are awaited together.
  it.each([
    ['event', failure(404)],
    ['staff', failure(400, { errors: { code: 404, message: 'Нет сотрудника' } })],
    ['company', failure(422, { errors: [{ code: 404 }] })],
  ] as const)('says the event is not found when the %s request answers 404', async (request, reason) => {
    const { wrapper, page } = await shown({ fail: { request, with: reason } });
    expect(wrapper.get('.ov-activity-info__missing').text()).toBe('Сотрудник не найден');
    expect(wrapper.find('#activityInfoButton').exists()).toBe(false);
    expect(page.isReady).toBe(true);
  });

  it('offers a retry when a request fails otherwise, and shows the event once it loads', async () => {
    const bed = await shown({ fail: { request: 'event', with: failure(500) } });
    expect(bed.page.isReady).toBe(true);
    expect(bed.wrapper.get('.ov-activity-info__failure').text()).toContain('Не удалось загрузить занятие');
    expect(bed.wrapper.get('[role="status"]').text()).toContain('Не удалось загрузить занятие');

    // The fake has to be switched before the click, since the retry starts the whole load again
    // and requests the event at once.
    bed.fakes.get.mockImplementation(() =>
      Promise.resolve(result({ success: true, data: event(), meta: {} })),
    );
    await bed.wrapper.get('.ov-activity-info__failure button').trigger('click');
    await flushPromises();
    expect(bed.wrapper.find('.ov-activity-info__failure').exists()).toBe(false);
    expect(bed.wrapper.get('.ov-activity-info__title').text()).toBe('Утренняя йога');
  });

  it('takes an answer without an event for a failure, not for an empty page', async () => {
    // An array passes as an object but has no numeric id, so the controller rejects it with status
    // 200, which counts as a failure and not as a missing event.
    const { wrapper } = await shown({ activity: [] });
    expect(wrapper.find('.ov-activity-info__failure').exists()).toBe(true);
  });
});

describe("the service's picture and description", () => {
  it('shows no picture and no description for an empty address and the comment "0"', async () => {
    // The testbed's default event carries the empty address and the "0" comment, so no override is
    // needed.
    const { wrapper } = await shown();
    expect(wrapper.find('.ov-activity-info__picture').exists()).toBe(false);
    expect(wrapper.find('.ov-activity-info__comment').exists()).toBe(false);
  });

  it('shows markup in the comment as text and links only web and mail addresses', async () => {
    const { wrapper } = await shown({
      activity: event(
        {},
        {
          comment:
            'Коврик берите свой <script>alert(1)</script> javascript:alert(2) подробнее https://studio.example/yoga, вопросы: hello@studio.example',
        },
      ),
    });
    const comment = wrapper.get('.ov-activity-info__comment');
    expect(comment.find('script').exists()).toBe(false);
    // Finding the tags in the text proves they were escaped and not dropped; the javascript:
    // address stays plain text too.
    expect(comment.text()).toContain('<script>alert(1)</script> javascript:alert(2)');
    const links = comment.findAll('a').map((link) => [link.attributes('href'), link.attributes('rel')]);
    // The comma after the first address must stay out of its link.
    expect(links).toEqual([
      ['https://studio.example/yoga', 'noopener noreferrer'],
      ['mailto:hello@studio.example', 'noopener noreferrer'],
    ]);
  });
});
