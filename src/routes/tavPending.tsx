import type { ReactElement } from 'react';
import { Placeholder } from './Placeholder';

/** A placeholder screen: it names the screen it stands for, and nothing of what it was given. */
export type TavPendingScreen<P> = ((props: P) => ReactElement) & { readonly screenName: string };

/** The names of every placeholder made so far; each must be listed in `pendingScreens`. */
export const tavPendingNames = new Set<string>();

/**
 * `P` is the screen's own properties, so a route's builder is checked against them already.
 * `tab`: the screen is one of the shell's tabs, which need no way back.
 */
export function tavPending<P extends object = Record<string, never>>(
  name: string,
  { tab = false }: { tab?: boolean } = {},
): TavPendingScreen<P> {
  tavPendingNames.add(name);
  function PendingScreen(_props: P) {
    return <Placeholder name={name} tab={tab} />;
  }
  return Object.assign(PendingScreen, { screenName: name, displayName: name });
}
