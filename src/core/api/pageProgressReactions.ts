/**
 * Page-level reactions to the progress events: the navigation bar's small loader
 * and back button, and the start-up loader of the index page. They work on the
 * DOM directly because the elements belong to different parts of the page.
 */
import { XhrProgressEvents } from './XhrProgress';

const BACK_BUTTON = '.js-back-button';
const BACK_BUTTON_HIDDEN = 'history-back_hidden';
const CIRCULAR_LOADER = '.js-circular-loader';
const CIRCULAR_LOADER_HIDDEN = 'ov-circular-loader_hidden';
const MAIN_LOADER = '.main-animated-circle-loader';
const MAIN_LOADER_HIDDEN = 'main-loader_hidden';
const MAIN_PROGRESS = '.js-main-progress';
const HIDDEN_CLASS = 'ov-hidden';
/** Lets the start-up loader start fading before the native splash goes. */
export const SPLASH_HIDE_DELAY_MS = 10;

export interface PageProgressReactionsOptions {
  target: Window;
  document: Document;
  /** The phone bridge's splash screen, when there is one. */
  splashScreen?: { hide(): void };
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

export function installPageProgressReactions(options: PageProgressReactionsOptions): () => void {
  const { target, document: doc, splashScreen } = options;
  let backButtons: Element[] = [];
  let splashHandled = false;

  const all = (selector: string): Element[] => Array.from(doc.querySelectorAll(selector));

  // Looked up until the navigation bar has rendered it, then kept while it stays in the page.
  const findBackButtons = (): Element[] => {
    if (backButtons.length === 0 || !backButtons.every((button) => button.isConnected)) {
      backButtons = all(BACK_BUTTON);
    }
    return backButtons;
  };

  const onStarted = (): void => {
    findBackButtons().forEach((button) => button.classList.add(BACK_BUTTON_HIDDEN));
    all(CIRCULAR_LOADER).forEach((loader) => loader.classList.remove(CIRCULAR_LOADER_HIDDEN));
  };

  const onCompleted = (): void => {
    findBackButtons().forEach((button) => button.classList.remove(BACK_BUTTON_HIDDEN));
    all(CIRCULAR_LOADER).forEach((loader) => loader.classList.add(CIRCULAR_LOADER_HIDDEN));
  };

  const onMainLoaderHide = (): void => {
    all(MAIN_LOADER).forEach((loader) => loader.classList.add(MAIN_LOADER_HIDDEN));
    if (splashHandled) return;
    splashHandled = true;
    if (!splashScreen) return;
    const schedule = options.setTimeout ?? globalThis.setTimeout;
    schedule(() => splashScreen.hide(), SPLASH_HIDE_DELAY_MS);
  };

  const onMainLoaderShow = (): void => {
    all(MAIN_PROGRESS).forEach((progress) => {
      progress.removeAttribute('hidden');
      progress.classList.remove(HIDDEN_CLASS);
    });
    all(MAIN_LOADER).forEach((loader) => loader.classList.remove(MAIN_LOADER_HIDDEN));
  };

  const listeners: Array<[string, () => void]> = [
    [XhrProgressEvents.STARTED, onStarted],
    [XhrProgressEvents.COMPLETED, onCompleted],
    [XhrProgressEvents.MAIN_LOADER_HIDE, onMainLoaderHide],
    [XhrProgressEvents.MAIN_LOADER_SHOW, onMainLoaderShow],
  ];
  listeners.forEach(([name, listener]) => target.addEventListener(name, listener));
  return () => listeners.forEach(([name, listener]) => target.removeEventListener(name, listener));
}
