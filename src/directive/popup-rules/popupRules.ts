/**
 * The legal-document popup: one document in the top notification panel, turned into a tall sheet
 * while it is shown. While it is open the page behind does not scroll.
 */
import type { TopNotificationData, TopNotificationService } from '@/directive/top-notification';
import { DocumentTypeEnum } from './DocumentTypeEnum';

export const POPUP_RULES_TAG = 'ov-popup-rules';
/** The panel's modifier while the popup is in it: a sheet almost as high as the window. */
export const RULES_PANEL_CLASS = 'ov-top-notification_rules';
/** The body's class while the popup is open: the page takes the viewport's height and stops scrolling. */
export const RULES_BODY_CLASS = 'popup-rules-opened';
/** The panel's closing movement; the custom scroll bar goes back to its place after it. */
export const RULES_CLOSE_DELAY_MS = 500;
// The custom scroll-bar container some host pages put around the program.
const SCROLLBAR_CONTAINER = '.nano';

export interface PopupRulesData extends TopNotificationData {
  /** A `DocumentTypeEnum` value; any other shows `content` as it is. */
  type: number;
  /** The document's markup (sanitised when shown). */
  content?: string;
}

declare module '@/directive/top-notification/types' {
  interface TopNotificationComponents {
    'ov-popup-rules': PopupRulesData;
  }
}

type PopupOpener = Pick<TopNotificationService, 'show'>;

export function openPopupTermsOfUse(notifications: PopupOpener): void {
  notifications.show(
    POPUP_RULES_TAG,
    { type: DocumentTypeEnum.TERMS_OF_USE },
    { panelClass: RULES_PANEL_CLASS },
  );
}

export function openPopupProcessPersonalData(notifications: PopupOpener, content: string): void {
  notifications.show(
    POPUP_RULES_TAG,
    { type: DocumentTypeEnum.PROCESS_PERSONAL_DATA, content },
    { panelClass: RULES_PANEL_CLASS },
  );
}

/** What the open popup does to the page around the panel, and undoes when it closes. */
export class PopupRulesPage {
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly document: Document) {}

  opened(): void {
    this.cancelTimer();
    this.setScrollbarPosition('fixed');
    this.document.body.classList.add(RULES_BODY_CLASS);
  }

  /** The page scrolls again at once; the scroll bar returns once the panel has moved away. */
  closed(): void {
    this.document.body.classList.remove(RULES_BODY_CLASS);
    this.cancelTimer();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.setScrollbarPosition('relative');
    }, RULES_CLOSE_DELAY_MS);
  }

  private setScrollbarPosition(position: 'fixed' | 'relative'): void {
    const container = this.document.querySelector<HTMLElement>(SCROLLBAR_CONTAINER);
    if (container) container.style.position = position;
  }

  private cancelTimer(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }
}
