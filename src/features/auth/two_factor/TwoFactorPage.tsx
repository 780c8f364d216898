import { TavTwoFactor } from '../../../core/tavTwoFactor';
import { useLeaveWhen } from '../../../widgets/media/tavViewer';
import { TwoFactorScreen } from './TwoFactorScreen';
import type { TwoFactorParams } from './TwoFactorState';

const fn = <T,>(value: unknown): T | null => (typeof value === 'function' ? (value as T) : null);

/** What the pusher handed over in memory, or null when it is not a challenge (after a reload). */
function paramsOf(given: unknown): TwoFactorParams | null {
  if (typeof given !== 'object' || given === null) return null;
  const { challenge, resend, verify, onDone } = given as Record<string, unknown>;
  if (!(challenge instanceof TavTwoFactor)) return null;
  return {
    challenge,
    resend: fn<TwoFactorParams['resend']>(resend),
    verify: fn<TwoFactorParams['verify']>(verify),
    onDone: fn<TwoFactorParams['onDone']>(onDone),
  };
}

/** The two-step page as its route shows it; without a challenge in memory it goes back at once. */
export function TwoFactorPage({ given }: { given: unknown }) {
  const params = paramsOf(given);
  useLeaveWhen(params === null);
  if (!params) return null;
  return <TwoFactorScreen {...params} />;
}
