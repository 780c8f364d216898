import type { ReactElement } from 'react';
import { Placeholder } from './Placeholder';

/** A placeholder screen: it names the screen it stands for and shows what the route gave it. */
export type TavPendingScreen<P> = ((props: P) => ReactElement) & { readonly screenName: string };

/** The names of every placeholder made so far; each must be listed in `pendingScreens`. */
export const tavPendingNames = new Set<string>();

function shown(_name: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value);
  return value === undefined ? null : value;
}

/** `P` is the screen's own properties, so a route's builder is checked against them already. */
export function tavPending<P extends object = Record<string, never>>(
  name: string,
): TavPendingScreen<P> {
  tavPendingNames.add(name);
  function PendingScreen(props: P) {
    return (
      <Placeholder name={name}>
        {Object.keys(props).length > 0 && (
          <pre data-testid="given">{JSON.stringify(props, shown, 1)}</pre>
        )}
      </Placeholder>
    );
  }
  return Object.assign(PendingScreen, { screenName: name, displayName: name });
}
