/*
 * Starts the demo server before the tests, fails requests without a handler and resets shared
 * state after each test.
 */
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '@demo/node';
import { resetDemoPlatform } from '@demo/reset';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetDemoPlatform();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(() => server.close());
