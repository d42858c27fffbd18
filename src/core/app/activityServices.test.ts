/*
 * Boots the program for a company of group events against the demo server and follows an event
 * from the list to the order form. Both tests start through startOnTheList, then call the
 * activities service directly and compare the outcome with the seed's planned events. The window,
 * the address and the server's listeners are shared, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@demo/node';
import { plannedActivities } from '@demo/seed/activities';
import { testBuildSettings } from '../config/testing';
import type { Activity } from '@/components/activities/types';
import { bootProgram, type BootEnvironment } from './boot';
import { bootEnvironment } from './testing';

const STUDIO = 5310;

const build = testBuildSettings({ bookformId: 4 });

function page(): BootEnvironment {
  return bootEnvironment(build);
}

afterEach(() => {
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
  server.events.removeAllListeners();
});

async function startOnTheList() {
  const mounted = await bootProgram(page());
  // A failed start resolves with null instead of rejecting, so it is turned into an error here.
  if (!mounted) throw new Error('the program did not start');
  await vi.waitFor(() => expect(window.location.hash).toBe(`#/company:${STUDIO}/activities`));
  // The changed address is not enough: the activities service takes its route parameters from this
  // state, so it must hold the company before a test calls the service.
  await vi.waitFor(() =>
    expect(mounted.services.rootState.$currentState?.params.companyId).toBe(String(STUDIO)),
  );
  return mounted;
}

describe('the group events in the running program', () => {
  it('a company of group events opens on their list, whose service pages the demo with the address filters', async () => {
    const mounted = await startOnTheList();
    // the list pages the demo by itself first; once it is idle the service starts a fresh view
    await vi.waitFor(() =>
      expect(document.querySelector('.orvalo-activities-list')?.getAttribute('aria-busy')).toBe('false'),
    );
    // the list brought the service with it
    const activities = mounted.services.activities.current!;
    expect(activities).not.toBeNull();
    activities.resetData();
    // a chosen filter lives in the query of the in-app address
    window.history.replaceState(null, '', `/#/company:${STUDIO}/activities?group__staff_value__502=true`);
    // Recording starts only now, so the requests the list made while opening are not in the array.
    const urls: string[] = [];
    server.events.on('request:start', ({ request }) => void urls.push(request.url));

    const answer = await activities.apiGetActivities('');
    // The filter names staff member 502, and the request asks for count=10, so the answer must be
    // the first ten of that person's events in the seed's order.
    const pilates = plannedActivities(STUDIO).filter((event) => event.staff.id === 502);
    expect(answer.data.data.map((event) => event.id)).toEqual(pilates.slice(0, 10).map((event) => event.id));
    // %5B%5D is an encoded pair of square brackets: the filter group__staff_value__502 has become
    // staff_ids[]=502.
    expect(urls).toEqual([
      `http://localhost/api/v1/activity/${STUDIO}/search/?from=&till=9999-01-01&count=10&page=1&staff_ids%5B%5D=502`,
    ]);
    mounted.app.unmount();
  });

  it('booking an event writes it into record 0 and opens the order form', async () => {
    const mounted = await startOnTheList();
    const { order } = mounted.services;
    const activities = await mounted.services.activities.load();
    const event = plannedActivities(STUDIO)[2]! as unknown as Activity;
    // Two places are booked, and the 2 must arrive twice: as the record's clients_count and as the
    // amount of its service.
    activities.order({ ...event, clients_count: 2, service: { ...event.service, amount: 2 } });
    await vi.waitFor(() => expect(window.location.hash).toBe(`#/company:${STUDIO}/order`));
    // Waited for apart from the address, since the route may change before the record is filled.
    await vi.waitFor(() => expect(order.records[0]?.activityId).toBe(event.id));
    // The event's single date text is split in the record: 2030-05-07T14:30:00 would give the date
    // 2030-05-07 and the time 14:30.
    expect(order.records[0]).toMatchObject({
      activityType: 2,
      date: event.date.slice(0, 10),
      time: event.date.slice(11, 16),
      prepaid: event.prepaid,
      master: { id: event.staff.id },
      service: [{ id: event.service.id, amount: 2 }],
      clients_count: 2,
    });
    expect(order.records[0]?.service).toHaveLength(1);
    // the order form comes up with the event in it
    await vi.waitFor(
      () => expect(document.querySelector('main h1')?.textContent).toContain('Контактные данные'),
      {
        timeout: 5000,
      },
    );
    mounted.app.unmount();
  });
});
