import { setupServer } from 'msw/node';
import { sandboxHandlers } from './server/handlers';

/** The sandbox server for unit tests (msw/node intercepts fetch in the test process). */
export const sandboxServer = setupServer(...sandboxHandlers());
