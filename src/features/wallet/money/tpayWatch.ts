import type { PayWindow, PayWindowPage } from '../../../platform/payWindow';
import { tpayReturnQuery } from './tpayCheckout';

/** What the checkout page shows of the gateway's window: its host and how far it has loaded. */
export interface TpayView {
  host: string;
  progress: number;
}

/** Often enough that the return closes the window at once, and cheap on a slow phone. */
export const TPAY_WATCH_MS = 300;

/** Sent on, with no answer from the gateway yet. */
const SENT = 0.1;

const LOADED: Readonly<Record<DocumentReadyState, number>> = {
  loading: 0.4,
  interactive: 0.8,
  complete: 1,
};

export const tpayHost = (address: string): string => {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
};

/** The view just after the window was sent to `sentTo`. */
export const tpaySentView = (sentTo: string): TpayView => ({
  host: tpayHost(sentTo),
  progress: SENT,
});

/** The blank window the checkout opens in, before the gateway's first page replaces it. */
const BLANK = 'about:blank';

/**
 * The next view from what the window lets us read. A page of another origin hides everything:
 * it has arrived, so loading counts as done and the last known host stands. A page we can read
 * shows its own host, and one without a host hides the host row.
 */
export function tpayNextView(now: TpayView, page: PayWindowPage | null): TpayView {
  if (page === null) return { host: now.host, progress: 1 };
  return { host: tpayHost(page.href), progress: LOADED[page.ready] };
}

export interface TpayWatchTo {
  returnTo: string;
  /** Where the window was sent: its host is shown until the window says otherwise. */
  sentTo: string;
  view(view: TpayView): void;
  /** The window came back to the return address: it is closed, and this is its query. */
  returned(query: Record<string, string>): void;
  /** The member closed the window before it came back. */
  gone(): void;
}

/**
 * Looks at the checkout window every `every` ms until it returns or is closed. Gives the stop,
 * which clears the timer; after a return or a close nothing more is scheduled.
 */
export function tpayWatch(win: PayWindow, to: TpayWatchTo, every = TPAY_WATCH_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let shown = tpaySentView(to.sentTo);
  // Until the window leaves its first blank page, the checkout sent to it has not started: the
  // host it was sent to stands.
  let started = false;
  const tick = () => {
    timer = null;
    if (win.closed()) {
      to.gone();
      return;
    }
    const page = win.read();
    const query = page === null ? null : tpayReturnQuery(to.returnTo, page.href);
    if (query !== null) {
      win.close();
      to.returned(query);
      return;
    }
    if (!started && page !== null && page.href === BLANK) {
      timer = setTimeout(tick, every);
      return;
    }
    started = true;
    const next = tpayNextView(shown, page);
    if (next.host !== shown.host || next.progress !== shown.progress) {
      shown = next;
      to.view(next);
    }
    timer = setTimeout(tick, every);
  };
  timer = setTimeout(tick, every);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
