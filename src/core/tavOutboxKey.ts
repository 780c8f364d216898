/** Where the outgoing queue keeps its waiting writes between runs; absent when none wait. */
export const OUTBOX_KEY = 'tav_outbox_v1';
