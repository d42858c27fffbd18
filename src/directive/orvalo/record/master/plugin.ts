// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';

/** Registers the staff screens and widgets under the tag names that layouts and other screens use. */
export const masterPlugin: Plugin = {
  install(app: App) {
    app.component(
      'orvalo-record-master',
      defineAsyncComponent(() => import('./RecordMaster.vue')),
    );
    app.component(
      'orvalo-record-master-info',
      defineAsyncComponent(() => import('./RecordMasterInfo.vue')),
    );
    app.component(
      'ov-master-card',
      defineAsyncComponent(() => import('./MasterCard.vue')),
    );
    app.component(
      'ov-master-info-avatar',
      defineAsyncComponent(() => import('./MasterInfoAvatar.vue')),
    );
    app.component(
      'ov-master-info-button',
      defineAsyncComponent(() => import('./MasterInfoButton.vue')),
    );
    app.component(
      'orvalo-master-selected-icon',
      defineAsyncComponent(() => import('./MasterSelectedIcon.vue')),
    );
  },
};
