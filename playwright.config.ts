import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { E2E_REQUEST_TIMEOUT_MS } from './e2e/settings';

const PORT = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/.output',
  // the demo platform's failure controls are shared by the whole server
  workers: 1,
  fullyParallel: false,
  // one more try on a clean machine's run, so that a rare race in the harness does not hide the
  // rest of the run; the first failure and what its page showed stay in the log, the test as flaky
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // Vue's development checks stay in, so that its warnings reach the console the tests watch
    command: `NODE_ENV=development npx vite build --logLevel warn && npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}/`,
    // the demo page's "?debug" flag opens the debug screen to the tests, "?demoPhone=…" runs the phone app
    env: {
      VITE_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
      VITE_DEMO_TEST_BUNDLE: 'true',
      VITE_DEMO_PHONE: 'true',
      VITE_DEMO_SOCIAL: 'true',
      VITE_OPERATOR_SITE_URL: 'https://orvalo.example/',
      VITE_OPERATOR_PRICING_URL: 'https://orvalo.example/prices/',
      VITE_OPERATOR_SUPPORT_PHONE: '+7 800 555-01-10',
      VITE_OPERATOR_MONTHLY_PRICE: '390 ₽',
      VITE_OK_APP_ID: '512000000001',
      VITE_APP_STORE_ID: '1234567890',
      VITE_APP_BUNDLE_ID: 'com.orvalo.demo',
      VITE_PUSH_SENDER_ID: '123456789012',
    },
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
