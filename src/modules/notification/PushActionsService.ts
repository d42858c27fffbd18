/**
 * What a tapped push does: opens a record, the record list or a master's
 * review form, or shows a broadcast as a native alert. Push fields come from
 * outside: only whole numbers go into a path, anything else opens nothing.
 */
import type { PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import { pushActionTypes, type PushConsole, type PushNotificationData } from './types';

export interface PushActionsServiceOptions {
  location: { path(): string; setPath(path: string): unknown };
  rootState: { firstPageIsLoaded: boolean; firstUrl?: string | null };
  /** The records service, looked up when a push needs it. */
  records: () => { clearCache(): void };
  bridge: Pick<PhoneBridge, 'onReady' | 'dialogs'>;
  setTimeout?: (callback: () => void, ms: number) => unknown;
  console?: PushConsole;
}

const DIGITS = /^\d+$/;

/** The field as a path segment when it is a whole number, else null. */
function idOf(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && DIGITS.test(text) ? text : null;
}

export class PushActionsService {
  private readonly log: PushConsole;

  constructor(private readonly options: PushActionsServiceOptions) {
    this.log = options.console ?? console;
  }

  init(type: number, data: PushNotificationData): void {
    switch (type) {
      case pushActionTypes.RECORD_CREATE:
      case pushActionTypes.RECORD_REMIND:
      case pushActionTypes.RECORD_CREATE_ONLINE:
        this.recordCreate(data);
        break;
      case pushActionTypes.RECORD_DELETED:
        this.recordDelete(data);
        break;
      case pushActionTypes.RECORD_REVIEW_REQUEST:
      case pushActionTypes.RECORD_REVIEW_OFFLINE_REQUEST:
        this.recordPreviewRequest(data);
        break;
      case pushActionTypes.MASS_DELIVERY:
        this.massDelivery(data);
        break;
      default:
      // a birthday greeting and unknown types only sit in the inbox
    }
  }

  recordCreate(data: PushNotificationData): void {
    const companyId = idOf(data.companyId);
    const recordId = idOf(data.recordId);
    if (companyId && recordId) this.open(`/company:${companyId}/profile/record/${recordId}`);
  }

  recordDelete(data: PushNotificationData): void {
    // the list must be fetched again, without the cancelled record
    try {
      this.options.records().clearCache();
    } catch (error) {
      this.log.error('The records cache could not be cleared', error);
    }
    const companyId = idOf(data.companyId);
    if (companyId) this.open(`/company:${companyId}/profile/records`);
  }

  recordPreviewRequest(data: PushNotificationData): void {
    const companyId = idOf(data.companyId);
    const staffId = idOf(data.staffId);
    if (companyId && staffId) this.open(`/company:${companyId}/master-info:${staffId}/add-review`);
  }

  massDelivery(data: PushNotificationData): void {
    const { bridge } = this.options;
    bridge.onReady(() => {
      const title = typeof data.title === 'string' ? data.title : '';
      bridge.dialogs()?.alert(String(data.message ?? ''), () => undefined, title, 'OK');
    });
  }

  /**
   * Before the first page is chosen the path becomes the first page instead of the first booking
   * step. An app that started on a page of its own address (a reload) never chooses a first page,
   * so there the path opens at once: it would otherwise wait for a first page that never comes.
   */
  private open(path: string): void {
    const { rootState, location } = this.options;
    const current = location.path();
    if (rootState.firstPageIsLoaded || (current !== '' && current !== '/')) {
      const later = this.options.setTimeout ?? ((callback, ms) => setTimeout(callback, ms));
      later(() => location.setPath(path), 1);
    } else {
      rootState.firstUrl = path;
    }
  }
}
