/**
 * The booking form's request sent ahead of the start: it is made of the page's address, the build
 * settings and the stored language alone, so it can leave before the page is parsed and before
 * the program's code has run. The page shell's own script sends it first (`pageShellStart.ts`,
 * written into the page by the build) and leaves it on the window; the program's entry takes it,
 * or sends it itself where no page script ran.
 */
import { getGlobal, setGlobal } from '../platform/windowGlobals';
import type { KeyValueStorage } from '../storage/LocalStore';
import type { StartSettings } from '../config/startSettings';
import { detectEdition } from './edition';
import { launchSettings, pageQuery, startClient } from './launchSettings';
import { bookformAddress, sendAhead, type SentAhead } from './startRequests';

export interface FormRequestEnvironment {
  window: Window;
  fetch: typeof fetch;
  localStorage: KeyValueStorage;
  build: StartSettings;
  startTimeoutMs?: number;
}

/** Null where the start asks nothing ahead: the social editions, or a launch it will refuse. */
export function sendFormRequestAhead(env: FormRequestEnvironment): SentAhead | null {
  if (detectEdition(env.window.location.hostname) !== 'web') return null;
  try {
    const { config, headers } = launchSettings('web', pageQuery(env.window), env);
    return sendAhead(startClient(env), bookformAddress(config), { method: 'GET', headers });
  } catch {
    // the start says what is wrong with the launch once the page is there
    return null;
  }
}

/** The page script leaves its request for the program. */
export function leaveFormRequestAhead(win: Window, sent: SentAhead | null): void {
  if (sent) setGlobal('__ovFormRequestAhead', sent, win);
}

/** The request the page script left, once; null when there is none or it is not one. */
export function takeFormRequestAhead(win: Window): SentAhead | null {
  const left: unknown = getGlobal('__ovFormRequestAhead', win);
  setGlobal('__ovFormRequestAhead', undefined, win);
  if (typeof left !== 'object' || left === null) return null;
  const { key, answer } = left as Partial<SentAhead>;
  return typeof key === 'string' && answer instanceof Promise ? { key, answer } : null;
}
