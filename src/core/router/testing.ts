/**
 * Test wiring of the location, the back stack and the router over the test
 * window, in the order the composition root uses. Call `start()` to report
 * the first location, like the running program does once everything is set up.
 */
import { reactive } from 'vue';
import { vi } from 'vitest';
import { onHistoryChange } from '../history/historyListener';
import { OvHistoryService } from '../history/OvHistoryService';
import { createHistoryRootFields, type HistoryRootState } from '../history/types';
import { LocalStore, MemoryStorage } from '../storage/LocalStore';
import { HashLocation } from './HashLocation';
import { OvRouter, type FrameLocationSource, type RouterRootState } from './OvRouter';

export interface TestProgramOptions {
  storage?: MemoryStorage;
  signedIn?: boolean;
  configuredCompany?: number;
  whenReady?: () => Promise<unknown>;
  isVkApp?: boolean;
  frameLocation?: FrameLocationSource;
}

export type TestRootState = HistoryRootState & RouterRootState;

/** Puts the test window on a path without telling anyone (as a page load would). */
export function openAddress(path: string): void {
  window.history.replaceState(null, '', path === '' ? '/' : `/#${path}`);
}

export function createTestProgram(options: TestProgramOptions = {}) {
  const storage = options.storage ?? new MemoryStorage();
  const store = new LocalStore(storage, 'test');
  const rootState = reactive<TestRootState>({ ...createHistoryRootFields(), $currentState: null });
  const location = new HashLocation({ window, store, rootState });
  const leave = vi.fn<(url: string) => void>();
  const history = new OvHistoryService({
    rootState,
    store,
    location,
    isVkApp: options.isVkApp ?? false,
    window,
    leave,
  });
  const authentication = { isLogged: vi.fn(() => options.signedIn ?? false) };
  const router = new OvRouter({
    location,
    rootState,
    config: {
      routes: { login: '/company:${companyId}/login' },
      settings: { company_id: options.configuredCompany ?? 7 },
    },
    authentication,
    history,
    store,
    whenReady: options.whenReady ?? (() => Promise.resolve()),
    ...(options.frameLocation ? { frameLocation: options.frameLocation } : {}),
  });
  history.restoreHistory();
  location.onChange(onHistoryChange({ rootState, location, store }));

  /** Lets the location report, the waits settle and due timers run. */
  const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  const go = async (path: string) => {
    location.setPath(path);
    await settle();
  };
  const start = async () => {
    location.start();
    await settle();
  };
  const stop = () => location.stop();
  return {
    storage,
    store,
    rootState,
    location,
    history,
    router,
    authentication,
    leave,
    settle,
    go,
    start,
    stop,
  };
}
