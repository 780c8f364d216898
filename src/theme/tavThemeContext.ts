import { createContext, useContext } from 'react';
import { TaveloTheme, type TaveloThemeData } from './TaveloTheme';
import type { TaveloTokens } from './TaveloTokens';

const LIGHT = TaveloTheme.light();
const DARK = TaveloTheme.dark();

/** The theme in force for a subtree; the root and `TavDarkTheme` provide it. */
export const TavThemeContext = createContext<TaveloThemeData>(LIGHT);

/** The constant theme of a brightness, so that providers hand out one object per brightness. */
export const tavThemeOf = (dark: boolean): TaveloThemeData => (dark ? DARK : LIGHT);

/** The token set of the theme in force, for painters and computed colours. */
export function useTav(): TaveloTokens {
  return useContext(TavThemeContext).tokens;
}

/** The whole theme in force: tokens, colour roles and the kit's own colours. */
export function useTavTheme(): TaveloThemeData {
  return useContext(TavThemeContext);
}
