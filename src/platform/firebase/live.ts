/*
 * Starts the Firebase app at most once and hands out a single realtime database built on it.
 * `initialize` has to run before `realtimeDb`, which throws otherwise.
 */
import { type FirebaseApp, initializeApp } from 'firebase/app';
import type { FirebaseOptions } from '#/app/settings';
import { lazyRealtimeDb } from '../realtimeDb/lazy';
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
      // The import callback runs later, where TypeScript no longer treats the mutable `app` as
      // defined; this constant stays narrowed.
      const started = app;
      // The database's client is most of Firebase: it comes with the first read, not at start-up.
      db ??= lazyRealtimeDb(() =>
        import('../realtimeDb/live').then((m) => m.createFirebaseRealtimeDb(started)),
      );
      return db;
    },
  } satisfies FirebaseClient;
}
