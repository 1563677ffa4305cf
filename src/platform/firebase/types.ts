import type { RealtimeDb } from '../realtimeDb/types';

/**
 * The Firebase client: the default app, initialised once at start-up from the settings, and the
 * realtime database it opens.
 */
export interface FirebaseClient {
  /** Initialises the default app; a second call does nothing. */
  initialize(): Promise<void>;
  /** The realtime database of the default app; throws before `initialize`. */
  realtimeDb(): RealtimeDb;
}
