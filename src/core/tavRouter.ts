/** What the link functions need of the app's router. */
export interface TavRouter {
  /** Pushes an app address on top of the current page. */
  push(address: string): void;
  /** Goes to an app address in place of the current location (a tab root, say). */
  go(address: string): void;
  /** Pops the root navigator back to its first page. */
  popToRoot(): void;
  /** Pushes the page of a feature the service switched off, inside the page frame. */
  pushComingSoon(path: string): void;
  /**
   * A history step for something open over the page: Back calls `close` and stays on the page.
   * Returns what to call when it closes otherwise, which takes the step away.
   */
  layer?(close: () => void): () => void;
  /** Settles once every navigation asked for so far has been made. */
  settled?(): Promise<void>;
}

/** The app's router, set by the root view when it is built; null before that. */
export const tavRouter: { current: TavRouter | null } = { current: null };

/**
 * Lets the member's Back close a sheet, menu or panel: call when it opens, and call what comes
 * back when it closes by other means. Without a router nothing is added.
 */
export function tavBackLayer(close: () => void): () => void {
  return tavRouter.current?.layer?.(close) ?? (() => {});
}
