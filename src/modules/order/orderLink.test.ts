/*
 * Checks the link reader from outside, text in and appointments out, for both forms a link may
 * take. The inputs run from well-formed links to damaged, mistyped and oversized ones. Expected
 * appointments start from empty defaults, so a case names only the fields the reader must have
 * kept.
 */
import { pack } from 'jsonpack';
import { describe, expect, it } from 'vitest';
import { MAX_LINK_APPOINTMENTS, MAX_LINK_IDS, MAX_LINK_LENGTH, readOrderLink } from './orderLink';
import type { Appointment } from './types';

function appointment(fields: Partial<Appointment> = {}): Appointment {
  return { id: 0, services: [], events: [], staff_id: 0, datetime: null, ...fields };
}

describe('readOrderLink', () => {
  it('reads links packed as JSON first', () => {
    // The packed id 3 does not come back: the reader numbers appointments by position, so the
    // expected id is 0.
    const text = pack([{ id: 3, services: [1, 2], staff_id: 5, events: [], datetime: '2020-02-05T9:30:00' }]);
    expect(readOrderLink(text)).toEqual([
      appointment({ services: [1, 2], staff_id: 5, datetime: '2020-02-05T9:30:00' }),
    ]);
  });

  it('reads the text form when the text is not packed JSON', () => {
    expect(readOrderLink('m-1s7;e2')).toEqual([
      appointment({ staff_id: -1, services: [7] }),
      appointment({ id: 1, events: [2] }),
    ]);
  });

  // An entry that is a text, null or a list still yields an empty appointment, so later entries
  // keep their index. The start 2020-13-45T99:99:00 has the right shape and fails only the check
  // for a real date.
  it.each([
    ['a packed value that is no list', pack({ services: [1] }), [appointment()]],
    [
      'entries of unexpected types',
      pack([{ services: 'x', events: [{}], staff_id: 'boss', datetime: 5 }, 'text', null, [1]]),
      [appointment(), appointment({ id: 1 }), appointment({ id: 2 }), appointment({ id: 3 })],
    ],
    [
      'ids as texts, negative, fractional and zero',
      pack([{ services: ['4', -2, 1.5, 0, 8], staff_id: '-1' }]),
      [appointment({ services: [4, 8], staff_id: -1 })],
    ],
    [
      'a start that is no date',
      pack([{ services: [1], datetime: '2020-13-45T99:99:00' }]),
      [appointment({ services: [1] })],
    ],
    ['a truncated text form', 'm5s1,2d20050', [appointment({ staff_id: 5, services: [1, 2] })]],
    ['a truncated packed form', pack([{ services: [1] }]).slice(0, 12), [appointment()]],
    ['a "d" that is no date', 's1dT:-', [appointment({ services: [1] })]],
  ])('reads %s without failing', (_name, text, expected) => {
    expect(readOrderLink(text)).toEqual(expected);
  });

  // The text has 8194 characters, two over the limit, so [] comes back before either form is
  // tried.
  it('reads no text too long to be an order', () => {
    expect(readOrderLink(`s1${'0'.repeat(MAX_LINK_LENGTH)}`)).toEqual([]);
  });

  it('keeps at most the bounded number of appointments and ids', () => {
    // 200 separators make 201 empty parts, of which the first 50 stay.
    expect(readOrderLink(';'.repeat(200))).toHaveLength(MAX_LINK_APPOINTMENTS);
    const ids = Array.from({ length: 300 }, (_, i) => i + 1);
    expect(readOrderLink(pack([{ services: ids }]))[0]?.services).toHaveLength(MAX_LINK_IDS);
  });
});
