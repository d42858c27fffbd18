/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API base address, ending in "/api/v1/". */
  readonly VITE_API_HOST?: string;
  /** Partner token sent as "Bearer <token>". */
  readonly VITE_PARTNER_TOKEN?: string;
  /** Booking-form id served when the host label names none. */
  readonly VITE_BOOKFORM_ID?: string;
  /** Header image used instead of the booking form's own, when set. */
  readonly VITE_HEADER_BACKGROUND_LOCAL?: string;
  /** Address of the OK frame SDK script. */
  readonly VITE_OK_SDK_URL?: string;
  /** Address of the VK frame SDK script. */
  readonly VITE_VK_SDK_URL?: string;
  /** "false" keeps the booking form's client scripts out of the page. */
  readonly VITE_CLIENT_SCRIPTS_ENABLED?: string;
  /** The maker's web site linked from the footer; empty hides the link. */
  readonly VITE_MAKER_SITE_URL?: string;
  /** The booking platform's own web site: its visitors may preview inactive forms. */
  readonly VITE_PLATFORM_SITE_URL?: string;
  readonly VITE_VK_DOMAIN?: string;
  readonly VITE_OK_DOMAIN?: string;
  /** Base address of the platform's images. */
  readonly VITE_IMAGE_BASE_URL?: string;
  /** Milliseconds an API request may wait for its answer. */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  /** 2GIS API key (static pictures, web-map links, the interactive map). */
  readonly VITE_MAPS_KEY_2GIS?: string;
  /** Google Maps API key of the static pictures. */
  readonly VITE_MAPS_KEY_GOOGLE_WEB?: string;
  /** Google Maps API key of the interactive map's script. */
  readonly VITE_MAPS_KEY_GOOGLE_IONIC?: string;
  /** Base addresses of the static-map services; the providers' own when unset. */
  readonly VITE_STATIC_MAP_YANDEX_URL?: string;
  readonly VITE_STATIC_MAP_GOOGLE_URL?: string;
  readonly VITE_STATIC_MAP_2GIS_URL?: string;
  /** Base addresses of the providers' web maps that address links open. */
  readonly VITE_WEB_MAP_YANDEX_URL?: string;
  readonly VITE_WEB_MAP_GOOGLE_URL?: string;
  readonly VITE_WEB_MAP_2GIS_URL?: string;
  /** The 2GIS pages its static pictures link to. */
  readonly VITE_2GIS_API_SITE_URL?: string;
  readonly VITE_2GIS_LICENSE_URL?: string;
  /** https base addresses of the interactive maps' provider scripts; the providers' own when unset. */
  readonly VITE_MAP_SCRIPT_YANDEX_URL?: string;
  readonly VITE_MAP_SCRIPT_GOOGLE_URL?: string;
  readonly VITE_MAP_SCRIPT_2GIS_URL?: string;
  /** "fake" draws the branch maps with the program's stand-ins (the demo); anything else uses the providers. */
  readonly VITE_MAPS_ADAPTER?: string;
  /** Example partner token shown by the debug screen. */
  readonly VITE_DEBUG_TOKEN_EXAMPLE?: string;
  /** "true" in demo builds: the page's query flag "debug" opens the debug screen to it. */
  readonly VITE_DEMO_TEST_BUNDLE?: string;
  /** "true" in demo builds: the page's query "demoPhone=ios|android" runs the program as the phone app. */
  readonly VITE_DEMO_PHONE?: string;
  /** "true" in demo builds: inside the demo's framing pages the program talks to fake social-network frames. */
  readonly VITE_DEMO_SOCIAL?: string;
  /** The App Store's numeric id of the phone app. */
  readonly VITE_APP_STORE_ID?: string;
  /** The phone app's store id ("com.example.app"). */
  readonly VITE_APP_BUNDLE_ID?: string;
  /** The push service's sender id of the phone app (Android). */
  readonly VITE_PUSH_SENDER_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
