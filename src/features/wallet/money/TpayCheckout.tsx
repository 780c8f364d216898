import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { openPayWindow, type PayWindow } from '../../../platform/payWindow';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { tpayFields, tpayPosts, tpaySafeAddress, tpayStopper } from './tpayCheckout';
import styles from './TpayCheckout.module.css';

/** How often a gateway window is checked for having closed. */
const WATCH_MS = 400;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const hostOf = (address: string): string => {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
};

/** Sends a gateway window to the checkout: a plain load, or a form post. */
function send(win: PayWindow, checkout: Json): void {
  const url = text(checkout.url);
  if (tpayPosts(checkout)) win.post(url, tpayFields(checkout));
  else win.go(url);
}

interface CheckoutProps {
  checkout: Json;
  returnTo: string;
  title: string;
  win: PayWindow | null;
  close: (query?: Record<string, string>) => void;
}

/**
 * The checkout page. In a browser the gateway runs in its own window, which no page of ours may
 * watch: this page stays up with the gateway's host until that window closes or the member
 * closes the page, and then hands back no query.
 */
function CheckoutPage({ checkout, returnTo, title, win, close }: CheckoutProps) {
  const url = text(checkout.url);
  const [window_, setWindow] = useState<PayWindow | null>(win);
  const stop = useRef(tpayStopper(returnTo, (query) => close(query)));
  // The gateway gets the checkout once per window: a redraw must not send the form again while
  // the member is paying on it.
  const sentTo = useRef<PayWindow | null>(null);

  useEffect(() => {
    if (window_ === null) return;
    // A native web view reports every page to the judge; a browser window tells only the first.
    if (stop.current(url)) return;
    if (sentTo.current !== window_) {
      sentTo.current = window_;
      send(window_, checkout);
    }
    const watch = window.setInterval(() => {
      if (window_.closed()) close();
    }, WATCH_MS);
    return () => window.clearInterval(watch);
  }, [window_, checkout, url, close]);

  useEffect(() => () => win?.close(), [win]);

  // The window's own pages are out of sight: its first host stands, and there is no progress.
  const host = window_ !== null ? hostOf(url) : '';
  const progress = window_ !== null ? 1 : 0;

  const openHere = () => {
    const opened = openPayWindow();
    if (opened !== null) setWindow(opened);
  };

  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.head}>
        <TavRoundButton
          icon="x"
          style="fill"
          size={42}
          iconSize={22}
          label={tr('Close')}
          onTap={() => close()}
        />
        <div className={styles.middle}>
          <h1 className={styles.title}>{title}</h1>
          {host !== '' && (
            <span className={styles.host}>
              <TavIcon name="lock" size={12} />
              {host}
            </span>
          )}
        </div>
        <span className={styles.balance} />
      </div>
      {progress < 1 && (
        <div className={styles.bar} role="progressbar" aria-valuenow={Math.round(progress * 100)}>
          <div className={styles.barFill} style={{ width: `${progress * 100}%` }} />
        </div>
      )}
      <div className={styles.body}>
        {window_ !== null ? (
          <p className={styles.note}>
            {tr('Finish paying in the window that opened. Come back here when you are done.')}
          </p>
        ) : (
          <TavButton label={title} icon="wallet" onTap={openHere} />
        )}
      </div>
    </div>
  );
}

/**
 * Shows the gateway's checkout; settles with the return address's query, or null when the page
 * closed another way. `win` is the window opened during the member's tap, if the browser gave
 * one. An address that is not https (http only on the loopback sample service) opens nothing.
 */
export async function openTpayCheckout(
  checkout: Json,
  returnTo: string,
  title: string,
  win: PayWindow | null,
): Promise<Record<string, string> | null> {
  if (!tpaySafeAddress(text(checkout.url), TavConfig.base)) {
    win?.close();
    return null;
  }
  const query = await showTavDialog<Record<string, string>>(title, (close) => (
    <CheckoutPage checkout={checkout} returnTo={returnTo} title={title} win={win} close={close} />
  ));
  win?.close();
  return query ?? null;
}
