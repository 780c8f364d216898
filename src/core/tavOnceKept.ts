import { tavPlatform } from '../platform/platform';

/** Where the writes waiting for their outcome are kept on the device. */
export const TAV_ONCE_KEY = 'tav_once_v1';

/**
 * Whether any write is kept waiting for its outcome: read at start and sign-out without the
 * code that asks again, which comes only when there is something to ask.
 */
export const tavOnceKept = (): boolean => (tavPlatform.prefs.getString(TAV_ONCE_KEY) ?? '') !== '';
