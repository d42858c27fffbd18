/*
 * Checks the group-event route definitions by compiling their patterns and running paths through
 * them, without a router. `match` returns the screen, title and captured params of the first
 * definition that fits, or null, and the tables compare that result with what a path should open.
 */
import { describe, expect, it } from 'vitest';
import { compilePattern } from '@/core/router/compilePattern';
import { LayoutTemplateConstant } from '@/core/router/layouts';
import { activitiesRouteDefinitions, type ActivityScreens } from './routes';

/**
 * Plain objects with a name are enough here, since `match` reads nothing else from the component.
 */
const screens: ActivityScreens = {
  'orvalo-activities-list': { name: 'list' },
  'orvalo-activity-info': { name: 'info' },
  'orvalo-activity-filters': { name: 'filters' },
};

describe('the group events routes', () => {
  const definitions = activitiesRouteDefinitions(screens);
  const match = (path: string) => {
    const found = definitions.find((definition) => compilePattern(definition.path).regexp.test(path));
    if (!found) return null;
    // Index 0 of the result is the whole matched text, so `slice(1)` leaves the captured ids in
    // path order, still as strings.
    const params = compilePattern(found.path).regexp.exec(path)?.slice(1);
    return { screen: (found.component as { name: string }).name, title: found.title, params };
  };

  it('all use the record-create layout', () => {
    expect(definitions.map((definition) => definition.layout)).toEqual(
      Array(3).fill(LayoutTemplateConstant.RECORD_CREATE_LAYOUT),
    );
  });

  it.each([
    ['/company:5/activities', 'list', 'group_booking.choose_group_event', ['5']],
    ['/company:5/activity-info:901:12', 'info', 'group_booking.choose_group_event', ['5', '901', '12']],
    ['/company:5/activity-info:901:12/more', 'info', 'group_booking.choose_group_event', ['5', '901', '12']],
    ['/company:5/activity-filters', 'filters', 'activity.filters.select', ['5']],
  ])('%s opens the %s screen', (path, screen, title, params) => {
    expect(match(path)).toEqual({ screen, title, params });
  });

  // The first two fail on the end anchor, the third because the company id must be digits, and the
  // last because the event pattern also requires a staff id.
  it.each([
    '/company:5/activities/1',
    '/company:5/activity-filters/x',
    '/company:x/activities',
    '/company:5/activity-info:901',
  ])('%s is none of them', (path) => {
    expect(match(path)).toBeNull();
  });

  it('names the filters page after its title', () => {
    expect(definitions[2]?.name).toBe('activity.filters.select');
  });
});
