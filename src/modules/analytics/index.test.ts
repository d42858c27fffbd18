/*
 * Runs the analytics service over the real window and document, with only the host page faked, and
 * follows one goal to its two receivers. The pixel's calls are read from the queue on window.fbq,
 * the host page's from its sendAnalytics mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAnalyticsService, readAnalyticsSettings } from './index';

// A web counter counts as loaded while its page global exists, so a leftover fbq would make the
// next test's pixel look loaded.
afterEach(() => {
  const globals = window as unknown as Record<string, unknown>;
  delete globals.fbq;
  delete globals._fbq;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('createAnalyticsService', () => {
  it('wires the real counters: a configured pixel takes goals without the client’s contacts', async () => {
    const hostPage = { sendAnalytics: vi.fn(), analyticsCounter: () => undefined };
    const service = createAnalyticsService({
      window,
      document,
      hostPage,
      settings: () => ({ facebook_pixel_id: '888' }),
      query: () => ({}),
      buildSettings: readAnalyticsSettings({ VITE_ANALYTICS_FACEBOOK_SCRIPT_URL: '/px/fbevents.js' }),
    });
    service.loadScripts();
    service.reachGoal('booked', { companyId: 5, phone: '79001234567', fullname: 'Anna' });
    // the pixel's adapter comes in a chunk of its own; the goal waits for it
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));

    const fbq = (window as unknown as { fbq?: { queue: unknown[][] } }).fbq;
    // The whole queue is compared, so order counts: init, page view, then the goal, stripped of
    // phone and fullname.
    expect(fbq?.queue).toEqual([
      ['init', '888'],
      ['track', 'PageView'],
      ['trackCustom', 'booked', { companyId: 5 }],
    ]);
    expect(document.querySelector('script[src$="/px/fbevents.js"]')).not.toBeNull();
    expect(hostPage.sendAnalytics).toHaveBeenCalledWith('booked', {
      companyId: 5,
      phone: '79001234567',
      fullname: 'Anna',
    });
  });
});
