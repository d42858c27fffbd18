// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { profileCompanyChoiceKey, profileRecordsKey, type ProfileCompanyChoice } from './keys';
import type { ProfileRecordsService } from './types';

export interface ProfilePluginOptions {
  records: ProfileRecordsService;
  companyChoice: ProfileCompanyChoice;
}

/** Provides the records service to the records pages and registers their tags. */
export const profilePlugin: Plugin<[ProfilePluginOptions]> = {
  install(app: App, options: ProfilePluginOptions) {
    app.provide(profileRecordsKey, options.records);
    app.provide(profileCompanyChoiceKey, options.companyChoice);
    app.component(
      'orvalo-profile-records',
      defineAsyncComponent(() => import('./records/ProfileRecords.vue')),
    );
    app.component(
      'orvalo-profile-records-list',
      defineAsyncComponent(() => import('./records/list/ProfileRecordsList.vue')),
    );
    app.component(
      'orvalo-profile-record',
      defineAsyncComponent(() => import('./record/ProfileRecord.vue')),
    );
    app.component(
      'orvalo-record-view',
      defineAsyncComponent(() => import('@/directive/orvalo/record/record-view/RecordView.vue')),
    );
  },
};
