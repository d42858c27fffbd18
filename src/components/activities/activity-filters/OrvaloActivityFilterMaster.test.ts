/*
 * Mounts the staff tab with the real MasterCard and checks that a tap on a row and the row's own
 * check box both switch the same choice in the address query. The providers come from two
 * testbeds, one for the card and one for the filters. The query and the boxes are both asserted
 * after the tap, because they have to agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { openAddress } from '@/core/router/testing';
import MasterCard from '@/directive/orvalo/record/master/MasterCard.vue';
import { createMasterTestbed } from '@/directive/orvalo/record/master/testing';
import OrvaloActivityFilterMaster from './OrvaloActivityFilterMaster.vue';
import { createFiltersTestbed, staffGroup } from './testing';

afterEach(() => openAddress(''));

describe('the staff tab', () => {
  it('shows the real staff card without a company and switches a member by a tap on the row', async () => {
    const master = createMasterTestbed();
    const bed = createFiltersTestbed();
    const view = mount(OrvaloActivityFilterMaster, {
      props: { filter: staffGroup },
      global: {
        provide: { ...master.provides, ...bed.provides },
        components: { 'ov-master-card': MasterCard },
      },
    });
    await flushPromises();
    expect(view.findAll('.ov-master-card__name').map((name) => name.text())).toEqual([
      'Анна Смирнова',
      'Олег Петров',
    ]);
    await view.findAll('.ov-master-card__name')[1]!.trigger('click');
    // The second row is staff id 16, so its key is group__staff_value__16.
    expect(bed.location.search()).toEqual({ group__staff_value__16: 'true' });
    const boxes = view.findAll<HTMLInputElement>('.activity-filters__selector');
    expect(boxes.map((box) => box.element.checked)).toEqual([false, true]);
    expect(boxes[1]!.attributes('aria-label')).toBe('Олег Петров');

    // the keyboard works the check box itself
    await boxes[1]!.setValue(false);
    // Unchecking removes the key altogether instead of leaving it with another value.
    expect(bed.location.search()).toEqual({});
    view.unmount();
  });
});
