/** The page header as a screen sets it when it opens. */
import type { HeaderValue } from './HeaderService';

export interface PageHeader {
  setTitle(value: HeaderValue): void;
  setSubtitle(value: HeaderValue): void;
  setDescription(value: HeaderValue): void;
  toggleHeader(): void;
}

/**
 * Shows the screen's title and line in the page header, with no description: a description left
 * by the page before would go on describing that page. Without a header (a test, an embedding
 * without one) nothing happens.
 */
export function showPageHeader(
  header: PageHeader | null | undefined,
  title: HeaderValue,
  subtitle: HeaderValue = '',
): void {
  if (!header) return;
  header.setTitle(title);
  header.setSubtitle(subtitle);
  header.setDescription('');
  header.toggleHeader();
}
