/*
 * Mounts the service step with a harness and demo data, and checks it from the outside: what is
 * listed, what enters the order, which navigation is asked for and what assistive technology gets
 * to know. Each test goes through mountStep, which waits until the page reports itself ready, then
 * acts on check boxes and buttons and reads the result from the DOM, the order or the fakes. A
 * choice reloads the list, so tests wait for the cards to return before choosing again. Window
 * options and simulated failures have to be in place before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { demoControl } from '@demo/control';
import RecordServiceSerial from './RecordServiceSerial.vue';
import { createStepHarness, SALON_ID, type StepHarnessOptions } from './testing';

/**
 * Kept outside the tests so that the cleanup can unmount the step even when a test fails halfway.
 */
let wrapper: VueWrapper | null = null;

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  // Removes the option the flat list test puts on window; left there, it would flatten the lists
  // of later tests, which look for categories.
  delete (window as { orvaloAdditionalOptions?: unknown }).orvaloAdditionalOptions;
});

/**
 * Waits first for the page's ready signal and then for remaining promises, so callers start with a
 * settled view. If the step never reported ready, the test would hang here and time out.
 */
async function mountStep(options: StepHarnessOptions = {}) {
  const harness = createStepHarness(options);
  // Attached to the document because a detached element can't take focus, and a test below checks
  // document.activeElement.
  wrapper = mount(RecordServiceSerial, { global: harness.global, attachTo: document.body });
  const step = wrapper;
  await harness.page.whenReady;
  await flushPromises();
  return { ...harness, step };
}

const categoryButtons = (step: VueWrapper) => step.findAll('.services-list__toggle');
const cardTitles = (step: VueWrapper) => step.findAll('.service-item__title').map((title) => title.text());
/**
 * Searches the whole body and not the wrapper, so the result is a plain DOM element, clicked with
 * click() instead of trigger. It is null while no pane is shown.
 */
const pane = () => document.body.querySelector<HTMLElement>('.selected-services-pane');
/**
 * Uses get, which throws when the region is missing, so its presence is checked along with its
 * text.
 */
const liveRegion = (step: VueWrapper) => step.get('[role="status"][aria-live="polite"]');

describe('the service step on the demo salon', () => {
  it('lists the categories with the first one open, and reports the page ready', async () => {
    const { step, fakes, header } = await mountStep();
    // Pairs each label with its expanded state, which pins both the category order and that the
    // first one alone starts open.
    expect(
      categoryButtons(step).map((button) => [button.text(), button.attributes('aria-expanded')]),
    ).toEqual([
      ['Брови и лицо', 'true'],
      ['Ногтевой сервис', 'false'],
      ['Волосы', 'false'],
    ]);
    // available first: the inactive facial is last
    expect(cardTitles(step)).toEqual(['Коррекция и окрашивание бровей', 'Чистка лица']);
    expect(header.getTitle()).toBe('Выберите услугу');
    expect(header.getDescription()).toBe('Лаванда на Покровке');
    expect(fakes.hideProgress).toHaveBeenCalled();
  });

  it('takes a choice into the order, lists what is left and goes on to the next step', async () => {
    const { step, order, fakes } = await mountStep();
    // Index 2 is the third category in the order checked by the first test. It has to be opened
    // before the haircut's card can be found.
    await categoryButtons(step)[2]?.trigger('click');
    const haircut = step.findAll('.service-item').find((card) => card.text().includes('Женская стрижка'));
    await haircut?.get('input[type="checkbox"]').setValue(true);

    // The order changes at once, while the list still shows its loading text. The cards come back
    // after the promises are flushed, hence the wait that follows.
    expect(order.records[0]?.service.map((service) => service.id)).toEqual([201]);
    expect(step.text()).toContain('Подбираем услуги…');
    await flushPromises();
    await vi.waitFor(() => expect(step.find('.service-item').exists()).toBe(true));

    // A chosen service moves from the cards to the selected block, so it can't be chosen twice
    // from the list.
    expect(cardTitles(step)).not.toContain('Женская стрижка');
    expect(step.get('.record-selected-service').text()).toContain('Женская стрижка');
    expect(fakes.reachGoal).toHaveBeenCalledWith('service_selected', {
      serviceId: 201,
      service: 'Женская стрижка',
      isEvent: false,
      companyId: SALON_ID,
      companyName: 'Лаванда на Покровке',
    });
    expect(liveRegion(step).text()).toBe('Выбрано услуг: 1');

    const shown = pane();
    expect(shown?.textContent).toContain('Выбрано услуг: 1');
    expect(shown?.textContent).toContain('1 ч');
    shown?.querySelector<HTMLButtonElement>('.selected-services-pane__proceed')?.click();
    expect(fakes.nextStep).toHaveBeenCalledWith('service', { companyId: SALON_ID, recordId: 0 });
  });

  it("asks for the next step's staff list at each choice or removal, not at the start", async () => {
    const { step, order, fakes } = await mountStep();
    // The baseline for the counts below: one call after the first choice, two after the second,
    // three after the first removal, and still three once the order is empty.
    expect(fakes.staffList).not.toHaveBeenCalled();
    await categoryButtons(step)[2]?.trigger('click');
    const haircut = step.findAll('.service-item').find((card) => card.text().includes('Женская стрижка'));
    await haircut?.get('input[type="checkbox"]').setValue(true);
    // the first choice brings the asking ahead's code
    await vi.waitFor(() => expect(fakes.staffList).toHaveBeenCalledOnce());
    expect(fakes.nextStepName).toHaveBeenCalledWith('service');
    // Index 1 is the second argument of the call, which carries the chosen service ids.
    expect(fakes.staffList.mock.calls[0]?.[1]).toMatchObject({ service_ids: [201] });

    await vi.waitFor(() => expect(step.find('.service-item').exists()).toBe(true));
    await categoryButtons(step)[0]?.trigger('click');
    await step.get('.service-item input[type="checkbox"]').setValue(true);
    await flushPromises();
    // Read from the order because the second service is picked by position, so its id isn't known
    // here.
    const chosen = order.records[0]?.service.map((service) => service.id) ?? [];
    expect(chosen).toHaveLength(2);
    expect(fakes.staffList).toHaveBeenCalledTimes(2);
    expect(fakes.staffList.mock.calls[1]?.[1]).toMatchObject({ service_ids: chosen });

    // a removal from the pane changes the staff list too; the last one leaves nothing to go on with
    order.removeService(0, { id: chosen[1] as number });
    await flushPromises();
    expect(fakes.staffList.mock.calls[2]?.[1]).toMatchObject({ service_ids: [201] });
    order.removeService(0, { id: 201 });
    await flushPromises();
    // Removing the last service makes no fourth request.
    expect(fakes.staffList).toHaveBeenCalledTimes(3);
  });

  it('goes back to the order form when the order form sent the client here', async () => {
    const { step, store, fakes } = await mountStep();
    // Set after mounting, so the step has to look at the flag when the client proceeds and not
    // just at the start.
    store.set('returnToOrder', true);
    await categoryButtons(step)[0]?.trigger('click');
    await step.get('.service-item input[type="checkbox"]').setValue(true);
    await vi.waitFor(() => expect(pane()).not.toBeNull());
    pane()?.querySelector<HTMLButtonElement>('.selected-services-pane__proceed')?.click();
    expect(fakes.goToRoute).toHaveBeenCalledWith('orderForm', { companyId: SALON_ID });
    // The flag is cleared on use; otherwise a later visit to this step would lead to the order
    // form again.
    expect(store.get('returnToOrder')).toBe(false);
  });

  it('shows one flat list when the page asks for it', async () => {
    // Has to be on window before the step is mounted.
    (window as { orvaloAdditionalOptions?: unknown }).orvaloAdditionalOptions = { flattenServices: true };
    const { step } = await mountStep();
    expect(categoryButtons(step)).toHaveLength(0);
    expect(cardTitles(step)).toHaveLength(7);
  });

  it('says when the list cannot be loaded, still reports the page ready and loads it on retry', async () => {
    demoControl.fail('GET', 'book_services/:id', 500);
    const { step, page } = await mountStep();
    // A failed load must still count as ready.
    expect(page.isReady).toBe(true);
    expect(step.text()).toContain('Не удалось загрузить список услуг');
    // The text for an exhausted list must not appear, or a failed request would look like a salon
    // with nothing left to offer.
    expect(step.text()).not.toContain('больше нечего добавить');

    // Lifts the simulated failure, so that the retry's request can succeed.
    demoControl.reset();
    await step.get('.service-step__retry').trigger('click');
    await vi.waitFor(() => expect(categoryButtons(step)).toHaveLength(3));
    expect(step.find('.service-step__retry').exists()).toBe(false);
  });

  it('says a time that can no longer be booked and starts over', async () => {
    demoControl.fail('GET', 'book_services/:id', 422, {
      errors: { code: 433, message: 'Выбранное время уже занято' },
    });
    const { step, fakes } = await mountStep();
    // The message comes from the response body, so the client reads the server's own reason. Only
    // then does the booking go back to its first step.
    expect(fakes.confirm).toHaveBeenCalledWith({ message: 'Выбранное время уже занято', title: 'Ошибка' });
    expect(fakes.goToRecordFirstStep).toHaveBeenCalledOnce();
    expect(step.text()).not.toContain('больше нечего добавить');
  });
});

describe('the service step for keyboard and screen reader users', () => {
  it('names every control and exposes what is open and chosen', async () => {
    const { step } = await mountStep();
    const search = step.get('input[name="query"]');
    expect(step.get(`label[for="${search.attributes('id')}"]`).text()).toBe('Поиск услуги');
    // Follows aria-labelledby to the element it names, so a reference to a missing id fails as
    // well as an empty label.
    for (const box of step.findAll('.service-item input[type="checkbox"]')) {
      const label = step.get(`[id="${box.attributes('aria-labelledby')}"]`).text();
      expect(label).not.toBe('');
    }
    const toggle = categoryButtons(step)[0];
    const list = step.get(`[id="${toggle?.attributes('aria-controls')}"]`);
    expect(list.element.tagName).toBe('UL');
    // The one disabled box belongs to the inactive facial in the open category.
    expect(step.findAll('.service-item input[disabled]')).toHaveLength(1);
  });

  it('keeps focus on the page after a choice takes its check box away', async () => {
    const { step } = await mountStep();
    const box = step.get<HTMLInputElement>('.service-item input[type="checkbox"]');
    // Focus is set by hand because setValue changes the box without focusing it. The choice then
    // removes the focused box, and focus must land on the heading of the selected services instead
    // of falling back to the body.
    box.element.focus();
    await box.setValue(true);
    await vi.waitFor(() => expect(document.activeElement?.textContent?.trim()).toBe('Выбранные услуги'));
  });

  it('announces how many services a search found', async () => {
    const { step } = await mountStep();
    await step.get('input[name="query"]').setValue('cnhb');
    await step.get('form[role="search"]').trigger('submit');
    expect(liveRegion(step).text()).toBe('Найдено услуг: 1');
    // Reads the HTML and not the text, since the highlight around the match exists only as markup.
    expect(step.get('.service-item__title').html()).toContain('<span class="highlightedText">');
  });
});
