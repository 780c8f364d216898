import { createContext, useContext } from 'react';
import type { TavRouter } from '../../core/tavRouter';

/** What a page knows of its own place in the stack. */
export interface TavPageEntry {
  readonly key: string;
  /** The address it was opened at: its path, its query, and both as the address bar shows. */
  readonly at: { readonly path: string; readonly search: string; readonly address: string };
}

/** What pages ask of the router that shows them. */
export interface TavPageRouter extends TavRouter {
  readonly stack: readonly TavPageEntry[];
  /** The tab shown at the bottom of the stack; -1 when the stack stands on another page. */
  readonly tab: number;
  /** The pages a tab keeps while another tab is shown. */
  keptPages(tab: number): readonly TavPageEntry[];
  /** `initial` shows the tab's root; `clear` also drops the pages above the tab left. */
  goBranch(tab: number, options?: { initial?: boolean; clear?: boolean }): void;
  /** Settles with what the pushed page popped with. */
  push(address: string, extra?: unknown): Promise<unknown>;
  go(address: string, extra?: unknown): void;
  replace(address: string, extra?: unknown): void;
  pop(result?: unknown): void;
  canPop(): boolean;
}

/** The page a view belongs to, whether it is the one on top, and the router that shows it. */
export interface TavPageInfo {
  readonly entry: TavPageEntry;
  readonly top: boolean;
  readonly router: TavPageRouter;
}

export const TavPageContext = createContext<TavPageInfo | null>(null);

/** The page of the calling view; null outside the navigator. */
export function useTavPage(): TavPageInfo | null {
  return useContext(TavPageContext);
}
