import type { CSSProperties } from 'react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { tavBack } from '../../../widgets/kit/tavBack';

/** The page of a switched-off feature stands in for the whole page. */
export function svcIsOff(path: string): boolean {
  return !Session.i.isOn(path);
}

/** A load that failed because the service switched the feature off. */
export function svcOffError(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return (
    error.code === 'service_off' ||
    (error.status === 403 && error.message.toLowerCase().includes('disabled'))
  );
}

/** The title style on coloured headers. */
export function svcHeroTitle(size = 28): CSSProperties {
  return { ...TaveloTheme.head(size, { color: '#FFFFFF', height: 1.15 }), margin: 0 };
}

/** Back from a service page: the page beneath, or Discover when there is none. */
export function svcBack(): void {
  tavBack('/discover');
}
