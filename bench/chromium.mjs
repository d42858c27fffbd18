// @ts-check
// The benchmark's browser: the same Chromium and launch flags as the browser tests (playwright.config.ts).
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

/** Headless Chromium; the caller closes it. Signals are handled by the caller, which closes it then. */
export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    args: CHROMIUM_ARGS,
  });
}
