/*
 * Assembles the sandbox's set of facilities in the same shape the rest of the app uses, so pages
 * run unchanged against simulated devices and services. The caller supplies the preferences; the
 * factory takes the other facilities from imported objects or builds them during the call. Static
 * imports here run before the first page, so none may lead to the sandbox server's handlers or
 * msw: `sandboxStart.test.ts` follows them and fails if one does.
 */
import { sandboxRealtimeDb } from '#sandbox/realtime';
import { sandboxAppLifecycle } from './appLifecycle/sandbox';
import { createSandboxFirebase } from './firebase/sandbox';
import { fetchHttp } from './http/fetchHttp';
import { createHtmlAudio } from './audio/htmlAudio';
import { sandboxImagePicker } from './imagePicker/sandbox';
import {
  createSandboxLocalNotifications,
  type SandboxLocalNotifications,
} from './localNotifications/sandbox';
import { sandboxPermissions } from './permissions/sandbox';
import { sandboxLauncher } from './launcher/sandbox';
import { createSandboxMessaging, type SandboxMessaging } from './messaging/sandbox';
import type { Preferences } from './preferences/types';
import { sandboxStoreUpdate } from './storeUpdate/sandbox';
import { sandboxGeolocation } from './geolocation/sandbox';
import { sandboxMap } from './map/sandbox';
import { createSandboxPaymentGateway } from './paymentGateway/sandbox';
import { sandboxShare } from './share/sandbox';
import { createLazyTileMap } from './tileMap/lazyTileMap';
import { sandboxGallery } from './gallery/sandbox';
import { sandboxDocumentPicker } from './documentPicker/sandbox';
import { createSandboxFileDownload } from './fileDownload/sandbox';
import type { Platform } from './types';

/**
 * Narrows two facilities to their sandbox types, so a caller holding this type keeps whatever they
 * offer beyond the shared interfaces.
 */
export interface SandboxPlatform extends Platform {
  messaging: SandboxMessaging;
  localNotifications: SandboxLocalNotifications;
}

/** The sandbox set: the same fetch (answered by the sandbox server), everything else simulated. */
export function createSandboxPlatform(preferences: Preferences): SandboxPlatform {
  // Facilities named as plain constants are the same objects on every call, while the `create…`
  // ones are built anew.
  return {
    backend: 'sandbox',
    http: fetchHttp,
    preferences,
    storeUpdate: sandboxStoreUpdate,
    appLifecycle: sandboxAppLifecycle,
    launcher: sandboxLauncher,
    firebase: createSandboxFirebase(sandboxRealtimeDb()),
    messaging: createSandboxMessaging(),
    imagePicker: sandboxImagePicker,
    localNotifications: createSandboxLocalNotifications(),
    permissions: sandboxPermissions,
    audio: createHtmlAudio(),
    geolocation: sandboxGeolocation,
    map: sandboxMap,
    paymentGateway: createSandboxPaymentGateway(),
    share: sandboxShare,
    tileMap: createLazyTileMap({ kind: 'grid' }),
    gallery: sandboxGallery,
    documentPicker: sandboxDocumentPicker,
    fileDownload: createSandboxFileDownload(),
  };
}
