import { createContext, useContext } from 'react';
import { ValueNotifier } from '../../core/Notifier';

/** A tap on the tab that is already open: the tab, and how many such taps there were. */
export interface TavReselect {
  readonly index: number;
  readonly count: number;
}

/** Tells the tab screens that the member tapped their tab again. */
export class TavTabs {
  /** Listened to by the tab screens, each for its own index. */
  static readonly reselect = new ValueNotifier<TavReselect>({ index: -1, count: 0 });

  static tapped(index: number): void {
    TavTabs.reselect.value = { index, count: TavTabs.reselect.value.count + 1 };
  }
}

/** The element a tab's screen scrolls in; null outside the tab shell. */
export const TavTabScroller = createContext<{ readonly current: HTMLElement | null } | null>(null);

/** The scrolling element of the calling tab screen, read when needed. */
export function useTavTabScroller(): { readonly current: HTMLElement | null } | null {
  return useContext(TavTabScroller);
}

/** The tab a view belongs to inside the shell; null outside it. */
export const TavTabOwn = createContext<number | null>(null);
/** The tab the shell shows now; null outside it. */
export const TavTabCurrent = createContext<number | null>(null);
