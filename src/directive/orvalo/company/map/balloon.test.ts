/*
 * Checks the balloon markup as a string and as parsed elements, for the three provider forms and
 * for enabled and disabled branches. Each balloon test builds a branch, passes it to
 * companyBalloonHTML and usually renders the result into a detached element to query it. The last
 * table tests the slot clock directly, because the nearest-session line of the balloon depends on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { slotClock as slotOnBranchClock } from '../branchList';
import { companyBalloonHTML } from './balloon';
import { branch } from './testing';

/**
 * The translation returns its key in quotation marks, so an expected text shows which parts were
 * translated: in "05 «Jan»" the month was and the day was not.
 */
const words = { t: (key: string) => `«${key}»`, query: '' };

function render(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

describe('a branch’s balloon', () => {
  it('shows markup in a title as text and leaves no element of it in the balloon', () => {
    const html = companyBalloonHTML(
      branch(5, { title: 'Миндаль <img src=x onerror=alert(1)>', address: '<b>Арбат</b>' }),
      'yandex',
      words,
    );
    const balloon = render(html);
    // Parsing is the real test here: had the title or address kept its markup, the parser would
    // have made an img or b element.
    expect(balloon.querySelector('img, b')).toBeNull();
    expect(balloon.querySelector('.ov-company-list__title')!.textContent).toBe(
      'Миндаль <img src=x onerror=alert(1)>',
    );
    expect(balloon.querySelector('.ov-company-list__address')!.textContent).toBe('<b>Арбат</b>');
  });

  it('writes braces of API text as references, so no provider template reads them', () => {
    const html = companyBalloonHTML(
      branch(5, { title: '{{ properties.x }}', address: '{% if 1 %}' }),
      'yandex',
      words,
    );
    // Looks at the raw string, because parsing turns the character references back into braces, as
    // the next assertion shows.
    expect(html).not.toMatch(/[{}]/);
    expect(render(html).querySelector('.ov-company-list__title')!.textContent).toBe('{{ properties.x }}');
  });

  it.each([
    ['yandex', 'ov-company-map-pane', true, true],
    ['google', 'ov-company-map-pane ov-company-map-pane_google', true, true],
    ['twoGis', 'ov-company-map-pane ov-company-map-pane__twogis', false, false],
  ] as const)(
    'in the %s form, chooses through its pane with the slot lines: %s',
    (form, classes, slot, divider) => {
      const balloon = render(
        companyBalloonHTML(branch(7, { title: 'Миндаль', address: 'ул. Арбат' }), form, words),
      );
      const pane = balloon.querySelector('.ov-company-map-pane')!;
      expect([pane.className, pane.getAttribute('data-company-id')]).toEqual([classes, '7']);
      expect(balloon.querySelector('.ov-company-list__nearest-day') !== null).toBe(slot);
      expect(balloon.querySelector('.ov-bottom-divider') !== null).toBe(divider);
      if (slot) {
        expect(balloon.querySelector('.ov-company-list__nearest-day')!.textContent).toBe(
          '«company.near_session» 05 «Jan» «company.at_o_clock» 10:00',
        );
      }
    },
  );

  it.each(['yandex', 'google', 'twoGis'] as const)(
    'of a disabled branch in the %s form has no pane to choose it',
    (form) => {
      // The disabled form must lack the pane class and the company id with it, since a click
      // chooses a branch through that pane.
      const balloon = render(companyBalloonHTML(branch(9, { booking_disabled: true }), form, words));
      expect(
        balloon.querySelector('.ov-company-map-pane, .ov-item-arrow, .ov-company-list__nearest-day'),
      ).toBeNull();
      expect(balloon.querySelector('.ov-company-list__booking-disabled')!.textContent).toBe(
        '«header.record_create_disabled»',
      );
    },
  );

  it('highlights the search in the escaped title', () => {
    const balloon = render(
      companyBalloonHTML(branch(1, { title: 'Миндаль & Co' }), 'yandex', { ...words, query: 'Ми' }),
    );
    // Reads innerHTML to see both steps at once: the ampersand is escaped, while the highlight's
    // own span stays an element.
    expect(balloon.querySelector('.ov-company-list__title')!.innerHTML).toBe(
      '<span class="highlightedText">Ми</span>ндаль &amp; Co',
    );
  });

  // A slot with an offset moves to the branch's zone: 23:30 UTC at +0500 becomes 04:30 on the 6th,
  // and 10:00+03:00 is 07:00 UTC, so 12:00 at +05:00. A slot without an offset, or a zone that is
  // not a numeric offset, keeps the written time. An unreadable slot gives null.
  it.each([
    ['2030-01-05T10:00:00', '+0300', { day: '05', month: 'Jan', time: '10:00' }],
    ['2030-01-05T23:30:00Z', '+0500', { day: '06', month: 'Jan', time: '04:30' }],
    ['2030-12-31 08:15', '-0300', { day: '31', month: 'Dec', time: '08:15' }],
    ['2030-01-05T10:00:00+03:00', '+05:00', { day: '05', month: 'Jan', time: '12:00' }],
    ['2030-01-05T10:00:00+0300', 'MSK', { day: '05', month: 'Jan', time: '10:00' }],
    ['not a date', '+0300', null],
  ])('reads the slot %s on the clock of zone %s', (slot, zone, clock) => {
    expect(slotOnBranchClock(slot, zone)).toEqual(clock);
  });
});
