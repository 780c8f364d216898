import { useTavDark } from '../../../theme/tavDark';
import { tavVars } from '../../../theme/TaveloTheme';
import { TaveloTokens } from '../../../theme/TaveloTokens';
import { svcInk } from '../svc_widgets/svcInk';

/** The solid live pill: the live red deepened enough to carry white text. */
export const LIVE_PILL = `color-mix(in srgb, ${tavVars.live} 80%, #000)`;

/** The live red for small text, deepened only as far as it takes to be read on a card. */
export function useLiveInk(): string {
  const dark = useTavDark();
  return svcInk((dark ? TaveloTokens.dark : TaveloTokens.light).live.slice(0, 7), dark);
}
