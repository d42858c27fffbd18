import type { SafeHtml } from '@/directive/filters/safeHtml';
import type { Deferred } from './defer';

/**
 * What a notice's `onClose` receives: `{}` from its own close button, the event of a
 * backdrop click or an Escape press, `NOTICE_REPLACED` when another notice took its
 * place, or whatever the component passed to `hide`.
 */
export type TopNotificationResult = unknown;

/** The result a notice's `onClose` gets when a later `show` replaced it before it was closed. */
export const NOTICE_REPLACED: Readonly<{ replaced: true }> = Object.freeze({ replaced: true });

/** Fields every notice's data may carry. */
export interface TopNotificationData {
  /** Called once with the result when this notice closes or is replaced. */
  onClose?: (result: TopNotificationResult) => void;
  /** The notice reports a failure: the panel announces it assertively. */
  error?: boolean;
}

export interface SimpleNotificationData extends TopNotificationData {
  /** A translation key or a text shown as it is (always as plain text). */
  message?: string;
  /** Markup shown instead of `message`; only the sanitiser or the escaper produce it. */
  messageHtml?: SafeHtml;
  /** `message` is already translated: it is shown without a lookup. */
  translated?: boolean;
  /** Kept with the notice, not shown. */
  title?: string;
}

export interface YesnoNotificationData extends TopNotificationData {
  /** Shown as it is, as plain text. */
  message?: string;
  /** Markup shown instead of `message`; only the sanitiser or the escaper produce it. */
  messageHtml?: SafeHtml;
  /** Kept with the notice, not shown. */
  title?: string;
  /** Label of the yes button; the translation of "Yes" when absent. */
  yesMessage?: string;
  /** Label of the no button; the translation of "No" when absent. */
  noMessage?: string;
  yesCallback: () => void;
  noCallback: () => void;
}

/**
 * The components the panel may show, by tag, with the data each one takes. Modules
 * that add their own notice extend this interface:
 * `declare module '@/directive/top-notification/types' { interface TopNotificationComponents { 'ov-login-as': TopNotificationData } }`
 * and register the component under that tag.
 */
export interface TopNotificationComponents {
  'ov-simple-notification': SimpleNotificationData;
  'ov-yesno-notification': YesnoNotificationData;
}

export type TopNotificationTag = keyof TopNotificationComponents & string;

/** The data argument of `show`: optional when every field of the component's data is. */
export type TopNotificationDataArgs<K extends TopNotificationTag> =
  object extends TopNotificationComponents[K]
    ? [data?: TopNotificationComponents[K], options?: TopNotificationShowOptions]
    : [data: TopNotificationComponents[K], options?: TopNotificationShowOptions];

export interface TopNotificationShowOptions {
  /** A modifier class the panel carries while this notice is shown (e.g. "ov-top-notification_rules"). */
  panelClass?: string;
}

/** The inputs of a component shown in the panel. */
export interface TopNotificationProps<D extends TopNotificationData = TopNotificationData> {
  /** Resolve it once the component may be seen; the panel opens only then. */
  onReady: Deferred<void>;
  data: D;
}

/** One shown notice, as the panel host renders it. */
export interface ShownNotice {
  readonly id: number;
  readonly tag: string;
  /** "top-notification-" followed by the notice's number. */
  readonly className: string;
  readonly data: TopNotificationData;
  readonly onReady: Deferred<void>;
  readonly panelClass: string | null;
}
