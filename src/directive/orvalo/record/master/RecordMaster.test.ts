/*
 * Mounts the master step screen in a real document and drives it by clicks, checking both what it
 * renders and what it does to the order and the faked services. A fresh testbed is built for every
 * mount, and its order, fakes and location are handed back beside the wrapper, so a test can
 * follow one click from the button to the order record and then to the step change. The list is
 * loaded by the mount itself, so a test that needs a failing answer must register it first.
 * Nearest times come later: they appear after the test ends the page animation by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import RecordMaster from './RecordMaster.vue';
import { SALON_ID, createMasterTestbed, inPage, settle, type MasterTestbedOptions } from './testing';

const API = 'http://localhost/api/v1/';

/**
 * Mounts the step and returns once the page has reported ready and pending promises have run, so
 * the staff list or its failure is already on screen. The options are spread after the default
 * settings, so a test that passes its own `settings` replaces them whole and loses the genitive
 * word the skip button shows.
 */
async function mountStep(options: MasterTestbedOptions = {}) {
  const bed = createMasterTestbed({ settings: { staff_name: { genitive: 'мастера' } }, ...options });
  // Route parameters are strings, as in an address. The screen turns them into numbers, which is
  // why the tests expect `companyId: SALON_ID` and `recordId: 0` in the step change, and look at
  // `records[0]`.
  const { Page, page } = inPage(RecordMaster, { companyId: String(SALON_ID), idx: '0' });
  // The screen is attached to the shared document body, so a test ends with `unmount`; otherwise
  // its cards would stay there for the next one.
  const wrapper = mount(Page, { global: { provide: bed.provides }, attachTo: document.body });
  await page.whenReady;
  await flushPromises();
  return { ...bed, wrapper, page };
}

/**
 * Finds a card's choose button by the exact name in its label. `get` throws when nothing matches,
 * so the lookup is itself a check that the button is there.
 */
const chooseButton = (wrapper: Awaited<ReturnType<typeof mountStep>>['wrapper'], name: string) =>
  wrapper.get(`button.ov-master-card__choose[aria-label="${name}"]`);

beforeEach(() => {
  // The hash belongs to the window that all tests here share, so an address left by one test would
  // otherwise be the starting point of the next.
  window.location.hash = '';
});

describe('the master step screen', () => {
  it('lists the staff with their names and announces the list once the page is ready', async () => {
    const { wrapper, fakes } = await mountStep();

    const cards = wrapper.findAll('li[data-block="master.card"]');
    // The order is part of the check: the member who cannot be booked comes last, after the
    // bookable ones.
    expect(cards.map((card) => card.attributes('data-master-name'))).toEqual([
      'Марина Лебедева',
      'Ольга Морозова',
      'Екатерина Волкова',
      'Дарья Соколова',
    ]);
    expect(wrapper.get('[role="status"]').text()).toBe('Сотрудников в списке: 4');
    expect(fakes.hideProgress).toHaveBeenCalledOnce();

    const unavailable = chooseButton(wrapper, 'Дарья Соколова');
    expect(unavailable.attributes('aria-disabled')).toBe('true');
    // The note is found through the id in `aria-describedby`, so this also proves that the button
    // points to the element explaining why it is unavailable.
    const note = wrapper.get(`#${unavailable.attributes('aria-describedby')}`);
    expect(note.text()).toBe('Нет свободного времени для выбранных услуг');
    expect(cards[3]?.classes()).toContain('ov-master-card__item_disabled');
    expect(chooseButton(wrapper, 'Ольга Морозова').attributes('aria-pressed')).toBe('false');
    wrapper.unmount();
  });

  it('chooses a master and moves on; a master who cannot be booked does nothing', async () => {
    const { wrapper, order, fakes } = await mountStep();
    // The button carries `aria-disabled` and not `disabled`, so the click does reach the screen,
    // and it is the screen's own handling that has to ignore it.
    await chooseButton(wrapper, 'Дарья Соколова').trigger('click');
    expect(fakes.nextStep).not.toHaveBeenCalled();

    await chooseButton(wrapper, 'Ольга Морозова').trigger('click');
    expect(order.records[0]?.master).toMatchObject({ id: 302 });
    expect(fakes.nextStep).toHaveBeenCalledWith('master', { companyId: SALON_ID, recordId: 0 });
    wrapper.unmount();
  });

  it("offers any master under the form's own word for staff", async () => {
    const { wrapper, order, fakes } = await mountStep();
    const skip = wrapper.get('button[data-block="master.select-default"]');
    // The last word comes from the `staff_name.genitive` setting that `mountStep` supplies; the
    // words before it come from the translations.
    expect(skip.text()).toBe('Пропустить выбор мастера');
    await skip.trigger('click');
    // Skipping still writes a master into the record: the id -1 stands for any master, unlike the
    // empty object left by an undone choice.
    expect(order.records[0]?.master).toMatchObject({ id: -1 });
    expect(fakes.nextStep).toHaveBeenCalledOnce();
    wrapper.unmount();
  });

  it('takes a nearest time: the order gets the day and the time, then the step moves on', async () => {
    const { wrapper, page, order, fakes } = await mountStep();
    expect(wrapper.find('.master-time-slot').exists()).toBe(false);
    page.runAnimateEnd();
    // Waits for both conditions: a missing loader alone would also hold before loading begins, and
    // a first slot may show while other cards are still loading.
    await settle(
      () => !wrapper.find('.ov-circle-loader').exists() && wrapper.find('.master-time-slot').exists(),
    );

    const card = wrapper.get('li[data-master-id="302"]');
    const group = card.get('[role="group"]');
    // The day comes from the answered data, so the label is checked by its shape: a one- or
    // two-digit day, a month word and the master's name.
    expect(group.attributes('aria-label')).toMatch(/^Ближайшее время: \d{1,2} \S+, Ольга Морозова$/);
    const slot = group.get('button.master-time-slot');
    const time = slot.text();
    expect(time).toMatch(/^\d{2}:\d{2}$/);
    expect(slot.attributes('aria-pressed')).toBe('false');

    await slot.trigger('click');
    // The time is the text read from the slot before the click, so the check holds whichever
    // nearest time the server answered. One click sets the time, the day and the master together.
    expect(order.records[0]).toMatchObject({ time, master: { id: 302 } });
    expect(order.records[0]?.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(fakes.nextStep).toHaveBeenCalledOnce();
    wrapper.unmount();
  });

  it('exposes the chosen master and time, and lets a menu form undo the choice', async () => {
    // Asks the same endpoint for the nearest day and time before mounting. A slot is marked as
    // selected when the record's day, time and master all match it, so the record has to be built
    // from the real answer and not from fixed values.
    const nearest = (await (await fetch(`${API}book_staff_seances/${SALON_ID}/302`)).json()) as {
      seance_date: string;
      seances: Array<{ time: string }>;
    };
    const time = nearest.seances[0]?.time ?? '';
    const { wrapper, page, order, fakes } = await mountStep({
      records: [{ date: nearest.seance_date, time, master: { id: 302, name: 'Ольга Морозова' } }],
    });
    page.runAnimateEnd();
    await settle(() => wrapper.find('.master-time-slot_selected').exists() === true);
    const selected = wrapper.get('.master-time-slot_selected');
    expect(selected.text()).toBe(time);
    expect(selected.attributes('aria-pressed')).toBe('true');
    expect(chooseButton(wrapper, 'Ольга Морозова').attributes('aria-pressed')).toBe('true');

    const undo = wrapper.get('button[aria-label="Отменить выбор сотрудника: Ольга Морозова"]');
    await undo.trigger('click');
    await flushPromises();
    // Undoing leaves an empty object as the master, not null, and the step stays where it is.
    expect(order.records[0]?.master).toEqual({});
    expect(fakes.nextStep).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it("opens a master's information from the avatar without choosing the master", async () => {
    const { wrapper, fakes, location } = await mountStep();
    const avatar = wrapper.get('li[data-master-id="303"] button.ov-master-info-avatar');
    expect(avatar.attributes('aria-label')).toBe('Информация о сотруднике: Марина Лебедева');
    await avatar.trigger('click');
    // The avatar leads to a path with the company and the master, repeats the company in the
    // query, and names the description tab in the hash, since the avatar asks for no other tab.
    expect(location.path()).toBe(`/company:${SALON_ID}/master-info:303`);
    expect(location.search()).toMatchObject({ companyId: String(SALON_ID) });
    expect(location.hash()).toBe('description');
    expect(fakes.nextStep).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('shows a failed list with a retry, still releases the page, and loads again', async () => {
    // `once` makes the first request alone fail; the retry then falls through to the usual handler
    // and gets the four members. The override must be in place before the mount, because that is
    // when the list is requested.
    server.use(
      http.get(`${API}book_staff/${SALON_ID}`, () => HttpResponse.json(null, { status: 503 }), {
        once: true,
      }),
    );
    const { wrapper, fakes } = await mountStep();
    expect(wrapper.get('[role="status"]').text()).toBe('Не удалось загрузить список сотрудников.');
    // Progress has to be hidden after a failure too, or the message and its retry button would
    // stay behind the progress indicator.
    expect(fakes.hideProgress).toHaveBeenCalledOnce();
    const retry = wrapper.get('.ov-record-master__failure button');
    expect(retry.text()).toBe('Повторить');

    await retry.trigger('click');
    await settle(() => wrapper.findAll('li[data-block="master.card"]').length === 4);
    expect(wrapper.find('.ov-record-master__failure').exists()).toBe(false);
    wrapper.unmount();
  });
});
