import { createContext, useContext } from 'react';

/**
 * Whether the subtree is drawn dark: what the root and `TavDarkTheme` hand down. The typed
 * theme is made from it where a view asks for it, so the first page carries none of it.
 */
export const TavDarkContext = createContext(false);

export function useTavDark(): boolean {
  return useContext(TavDarkContext);
}
