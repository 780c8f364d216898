/*
 * Lets a member pick an amount and a way to pay, then follows the payment as far as the app can.
 * `TopUpBody` fetches a quote whenever the amount changes and builds the list of ways from the
 * gateways, the quote and the site's host. `_continue` branches on the selected entry: a gateway
 * runs in a window and ends in `_verify`, the site is opened and the balance compared on return,
 * and the rest goes to the receipt sheet. `pending` holds a started gateway payment for as long as
 * it can be checked again. The refs carry what must outlast a redraw without causing one, such as
 * the balance before leaving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavSound } from '../../../core/TavSound';
import { tavSitePage } from '../../../core/links';
import { TavPayment, tavSeg } from '../../../core/tavSigned';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { WalletData } from '../../../data/WalletData';
import { tavHaptic } from '../../../platform/haptics';
import { onResume } from '../../../platform/lifecycle';
import { openPayWindow, type PayWindow } from '../../../platform/payWindow';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { useTavShown } from '../../../widgets/page_hooks/useTavShown';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavOverline } from '../../../widgets/kit/TavOverline';
import { TavBody } from '../../../widgets/page/TavBody';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { TavInfoCard } from '../../../widgets/page/TavInfoCard';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { WAmountChips } from '../../../widgets/tips/WAmountChips';
import { WBottomButton } from '../../../widgets/tips/WBottomButton';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { askTopUpAmount } from './askTopUpAmount';
import { showReceiptSheet } from './ReceiptSheet';
import { openTpayCheckout } from './TpayCheckout';
import { tpayCheckoutWay } from './tpayCheckout';
import {
  defaultChoice,
  entryKind,
  gatewayName,
  quoteLine,
  selectedEntry,
  topUpButton,
  topUpEntries,
  topUpInfo,
  tpayGateways,
} from './topUpModel';
import styles from './TopUpScreen.module.css';

const PRESETS = [500, 1000, 2000, 5000] as const;
/**
 * How long the amount must rest before a quote is asked. Tapping 500 and then 1000 within this
 * time sends one request, for 1000.
 */
const QUOTE_MS = 300;

/**
 * What `_verify` needs for one started payment: `key` goes into the path, `txn` into the body, and
 * `name` into the message shown while it is unconfirmed.
 */
interface Pending {
  key: string;
  txn: string;
  name: string;
}

/**
 * Missing values become '', so an answer without a status matches neither 'paid' nor 'failed' and
 * is treated as unconfirmed.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * The URL constructor throws on a malformed address; the host is then empty instead of breaking
 * the render.
 */
const siteHost = (): string => {
  try {
    return new URL(TavConfig.site).hostname;
  } catch {
    return '';
  }
};

/** Adding money to the wallet: a gateway in the app, a bank transfer with a receipt, or the site. */
export function TopUpScreen() {
  return (
    <WMembers
      icon="wallet"
      title="Your Tavelo wallet"
      text="Send and receive money, pay with a QR, top up, gifts and Pro, all in one wallet."
    >
      <TopUpBody />
    </WMembers>
  );
}

function TopUpBody() {
  useNotifier(TavPrefs.i);
  const alive = useTavAlive();
  const page = useTavPage();
  const shown = useTavShown();
  // The first quote below asks for the same 2000; change both together, or the screen opens with a
  // quote for another amount.
  const [amount, setAmount] = useState(2000);
  const [quote, setQuote] = useState<Json | null>(null);
  const [quoteError, setQuoteError] = useState<string | null>(null);
  const [chosen, setChosen] = useState('');
  const [gateways, setGateways] = useState<Json[]>([]);
  const [busy, setBusy] = useState(false);
  const [pending, setPending] = useState<Pending | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const quoteTimer = useRef<number | null>(null);
  // The number of the newest quote request; answers that carry an older number are dropped.
  const quoteTurn = useRef(0);
  // True from opening the site until the first return, so that other resumes don't trigger a
  // balance check.
  const away = useRef(false);
  // Null until a balance has been read; without one there is nothing to compare on return.
  const balanceBefore = useRef<number | null>(null);
  // One start per payment: its key stays while the service's answer is unknown.
  const start = useRef(new TavPayment());

  const pop = useCallback(() => {
    const router = page?.router;
    if (router?.canPop()) router.pop();
  }, [page]);

  // Every call cancels the waiting timer and sets a new one, so only the last amount of a quick
  // series is quoted.
  const _quote = useCallback(
    (value: number) => {
      if (quoteTimer.current !== null) window.clearTimeout(quoteTimer.current);
      quoteTimer.current = window.setTimeout(() => {
        quoteTimer.current = null;
        // Written as a negation so that NaN is turned away along with 0 and negative amounts.
        if (!(value > 0)) return;
        // Clearing the timer can't stop a request already sent. If request 1 for 500 answers after
        // request 2 for 1000 has started, 1 no longer equals the current 2, and the late answer is
        // ignored.
        const turn = ++quoteTurn.current;
        WalletData.topup(value).then(
          (answer) => {
            if (!alive() || turn !== quoteTurn.current) return;
            setQuote(answer);
            setQuoteError(null);
          },
          (error: unknown) => {
            // Only service errors become text on the screen; anything else is thrown on, so a
            // programming error isn't hidden.
            if (!(error instanceof ApiError)) throw error;
            if (alive() && turn === quoteTurn.current) setQuoteError(error.message);
          },
        );
      }, QUOTE_MS);
    },
    [alive],
  );

  const _loadGateways = useCallback(() => {
    Api.i.get('/payments/methods').then(
      (answer) => {
        if (!alive()) return;
        const found = tpayGateways(Api.list(answer));
        setGateways(found);
        // The updater form hands `defaultChoice` the choice as it is now, including a tap made
        // while the gateways were loading. A failed load changes nothing, and the list is built
        // without gateways.
        setChosen((now) => defaultChoice(now, found));
      },
      () => {},
    );
  }, [alive]);

  // The cleanup clears a waiting timer, so leaving within the pause sends no quote request.
  useEffect(() => {
    _quote(2000);
    _loadGateways();
    return () => {
      if (quoteTimer.current !== null) window.clearTimeout(quoteTimer.current);
    };
  }, [_quote, _loadGateways]);

  // Compares the balance with the one read before leaving for the site. With 1500 before and 3500
  // now, the toast reports 2000 added and the screen closes; an equal or lower balance changes
  // nothing.
  const _checkBack = useCallback(async () => {
    try {
      const now = tavNum((await WalletData.wallet()).balance);
      const before = balanceBefore.current;
      if (!alive() || now === null || before === null) return;
      // Any rise counts as this top-up: the site tells the app nothing more.
      if (now > before) {
        tavToast('Added ' + tavRs(now - before) + ' · balance ' + tavRs(now));
        pop();
      }
    } catch {
      // The member simply sees the screen again.
    }
  }, [alive, pop]);

  // Both app resume and the page being shown again lead here, and one return may cause both. The
  // flag is cleared before the check starts, so the second call finds it false and the balance is
  // read once.
  const resumed = useCallback(() => {
    if (!away.current) return;
    away.current = false;
    void _checkBack();
  }, [_checkBack]);

  useEffect(() => onResume(resumed), [resumed]);
  useEffect(() => {
    // Also runs when the page is first shown, where `away` is still false and nothing happens.
    if (shown) resumed();
  }, [shown, resumed]);

  // The amount and its quote must change together, so presets and the custom amount both go
  // through here.
  const pick = (value: number) => {
    setAmount(value);
    _quote(value);
  };

  const _other = async () => {
    const value = await askTopUpAmount(amount);
    // Null means no amount was given, and the current one stays.
    if (value !== null) pick(value);
  };

  // The payment defaults to the one in state, which is what "Check again" relies on. `_tpay` must
  // pass its own, because the state it has just set isn't visible to the function already running.
  const _verify = async (query: Record<string, string>, payment: Pending | null = pending) => {
    if (payment === null) return;
    setBusy(true);
    try {
      const answer = Api.map(
        await Api.i.post(`/payments/${tavSeg(payment.key)}/verify`, {
          txn: payment.txn,
          query,
        }),
      );
      if (!alive()) return;
      const verdict = text(answer.status);
      // Only this verdict leaves the screen. 'failed' drops `pending`, which removes the "Check
      // again" button, and any other verdict keeps it so the member can ask again.
      if (verdict === 'paid') {
        tavHaptic('medium');
        setPending(null);
        TavSound.speak('walletTopup');
        tavToast(tr('%s added to your wallet', [tavRs(answer.total ?? amount)]));
        pop();
        return;
      }
      if (verdict === 'failed') {
        setPending(null);
        setStatus(tr('The payment did not go through. No money was taken from your wallet.'));
      } else {
        setStatus(
          tr("%s hasn't confirmed the payment yet. If you paid, check again in a moment.", [
            payment.name,
          ]),
        );
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      // `pending` is left alone here: an error while asking says nothing about the payment itself.
      if (alive()) setStatus(error.message);
    } finally {
      // Runs after the early returns too, so each verdict releases the buttons.
      if (alive()) setBusy(false);
    }
  };

  const _tpay = async (key: string, name: string, win: PayWindow | null) => {
    setBusy(true);
    setStatus(null);
    try {
      const answer = Api.map(
        await start.current.post(`/wallet/topup/${tavSeg(key)}/start`, { amount }),
      );
      // Placed after the await, so a start that throws keeps its payment object, and a new tap
      // repeats the same start.
      start.current = new TavPayment();
      const txn = text(answer.txn);
      const checkout = WalletData.map(answer.checkout);
      const returnTo = text(answer.return_url);
      // The window was opened before the request, so it has to be closed here if the member left
      // while waiting.
      if (!alive()) {
        win?.close();
        return;
      }
      // A checkout with no address still ends in the verification; one we may not open does not.
      if (tpayCheckoutWay(text(checkout.url), TavConfig.base) === 'refuse') {
        // This way out comes before `setPending`, so the status is drawn as an alert without a
        // "Check again" button.
        win?.close();
        setBusy(false);
        setStatus(tr("This payment page can't be opened safely. Try another method."));
        return;
      }
      const query = await openTpayCheckout(checkout, returnTo, tr('Pay with %s', [name]), win);
      if (!alive()) return;
      const payment = { key, txn, name };
      // Stored before verifying: if the verification fails or stays unconfirmed, the payment can
      // still be checked again.
      setPending(payment);
      // A checkout closed without reaching the return address gives null, yet the payment may have
      // gone through, so it is verified with an empty query.
      await _verify(query ?? {}, payment);
    } catch (error) {
      win?.close();
      if (!(error instanceof ApiError)) throw error;
      if (alive()) {
        setBusy(false);
        setStatus(error.message);
      }
    }
  };

  // These four are derived on each render, so a new quote, new gateways or a tap shows up in the
  // list, the button and `_continue` without being stored twice.
  const host = siteHost();
  const entries = topUpEntries(gateways, quote, host);
  const selected = selectedEntry(entries, chosen);
  const kind = entryKind(selected);

  const _continue = async () => {
    if (kind === 'tpay') {
      // The part of the entry's id after its first five characters is the gateway's key, used in
      // the request paths and to look up its name.
      const key = selected.id.slice(5);
      // Opened now, inside the tap, so that the browser allows it.
      const win = openPayWindow();
      await _tpay(key, gatewayName(gateways, key), win);
      return;
    }
    try {
      // Must be read before the site opens; read afterwards, it might already include the top-up.
      const before = tavNum((await WalletData.wallet()).balance);
      if (before !== null) balanceBefore.current = before;
    } catch {
      // Without it the return simply finds nothing to report.
    }
    if (kind === 'online') {
      // Set before the site opens, so that the coming return is recognised.
      away.current = true;
      tavSitePage('/wallet');
      return;
    }
    // The member may have left during the balance request; no sheet should open over another
    // screen.
    if (!alive()) return;
    // Without a quote the printed total is '', and the sheet formats `amount` itself. The selected
    // entry's id goes along as the preferred method.
    const sent = await showReceiptSheet('wallet', amount, text(quote?.total_printed), selected.id);
    // A sent receipt adds nothing to the balance yet, so the screen stays open and only says the
    // request is waiting for approval.
    if (sent) tavToast("Your request has been sent. We'll add it once it's approved.");
  };

  // Null means there is no quote text to show, and the paragraph is left out.
  const line = quoteLine(quote);
  return (
    <TavScrollPage
      background="var(--tav-page)"
      appBar={<TavPageBar title={tr('Top up')} titleSize={26} />}
      body={
        <TavBody>
          <TavCard radius={20}>
            <TavOverline text={tr('Amount')} />
            <button type="button" className={styles.amount} onClick={() => void _other()}>
              {/* A long amount is scaled to its line: a cut figure reads as another amount. */}
              <TavFitText>{TavPrefs.i.digits(tavRs(amount))}</TavFitText>
            </button>
            <WAmountChips
              presets={PRESETS}
              selected={amount}
              onPick={pick}
              prefix=""
              onCustom={() => void _other()}
            />
            {line !== null && <p className={styles.line}>{line}</p>}
            {quoteError !== null && (
              <p className={styles.error} role="alert">
                {quoteError}
              </p>
            )}
          </TavCard>
          {status !== null && (
            <TavCard radius={20} tone={pending !== null ? 'sun' : 'rose'}>
              <div className={styles.status} role="status">
                <TavIcon
                  name={pending !== null ? 'clock' : 'alert'}
                  size={22}
                  color={pending !== null ? 'var(--tav-sun-ink)' : 'var(--tav-rose-ink)'}
                />
                <div className={styles.statusBody}>
                  <p className={styles.statusText}>{status}</p>
                  {pending !== null && (
                    <TavButton
                      label={tr('Check again')}
                      kind="white"
                      small
                      loading={busy}
                      onTap={() => void _verify({})}
                    />
                  )}
                </div>
              </div>
            </TavCard>
          )}
          <div className={styles.overline}>
            <TavOverline text={tr('Pay with')} />
          </div>
          <TavRwCard>
            {entries.map((entry) => (
              <TavRw
                key={entry.id}
                icon={entry.icon}
                hue={entry.hue}
                title={entry.name}
                subtitle={entry.sub}
                pill={entry.tag ?? undefined}
                pillHue="sun"
                chevron={false}
                trailing={
                  <TavIcon
                    name={entry === selected ? 'check-circle' : 'circle'}
                    size={22}
                    color={entry === selected ? 'var(--tav-brand-ink)' : 'var(--tav-muted)'}
                  />
                }
                onTap={() => setChosen(entry.id)}
              />
            ))}
          </TavRwCard>
          <TavInfoCard icon="shield" text={topUpInfo(selected, host)} />
        </TavBody>
      }
      bottomBar={
        <WBottomButton
          icon="wallet"
          busy={busy}
          label={topUpButton(selected, amount)}
          onPressed={amount > 0 ? () => void _continue() : null}
        />
      }
    />
  );
}
