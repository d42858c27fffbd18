/*
 * Mounts the page over a header still filled by an earlier page, then follows its button. The
 * header and the localization are real objects, so the texts are checked after translation, while
 * progress and navigation are spies that only record calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { xhrProgressKey } from '@/core/app/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { urlServiceKey } from '@/modules/navigation/keys';
import PageNotFound from './PageNotFound.vue';

describe('PageNotFound', () => {
  it('says in the header that there is no such page and opens the first booking step', async () => {
    const { localization } = createTestLocalization();
    const header = new HeaderService({ translator: localization });
    // Old values that must go: the title is replaced and the description emptied. Without them the
    // check below could not tell clearing from a header that was empty all along.
    header.setTitle('header.record_created');
    header.setDescription('Лаванда');
    const progress = { hideProgress: vi.fn() };
    const urlService = { goToFirstStep: vi.fn(() => Promise.resolve()) };
    const wrapper = mount(PageNotFound, {
      global: {
        provide: {
          [localizationKey as symbol]: localization,
          [headerServiceKey as symbol]: header,
          [xhrProgressKey as symbol]: progress,
          [urlServiceKey as symbol]: urlService,
        },
      },
    });
    expect([header.getTitle(), header.getDescription()]).toEqual(['Страница не найдена', '']);
    expect(progress.hideProgress).toHaveBeenCalledOnce();
    expect(wrapper.get('p').text()).toContain('Такой страницы нет');
    // `trigger` resolves after the next view update, so the click has been handled when the spy is
    // read.
    await wrapper.get('button').trigger('click');
    expect(urlService.goToFirstStep).toHaveBeenCalledOnce();
  });
});
