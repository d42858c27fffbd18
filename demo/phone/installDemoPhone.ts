/**
 * The demo's phone mode: with "?demoPhone=ios" or "?demoPhone=android" in the
 * page address the program runs as the phone app over a fake bridge, which is
 * ready at once, and the demo phone panel sits beside the widget. Only demo
 * builds (VITE_DEMO_PHONE) reach this file.
 */
import { createApp } from 'vue';
import { FakePhoneBridge } from '../../src/directive/widgets/phone-bridge/FakePhoneBridge.ts';
import DemoPhonePanel from './DemoPhonePanel.vue';
import { takeColdStartPush } from './demoPush.ts';

export const DEMO_PHONE_QUERY = 'demoPhone';

const PHONES = {
  ios: { platform: 'iOS', version: '12.4', model: 'iPhone10,4' },
  android: { platform: 'Android', version: '9', model: 'Pixel 3' },
} as const;

export type DemoPhoneKind = keyof typeof PHONES;

export function demoPhoneKind(search: string): DemoPhoneKind | null {
  const value = new URLSearchParams(search).get(DEMO_PHONE_QUERY)?.toLowerCase();
  return value === 'ios' || value === 'android' ? value : null;
}

declare global {
  interface Window {
    /** The demo's fake bridge, for the browser tests (demo phone mode only). */
    ovDemoPhone?: FakePhoneBridge;
  }
}

/** The fake bridge of the demo's phone mode, null when the address asks for none. */
export function installDemoPhone(win: Window): FakePhoneBridge | null {
  const kind = demoPhoneKind(win.location.search);
  if (!kind) return null;
  const bridge = new FakePhoneBridge({ ...PHONES[kind], uuid: `demo-${kind}-device` });
  win.ovDemoPhone = bridge;
  // the push that "started the app" waits in the plugin until the program subscribes
  const coldStart = takeColdStartPush(win.sessionStorage);
  if (coldStart) bridge.receivePush(coldStart.message, { ...coldStart.additionalData, coldstart: true });
  const host = win.document.createElement('div');
  host.className = 'demo-phone-host';
  win.document.body.append(host);
  createApp(DemoPhonePanel, { bridge, kind }).mount(host);
  bridge.ready();
  return bridge;
}
