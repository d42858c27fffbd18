import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '@demo/node';
import { demoControl } from '@demo/control';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  demoControl.reset();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(() => server.close());
