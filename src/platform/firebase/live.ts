import { type FirebaseApp, initializeApp } from 'firebase/app';
import type { FirebaseOptions } from '#/app/settings';
import { createFirebaseRealtimeDb } from '../realtimeDb/live';
import type { RealtimeDb } from '../realtimeDb/types';
import type { FirebaseClient } from './types';

export function createLiveFirebase(options: FirebaseOptions): FirebaseClient {
  let app: FirebaseApp | undefined;
  let db: RealtimeDb | undefined;
  return {
    async initialize() {
      app ??= initializeApp(options);
    },
    realtimeDb() {
      if (!app) throw new Error('Firebase is used before start-up initialised it');
      db ??= createFirebaseRealtimeDb(app);
      return db;
    },
  } satisfies FirebaseClient;
}
