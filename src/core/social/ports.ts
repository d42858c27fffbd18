/**
 * What the start-up needs of the VK and OK editions. Their bootstraps read the
 * frame SDKs and the community's booking form, then hand back the completed
 * configuration together with the root-state fields they decide.
 */
import type { IOrvaloConfig } from '../config/types';
import type { LaunchQuery } from '../startup/UrlParamsParser';
import type { StartHeaders, StartupPromises } from '../startup/startRequests';
import type { VkFramePort } from '@/directive/orvalo/view/types';
import type { VkScrollFrame } from '@/directive/scroll/vkFrame';

export interface EditionRootState {
  isVkApp?: boolean;
  isOkApp?: boolean;
  isAdmin?: boolean;
}

/** The social network's frame, for the page container and the pane pinning. */
export interface EditionFrame {
  /** The frame's SDK, whose scroll reports place the pinned panes. */
  sdk: VkScrollFrame;
  /** True in the desktop frame, which is as high as the page (neither on a phone nor in a layer). */
  desktop: boolean;
  /** Scrolls the frame's window and fits its height to each new page. */
  page?: VkFramePort;
}

export interface EditionStart {
  config: IOrvaloConfig;
  rootState: EditionRootState;
  /** A path the frame asked for before the app ran, opened once after the start. */
  firstUrl?: string;
  frame?: EditionFrame;
}

export interface VkEdition {
  initVkClientApi(config: IOrvaloConfig, promises: StartupPromises, headers: StartHeaders): void;
  handleVkAppData(
    config: IOrvaloConfig,
    promises: StartupPromises,
    headers: StartHeaders,
    query: LaunchQuery,
  ): void;
  bootstrapVkApp(
    promises: StartupPromises,
    config: IOrvaloConfig,
    query: LaunchQuery,
    headers: StartHeaders,
  ): Promise<EditionStart>;
}

export interface OkEdition {
  /** Loads the OK frame SDK script; rejects when it does not load. */
  loadSdk(): Promise<void>;
  /** The launch query as the OK frame hands it to the SDK. */
  getRequestParameters(): LaunchQuery;
  initOkClientApi(config: IOrvaloConfig, promises: StartupPromises, headers: StartHeaders): void;
  handleOkAppData(
    config: IOrvaloConfig,
    promises: StartupPromises,
    headers: StartHeaders,
    query: LaunchQuery,
  ): void;
  bootstrapOkApp(
    promises: StartupPromises,
    config: IOrvaloConfig,
    query: LaunchQuery,
    headers: StartHeaders,
  ): Promise<EditionStart>;
}

export interface SocialEditions {
  vk: VkEdition;
  ok: OkEdition;
}
