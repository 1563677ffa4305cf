import { createMemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import type { DbValue, RealtimeDb } from '#/platform/realtimeDb/types';

/** What the sandbox's realtime database holds at start; features add their nodes here. */
export function realtimeSeed(): DbValue {
  return {};
}

let db: RealtimeDb | undefined;

/** The sandbox's one realtime database, shared by the app and the sandbox controls. */
export function sandboxRealtimeDb(): RealtimeDb {
  db ??= createMemoryRealtimeDb(realtimeSeed());
  return db;
}
