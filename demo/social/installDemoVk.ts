/**
 * The demo's VK frame: on a VK host inside a frame, the program gets a fake VK
 * frame that speaks to the demo's framing page over window messages. That page
 * draws VK's permission boxes, resizes the frame and answers the API. Only demo
 * builds (VITE_DEMO_SOCIAL) reach this file.
 */
import { FakeVkFrame } from '../../src/core/social/vk/FakeVkFrame.ts';
import { detectEdition } from '../../src/core/startup/edition.ts';
import { framingOrigin, VK_CHANNEL, type AppToFrame, type FrameToApp } from './vkProtocol.ts';

declare global {
  interface Window {
    /** The demo's fake VK frame, for the browser tests (demo builds only). */
    ovDemoVk?: FakeVkFrame;
  }
}

function isFrameMessage(data: unknown): data is FrameToApp {
  return typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === VK_CHANNEL;
}

/** The fake VK frame of the demo, or null outside a VK host's frame. */
export function installDemoVk(win: Window): FakeVkFrame | null {
  if (detectEdition(win.location.hostname) !== 'vk' || win.parent === win) return null;
  const parentOrigin = framingOrigin(win.location);
  const post = (message: AppToFrame) => win.parent.postMessage(message, parentOrigin);
  let started: (() => void) | null = null;
  let refused: (() => void) | null = null;
  let nextId = 1;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  const frame = new FakeVkFrame({
    init: (version) =>
      new Promise<void>((resolve, reject) => {
        started = resolve;
        refused = () => reject(new Error('The framing page refused the start'));
        post({ channel: VK_CHANNEL, type: 'init', version });
      }),
    // the viewer's token stays in the program: the framing page answers without it
    api: (method, params) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        const { access_token: _token, ...rest } = params;
        post({ channel: VK_CHANNEL, type: 'api', id, method, params: rest });
      }),
    onCall: (name, args) => post({ channel: VK_CHANNEL, type: 'call', name, args }),
  });

  win.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== parentOrigin || event.source !== win.parent || !isFrameMessage(event.data)) return;
    const message = event.data;
    if (message.type === 'init') {
      if (message.ok) started?.();
      else refused?.();
    } else if (message.type === 'api') {
      const waiting = pending.get(message.id);
      pending.delete(message.id);
      if (message.error !== undefined) waiting?.reject(new Error(message.error));
      else waiting?.resolve(message.response);
    } else if (message.type === 'callback' && Array.isArray(message.args)) {
      frame.fire(message.name, ...message.args);
    }
  });
  win.ovDemoVk = frame;
  return frame;
}
