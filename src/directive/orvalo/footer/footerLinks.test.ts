/*
 * Checks the footer's link builder and its contact-bar rule as plain functions, without mounting
 * anything. The link cases start from one complete input and replace only what each is about. Most
 * compare decoded query values, while one compares the whole address, because decoding would hide
 * the order and the exact escaping.
 */
import { describe, expect, it } from 'vitest';
import { companyLink, contactBarPresent, type CompanyLinkInput } from './footerLinks';

const base: CompanyLinkInput = {
  settings: { siteUrl: 'https://maker.example/', vkDomain: 'vk.example', okDomain: 'ok.example' },
  edition: 'web',
  language: 'ru-RU',
  loading: false,
  current: { title: 'Лаванда', id: 12 },
  fallback: { title: 'Главный', id: 1 },
};

/**
 * Decodes the values, so the constant written as "ORVALO%20OFFICE" is compared as "ORVALO OFFICE".
 */
const query = (link: string) => Object.fromEntries(new URL(link).searchParams);

describe('companyLink', () => {
  // Title and id are taken as a pair: a current company with a title but no id gives way to the
  // fallback for both, so the link can't join one company's title to another's id. While loading,
  // even the fallback is left out.
  it.each<[string, Partial<CompanyLinkInput>, Record<string, string>]>([
    ['web, with a current company', {}, { utm_source: 'widget', utm_term: 'Лаванда', utm_content: '12' }],
    [
      'web, without a current company',
      { current: null },
      { utm_source: 'widget', utm_term: 'Главный', utm_content: '1' },
    ],
    [
      'web, a current company without id',
      { current: { title: 'Лаванда' } },
      { utm_term: 'Главный', utm_content: '1' },
    ],
    ['web, while the footer loads', { loading: true }, { utm_term: '', utm_content: '' }],
    ['VK', { edition: 'vk' }, { utm_source: 'vk.example', utm_term: 'ORVALO OFFICE', utm_content: '24591' }],
    ['OK', { edition: 'ok' }, { utm_source: 'ok.example', utm_term: 'ORVALO OFFICE', utm_content: '24591' }],
  ])('%s', (_case, input, expected) => {
    const link = companyLink({ ...base, ...input });
    expect(query(link)).toMatchObject({ utm_medium: 'link', utm_campaign: 'new_widget', ...expected });
  });

  it('writes the parameters in their order, and the social editions’ values as fixed text', () => {
    // Encoding the fixed term a second time would turn "%20" into "%2520", which this exact
    // comparison would catch.
    expect(companyLink({ ...base, edition: 'vk' })).toBe(
      'https://maker.example/?utm_source=vk.example&utm_medium=link&utm_campaign=new_widget' +
        '&utm_term=ORVALO%20OFFICE&utm_content=24591',
    );
  });

  it('sends a title with spaces and an ampersand as one value', () => {
    // Unescaped, the "&" would start a new parameter and the "#" would begin the fragment, taking
    // utm_content out of the query.
    const link = companyLink({ ...base, current: { title: 'Beauty & Spa #1', id: 3 } });
    expect(query(link).utm_term).toBe('Beauty & Spa #1');
    expect(query(link).utm_content).toBe('3');
  });

  it.each([
    ['https://maker.example/', 'https://maker.example/hu/?'],
    ['https://maker.example', 'https://maker.example/hu/?'],
  ])('puts "hu/" before the query of %s in Hungarian', (siteUrl, start) => {
    const link = companyLink({ ...base, language: 'hu-HU', settings: { ...base.settings, siteUrl } });
    expect(link.startsWith(start)).toBe(true);
  });
});

describe('contactBarPresent', () => {
  // Group 0 and an undefined group both count as no group, so the bar stays on the profile
  // section; only a real group on that section removes it.
  it.each<[number | undefined, string | null, boolean]>([
    [0, 'profile', true],
    [undefined, 'profile', true],
    [7, 'profile', false],
    [7, 'info', true],
    [7, null, true],
  ])('group %j on the section %j: %s', (groupId, location, present) => {
    expect(contactBarPresent(groupId, location)).toBe(present);
  });
});
