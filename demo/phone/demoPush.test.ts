/*
 * Compares the built pushes and the push ids with fixed values, and sends the cold-start push on a
 * round trip through sessionStorage, so the tests need a browser-like environment.
 */
import { describe, expect, it } from 'vitest';
import { LINKED_RECORD } from '../seed/records.ts';
import { DEMO_PUSH_IDS, demoPush, nextNotId, saveColdStartPush, takeColdStartPush } from './demoPush.ts';

const input = {
  type: '1',
  message: 'Напоминаем о записи',
  title: '',
  ...DEMO_PUSH_IDS,
  notId: 1700000000,
};

describe('the demo phone pushes', () => {
  it('carry the ids of the seed record that the demo user can open', () => {
    expect(DEMO_PUSH_IDS).toMatchObject({
      companyId: String(LINKED_RECORD.companyId),
      recordId: String(LINKED_RECORD.id),
    });
  });

  it.each([
    ['background', false, false],
    ['foreground', true, false],
    ['coldstart', false, true],
  ] as const)('delivered %s are flagged foreground %s, cold start %s', (delivery, foreground, coldstart) => {
    // The numeric notId comes out as a string, and the empty title of the shared input leaves no
    // title key at all.
    expect(demoPush({ ...input, delivery }).additionalData).toEqual({
      notId: '1700000000',
      type: '1',
      companyId: '4815',
      recordId: '69001',
      staffId: '301',
      foreground,
      coldstart,
    });
  });

  it('never reuse a push id, even when sent within one second', () => {
    // Both times fall in second 1700000000, so the second id comes from last + 1.
    const first = nextNotId(0, 1_700_000_000_500);
    expect(nextNotId(first, 1_700_000_000_900)).toBe(first + 1);
  });

  it('keep a cold-start push for one start only, and ignore a broken one', () => {
    const push = demoPush({ ...input, title: 'Салон', delivery: 'coldstart' });
    saveColdStartPush(sessionStorage, push);
    expect(takeColdStartPush(sessionStorage)).toEqual(push);
    expect(takeColdStartPush(sessionStorage)).toBeNull();
    // The key repeats the unexported COLD_START_KEY and must change with it. The cut-off JSON
    // makes the parse throw, which has to end in null.
    sessionStorage.setItem('ov-demo-phone.cold-start-push', '{"message":');
    expect(takeColdStartPush(sessionStorage)).toBeNull();
  });
});
