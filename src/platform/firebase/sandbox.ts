import type { RealtimeDb } from '../realtimeDb/types';
import type { FirebaseClient } from './types';

/** The sandbox's Firebase: nothing to connect to, just the in-memory database it is given. */
export function createSandboxFirebase(db: RealtimeDb): FirebaseClient {
  let initialized = false;
  return {
    async initialize() {
      initialized = true;
    },
    realtimeDb() {
      if (!initialized) throw new Error('Firebase is used before start-up initialised it');
      return db;
    },
  } satisfies FirebaseClient;
}
