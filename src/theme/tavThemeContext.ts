import { TaveloTheme, type TaveloThemeData } from './TaveloTheme';
import type { TaveloTokens } from './TaveloTokens';
import { useTavDark } from './tavDark';

const LIGHT = TaveloTheme.light();
const DARK = TaveloTheme.dark();

/** The constant theme of a brightness: one object per brightness. */
export const tavThemeOf = (dark: boolean): TaveloThemeData => (dark ? DARK : LIGHT);

/** The token set of the theme in force, for painters and computed colours. */
export function useTav(): TaveloTokens {
  return tavThemeOf(useTavDark()).tokens;
}

/** The whole theme in force: tokens, colour roles and the kit's own colours. */
export function useTavTheme(): TaveloThemeData {
  return tavThemeOf(useTavDark());
}
