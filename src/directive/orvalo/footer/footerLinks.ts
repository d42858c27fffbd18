/** What the footer shows: whether the contact bar is there, and the address of the maker's site. */

export type Edition = 'vk' | 'ok' | 'web';

/** Addresses of the build: the maker's site and the social networks' domains, used as the traffic source. */
export interface MakerLinkSettings {
  /** The maker's site, e.g. "https://maker.example/". */
  siteUrl: string;
  vkDomain: string;
  okDomain: string;
}

export interface CompanyIdentity {
  title?: unknown;
  id?: unknown;
}

export interface CompanyLinkInput {
  settings: MakerLinkSettings;
  edition: Edition;
  language: string;
  /** True while the footer's own company request is pending. */
  loading: boolean;
  current: CompanyIdentity | null;
  /** The booking form's company, used when there is no current one. */
  fallback: CompanyIdentity | null;
}

/** The fixed campaign values the social editions report (written as they stand in the address). */
const SOCIAL_TERM = 'ORVALO%20OFFICE';
const SOCIAL_CONTENT = '24591';

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value as string | number);

function webTermAndContent(input: CompanyLinkInput): [string, string] {
  if (input.loading) return ['', ''];
  const current = input.current;
  const title = text(current?.title);
  const id = text(current?.id);
  if (title !== '' && id !== '') return [title, id];
  return [text(input.fallback?.title), text(input.fallback?.id)];
}

export function companyLink(input: CompanyLinkInput): string {
  const { settings, edition } = input;
  let site = settings.siteUrl;
  if (input.language === 'hu-HU') site = `${site.endsWith('/') ? site : `${site}/`}hu/`;
  let source: string;
  let term: string;
  let content: string;
  if (edition === 'web') {
    const [title, id] = webTermAndContent(input);
    source = 'widget';
    term = encodeURIComponent(title);
    content = encodeURIComponent(id);
  } else {
    source = encodeURIComponent(edition === 'ok' ? settings.okDomain : settings.vkDomain);
    term = SOCIAL_TERM;
    content = SOCIAL_CONTENT;
  }
  return (
    `${site}?utm_source=${source}&utm_medium=link&utm_campaign=new_widget` +
    `&utm_term=${term}&utm_content=${content}`
  );
}

/** A group's widget shows no contact bar on the account pages: the branch there is not the one chosen. */
export function contactBarPresent(groupId: number | undefined, location: string | null): boolean {
  return !groupId || location !== 'profile';
}

/** Only web addresses are put into links made from platform data. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address);
}
