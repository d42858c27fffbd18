/**
 * What the booking result pages share: their company and header, a new
 * booking, and whether a booked record may be moved.
 */
import type { RequestResult } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import type { HeaderValue } from '@/directive/header/HeaderService';
import type { NavigationParams } from '@/modules/navigation/types';
import { isCanChange } from './recordActions';
import type { BookedRecord, RecordCompany } from './types';

export const RECORD_CREATED_TITLE = 'header.record_created';
export const RECORD_CANCELED_TITLE = 'header.record_canceled';
export const ONLINE_RECORD_SUBTITLE = 'header.online_record';

export interface BookingCompanies {
  /** Also makes the company the current one. */
  getCompanyById(id: number | string): Promise<RequestResult<Company>>;
  setCurrentCompanyId(id: number | string): Promise<unknown>;
}

export interface BookingHeader {
  setTitle(value: HeaderValue): void;
  setSubtitle(value: HeaderValue): void;
  setDescription(value: HeaderValue): void;
  toggleHeader(): void;
}

export interface BookingOrder {
  clearOrder(): void;
}

export interface BookingNavigation {
  goToRecordFirstStep(params?: NavigationParams): Promise<void>;
}

export interface BookingServiceOptions {
  companyService: BookingCompanies;
  headerService: BookingHeader;
  /** A getter: the order is created by its run step, after this service. */
  order: () => BookingOrder;
  urlService: BookingNavigation;
}

export class BookingService {
  constructor(private readonly options: BookingServiceOptions) {}

  /** The company of the page's route; rejects when it cannot be loaded. */
  getCurrentCompany(companyId: number): Promise<RequestResult<Company>> {
    return this.options.companyService.getCompanyById(companyId);
  }

  /** The result pages' header with the company's title as its description; the company becomes current. */
  setHeaderInfo(companyId: number, info: { description: string }): void {
    const { headerService, companyService } = this.options;
    headerService.setTitle(RECORD_CREATED_TITLE);
    headerService.setSubtitle(ONLINE_RECORD_SUBTITLE);
    // a function: the title is shown as it is, never looked up as a translation key
    headerService.setDescription(() => info.description);
    headerService.toggleHeader();
    companyService.setCurrentCompanyId(companyId).catch(() => undefined);
  }

  /** The result page's title follows its record: created, or cancelled once the client cancels it. */
  setResultTitle(canceled: boolean): void {
    this.options.headerService.setTitle(canceled ? RECORD_CANCELED_TITLE : RECORD_CREATED_TITLE);
    this.options.headerService.toggleHeader();
  }

  /** Empties the order and opens the first booking step of the page's company. */
  goToNewRecord(companyId: number): Promise<void> {
    this.options.order().clearOrder();
    return this.options.urlService.goToRecordFirstStep({ companyId });
  }

  isCanChange(
    record: Partial<BookedRecord>,
    company: RecordCompany | null | undefined,
    dateTimeVisible: boolean,
  ): boolean {
    return isCanChange(record, company, dateTimeVisible);
  }
}
