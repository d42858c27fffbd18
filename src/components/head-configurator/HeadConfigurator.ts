/**
 * `headConfigurator`: keeps the document's title and icon in step with the current company, so
 * that a browser tab, a phone's list of open apps and a screen reader name the page.
 */
import type { Company } from '@/core/company/types';
import type { EventEmitterService } from '@/core/events/EventEmitterService';

export const FAVICON_ID = 'favico';

export interface HeadConfiguratorOptions {
  events: Pick<EventEmitterService, 'on'>;
  document: Document;
  /** The full address of a platform image; "" for none (`ImageService.getFullPath`). */
  imageAddress: (path: string | null | undefined) => string;
}

/** Icons the page may load: the platform's images over the web, never a script or a page. */
const ICON_ADDRESS = /^(?:https?:)?\/\//i;

export class HeadConfigurator {
  constructor(private readonly options: HeadConfiguratorOptions) {}

  start(): void {
    this.options.events.on('companyChange', (company) => this.show(company));
  }

  show(company: Partial<Pick<Company, 'title' | 'logo'>> | null | undefined): void {
    const { document } = this.options;
    const title = typeof company?.title === 'string' ? company.title.trim() : '';
    if (title !== '') document.title = title;
    const icon = this.options.imageAddress(company?.logo);
    const link = document.getElementById(FAVICON_ID);
    if (link?.tagName === 'LINK' && ICON_ADDRESS.test(icon)) link.setAttribute('href', icon);
  }
}
