/*
 * Checks how form steps become menu steps, first through `buildMenuItems` on plain lists, then
 * through the run step that stores the result in the settings and the reader that falls back to
 * building it.
 */
import { describe, expect, it } from 'vitest';
import type { BookformSettings, NormalizedStep } from '@/core/config/types';
import { buildMenuItems, menuStepsOf, runRecordListModule, type MenuStep } from './menuItems';

const step = (name: string, num: number, hidden = false): NormalizedStep => ({
  step: name,
  num,
  hidden,
  title: '',
  default: null,
});
/**
 * Only names are compared, so a case states the menu's content and order without repeating the
 * other step fields.
 */
const names = (steps: MenuStep[]) => steps.map((entry) => entry.step);

describe('the booking menu’s steps', () => {
  // The second case also proves that a hidden date does not swallow the time. In the last one the
  // exclusion list, including the spelling "comfirm", and the hidden flag leave just the service.
  it.each([
    {
      name: 'one date-and-time line on the date step',
      steps: [step('company', 0), step('service', 1), step('master', 2), step('date', 3), step('time', 4)],
      menu: ['service', 'master', 'date'],
    },
    {
      name: 'the time step when the date is hidden',
      steps: [step('master', 1), step('date', 2, true), step('time', 3), step('service', 4)],
      menu: ['master', 'time', 'service'],
    },
    {
      name: 'the time step when the form has no date step',
      steps: [step('service', 1), step('time', 2)],
      menu: ['service', 'time'],
    },
    {
      name: 'no geo or checkout steps, no hidden ones, in num order',
      steps: [
        step('contact', 9),
        step('master', 3, true),
        step('service', 2),
        step('city', 0),
        step('confirm', 8),
        step('comfirm', 7),
      ],
      menu: ['service'],
    },
  ])('$name', ({ steps, menu }) => {
    expect(names(buildMenuItems(steps))).toEqual(menu);
  });

  it('are written into the settings by the run step only when the form has steps', () => {
    const config: { settings: BookformSettings } = {
      settings: { steps: [step('service', 1), step('date', 2), step('time', 3)] },
    };
    runRecordListModule(config);
    // The visible date takes over the shared line, so the time is gone from the stored list.
    expect(names(config.settings.menuItems as MenuStep[])).toEqual(['service', 'date']);

    const empty: { settings: BookformSettings } = { settings: { steps: [] } };
    runRecordListModule(empty);
    // With no steps the key stays unset, not an empty array, so `menuStepsOf` would still build
    // the list on demand.
    expect(empty.settings.menuItems).toBeUndefined();
    expect(menuStepsOf({ steps: [step('master', 1)] }).map((entry) => entry.step)).toEqual(['master']);
  });
});
