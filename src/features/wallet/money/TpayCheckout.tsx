import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { openPayWindow, type PayWindow } from '../../../platform/payWindow';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { tpayCheckoutWay, tpayFields, tpayPosts } from './tpayCheckout';
import { tpaySentView, tpayWatch, type TpayView } from './tpayWatch';
import styles from './TpayCheckout.module.css';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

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
 * The checkout page. In a browser the gateway runs in a window of its own, which this page
 * watches: while that window shows a page of the app's origin its address and load state can be
 * read, and at the return address the window is closed and its query handed back. A gateway's
 * own pages cannot be read: the last known host stands until the window comes back or closes.
 */
function CheckoutPage({ checkout, returnTo, title, win, close }: CheckoutProps) {
  const url = text(checkout.url);
  const blank = tpayCheckoutWay(url, TavConfig.base) === 'blank';
  const [window_, setWindow] = useState<PayWindow | null>(win);
  // With no address there is nothing to load: a blank page the member closes.
  const [view, setView] = useState<TpayView>(() =>
    blank
      ? { host: '', progress: 1 }
      : win !== null
        ? tpaySentView(url)
        : { host: '', progress: 0 },
  );
  // The gateway gets the checkout once per window: a redraw must not send the form again while
  // the member is paying on it.
  const sentTo = useRef<PayWindow | null>(null);

  useEffect(() => {
    if (window_ === null) return;
    if (sentTo.current !== window_) {
      sentTo.current = window_;
      send(window_, checkout);
    }
    return tpayWatch(window_, {
      returnTo,
      sentTo: url,
      view: setView,
      returned: (query) => close(query),
      gone: () => close(),
    });
  }, [window_, checkout, url, returnTo, close]);

  // Leaving the page leaves no gateway window behind, also one opened from here.
  useEffect(() => () => window_?.close(), [window_]);

  const { host, progress } = view;

  const openHere = () => {
    const opened = openPayWindow();
    if (opened === null) return;
    setWindow(opened);
    setView(tpaySentView(url));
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
              <TavIcon name="lock" size={12} color="var(--tav-muted)" />
              {host}
            </span>
          )}
        </div>
        <span className={styles.balance} />
      </div>
      {progress < 1 && (
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={tr('Loading')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <div className={styles.barFill} style={{ width: `${progress * 100}%` }} />
        </div>
      )}
      <div className={styles.body}>
        {blank ? null : window_ !== null ? (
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
 * one. An address that is not https (http only on the loopback sample service) opens nothing; a
 * checkout with no address opens the page with nothing in it, so that closing it still verifies.
 */
export async function openTpayCheckout(
  checkout: Json,
  returnTo: string,
  title: string,
  win: PayWindow | null,
): Promise<Record<string, string> | null> {
  const way = tpayCheckoutWay(text(checkout.url), TavConfig.base);
  if (way !== 'load') win?.close();
  if (way === 'refuse') return null;
  const query = await showTavDialog<Record<string, string>>(title, (close) => (
    <CheckoutPage
      checkout={checkout}
      returnTo={returnTo}
      title={title}
      win={way === 'blank' ? null : win}
      close={close}
    />
  ));
  win?.close();
  return query ?? null;
}
