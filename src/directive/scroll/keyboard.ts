/**
 * Keeps form fields usable while the phone's on-screen keyboard is up. On
 * iOS the body is marked while the keyboard shows and the focused field is
 * scrolled into view; on Android the page's scrollable wrappers are padded by
 * the keyboard's height. The bridge's keyboard plugin reports through the
 * window events "keyboardWillShow", "keyboardDidShow" (with `keyboardHeight`)
 * and "keyboardDidHide".
 */
import { isAndroidDevice } from '@/core/platform/device';
import { isIosPlatform, type PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';

export const KEYBOARD_IS_SHOW_CLASS = 'ov-keyboard-is-show';
export const KEYBOARD_DID_SHOW_CLASS = 'ov-keyboard-did-show';
const SCROLLABLE_WRAPPERS = '.ov-content-wrapper.scrollable';
/** The padding stays a little short of the keyboard so no gap shows above it. */
const PADDING_SHORTFALL_PX = 2;
export const PADDING_RESET_DELAY_MS = 30;

type KeyboardEventLike = Event & { keyboardHeight?: number };

/** Scrolls the focused element into view with the default alignment. */
export function scrollIntoView(doc: Document = document): void {
  const focused = doc.activeElement;
  if (focused && focused !== doc.body) focused.scrollIntoView();
}

export interface IosKeyboardHandling {
  /** Turns the scrolling of the focused field on "keyboardDidShow" off (the rating prompt does its own) and on. */
  setScrollIntoView(enabled: boolean): void;
}

export interface KeyboardHandlingOptions {
  bridge: PhoneBridge;
  window?: Window;
}

/**
 * At the bridge's ready event, on iOS with the keyboard plugin: keeps the form
 * accessory bar, marks the body while the keyboard shows and scrolls the
 * focused field into view once it has shown.
 */
export function installIosKeyboardHandling(options: KeyboardHandlingOptions): IosKeyboardHandling {
  const win = options.window ?? window;
  const doc = win.document;
  let scrollEnabled = true;
  const onDidShowScroll = () => {
    if (scrollEnabled) scrollIntoView(doc);
  };

  options.bridge.onReady(() => {
    const keyboard = options.bridge.keyboard();
    if (!keyboard || !isIosPlatform(options.bridge.platform())) return;
    keyboard.hideFormAccessoryBar(false);
    win.addEventListener('keyboardWillShow', () => doc.body.classList.add(KEYBOARD_IS_SHOW_CLASS));
    win.addEventListener('keyboardDidShow', onDidShowScroll);
    win.addEventListener('keyboardDidShow', () => doc.body.classList.add(KEYBOARD_DID_SHOW_CLASS));
    win.addEventListener('keyboardDidHide', () =>
      doc.body.classList.remove(KEYBOARD_IS_SHOW_CLASS, KEYBOARD_DID_SHOW_CLASS),
    );
  });

  return {
    setScrollIntoView(enabled) {
      scrollEnabled = enabled;
    },
  };
}

export interface AndroidKeyboardOptions {
  window?: Window;
  /** Whether the device runs Android; from the user agent by default. */
  isAndroid?: boolean;
  console?: Pick<Console, 'warn'>;
}

/**
 * Android: pads the scrollable wrappers by the keyboard's height while it is
 * up, then scrolls the focused field into view; the padding goes 30 ms after
 * the keyboard hides (a show within that time keeps it). Returns the remover.
 */
export function initAutoHeightKeyboardShow(options: AndroidKeyboardOptions = {}): () => void {
  const win = options.window ?? window;
  const doc = win.document;
  const log = options.console ?? console;
  if (!(options.isAndroid ?? isAndroidDevice(win.navigator.userAgent))) return () => undefined;

  let keyboardHeight = 0;
  let reset: ReturnType<typeof setTimeout> | null = null;
  let apply: ReturnType<typeof setTimeout> | null = null;
  const setPadding = (px: number) => {
    for (const wrapper of doc.querySelectorAll<HTMLElement>(SCROLLABLE_WRAPPERS)) {
      wrapper.style.paddingBottom = `${px}px`;
    }
  };

  const onDidShow = (event: Event) => {
    if (reset !== null) clearTimeout(reset);
    reset = null;
    const height = Number((event as KeyboardEventLike).keyboardHeight);
    if (height) keyboardHeight = height;
    if (apply !== null) clearTimeout(apply);
    apply = setTimeout(() => {
      apply = null;
      const padding = keyboardHeight - PADDING_SHORTFALL_PX;
      // No height reported yet: leave the padding as it is.
      if (padding < 0) return;
      setPadding(padding);
      try {
        doc.activeElement?.scrollIntoView({ behavior: 'auto', inline: 'end' });
      } catch {
        log.warn('scroll into view is not change position');
      }
    }, 0);
  };
  const onDidHide = () => {
    if (reset !== null) clearTimeout(reset);
    reset = setTimeout(() => {
      reset = null;
      setPadding(0);
    }, PADDING_RESET_DELAY_MS);
  };

  win.addEventListener('keyboardDidShow', onDidShow);
  win.addEventListener('keyboardDidHide', onDidHide);
  return () => {
    win.removeEventListener('keyboardDidShow', onDidShow);
    win.removeEventListener('keyboardDidHide', onDidHide);
    if (reset !== null) clearTimeout(reset);
    if (apply !== null) clearTimeout(apply);
  };
}
