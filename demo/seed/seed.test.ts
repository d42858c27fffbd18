import { describe, expect, it } from 'vitest';
import { bookforms } from './bookforms.ts';
import { demoCompanies, findDemoCompany } from './companies.ts';

describe('seed data', () => {
  it('gives every booking form a company of the demo', () => {
    for (const form of Object.values(bookforms)) {
      expect(findDemoCompany(form.company_id ?? -1)).toBeDefined();
    }
  });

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
        expect(entry.schedules[person.id]).toBeDefined();
      }
      expect(entry.company.active_staff_count).toBe(entry.staff.filter((person) => person.bookable).length);
    },
  );
});
