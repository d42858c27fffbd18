import { describe, expect, it, vi } from 'vitest';
import { FakePhoneBridge } from '@/directive/widgets/phone-bridge/FakePhoneBridge';
import { PushActionsService } from './PushActionsService';
import type { PushNotificationData } from './types';

function actions(options: { firstPageIsLoaded?: boolean; clearCacheFails?: boolean; path?: string } = {}) {
  const steps: string[] = [];
  const rootState: { firstPageIsLoaded: boolean; firstUrl?: string | null } = {
    firstPageIsLoaded: options.firstPageIsLoaded ?? true,
    firstUrl: null,
  };
  const bridge = new FakePhoneBridge();
  bridge.ready();
  const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const service = new PushActionsService({
    location: {
      path: () => options.path ?? '/company:4815/service',
      setPath: (path: string) => steps.push(`open ${path}`),
    },
    rootState,
    records: () => ({
      clearCache: () => {
        if (options.clearCacheFails) throw new Error('no cache');
        steps.push('clear records');
      },
    }),
    bridge,
    setTimeout: (callback) => callback(),
    console: log,
  });
  return { service, steps, rootState, bridge, log };
}

const push = (fields: Partial<PushNotificationData> = {}): PushNotificationData => ({
  message: 'Текст пуша',
  companyId: '4815',
  recordId: '70001',
  staffId: '12',
  ...fields,
});

describe('PushActionsService', () => {
  it.each([
    [1, ['open /company:4815/profile/record/70001']],
    [2, ['open /company:4815/profile/record/70001']],
    [8, ['open /company:4815/profile/record/70001']],
    [4, ['clear records', 'open /company:4815/profile/records']],
    [6, ['open /company:4815/master-info:12/add-review']],
    [20, ['open /company:4815/master-info:12/add-review']],
    [3, []],
    [99, []],
  ])('acts on a tapped push of type %s', (type, expected) => {
    const { service, steps, bridge } = actions();
    service.init(type, push());
    expect(steps).toEqual(expected);
    expect(bridge.openDialogs).toEqual([]);
  });

  it.each([
    [1, { recordId: '7/../../login' }],
    [1, { companyId: '' }],
    [4, { companyId: 'javascript:alert(1)' }],
    [6, { staffId: '12?x=1' }],
    [8, { recordId: undefined }],
  ])('opens nothing for a push of type %s with %o', (type, fields) => {
    const { service, steps } = actions();
    service.init(type, push(fields));
    expect(steps.filter((step) => step.startsWith('open'))).toEqual([]);
  });

  it.each(['', '/'])('makes the record the first page while none is chosen yet at "%s"', (path) => {
    const { service, steps, rootState } = actions({ firstPageIsLoaded: false, path });
    service.init(1, push());
    expect(rootState.firstUrl).toBe('/company:4815/profile/record/70001');
    expect(steps).toEqual([]);
  });

  it('opens the record at once in an app that started on a page of its own address', () => {
    const { service, steps, rootState } = actions({
      firstPageIsLoaded: false,
      path: '/company:4815/service',
    });
    service.init(1, push());
    expect(steps).toEqual(['open /company:4815/profile/record/70001']);
    expect(rootState.firstUrl).toBeNull();
  });

  it('opens the record list even when the records cache cannot be cleared', () => {
    const { service, steps, log } = actions({ clearCacheFails: true });
    service.init(4, push());
    expect(steps).toEqual(['open /company:4815/profile/records']);
    expect(log.error).toHaveBeenCalled();
  });

  it.each([
    ['its title', { title: 'Акция' }, 'Акция'],
    ['an empty title', {}, ''],
  ])('shows a broadcast with %s as a native alert with "OK"', (_case, fields, title) => {
    const { service, steps, bridge } = actions();
    service.init(0, push(fields));
    expect(bridge.openDialogs).toEqual([
      expect.objectContaining({ kind: 'alert', message: 'Текст пуша', title, buttons: ['OK'] }),
    ]);
    bridge.openDialogs[0]?.answer(1);
    expect(steps).toEqual([]);
  });
});
