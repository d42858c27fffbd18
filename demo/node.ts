import { setupServer } from 'msw/node';
import { handlers } from './handlers.ts';

/** The demo platform for tests running in Node. */
export const server = setupServer(...handlers);
