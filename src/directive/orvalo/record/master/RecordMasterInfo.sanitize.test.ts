// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import RecordMasterInfo from './RecordMasterInfo.vue';
import { TABS_DELAY_MS } from './MasterInfoController';
import { SALON_ID, createMasterTestbed, inPage, settle } from './testing';

// Only the two timeout functions are faked, so the delay before the tabs can be skipped while
// promises and other timers run as usual.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('the staff information text', () => {
  it('is shown with its formatting and nothing that runs', async () => {
    // The text mixes formatting that must stay with four things that must go: an inline handler,
    // an image with an error handler, a script and a `javascript:` link.
    server.use(
      http.get(`http://localhost/api/v1/staff/${SALON_ID}/301`, () =>
        HttpResponse.json({
          id: 301,
          name: 'Екатерина Волкова',
          information:
            '<p onclick="steal()">Стаж <b>9 лет</b><img src="x" onerror="steal()"><script>steal()</script>' +
            '<a href="javascript:steal()">ссылка</a></p>',
        }),
      ),
    );
    const bed = createMasterTestbed();
    const { Page } = inPage(RecordMasterInfo, { companyId: String(SALON_ID), masterId: '301' });
    const wrapper = mount(Page, { global: { provide: bed.provides } });
    await settle(() => wrapper.find('h1').exists());
    // The description sits inside the tabs, which appear `TABS_DELAY_MS` after the staff member,
    // so it cannot be found before this step.
    vi.advanceTimersByTime(TABS_DELAY_MS);
    await flushPromises();

    const html = wrapper.get('.ov-master-info__description').html();
    // The kept text is checked first, because an empty description would pass the negative match
    // below without proving anything. The link loses its address but keeps its words.
    expect(html).toContain('<b>9 лет</b>');
    expect(html).toContain('ссылка');
    expect(html).not.toMatch(/<script|steal|onerror|onclick|<img|javascript:/);
  });
});
