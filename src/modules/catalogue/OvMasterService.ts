/** The any-master placeholder, shown like any staff member wherever a record's master is shown. */
import type { IOrvaloConfig } from '@/core/config/types';
import type { OvLocalizationService } from '@/core/localization/OvLocalizationService';
import type { Master } from './types';

export const ANY_MASTER_NAME_KEY = 'master.any_master';

export interface OvMasterServiceOptions {
  config: Pick<IOrvaloConfig, 'defaultMaster'>;
  /** Gives the placeholder its name ("Не имеет значения"); without it the name is empty. */
  translator?: Pick<OvLocalizationService, 't'>;
  /** Picture of the placeholder (the `defaultMasterAvatar` setting); empty by default. */
  avatar?: string;
}

export class OvMasterService {
  constructor(private readonly options: OvMasterServiceOptions) {}

  /** A new placeholder every call: the order stores and changes the masters it is given. */
  defaultMaster(): Master {
    const avatar = this.options.avatar ?? '';
    return {
      id: this.options.config.defaultMaster,
      name: this.options.translator?.t(ANY_MASTER_NAME_KEY) ?? '',
      specialization: '',
      avatar,
      avatar_big: avatar,
      rating: 0,
      show_rating: false,
      comments_count: 0,
      bookable: true,
      weight: 0,
      information: '',
    };
  }
}
