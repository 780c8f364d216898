import type { ReactElement } from 'react';
import { ApiError } from '../../core/Api';
import { TavComingSoon } from './TavComingSoon';

/**
 * The News page taking a break, for a failure that says the service switched news off; null for
 * any other failure, which the screen shows as it shows failures. Only news screens ask.
 */
export function tavServiceOff(error: unknown): ReactElement | null {
  return error instanceof ApiError && error.serviceOff ? TavComingSoon.forPath('/news') : null;
}
