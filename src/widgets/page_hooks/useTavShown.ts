import { useContext } from 'react';
import { TavTabCurrent, TavTabOwn } from '../shell/TavTabs';
import { useTavPage } from './useTavPage';

/**
 * Whether the calling view is on screen: its page is on top and, inside the tab shell, its tab
 * is the one shown. Sheets and dialogs over the page leave it shown.
 */
export function useTavShown(): boolean {
  const top = useTavPage()?.top ?? true;
  const own = useContext(TavTabOwn);
  const current = useContext(TavTabCurrent);
  return top && (own === null || current === null || own === current);
}
