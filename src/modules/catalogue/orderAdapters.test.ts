/*
 * Checks that the order's adapter unwraps `data` from both catalogue answers and lets a rejection
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { salon } from '@demo/seed';
import { orderCatalogue } from './orderAdapters';
import { createCatalogueTestbed } from './testing';

const SALON = salon.company.id;

describe('orderCatalogue', () => {
  it('gives the order the staff list and the services answer themselves', async () => {
    const testbed = createCatalogueTestbed();
    testbed.page.api = { ignoredMaster: [301] };
    const { masterFactory, serviceFactory } = orderCatalogue(testbed);

    const staff = await masterFactory.getAll(SALON, { service_ids: [201] });
    const catalogue = await serviceFactory.getAll(SALON, {});

    // The result is the staff array itself, with the page's ignore list already applied: 301 is
    // left out and 304 remains for service 201.
    expect(staff.map((master) => master.id)).toEqual([304]);
    expect(catalogue.services?.map((service) => service.id)).toEqual(salon.services.map(({ id }) => id));
  });

  it('passes failures on', async () => {
    const { masterFactory } = orderCatalogue(createCatalogueTestbed());
    await expect(masterFactory.getAll(999, {})).rejects.toMatchObject({ status: 404 });
  });
});
