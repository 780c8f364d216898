import { ApiError } from './Api';

/** Refusals that say the purchase was made already: the member has what they paid for. */
const MADE_ALREADY = new Set(['already_subscribed', 'already_bought', 'already_unlocked']);

/**
 * Whether a refusal says that what was asked for is already done. Apart from the kept writes,
 * so that a screen reading an answer does not bring them.
 */
export const tavOnceMade = (error: unknown): boolean =>
  error instanceof ApiError && MADE_ALREADY.has(error.code ?? '');
