import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestOrder } from '@/modules/order/testing';
import { createScreenFakes, screenGlobal } from '../testing';
import type { BookedRecord } from '../types';
import FullCard from './FullCard.vue';
import RecordCardMini from './RecordCardMini.vue';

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
    expect(wrapper.get('.ov-record-card-mini__services').text()).toBe('Стрижка,\u00a0Укладка');
    expect(wrapper.get('.ov-record-card-mini__master-name').text()).toBe('Анна');
    expect(wrapper.get('.ov-record-card-mini__price').text()).toContain('2\u00a0500');
    const details = wrapper.get('button');
    expect(details.attributes('aria-label')).toBe('Смотреть детали: Стрижка, Укладка, 5 марта 2027 в 9:30');
    await details.trigger('click');
    expect(detailsAction).toHaveBeenCalledWith(shown);
  });
});

describe('platform texts inside a line', () => {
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
    expect(heading.get('.ov-full-card__amount').element.closest('bdi')).toBeNull();
  });
});

describe('the full card', () => {
  const mountCard = (value: BookedRecord, order = createTestOrder().order) =>
    mount(FullCard, {
      props: { record: value },
      global: screenGlobal({ fakes: createScreenFakes(), order }),
    });

  it('numbers the services with their amounts and shows staff, day, time and address', () => {
    const wrapper = mountCard(record());
    expect(wrapper.findAll('h2').map((heading) => heading.text())).toEqual(['1. Стрижка x2', '2. Укладка']);
    expect(wrapper.get('.ov-full-card__master-name').text()).toBe('Анна');
    expect(wrapper.find('rating-stub').exists()).toBe(true);
    expect(wrapper.get('.ov-full-card__day').text()).toBe('05 марта');
    expect(wrapper.get('.ov-full-card__time').text()).toBe('9:30');
    expect(wrapper.find('.ov-full-card__clients').exists()).toBe(false);
    expect(wrapper.find('.ov-full-card__paid').exists()).toBe(false);
    expect(wrapper.get('.ov-full-card__address a').attributes('href')).toBe('tel:+74950000000');
  });

  it.each([
    { name: 'a paid order record', fields: { chargeStatus: true as const }, paid: true },
    { name: 'a confirmed prepayment', fields: { prepaid_confirmed: 1 }, paid: true },
    { name: 'an unpaid record', fields: {}, paid: false },
  ])('$name: payment notice $paid', ({ fields, paid }) => {
    expect(mountCard(record(fields)).findAll('.ov-full-card__paid')).toHaveLength(paid ? 1 : 0);
  });

  const paidServices = [
    { id: 1, title: 'Стрижка', price_min: 1000, price_max: 1000, amount: 2, charge_need_pay: true },
    { id: 2, title: 'Укладка', price_min: 500, price_max: 900, charge_need_pay: false },
  ];
  const priceLines = (wrapper: ReturnType<typeof mountCard> | ReturnType<typeof mount>, block: string) =>
    wrapper
      .findAll(`${block} dl > div`)
      .map((line) => `${line.get('dt').text()} ${line.get('dd').text()}`.replace(/\s+/g, ' '));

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
    expect(priceLines(mini, '.ov-record-card-mini')).toEqual(lines);
  });

  it('keeps the price range of a paid record whose paid services are not known', () => {
    const wrapper = mountCard(record({ prepaid_confirmed: 1 }));
    expect(wrapper.find('.ov-full-card__when dl').exists()).toBe(false);
    expect(wrapper.get('.ov-full-card__price').text()).toContain('2\u00a0500');
  });

  it('leaves out the staff of the any-master placeholder and counts the places of a group booking', () => {
    const wrapper = mountCard(record({ master: { id: -1, name: 'Любой' }, clients_count: 3 }));
    expect(wrapper.find('.ov-full-card__master').exists()).toBe(false);
    expect(wrapper.get('.ov-full-card__clients').text()).toBe('Количество мест: 3');
  });

  it('escapes texts from the platform', () => {
    const wrapper = mountCard(record({ service: [{ id: 1, title: '<img src=x onerror=alert(1)>' }] }));
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
    expect(wrapper.get('h2').text()).toBe('1. <img src=x onerror=alert(1)>');
  });
});
