import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import type { TwoFactorParams } from './TwoFactorState';

interface TavExtraRouter extends TavRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/** The two-step page's address; what it shows is handed over in memory. */
export const TWO_FACTOR_PATH = '/two-factor';

/** Pushes the two-step page over the current one; back returns there. */
export async function pushTwoFactor(params: TwoFactorParams): Promise<void> {
  const router = tavRouter.current as TavExtraRouter | null;
  await router?.push(TWO_FACTOR_PATH, { ...params });
}
