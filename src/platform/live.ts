/*
 * Gathers the live facilities into the one object that the app reaches through `platform()`. Some
 * are ready-made constants shared by whoever imports them; others are built here, several from the
 * settings that carry their keys and addresses. `initPlatform` imports this module only in its
 * live branch, so the static imports above the function are loaded there and not on the sandbox
 * path.
 */
import type { Settings } from '#/app/settings';
import { liveAppLifecycle } from './appLifecycle/live';
import { createLiveFirebase } from './firebase/live';
import { fetchHttp } from './http/fetchHttp';
import { createHtmlAudio } from './audio/htmlAudio';
import { liveImagePicker } from './imagePicker/live';
import { liveLocalNotifications } from './localNotifications/live';
import { livePermissions } from './permissions/live';
import { liveLauncher } from './launcher/live';
import { createLiveMessaging } from './messaging/live';
import { livePreferences } from './preferences/live';
import { createLiveStoreUpdate } from './storeUpdate/live';
import { liveGeolocation } from './geolocation/live';
import { createLazyLiveMap } from './map/lazyLive';
import { createLivePaymentGateway } from './paymentGateway/live';
import { liveShare } from './share/live';
import { createLazyTileMap, tileTemplate } from './tileMap/lazyTileMap';
import { liveGallery } from './gallery/live';
import { liveDocumentPicker } from './documentPicker/live';
import { liveFileDownload } from './fileDownload/live';
import type { Platform } from './types';

/**
 * Each call runs the `create…` functions again and so asks for new Firebase, messaging, map and
 * other facilities, while the constants stay the same. `initPlatform` keeps the result so that
 * later code shares one set.
 */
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
    localNotifications: liveLocalNotifications,
    permissions: livePermissions,
    audio: createHtmlAudio(),
    geolocation: liveGeolocation,
    map: createLazyLiveMap({ apiKey: settings.googleMapsKey, mapId: settings.googleMapsMapId }),
    paymentGateway: createLivePaymentGateway(settings.paymentGatewayEnv),
    share: liveShare,
    tileMap: createLazyTileMap({ kind: 'template', template: tileTemplate(settings.mapTileBaseUrl) }),
    gallery: liveGallery,
    documentPicker: liveDocumentPicker,
    fileDownload: liveFileDownload,
  };
}
