import { useTavDark } from '../../../theme/tavDark';
import { tavVars } from '../../../theme/TaveloTheme';
import { TaveloTokens } from '../../../theme/TaveloTokens';
import { svcDir } from '../svc_widgets/svcKit';
import { svcInk } from '../svc_widgets/svcInk';

/**
 * The colour of a rise or a fall for small text: the theme's own green or red, deepened only as
 * far as it takes to be read on a card (the plain tokens are drawn for marks, not for text).
 */
export function useDirInk(direction: unknown, text?: string | null): string {
  const dark = useTavDark();
  const colour = svcDir(direction, text);
  const tokens = dark ? TaveloTokens.dark : TaveloTokens.light;
  if (colour === tavVars.up) return svcInk(tokens.up.slice(0, 7), dark);
  if (colour === tavVars.down) return svcInk(tokens.down.slice(0, 7), dark);
  return colour;
}
