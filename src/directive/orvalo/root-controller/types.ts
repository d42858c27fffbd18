/** Root-state fields the start decisions write and read. */
import type { PageReadyState } from '@/components/not-available/pageReady';

export interface RootControllerState extends Partial<PageReadyState> {
  /** The start decisions are made: the root shows the navigation bar and the pages. */
  appIsLoaded: boolean;
  /** The root shows `ov-widget-disabled` instead of the navigation bar and the pages. */
  appIsDisabled: boolean;
  /** The record-create layout shows the booking-disabled notice instead of its content. */
  recordCreateDisabled: boolean;
  /** The first page is "/vk-disabled" (a VK administrator of a closed form). */
  vkAppIsDisabled: boolean;
  /** The first page is "/ok-disabled" (an OK administrator of a closed form). */
  okAppIsDisabled: boolean;
  /** Full address of the header image of the layouts; null when there is none. */
  headerImage: string | null;
  /** The first page has been opened (a tapped push message may navigate at once from then on). */
  firstPageIsLoaded: boolean;
  /** A path a tapped push message left before the first page; opened instead of the first step. */
  firstUrl?: string | null;
  readonly isVkApp: boolean;
  readonly isOkApp: boolean;
  readonly isAdmin: boolean;
}

/** The fields' values before the start decisions. */
export function createRootControllerFields(): Pick<
  RootControllerState,
  | 'appIsLoaded'
  | 'appIsDisabled'
  | 'recordCreateDisabled'
  | 'vkAppIsDisabled'
  | 'okAppIsDisabled'
  | 'headerImage'
  | 'firstPageIsLoaded'
> {
  return {
    appIsLoaded: false,
    appIsDisabled: false,
    recordCreateDisabled: false,
    vkAppIsDisabled: false,
    okAppIsDisabled: false,
    headerImage: null,
    firstPageIsLoaded: false,
  };
}
