import type { Backend } from '#/app/settings';
import type { AppLifecycle } from './appLifecycle/types';
import type { FirebaseClient } from './firebase/types';
import type { Http } from './http/types';
import type { Audio } from './audio/types';
import type { ImagePicker } from './imagePicker/types';
import type { LocalNotifications } from './localNotifications/types';
import type { Permissions } from './permissions/types';
import type { Launcher } from './launcher/types';
import type { Messaging } from './messaging/types';
import type { Preferences } from './preferences/types';
import type { StoreUpdate } from './storeUpdate/types';
import type { Geolocation } from './geolocation/types';
import type { MapFacility } from './map/types';
import type { PaymentGateway } from './paymentGateway/types';
import type { Share } from './share/types';
import type { TileMap } from './tileMap/types';
import type { Gallery } from './gallery/types';
import type { DocumentPicker } from './documentPicker/types';
import type { FileDownload } from './fileDownload/types';

/**
 * Everything the app needs from outside its own code. Pages reach these through `platform()`
 * and never import Capacitor, Firebase or the sandbox themselves. Facilities are added here as
 * the features that use them are built (their interfaces are already in their folders).
 */
export interface Platform {
  backend: Backend;
  http: Http;
  preferences: Preferences;
  storeUpdate: StoreUpdate;
  appLifecycle: AppLifecycle;
  launcher: Launcher;
  firebase: FirebaseClient;
  messaging: Messaging;
  imagePicker: ImagePicker;
  localNotifications: LocalNotifications;
  permissions: Permissions;
  audio: Audio;
  geolocation: Geolocation;
  map: MapFacility;
  paymentGateway: PaymentGateway;
  share: Share;
  tileMap: TileMap;
  gallery: Gallery;
  documentPicker: DocumentPicker;
  fileDownload: FileDownload;
}
