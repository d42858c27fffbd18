/**
 * The demo's OK: on an OK host the program runs over the fake SDK. Inside the
 * demo framing page ("/__demo/ok-frame") the fake asks that page for its size
 * and has it resize the frame, over window messages accepted only from the
 * framing page. Only demo builds (VITE_DEMO_SOCIAL) reach this file.
 */
import { FakeOkSdk, type OkPageInfo } from '../../src/core/social/ok/FakeOkSdk.ts';
import { detectEdition } from '../../src/core/startup/edition.ts';
import { UrlParamsParser } from '../../src/core/startup/UrlParamsParser.ts';
import { DEMO_OK_MESSAGE, framingOrigin } from './okFrameProtocol.ts';

declare global {
  interface Window {
    /** The demo's fake OK SDK, for the browser tests. */
    ovDemoOk?: FakeOkSdk;
  }
}

function isPageInfo(value: unknown): value is OkPageInfo {
  if (!value || typeof value !== 'object') return false;
  const page = value as Record<string, unknown>;
  return ['innerWidth', 'innerHeight', 'offsetLeft'].every((key) => typeof page[key] === 'number');
}

export function installDemoOk(win: Window): FakeOkSdk | null {
  if (detectEdition(win.location.hostname) !== 'ok') return null;
  // outside the framing page the program loads OK's script, as it would on OK
  if (win.parent === win) return null;
  const parameters = new UrlParamsParser(win.location.href).urlToObject();
  const parentOrigin = framingOrigin(win.location);
  const waiting: Array<(page: OkPageInfo) => void> = [];
  win.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.origin !== parentOrigin || event.source !== win.parent) return;
    const data = event.data as { type?: unknown; call?: unknown; page?: unknown } | null;
    if (data?.type !== DEMO_OK_MESSAGE || data.call !== 'pageInfo' || !isPageInfo(data.page)) return;
    const page = data.page;
    waiting.splice(0).forEach((answer) => answer(page));
  });
  const tell = (message: Record<string, unknown>) =>
    win.parent.postMessage({ type: DEMO_OK_MESSAGE, ...message }, parentOrigin);
  win.ovDemoOk = new FakeOkSdk(win, {
    parameters,
    pageInfo: () =>
      new Promise<OkPageInfo>((resolve) => {
        waiting.push(resolve);
        tell({ call: 'getPageInfo' });
      }),
    onSetWindowSize: (width, height) => tell({ call: 'setWindowSize', width, height }),
  });
  return win.ovDemoOk;
}
