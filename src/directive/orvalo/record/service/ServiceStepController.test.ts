/*
 * Drives the step's controller without a screen, over fakes for the order, the two services, the
 * header, the store and navigation. Tests start the step, then hold back, reject or reorder the
 * answers and read controller.state and the calls made. A load asks for company and list together
 * but handles the company first, so many cases turn on which promise settles when. The pane tests
 * also need the order of slide, load and page change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RequestFailure } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import type { Service, ServicesAnswer } from '@/modules/catalogue/types';
import type { OrderRecord } from '@/modules/order/types';
import { PANE_READY_DELAY_MS, ServiceStepController, type ServiceStepOptions } from './ServiceStepController';

const company = { id: 7, title: 'Лаванда' } as Company;

function service(id: number, category_id = 1): Service {
  return {
    id,
    title: `S${id}`,
    category_id,
    seance_length: 1800,
    active: 1,
    weight: 0,
    image: '',
    comment: '',
    price_min: 100,
    price_max: 100,
  };
}

/**
 * The answer has category 1 alone, matching the default category of service(), so results are read
 * from services[1].
 */
const answer = (...services: Service[]): { data: ServicesAnswer } => ({
  data: { services, category: [{ id: 1, title: 'C1', weight: 0 }] },
});

/**
 * Has the shape of an API failure, so the controller can tell a 422 refusal from other statuses.
 */
function failure(status: number, data: unknown = null): RequestFailure {
  return { status, error: 'Error', data };
}

/**
 * Builds a controller over one record. By default the form is serial, nothing is stored, and both
 * the company and a list with service 1 load successfully.
 */
function setup(
  fields: { record?: Partial<OrderRecord>; serial?: boolean; stored?: Record<string, unknown> } = {},
) {
  const record: OrderRecord = {
    company: {},
    date: '',
    time: '',
    master: {},
    service: [],
    events: [],
    chargeStatus: '',
    ...fields.record,
  };
  const stored: Record<string, unknown> = { ...fields.stored };
  const getAll = vi.fn<ServiceStepOptions['serviceFactory']['getAll']>(() =>
    Promise.resolve(answer(service(1))),
  );
  const order = {
    records: [record],
    init: vi.fn(() => Promise.resolve()),
    resetStepsAfter: vi.fn(() => Promise.resolve({})),
    removeService: vi.fn((_idx: number, removed: { id: number }) => {
      // Puts a new array in the record instead of cutting the old one, which works because the
      // controller reads record.service anew at each use.
      record.service = record.service.filter((chosen) => chosen.id !== removed.id);
    }),
    getAllMasterByRecordIds: vi.fn(() => Number(record.master.id ?? 0)),
    getDateTime: vi.fn(() => (record.date && record.time ? `${record.date}T${record.time}:00` : null)),
  };
  const fakes = {
    getAll,
    getCompanyById: vi.fn((_id: number) => Promise.resolve({ data: company })),
    confirm: vi.fn(),
    goToRecordFirstStep: vi.fn(),
    hideProgress: vi.fn(),
    setDescription: vi.fn(),
  };
  // The step's company is 7 and the form's is 42. Keeping them apart shows which one goes where: 7
  // to the order and the list request, 42 into bookform_id.
  const controller = new ServiceStepController({
    companyId: 7,
    idx: 0,
    config: {
      companyId: 42,
      settings: { isSerialFlow: fields.serial ?? true },
      defaultRecordData: { master: { useAlways: false, value: null } },
    },
    order,
    serviceFactory: { getAll },
    companyService: {
      getCompanyById: fakes.getCompanyById,
      // Must return a promise, since load attaches a catch to the result without awaiting it.
      setCurrentCompanyId: () => Promise.resolve(),
    },
    header: {
      setTitle: vi.fn(),
      setSubtitle: vi.fn(),
      setDescription: fakes.setDescription,
      toggleHeader: vi.fn(),
    },
    store: { get: <T>(key: string) => (stored[key] ?? null) as T | null },
    errorService: { confirm: fakes.confirm },
    urlService: { goToRecordFirstStep: fakes.goToRecordFirstStep },
    progress: { hideProgress: fakes.hideProgress },
    // Marks a translated key with «», so a message taken from the platform can be told from one
    // built from a key.
    t: (key) => `«${key}»`,
  });
  return { controller, order, record, fakes, stored };
}

afterEach(() => vi.useRealTimers());

describe('entering the step', () => {
  // The fake reset clears nothing, so service 5 is still in the record and must reach getAll as
  // its third argument. Date and time join into 2026-12-29T10:00:00.
  it('starts the order, clears the later steps of a serial form and loads the list for the record', async () => {
    const { controller, order, fakes } = setup({
      record: { master: { id: 301 }, date: '2026-12-29', time: '10:00', service: [service(5)] },
      stored: { order: [{ company: { is_charge_active: true } }] },
    });
    await controller.start();
    expect(order.init).toHaveBeenCalledWith(7);
    expect(order.resetStepsAfter).toHaveBeenCalledWith('service', 0);
    expect(fakes.getAll).toHaveBeenCalledWith(
      7,
      { staff_id: 301, datetime: '2026-12-29T10:00:00', bookform_id: 42 },
      expect.objectContaining({ service: [expect.objectContaining({ id: 5 })] }),
    );
    // The description is passed as a function, so it has to be called to get its text.
    expect(fakes.setDescription.mock.calls[0]?.[0]()).toBe('Лаванда');
    expect(fakes.hideProgress).toHaveBeenCalledOnce();
    // A successful load sets isReady itself, without waiting for the slide to end. The payment
    // flag is read from the stored order at the very end of start.
    expect(controller.state).toMatchObject({ isLoading: false, isReady: true, is_charge_active: true });
  });

  // Either condition alone is enough to skip the reset: returnToOrder stored as exactly true, or a
  // form that is not serial.
  it.each([
    ['the order form sent the client here', true, { returnToOrder: true }],
    ['the form has a booking menu', false, {}],
  ])('keeps the later steps when %s', async (_case, serial, stored) => {
    const { controller, order } = setup({ serial, stored });
    await controller.start();
    expect(order.resetStepsAfter).not.toHaveBeenCalled();
  });

  // The length is written onto the record's own object, so chosen goes from 60 to 5400. Service 1
  // then drops out of the list, leaving 2.
  it('gives the chosen services their length from the answer and leaves them out of the list', async () => {
    const chosen = { ...service(1), seance_length: 60 };
    const { controller, fakes } = setup({ record: { service: [chosen] } });
    fakes.getAll.mockResolvedValue(answer({ ...service(1), seance_length: 5400 }, service(2)));
    await controller.start();
    expect(chosen.seance_length).toBe(5400);
    expect(controller.state.services[1]?.map((s) => s.id)).toEqual([2]);
    // The search filters from allServices, so this must be a separate copy that replacing the
    // visible list leaves whole.
    expect(controller.state.allServices[1]).not.toBe(controller.state.services[1]);
  });
});

describe('the company and the list', () => {
  it('are asked for at once; the header and the list follow the company', async () => {
    const { controller, fakes } = setup();
    let answerCompany: (value: { data: Company }) => void = () => undefined;
    fakes.getCompanyById.mockReturnValueOnce(new Promise((resolve) => (answerCompany = resolve)));
    const started = controller.start();
    // The list request goes out after order.init and the reset have been awaited, so it is waited
    // for here while the company is still held back.
    await vi.waitFor(() => expect(fakes.getAll).toHaveBeenCalledOnce());
    expect(fakes.getCompanyById).toHaveBeenCalledOnce();
    expect(fakes.setDescription).not.toHaveBeenCalled();
    // The list has already been answered, but nothing of it is applied until the company arrives.
    expect(controller.state.isLoading).toBe(true);
    answerCompany({ data: company });
    await started;
    expect(fakes.setDescription.mock.calls[0]?.[0]()).toBe('Лаванда');
    expect(controller.state.categories.map((c) => c.id)).toEqual([1]);
  });

  // The company is awaited first and its failure ends the load, so the 422 beside it is not
  // examined: no message and no return to the first step.
  it.each([
    ['a good list', null],
    ['a refused list', failure(422)],
  ])('a failed company fails the load beside %s, with no refusal', async (_case, listFailure) => {
    const { controller, fakes } = setup();
    fakes.getCompanyById.mockRejectedValueOnce(failure(404));
    if (listFailure) fakes.getAll.mockRejectedValueOnce(listFailure);
    await controller.start();
    expect(controller.state).toMatchObject({ isLoading: false, loadFailed: true, refused: false });
    expect(fakes.confirm).not.toHaveBeenCalled();
    expect(fakes.goToRecordFirstStep).not.toHaveBeenCalled();
  });
});

describe('a list that cannot be loaded', () => {
  // The order did start, so retry runs load alone. The progress loader goes even though the list
  // failed, because start hides it after load has returned.
  it('offers to try again, and the retry loads it', async () => {
    const { controller, fakes } = setup();
    fakes.getAll.mockRejectedValueOnce(failure(500));
    await controller.start();
    expect(controller.state).toMatchObject({ isLoading: false, loadFailed: true });
    expect(fakes.hideProgress).toHaveBeenCalledOnce();

    await controller.retry();
    expect(controller.state.loadFailed).toBe(false);
    expect(controller.state.categories.map((c) => c.id)).toEqual([1]);
  });

  // A failed init ends the entry before any list request. It also sets startFailed, which makes
  // retry run start again instead of load, hence the second init call.
  it('starts the whole entry again when the order could not start', async () => {
    const { controller, order, fakes } = setup();
    order.init.mockRejectedValueOnce(failure(0));
    await controller.start();
    expect(controller.state.loadFailed).toBe(true);
    expect(fakes.getAll).not.toHaveBeenCalled();

    await controller.retry();
    expect(order.init).toHaveBeenCalledTimes(2);
    expect(controller.state.loadFailed).toBe(false);
  });

  // A message in the refusal's body wins. With a null body the text falls back to the translated
  // key plus the record's time, where 2026-12-29 and 9:30 become 29.12.2026 09:30.
  it.each([
    ['the platform message', { errors: { code: 433, message: 'Время уже занято' } }, 'Время уже занято'],
    ['the refusal text with the time', null, '«confirm.orderErrors.bigLetter.code_433» 29.12.2026 09:30'],
  ])('says a taken time with %s and starts over at the first step', async (_case, body, message) => {
    const { controller, fakes } = setup({ record: { date: '2026-12-29', time: '9:30' } });
    fakes.getAll.mockRejectedValueOnce(failure(422, body));
    await controller.start();
    expect(fakes.confirm).toHaveBeenCalledWith({ message, title: '«confirm.defaultError»' });
    expect(fakes.goToRecordFirstStep).toHaveBeenCalledOnce();
    // A refusal is kept apart from loadFailed, so the screen does not offer a retry for a time
    // that can't be booked.
    expect(controller.state).toMatchObject({ isLoading: false, loadFailed: false, refused: true });
  });
});

describe('reloads', () => {
  // The start is load 1, and the two reloads are 2 and 3. Load 3 brings service 3; when load 2's
  // list with service 2 arrives afterwards, its number is no longer the newest and it is dropped.
  it('applies only the newest answer when answers come back out of order', async () => {
    const { controller, fakes } = setup();
    await controller.start();
    let answerFirst: (value: { data: ServicesAnswer }) => void = () => undefined;
    // Queued before the good answer, so the first reload gets the promise that stays open and the
    // second gets service 3.
    fakes.getAll.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    fakes.getAll.mockResolvedValueOnce(answer(service(3)));
    const first = controller.load();
    await vi.waitFor(() => expect(fakes.getAll).toHaveBeenCalledTimes(2));
    const second = controller.load();
    await second;
    answerFirst(answer(service(2)));
    await first;
    expect(controller.state.services[1]?.map((s) => s.id)).toEqual([3]);
  });

  it('removes a service from the order and loads the list again', async () => {
    const { controller, order, fakes } = setup({ record: { service: [service(4)] } });
    await controller.start();
    controller.removeService(service(4));
    expect(order.removeService).toHaveBeenCalledWith(0, service(4));
    // removeService does not return the reload's promise. The loading flag is set before it
    // returns, so it can be checked at once, while the end has to be waited for.
    expect(controller.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    expect(fakes.getAll).toHaveBeenCalledTimes(2);
  });

  // isSearch is set by an empty result and not cleared by a later one, so it stays true after
  // category 1 is back.
  it('marks the search as having once found nothing, for the rest of the step', () => {
    const { controller } = setup();
    controller.updateEventsAndServices({}, []);
    controller.updateEventsAndServices({ 1: [service(1)] }, [
      { id: 1, title: 'C', weight: 0, isFaded: false, active: 1 },
    ]);
    expect(controller.state.isSearch).toBe(true);
    expect(controller.state.categories).toHaveLength(1);
  });
});

describe('the pane', () => {
  // A failed load does not set isReady, so the pane depends on the timer, which is set once both
  // the first load and the slide have ended. Faking timers leaves promises alone, so start can
  // still be awaited.
  it('may show after a failed first load once the slide has ended', async () => {
    vi.useFakeTimers();
    const { controller, fakes } = setup();
    fakes.getAll.mockRejectedValueOnce(failure(500));
    await controller.start();
    controller.transitionEnd();
    // Both conditions are met, but the pane still waits out PANE_READY_DELAY_MS.
    expect(controller.state.isReady).toBe(false);
    vi.advanceTimersByTime(PANE_READY_DELAY_MS);
    expect(controller.state.isReady).toBe(true);
  });

  it('leaves with the page and does not come back for a late answer', async () => {
    const { controller } = setup();
    await controller.start();
    controller.routeChangeStart();
    expect(controller.state.isReady).toBe(false);
    // This load succeeds and would normally set isReady; the leaving flag set by routeChangeStart
    // holds it back.
    await controller.load();
    expect(controller.state.isReady).toBe(false);
  });
});
