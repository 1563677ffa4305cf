import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { sandboxServer } from '#sandbox/node';
import { resetSandboxControls } from '#sandbox/controls';
import { resetSandboxDb } from '#sandbox/server/handlers';
import { resetGlobalsForTest } from '#/app/globals';
import { resetDialogsForTest } from '#/ui/dialogs';
import { installTestPlatform } from './testPlatform';

// jsdom lays nothing out and has no element scrolling; Ionic's segment view scrolls to the tab
// tapped. Scrolling nowhere is all a test without layout can see.
Element.prototype.scrollTo ??= () => undefined;

beforeAll(() => sandboxServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  installTestPlatform();
});
afterEach(() => {
  cleanup();
  resetDialogsForTest();
  sandboxServer.resetHandlers();
  resetSandboxControls();
  resetSandboxDb();
  resetGlobalsForTest();
});
afterAll(() => sandboxServer.close());
