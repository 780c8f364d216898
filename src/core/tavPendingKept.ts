import { tavPlatform } from '../platform/platform';

/** Where the tips waiting for their outcome are kept on the device. */
export const TAV_PENDING_TIPS_KEY = 'tav_pending_tips_v1';

/**
 * Whether any tip is kept waiting for its outcome: read at start and sign-out without the code
 * that keeps them, which comes only when there is something to ask or clear.
 */
export const tavPendingKept = (): boolean =>
  (tavPlatform.prefs.getString(TAV_PENDING_TIPS_KEY) ?? '') !== '';
