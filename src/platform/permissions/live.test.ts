/*
 * Checks how the live permissions turn the filesystem plugin's storage answers into granted,
 * denied or prompt, and that checking never triggers the request. The mocked plugin takes its
 * answer from one hoisted object and counts its calls there; that object is reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** What the filesystem plugin answers about public storage; a thrown error is a plugin failure. */
const storage = vi.hoisted(() => ({ answer: 'granted' as string | Error, asked: 0, checked: 0 }));

vi.mock('@capacitor/filesystem', () => {
  // Being async, this turns the throw into a rejected promise, as a failing plugin call would
  // give.
  const reply = async () => {
    if (storage.answer instanceof Error) throw storage.answer;
    return { publicStorage: storage.answer };
  };
  return {
    Filesystem: {
      checkPermissions: () => {
        storage.checked += 1;
        return reply();
      },
      requestPermissions: () => {
        storage.asked += 1;
        return reply();
      },
    },
  };
});
// Empty stubs are enough, as only the storage permission is exercised here.
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));
vi.mock('capacitor-native-settings', () => ({ AndroidSettings: {}, NativeSettings: {} }));

/**
 * Imported dynamically, after the mocks are set up, so the module receives the fake plugins.
 */
const { livePermissions } = await import('./live');

beforeEach(() => {
  storage.answer = 'granted';
  storage.asked = 0;
  storage.checked = 0;
});

describe('the live storage permission', () => {
  it.each<[string, string | Error, string]>([
    // Android 11 and later ask nothing; the plugin answers "granted" at once.
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['still to be asked', 'prompt-with-rationale', 'prompt'],
    ['a failing plugin', new Error('not implemented'), 'denied'],
  ])('reads the plugin’s answer %s', async (_case, answer, state) => {
    storage.answer = answer;
    expect(await livePermissions.request('storage')).toBe(state);
    expect(await livePermissions.check('storage')).toBe(state);
  });

  it('asks the question only when requested', async () => {
    await livePermissions.check('storage');
    expect([storage.checked, storage.asked]).toEqual([1, 0]);
    await livePermissions.request('storage');
    // The request adds one to `asked` and leaves `checked` at one, so it does not check first.
    expect([storage.checked, storage.asked]).toEqual([1, 1]);
  });
});
