import { tavPlatform } from '../platform/platform';

/** Where the writes waiting for their outcome are kept on the device. */
export const TAV_ONCE_KEY = 'tav_once_v1';

/** Where the keys of writes made of several units are kept until every unit is answered. */
export const TAV_ONCE_UNITS_KEY = 'tav_once_units_v1';

/**
 * Whether any write is kept waiting for its outcome: read at start and sign-out without the
 * code that asks again, which comes only when there is something to ask.
 */
export const tavOnceKept = (): boolean => (tavPlatform.prefs.getString(TAV_ONCE_KEY) ?? '') !== '';

/** Whether a write of several units is kept: as `tavOnceKept`, for sign-out. */
export const tavOnceUnitsKept = (): boolean =>
  (tavPlatform.prefs.getString(TAV_ONCE_UNITS_KEY) ?? '') !== '';
