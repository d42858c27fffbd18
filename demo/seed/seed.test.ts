/*
 * Guards the links between the hand-written seed tables: forms to companies, services to
 * categories, staff to services and schedules. It also converts each form's accent colour to hue
 * and saturation to keep it away from warning red. The checks only read the seed, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { bookforms } from './bookforms.ts';
import { demoCompanies, findDemoCompany } from './companies.ts';
import { hex2rgb } from '../../src/core/theme/contrast.ts';
import { createPaletteSet, paletteColor } from '../../src/core/theme/palettes.ts';

/** Hue in degrees and saturation 0–1 (HSL) of a six-digit hex colour. */
function hueAndSaturation(color: string): [number, number] {
  const [red, green, blue] = (hex2rgb(color) ?? [0, 0, 0]).map((channel) => channel / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  // Greys have no hue, and the divisions by delta below would fail for them.
  if (delta === 0) return [0, 0];
  const lightness = (max + min) / 2;
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  // Adding 6 before the remainder keeps hues just below red positive: #ff0033 gives -0.2, then
  // 5.8, which is 348 degrees.
  const sector =
    max === red
      ? ((green - blue) / delta + 6) % 6
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  return [sector * 60, saturation];
}

describe('seed data', () => {
  it('gives every booking form a company of the demo', () => {
    for (const form of Object.values(bookforms)) {
      expect(findDemoCompany(form.company_id ?? -1)).toBeDefined();
    }
  });

  it('colours the buttons, times and free days of each form in a brand colour, not the red of a warning', () => {
    const palettes = createPaletteSet();
    for (const form of Object.values(bookforms)) {
      const [hue, saturation] = hueAndSaturation(
        paletteColor(palettes, form.style?.warnPalette ?? '', '500'),
      );
      // Red lies on both sides of 0 degrees, hence the "or". Muted reds with a saturation under
      // 0.5 are allowed.
      const vividRed = (hue >= 345 || hue <= 15) && saturation >= 0.5;
      expect(vividRed, form.style?.warnPalette).toBe(false);
    }
  });

  // Days off and taken times are drawn from the staff id without the company id, so two people
  // sharing an id would get the same draws.
  it('keeps service and staff ids unique across companies', () => {
    const serviceIds = demoCompanies.flatMap((entry) => entry.services.map((service) => service.id));
    const staffIds = demoCompanies.flatMap((entry) => entry.staff.map((person) => person.id));
    expect(new Set(serviceIds).size).toBe(serviceIds.length);
    expect(new Set(staffIds).size).toBe(staffIds.length);
  });

  it.each(demoCompanies.map((entry) => [entry.company.public_title, entry] as const))(
    'links the catalogue and staff of %s together',
    (_title, entry) => {
      const categoryIds = new Set(entry.categories.map((category) => category.id));
      const serviceIds = new Set(entry.services.map((service) => service.id));
      expect(entry.services.every((service) => categoryIds.has(service.category_id))).toBe(true);
      for (const person of entry.staff) {
        expect(person.service_ids.every((id) => serviceIds.has(id))).toBe(true);
        // Without a schedule a staff member gets no free times at all, even when bookable.
        expect(entry.schedules[person.id]).toBeDefined();
      }
      expect(entry.company.active_staff_count).toBe(entry.staff.filter((person) => person.bookable).length);
    },
  );
});
