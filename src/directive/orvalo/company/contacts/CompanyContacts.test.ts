/*
 * Mounts the company contacts with a faked company page and checks the map, address, phones and
 * working hours, then tests `contactsMapInfo` by itself. `mountContacts` takes changes to the
 * testbed through `setup` and waits for pending promises, so tests read the finished block. It
 * also returns the fakes, which lets a test change an answer after mounting.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Company } from '@/core/company/types';
import { StaticMapStub } from '../info/staticMapStub';
import { BRANCH_ID, createCompanyPageTestbed, type CompanyPageSetup } from '../info/testing';
import CompanyContacts from './CompanyContacts.vue';
import { contactsMapInfo } from './contactsView';

async function mountContacts(setup: CompanyPageSetup = {}, withMap = true) {
  const bed = createCompanyPageTestbed(setup);
  // The map is registered as a global component stub, which exposes what it was given as data
  // attributes; with `withMap` false nothing is registered under that name.
  const wrapper = mount(CompanyContacts, {
    props: { companyId: BRANCH_ID },
    global: { provide: bed.provides, components: withMap ? { 'ov-maps': StaticMapStub } : {} },
  });
  await flushPromises();
  return { ...bed, wrapper };
}

describe('the company contacts', () => {
  it('show the map at zoom 17 and the address, both linked to the web map in a new window', async () => {
    const { wrapper, fakes, config } = await mountContacts();
    expect(fakes.setCurrentCompanyId).toHaveBeenCalledWith(BRANCH_ID);
    const map = wrapper.get('.static-map-stub');
    // Longitude comes first in the map's coordinates, then latitude.
    expect(map.attributes('data-coordinates')).toBe('37.6055,55.7648');
    expect(map.attributes('data-zoom')).toBe('17');

    expect(fakes.mapLink).toHaveBeenCalledWith({
      lon: '37.6055',
      lat: '55.7648',
      address: 'ул. Тверская, 12',
      config,
    });
    const href =
      'https://maps.example/?text=%D1%83%D0%BB.%20%D0%A2%D0%B2%D0%B5%D1%80%D1%81%D0%BA%D0%B0%D1%8F%2C%2012';
    const links = wrapper.findAll('a[target="_blank"]');
    // The same address is expected twice, first on the map and then on the address text.
    expect(links.map((link) => link.attributes('href'))).toEqual([href, href]);
    expect(links.every((link) => link.attributes('rel') === 'noopener noreferrer')).toBe(true);
    expect(links[0]?.attributes('aria-label')).toBe(
      'Адрес на\u00a0карте: ул. Тверская, 12 (откроется в\u00a0новом окне)',
    );
    expect(links[1]?.text()).toContain('ул. Тверская, 12');
  });

  it('list every phone as a phone link and the working hours under their labels', async () => {
    const { wrapper } = await mountContacts();
    // The visible number keeps its formatting, while the link holds only the plus sign and digits:
    // "+7 (495) 201-11-01" becomes "tel:+74952011101".
    expect(wrapper.findAll('.ov-phone').map((phone) => [phone.text(), phone.attributes('href')])).toEqual([
      ['+7 (495) 201-11-01', 'tel:+74952011101'],
      ['+7 (926) 201-11-02', 'tel:+79262011102'],
    ]);
    expect(wrapper.get('.ov-company-contacts__phones').text()).toMatch(/^Телефон:/);
    expect(wrapper.get('.ov-company-contacts__phones').classes()).toContain(
      'ov-company-contacts__block_divided',
    );
    expect(wrapper.get('.ov-company-contacts__schedule').text()).toBe(
      'Режим работы:Ежедневно с 9:00 до 21:00',
    );
  });

  // Text made only of blanks counts as no working hours. The phones then lose their divider class
  // too, since no block follows for it to separate.
  it.each<[string, Partial<Company>]>([
    ['an empty text', { schedule: '' }],
    ['blanks', { schedule: '  ' }],
    ['none', { schedule: undefined }],
  ])('show no working-hours block when the company gives %s', async (_case, company) => {
    const { wrapper } = await mountContacts({ company });
    expect(wrapper.find('.ov-company-contacts__schedule').exists()).toBe(false);
    expect(wrapper.get('.ov-company-contacts__phones').classes()).not.toContain(
      'ov-company-contacts__block_divided',
    );
  });

  it('show the address as text when there is no web-map link to make', async () => {
    const { wrapper } = await mountContacts({ mapLink: false });
    expect(wrapper.find('a[target="_blank"]').exists()).toBe(false);
    expect(wrapper.get('.ov-company-contacts__address').text()).toBe('ул. Тверская, 12');
    // Without a link the map itself must stay; only the anchors disappear.
    expect(wrapper.find('.static-map-stub').exists()).toBe(true);
  });

  it('never link to an address that is not a web address', async () => {
    const { wrapper, fakes } = await mountContacts();
    // The first mount has already produced normal links, so the changed answer counts only once
    // the new `companyId` makes the component ask for a link again.
    fakes.mapLink.mockReturnValue('javascript:alert(1)');
    await wrapper.setProps({ companyId: BRANCH_ID + 1 });
    await flushPromises();
    expect(wrapper.find('a[target="_blank"]').exists()).toBe(false);
  });
});

describe('the web-map point of the contacts', () => {
  // Coordinates come out as text, so 37.6 becomes "37.6". The second case has a `null` longitude,
  // no latitude field and an undefined address, and each of them gives "" instead of the words
  // "null" or "undefined".
  it.each([
    [
      { coordinate_lon: 37.6, coordinate_lat: 55.7, address: 'Тверская' },
      { lon: '37.6', lat: '55.7', address: 'Тверская' },
    ],
    [
      { coordinate_lon: null, address: undefined },
      { lon: '', lat: '', address: '' },
    ],
  ])('of %j', (company, point) => {
    expect(contactsMapInfo(company, {})).toEqual({ ...point, config: {} });
  });
});
