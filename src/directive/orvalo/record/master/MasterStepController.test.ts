/*
 * Drives MasterStepController through a booking step, using a testbed of order, catalogue and fake
 * services, with msw overriding single HTTP answers where a test needs a failure. Most tests await
 * start(), which loads the company and staff list, then call animationEnded(), which lets the
 * nearest-times requests go. Those requests run detached from any promise the caller gets, so the
 * tests poll the state with settle before checking it. The later groups cover how a choice reaches
 * the order and the navigation, how the two first requests are sequenced, and what the state holds
 * after a failure or a dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { MasterStepController } from './MasterStepController';
import { result } from '@/modules/order/testing';
import { SALON_ID, createMasterTestbed, settle, type MasterTestbedOptions } from './testing';

const API = 'http://localhost/api/v1/';

/**
 * start() is already running when this returns, so a caller can check the loading state before
 * awaiting `started`. Tests that must change the bed before the first request build the controller
 * by hand instead. `idx` picks the order record the step fills.
 */
function startStep(options: MasterTestbedOptions = {}, idx = 0) {
  const bed = createMasterTestbed(options);
  const controller = new MasterStepController(bed.deps, { companyId: SALON_ID, idx });
  return { ...bed, controller, started: controller.start() };
}

/**
 * The prefix keeps the staff list itself out: `book_staff/4815` does not match,
 * `book_staff_seances/4815/303` does.
 */
const staffRequests = (requests: Array<{ path: string }>) =>
  requests.filter((request) => request.path.startsWith('book_staff_seances/'));

describe('the master step against the demo salon', () => {
  it('lists the staff bookable first, heavier first, and marks the step ready', async () => {
    const { controller, started, fakes, header } = startStep();
    expect(controller.state.status).toBe('loading');
    await started;

    // 304 comes last because it is the one that cannot be booked; the tests below rely on it
    // sitting at index 3.
    expect(controller.state.masters.map((master) => master.id)).toEqual([303, 302, 301, 304]);
    expect(controller.state.status).toBe('ready');
    expect(controller.state.anyMasterAllowed).toBe(true);
    expect(fakes.hideProgress).toHaveBeenCalledOnce();
    expect(header.getTitle()).toBe('Выберите сотрудника');
    expect(header.getDescription()).toBe('Лаванда на Покровке');
  });

  it('leaves out the staff the embedding page ignores', async () => {
    const bed = createMasterTestbed();
    // Set before start(), so the setting is in place by the time the list is asked for.
    bed.catalogue.page.api = { ignoredMaster: [302] };
    const controller = new MasterStepController(bed.deps, { companyId: SALON_ID, idx: 0 });
    await controller.start();
    expect(controller.state.masters.map((master) => master.id)).toEqual([303, 301, 304]);
  });

  it('asks the nearest times of each bookable master only once the page is in view', async () => {
    const { controller, started, catalogue } = startStep();
    await started;
    const [first] = controller.state.masters;
    // The loader flag is set as soon as the list is shown, before any request exists, so a
    // bookable master shows as waiting while the page is still coming into view.
    expect(first?.seancesAreLoading).toBe(true);
    expect(controller.state.isLoaded).toBe(false);
    expect(staffRequests(catalogue.requests)).toEqual([]);

    // Asking needs both the shown list and this call; whichever comes second sends the requests,
    // and a flag stops them from going twice.
    controller.animationEnded();
    expect(controller.state.isLoaded).toBe(true);
    // animationEnded() returns nothing to await. The poll also passes for 304, whose flag was
    // never set.
    await settle(() => controller.state.masters.every((master) => !master.seancesAreLoading));

    expect(staffRequests(catalogue.requests).map((request) => request.path)).toEqual([
      'book_staff_seances/4815/303',
      'book_staff_seances/4815/302',
      'book_staff_seances/4815/301',
    ]);
    const nearest = controller.state.masters[0];
    expect(nearest?.seance_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(nearest?.seances?.length).toBeGreaterThan(0);
    // Index 3 is 304: not bookable, so it was filtered out before the requests and has no times to
    // show.
    expect(controller.state.masters[3]?.seances).toBeUndefined();
  });

  it('shows no nearest times on a day the embedding page closed', async () => {
    // A first run finds out which day the demo data offers; a second run then closes exactly that
    // day.
    const open = startStep();
    await open.started;
    open.controller.animationEnded();
    await settle(() => open.controller.state.masters[0]?.seancesAreLoading === false);
    const day = open.controller.state.masters[0]?.seance_date ?? '';
    const [year, month, date] = day.split('-');

    const closed = startStep();
    // The range uses day.month.year, so 2030-01-15 becomes 15.01.2030, and equal ends close a
    // single day. Setting it after start() has begun is early enough, because the controller looks
    // up closed days only when a nearest-times answer arrives.
    closed.catalogue.page.ranges = [
      { startDate: `${date}.${month}.${year}`, endDate: `${date}.${month}.${year}` },
    ];
    await closed.started;
    closed.controller.animationEnded();
    await settle(() => closed.controller.state.masters[0]?.seancesAreLoading === false);
    expect(closed.controller.state.masters.some((master) => master.seance_date === day)).toBe(false);
  });

  it('ends every loader when a nearest-times request fails, keeping the answers that came', async () => {
    // Only 302's request fails. The loaders are cleared after all the requests have settled, not
    // after all have succeeded, so one rejection cannot leave the others spinning.
    server.use(
      http.get(`${API}book_staff_seances/${SALON_ID}/302`, () => HttpResponse.json(null, { status: 500 })),
    );
    const { controller, started } = startStep();
    await started;
    controller.animationEnded();
    await settle(() => controller.state.masters.every((master) => !master.seancesAreLoading));
    const byId = (id: number) => controller.state.masters.find((master) => master.id === id);
    expect(byId(302)?.seances).toBeUndefined();
    expect(byId(303)?.seances?.length).toBeGreaterThan(0);
  });

  it('never asks nearest times in a serial form, and shows the list at once', async () => {
    const { controller, started, catalogue } = startStep({ serial: true });
    await started;
    controller.animationEnded();
    await Promise.resolve();
    // In a serial form isLoaded turns true with the list itself, and the nearest-times step
    // returns at once even though the page is in view.
    expect(controller.state.isLoaded).toBe(true);
    expect(controller.state.masters.some((master) => master.seancesAreLoading)).toBe(false);
    expect(staffRequests(catalogue.requests)).toEqual([]);
  });

  it("asks a serial form's staff for the hidden service step's default service", async () => {
    const { started, catalogue } = startStep({ serial: true, defaultService: '204' });
    await started;
    // An exact path match, so only the staff list request is inspected. The record has no service
    // of its own here, and 204 comes from the form's default for the service step.
    const list = catalogue.requests.find((request) => request.path === `book_staff/${SALON_ID}`);
    expect(list?.query).toEqual([
      ['service_ids[]', '204'],
      ['datetime', ''],
      ['without_seances', '1'],
    ]);
  });

  it('does not offer any master for a record with two services', async () => {
    // Both services sit in one record. The staff list is still shown, narrowed to 301 and 304;
    // what is withheld is the "any master" choice.
    const { controller, started } = startStep({ records: [{ service: [{ id: 201 }, { id: 203 }] }] });
    await started;
    expect(controller.state.masters.map((master) => master.id)).toEqual([301, 304]);
    expect(controller.state.anyMasterAllowed).toBe(false);
  });
});

describe('choosing', () => {
  it('stores the master, reports the goal and moves on from the record being filled', async () => {
    // Two records with the second being filled: a choice written to index 0 by mistake would show
    // up here and in the recordId below.
    const { controller, started, order, fakes } = startStep({ records: [{}, {}] }, 1);
    await started;
    const master = controller.state.masters[0]!;
    controller.addMaster(master);

    expect(order.records[1]?.master).toMatchObject({ id: 303, name: 'Марина Лебедева' });
    // seancesAreLoading belongs to the screen, added when the list is shown, and must be stripped
    // before the master is stored in the order.
    expect(order.records[1]?.master).not.toHaveProperty('seancesAreLoading');
    expect(fakes.reachGoal).toHaveBeenCalledWith('master_selected', {
      master: 'Марина Лебедева',
      masterId: 303,
      companyId: SALON_ID,
      companyName: 'Лаванда на Покровке',
    });
    expect(fakes.nextStep).toHaveBeenCalledWith('master', { companyId: SALON_ID, recordId: 1 });
  });

  it('ignores a master who cannot be booked', async () => {
    const { controller, started, order, fakes } = startStep();
    await started;
    // The bookable check comes before the goal, the order and the navigation, so the record's
    // master stays empty.
    controller.addMaster(controller.state.masters[3]!);
    expect(order.records[0]?.master).toEqual({});
    expect(fakes.nextStep).not.toHaveBeenCalled();
  });

  it("asks ahead for the next step's list once the order holds the master, before moving on", async () => {
    const bed = createMasterTestbed();
    const seen: string[] = [];
    // The spy reads the order at the moment it is called, so the recorded text holds 303 only if
    // the master was stored first. nextStep writes to the same array, which fixes the order of the
    // two calls.
    bed.deps.nextStepData = {
      ask: vi.fn((step: string, companyId: number, idx: number) =>
        seen.push(`${step} ${companyId} ${idx} ${String(bed.order.records[idx]?.master.id)}`),
      ),
    };
    bed.fakes.nextStep.mockImplementation(() => seen.push('nextStep'));
    bed.order.addRecord({ company: bed.company });
    const controller = new MasterStepController(bed.deps, { companyId: SALON_ID, idx: 0 });
    await controller.start();
    controller.addMaster(controller.state.masters[0]!);
    expect(seen).toEqual([`master ${SALON_ID} 0 303`, 'nextStep']);
  });

  it('stores a nearest time as day, time and master, in that order, then moves on', async () => {
    const { controller, started, order, fakes } = startStep();
    await started;
    const calls: string[] = [];
    for (const name of ['setDate', 'setTime', 'addMaster'] as const) {
      // Each spy still calls the real method, bound to its order, so both the call sequence and
      // the resulting record can be checked.
      const original = order[name].bind(order) as (...args: unknown[]) => void;
      vi.spyOn(order, name).mockImplementation((...args: unknown[]) => {
        calls.push(name);
        original(...args);
      });
    }
    const master = controller.state.masters[1]!;
    controller.setDateAndTime('2030-01-15', '10:30', master);

    expect(calls).toEqual(['setDate', 'setTime', 'addMaster']);
    expect(order.records[0]).toMatchObject({ date: '2030-01-15', time: '10:30', master: { id: 302 } });
    // This goal is the first of two: setDateAndTime ends in addMaster, which reports
    // master_selected as well before moving on.
    expect(fakes.reachGoal).toHaveBeenNthCalledWith(1, 'master_seance_selected', {
      date: '2030-01-15',
      time: '10:30',
      masterId: 302,
      master: 'Ольга Морозова',
      companyId: SALON_ID,
      companyName: 'Лаванда на Покровке',
    });
    expect(fakes.nextStep).toHaveBeenCalledWith('master', { companyId: SALON_ID, recordId: 0 });
  });

  it('stores the any-master placeholder', async () => {
    const { controller, started, order, fakes } = startStep();
    await started;
    // The placeholder goes through the same addMaster as a real master, so it has to be bookable
    // or the choice would be ignored.
    controller.setDefaultMaster();
    expect(order.records[0]?.master).toMatchObject({ id: -1, bookable: true });
    expect(fakes.nextStep).toHaveBeenCalledOnce();
  });
});

describe('the company and the staff list', () => {
  it('are asked for at once; the list shows once the company is in', async () => {
    const bed = createMasterTestbed();
    let answerCompany: (value: Awaited<ReturnType<typeof bed.fakes.getCompanyById>>) => void = () =>
      undefined;
    // The company's answer is held back until the test releases it, which shows that the staff
    // request does not wait for it.
    bed.fakes.getCompanyById.mockReturnValueOnce(new Promise((resolve) => (answerCompany = resolve)));
    const controller = new MasterStepController(bed.deps, { companyId: SALON_ID, idx: 0 });
    const started = controller.start();
    await vi.waitFor(() =>
      expect(bed.catalogue.requests.map((request) => request.path)).toContain(`book_staff/${SALON_ID}`),
    );
    expect(bed.fakes.getCompanyById).toHaveBeenCalledOnce();
    expect(controller.state).toMatchObject({ status: 'loading', company: null, masters: [] });
    answerCompany(result(bed.company));
    await started;
    expect(controller.state.status).toBe('ready');
    expect(controller.state.masters).toHaveLength(4);
  });

  it('shows the list in a task after the one its answer came in', async () => {
    const bed = createMasterTestbed();
    let nextTask: () => void = () => undefined;
    // The yield between the answers and the list is replaced by a promise the test resolves, so
    // the state in between can be observed.
    bed.deps.nextTask = vi.fn(() => new Promise<void>((resolve) => (nextTask = resolve)));
    const controller = new MasterStepController(bed.deps, { companyId: SALON_ID, idx: 0 });
    const started = controller.start();
    await vi.waitFor(() => expect(bed.deps.nextTask).toHaveBeenCalledOnce());
    expect(controller.state).toMatchObject({ status: 'loading', masters: [] });
    nextTask();
    await started;
    expect(controller.state.status).toBe('ready');
    expect(controller.state.masters).toHaveLength(4);
  });

  it('shows a failed company as the failure even when the list is refused', async () => {
    // Alone, this 422 would open the refusal message and restart the booking. The company is
    // awaited first, so its 404 is the failure that gets handled, and the rejected list is
    // silently absorbed.
    server.use(
      http.get(`${API}book_staff/${SALON_ID}`, () =>
        HttpResponse.json({ errors: { code: 433 } }, { status: 422 }),
      ),
    );
    const bed = createMasterTestbed();
    bed.fakes.getCompanyById.mockRejectedValueOnce({ status: 404, error: 'Not Found', data: null });
    const controller = new MasterStepController(bed.deps, { companyId: SALON_ID, idx: 0 });
    await controller.start();
    expect(controller.state).toMatchObject({ status: 'failed', refused: false });
    expect(bed.fakes.confirm).not.toHaveBeenCalled();
    expect(bed.fakes.goToRecordFirstStep).not.toHaveBeenCalled();
  });
});

describe('a staff list that fails', () => {
  it('tells the client the time was taken and restarts the booking on 422', async () => {
    server.use(
      http.get(`${API}book_staff/${SALON_ID}`, () =>
        HttpResponse.json({ errors: { code: 433 } }, { status: 422 }),
      ),
    );
    // The time is given as 9:30 and the message shows 09:30; the date turns from 2030-01-15 into
    // 15.01.2030.
    const { controller, started, fakes } = startStep({ records: [{ date: '2030-01-15', time: '9:30' }] });
    await started;
    expect(fakes.confirm).toHaveBeenCalledWith({
      message: 'Невозможно записаться на выбранное время 15.01.2030 09:30',
      title: 'Ошибка',
      isError: true,
    });
    expect(fakes.goToRecordFirstStep).toHaveBeenCalledOnce();
    // A refusal ends as ready with an empty list, not as failed, so it stays distinct from the
    // failure that offers a retry.
    expect(controller.state).toMatchObject({ status: 'ready', masters: [], refused: true });
  });

  it('shows the failure, still ends the start, and loads again on retry', async () => {
    // The override answers one request only; the retry then reaches the usual handler and
    // succeeds.
    server.use(
      http.get(`${API}book_staff/${SALON_ID}`, () => HttpResponse.json(null, { status: 500 }), {
        once: true,
      }),
    );
    const { controller, started, fakes } = startStep();
    await started;
    expect(controller.state.status).toBe('failed');
    expect(fakes.hideProgress).toHaveBeenCalledOnce();
    expect(fakes.goToRecordFirstStep).not.toHaveBeenCalled();

    await controller.retry();
    expect(controller.state.status).toBe('ready');
    expect(controller.state.masters).toHaveLength(4);
  });

  it('drops the answers of a step that was left', async () => {
    const { controller, started } = startStep();
    // dispose() raises the run number while start() is still waiting, so when the answers arrive
    // the run no longer matches and start() returns without touching the state. That is why the
    // status stays at loading.
    controller.dispose();
    await started;
    expect(controller.state.status).toBe('loading');
    expect(controller.state.masters).toEqual([]);
  });
});
