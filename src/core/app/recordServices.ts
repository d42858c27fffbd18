/** The client's booked records: the records service and the reaction to a refused records request. */
import {
  createUnauthorizedRecordsHook,
  UserRecordsService,
  type FailureHook,
} from '@/modules/record/user-records';
import type { AppServices } from './createServices';

export interface RecordServices {
  userRecordsService: UserRecordsService;
  /** The request layer's failure hook: a 401 of the records list signs out and opens the sign-in page. */
  onRequestFailure: FailureHook;
}

/** Made once the location and the localisation exist; the dialogs and the user service are looked up later. */
export function createRecordServices(s: AppServices): RecordServices {
  return {
    userRecordsService: new UserRecordsService({
      config: s.config,
      requester: s.requester,
      authentication: s.authentication,
      caches: s.caches,
      transliterator: s.transliterate,
      popups: { alert: (message) => s.shell.nativePopupService.alert(message) },
      translate: (key) => s.localization.t(key),
    }),
    onRequestFailure: createUnauthorizedRecordsHook({
      config: s.config,
      userService: () => s.userService,
      rootState: s.rootState,
      location: s.location,
    }),
  };
}
