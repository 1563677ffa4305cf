import type { Settings } from '#/app/settings';
import { liveAppLifecycle } from './appLifecycle/live';
import { createLiveFirebase } from './firebase/live';
import { fetchHttp } from './http/fetchHttp';
import { liveImagePicker } from './imagePicker/live';
import { liveLauncher } from './launcher/live';
import { createLiveMessaging } from './messaging/live';
import { livePreferences } from './preferences/live';
import { createLiveStoreUpdate } from './storeUpdate/live';
import type { Platform } from './types';

export function createLivePlatform(settings: Settings): Platform {
  return {
    backend: 'live',
    http: fetchHttp,
    preferences: livePreferences,
    storeUpdate: createLiveStoreUpdate(),
    appLifecycle: liveAppLifecycle,
    launcher: liveLauncher,
    firebase: createLiveFirebase(settings.firebase),
    messaging: createLiveMessaging(),
    imagePicker: liveImagePicker,
  };
}
