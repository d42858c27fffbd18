/*
 * Checks the placeholder that stands for any staff member, with and without its optional
 * translator and picture.
 */
import { describe, expect, it } from 'vitest';
import type { OvMasterService as OrderOvMasterService } from '@/modules/order/types';
import { OvMasterService } from './OvMasterService';

describe('OvMasterService.defaultMaster', () => {
  it('stands for any master: the configured id, bookable, named by the translation', () => {
    const service = new OvMasterService({
      config: { defaultMaster: -1 },
      translator: { t: (key) => (key === 'master.any_master' ? 'Не имеет значения' : key) },
      avatar: '/img/any-master.svg',
    });
    expect(service.defaultMaster()).toMatchObject({
      id: -1,
      bookable: true,
      name: 'Не имеет значения',
      avatar: '/img/any-master.svg',
    });
  });

  it('gives a new placeholder every call, with an empty name and picture when none is set', () => {
    // The annotation makes the type checker confirm that this class fits the shape the order
    // module expects.
    const service: OrderOvMasterService = new OvMasterService({ config: { defaultMaster: -1 } });
    const placeholder = service.defaultMaster();
    // Were the object shared between calls, this change would show up in the next placeholder's
    // name.
    placeholder.name = 'changed';
    expect(service.defaultMaster()).toMatchObject({ id: -1, name: '', avatar: '' });
  });
});
