/*
 * Shows a payout form with the member's recent requests below it, and sends new requests. The
 * wallet, the payout methods and the requests load together into one state value, and the chosen
 * source decides which methods are listed and which one is preselected. That source is held twice,
 * in state for rendering and in the sourceNow ref for callbacks that finish later, so both must
 * change together, as switchTo does. A send that succeeds clears the amount and loads again, so
 * balances and requests follow. The open and loads refs keep late answers from writing to a closed
 * screen or over newer data.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavUnsure } from '../../../core/tavOnce';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { WalletData } from '../../../data/WalletData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { useTavOwnChecks } from '../../../widgets/common/tavChecking';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { TavBoxField } from '../../../widgets/kit/TavBoxField';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavTopBand } from '../../../widgets/scroll_page/TavTopBand';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { WBottomButton } from '../../../widgets/tips/WBottomButton';
import { tavGroup, tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { WGroup } from '../../../widgets/wallet/WGroup';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { WRow } from '../../../widgets/wallet/WRow';
import { WSection } from '../../../widgets/wallet/WSection';
import { WTag } from '../../../widgets/wallet/WTag';
import { wText } from '../entries/wEntry';
import { wEarnName } from '../wallet/walletHome';
import { _SourceCard } from './SourceCard';
import { _methodName } from './topUpModel';
import {
  NO_DETAILS,
  balanceOf,
  choose,
  detailFields,
  earningsTotal,
  masked,
  methodLine,
  methodsFor,
  pickDefault,
  requestAmount,
  requestTag,
  savedOf,
  sourceOptions,
  withdrawBody,
  type DetailKey,
  type Details,
} from './withdrawModel';
import styles from './WithdrawScreen.module.css';

/**
 * Rows are taken from the front of the list in the order received: of 45 requests the first 30 are
 * drawn and the other 15 are not.
 */
const SHOWN_REQUESTS = 30;

/** Asking for a payout from the wallet or an earnings bucket, and the requests made so far. */
export function WithdrawScreen({ source }: { source: string }) {
  // Keying the form by the signed-in member makes React mount a fresh one when that value changes,
  // so an amount or payout details typed under one account don't carry over to the next.
  return (
    <WMembers
      icon="wallet"
      title={tr('Your Tavelo wallet')}
      text={tr('Send and receive money, pay with a QR, top up, gifts and Pro, all in one wallet.')}
    >
      <Withdraw key={Session.i.who.value} type={source} />
    </WMembers>
  );
}

/**
 * The answers of one load, replaced as a whole so balances, methods and requests on screen come
 * from the same round. It is null until a first load succeeds, and a later load that fails leaves
 * the previous value in place.
 */
interface Loaded {
  wallet: Json;
  info: Json;
  requests: Json[];
}

/**
 * The form itself. The type prop only seeds the source; after mounting, the source changes through
 * switchTo, and a new type under the same key has no effect.
 */
function Withdraw({ type }: { type: string }) {
  useNotifier(TavPrefs.i);
  const [source, setSource] = useState(type);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [method, setMethod] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [amount, setAmount] = useState('');
  const [details, setDetails] = useState<Details>(NO_DETAILS);
  // True while the form is mounted. Each async path here checks it after waiting, before it
  // touches state or shows a toast.
  const open = useRef(true);
  const checks = useTavOwnChecks();
  // Number of the latest load started; a load whose own number is lower has been overtaken and its
  // outcome is dropped.
  const loads = useRef(0);
  // The current source for code that outlives a render, such as _load, which is created once and
  // would otherwise keep seeing the first source.
  const sourceNow = useRef(type);
  // Said while a request whose answer went missing is asked again under its key: never a failure.
  const [checking, setChecking] = useState<string | null>(null);

  // Selects a method and lets choose work out its details from what is typed now and what is
  // saved. A null key clears the selection but leaves the details alone. The updater form matters
  // because it receives the newest details, not those of the render that made this function.
  const _choose = (key: string | null, info: Json | null) => {
    setMethod(key);
    if (key !== null) setDetails((now) => choose(now, savedOf(info), key));
  };

  // Takes the source as an argument because switchTo calls it before the new source has been
  // rendered, when the source state still holds the old one.
  const _pickDefault = (info: Json | null, from: string) =>
    _choose(pickDefault(methodsFor(info, from), savedOf(info)), info);

  // Runs on mount, on a retry, after a successful send and when a left-over request settles. The
  // returned promise resolves for an ApiError too, which ends up in the error state, so callers
  // can drop it with void.
  const _load = useCallback(() => {
    // With two loads under way they hold 1 and 2 while the ref reads 2. If load 1 answers last, 1
    // !== 2 and its older data is ignored.
    const mine = ++loads.current;
    return Promise.all([
      WalletData.wallet(),
      WalletData.withdrawMethods(),
      WalletData.payments().catch((failure: unknown) => {
        // The request history is optional: when it alone fails with an ApiError, an empty list
        // stands in, so the form still opens and just has no requests section. A failure of either
        // other call rejects the whole load.
        if (failure instanceof ApiError) return [] as Json[];
        throw failure;
      }),
    ]).then(
      ([wallet, info, requests]) => {
        if (!open.current || mine !== loads.current) return;
        setLoaded({ wallet, info, requests });
        setError(null);
        // The default is picked for the source selected now, which may have changed while the load
        // ran. Each successful load picks again, so a method chosen by hand gives way to the
        // default after a reload.
        const key = pickDefault(methodsFor(info, sourceNow.current), savedOf(info));
        setMethod(key);
        if (key !== null) setDetails((now) => choose(now, savedOf(info), key));
      },
      (failure: unknown) => {
        // Anything but an ApiError is a programming error and stays a rejection instead of
        // becoming text for the member.
        if (!(failure instanceof ApiError)) throw failure;
        // Before the first success this message fills the page with a retry button; afterwards it
        // appears inside the form, which keeps the data it had.
        if (open.current && mine === loads.current) setError(failure.message);
      },
    );
  }, []);

  useEffect(() => {
    // Set here as well as in useRef because React's strict mode runs the cleanup and then the
    // effect again in development; without this line the ref would stay false and answers would be
    // ignored.
    open.current = true;
    void _load();
    return () => {
      open.current = false;
    };
  }, [_load]);

  // The ref is written first and at once, so a load that finishes before the next render already
  // picks a method for the new source.
  const switchTo = (next: string) => {
    sourceNow.current = next;
    setSource(next);
    _pickDefault(loaded?.info ?? null, next);
  };

  // Opens the sheet of sources and waits for a choice. The balances listed are those held when it
  // opened; a load that finishes meanwhile doesn't change them.
  const _pickSource = async () => {
    if (loaded === null) return;
    const { wallet, info } = loaded;
    const picked = await showTavSheet<string>(
      (close) => (
        <div className={styles.sources}>
          {sourceOptions(info).map((key) => (
            <WRow
              key={key}
              leading={
                <WIconTile icon={key === 'wallet' ? 'wallet' : 'coins'} size={38} hue="mint" />
              }
              // Only the wallet's own name is translated here; the earnings names stay as written.
              title={key === 'wallet' ? tr('Wallet') : wEarnName(key)}
              subtitle={
                key === 'points'
                  ? tr('%s points', [tavGroup(balanceOf(wallet, key))])
                  : tavRs(balanceOf(wallet, key))
              }
              trailing={
                key === sourceNow.current ? (
                  <TavIcon name="check" size={24} color="var(--tav-brand-green)" />
                ) : undefined
              }
              onTap={() => close(key)}
            />
          ))}
        </div>
      ),
      { label: tr('Withdraw from') },
    );
    // Closing without a choice gives undefined. Picking the source already in use is ignored as
    // well, which keeps the chosen method and the typed details. The open check is needed because
    // the form may have gone while the sheet was up.
    if (picked !== undefined && picked !== sourceNow.current && open.current) switchTo(picked);
  };

  const typed = tavNum(amount);
  // Text that is no number gives null and leaves the button disabled, as do zero and negative
  // amounts.
  const ready = typed !== null && typed > 0;

  // Sends one request with the amount, method and details of the render in which the button was
  // tapped. The outcome is a toast and a reload, a checking note when it is still unknown, or an
  // error.
  const _send = async () => {
    // Repeats the button's conditions so the values below are known to be non-null. Writing
    // !(typed > 0) rather than typed <= 0 also refuses NaN.
    if (method === null || typed === null || !(typed > 0)) return;
    setBusy(true);
    setError(null);
    setChecking(null);
    // Registered before the request starts so a missing answer can be reported while it is still
    // awaited; the finally block removes the hook on every way out.
    const unhook = checks.watch(() => {
      if (open.current) setChecking(tr('No answer yet. Checking whether it went through…'));
    }, 'withdraw');
    try {
      // The same request tapped again while its outcome is open carries its first key.
      const answer = await WalletData.withdraw(
        withdrawBody(sourceNow.current, typed, method, details),
      );
      if (!open.current) return;
      setChecking(null);
      const said = wText(answer.message);
      // The service's own message is preferred; the fixed sentence covers an answer whose message
      // is empty.
      tavToast(said !== '' ? said : 'Your request has been sent');
      // Clearing the amount also disables the button, so a second tap can't send the same sum
      // again until a new one is typed.
      setAmount('');
      // Not awaited, so the button stops showing busy as soon as the request is done, and a failed
      // reload can't be taken for a failed withdrawal.
      void _load();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (!open.current) return;
      // An unknown outcome is kept out of the error state and shown as a status. The amount stays
      // in the field, so the same request can be tapped again.
      if (failure instanceof TavUnsure) setChecking(failure.message);
      else {
        setChecking(null);
        setError(failure.message);
      }
    } finally {
      unhook();
      // Runs after the early returns and the rethrow above too, so the button can't stay busy on a
      // form that is still mounted.
      if (open.current) setBusy(false);
    }
  };

  // A request a reload cut off is asked again; the list shows it once it went through.
  useTavLeftWrites('withdraw', () => {
    if (open.current) void _load();
  });

  const appBar = <TavPageBar title={tr('Withdraw')} />;
  // Until a first load succeeds there is only a skeleton or the failure with its retry. A retry
  // leaves the old message up until it succeeds or fails with another.
  if (loaded === null) {
    return (
      <TavScrollPage
        background="var(--tav-page)"
        appBar={appBar}
        body={
          <TavCloudBody>
            <div data-screen="WithdrawScreen">
              {error === null ? (
                <TavSkeleton shape="rows" count={5} />
              ) : (
                <EmptyState
                  icon="wifi-off"
                  title={error}
                  actionLabel={tr('Try again')}
                  onAction={() => void _load()}
                />
              )}
            </div>
          </TavCloudBody>
        }
      />
    );
  }

  const { wallet, info, requests } = loaded;
  const saved = savedOf(info);
  // Both the detail fields and the Withdraw button require the selected method to be in this list,
  // so a method the current source doesn't offer can't be submitted.
  const methods = methodsFor(info, source);
  const locked = tavNum(wallet.locked) ?? 0;
  // The second card stands for all earnings together while the wallet is selected, and for the one
  // chosen bucket otherwise. Points are a count, not rupees, so 2480 of them read "2,480 pts".
  const otherValue =
    source === 'wallet'
      ? tavRs(earningsTotal(wallet))
      : source === 'points'
        ? tavGroup(balanceOf(wallet, 'points')) + ' pts'
        : tavRs(balanceOf(wallet, source));

  return (
    <TavScrollPage
      background="var(--tav-page)"
      appBar={appBar}
      body={
        <TavCloudBody>
          <div className={styles.page} data-screen="WithdrawScreen" data-source={source}>
            <TavTopBand padding="0 16px 16px">
              <div className={styles.cards}>
                <_SourceCard
                  label={tr('Wallet')}
                  value={tavRs(balanceOf(wallet, 'wallet'))}
                  selected={source === 'wallet'}
                  onTap={() => switchTo('wallet')}
                />
                <_SourceCard
                  label={source === 'wallet' ? tr('Earnings') : wEarnName(source)}
                  value={otherValue}
                  selected={source !== 'wallet'}
                  onTap={() => void _pickSource()}
                />
              </div>
            </TavTopBand>
            <div className={styles.form}>
              <label className={styles.amountBlock}>
                <span className={styles.amountLabel}>{tr('Amount')}</span>
                <TavBoxField
                  rupees
                  wrap="span"
                  inputMode="decimal"
                  placeholder="0"
                  value={amount}
                  onChange={(event) => setAmount(event.target.value)}
                />
              </label>
              <p className={styles.note}>
                {locked > 0 && source === 'wallet'
                  ? tavRs(locked) +
                    " of the wallet is a sign-up bonus and can't be withdrawn. The site's minimum applies."
                  : tr("The site's minimum withdrawal applies; it is checked when you send.")}
              </p>
            </div>
            <WSection title="To" />
            <div className={styles.group}>
              {methods.length > 0 ? (
                <div role="radiogroup" aria-label={tr('To')}>
                  <WGroup>
                    {methods.map((key) => {
                      // An empty hint means there is nothing to show for this method, and the
                      // title below then leaves out the dot as well.
                      const hint = masked(saved, key);
                      return (
                        <label
                          key={key}
                          htmlFor={`withdraw-${key}`}
                          className={styles.method}
                          data-method={key}
                        >
                          <WRow
                            leading={
                              <input
                                id={`withdraw-${key}`}
                                type="radio"
                                name="withdraw-method"
                                className={styles.radio}
                                checked={method === key}
                                onChange={() => _choose(key, info)}
                              />
                            }
                            title={_methodName(key) + (hint === '' ? '' : ' · ' + hint)}
                            subtitle={methodLine(key)}
                            trailing={
                              <WIconTile
                                icon={key === 'bank' ? 'bank' : 'wallet'}
                                size={40}
                                hue="mint"
                              />
                            }
                          />
                        </label>
                      );
                    })}
                  </WGroup>
                </div>
              ) : (
                <WGroup>
                  <WRow
                    leading={<WIconTile icon="info" size={44} hue="mint" />}
                    title={tr('No payout method for this balance')}
                    subtitle="The site has not set one up yet."
                  />
                </WGroup>
              )}
            </div>
            {method !== null && methods.includes(method) && (
              <div className={styles.fields}>
                {detailFields(method).map((field) => (
                  <label key={field.key} className={styles.detail}>
                    <span className={styles.detailLabel}>{field.label}</span>
                    <input
                      className={styles.detailInput}
                      name={field.key}
                      type={
                        field.input === 'tel' ? 'tel' : field.input === 'email' ? 'email' : 'text'
                      }
                      inputMode={field.input === 'numeric' ? 'numeric' : undefined}
                      autoComplete="off"
                      placeholder={field.hint === undefined ? undefined : tr(field.hint)}
                      value={details[field.key]}
                      onChange={(event) => {
                        // Read before the updater is queued, since React may run the updater
                        // later, when the input could hold other text.
                        const value = event.target.value;
                        setDetails((now) => ({ ...now, [field.key as DetailKey]: value }));
                      }}
                    />
                  </label>
                ))}
              </div>
            )}
            {error !== null && (
              <p className={styles.error} role="alert">
                {error}
              </p>
            )}
            {checking !== null && error === null && (
              <p className={styles.checking} role="status">
                {checking}
              </p>
            )}
            {requests.length > 0 && (
              <>
                <WSection title="Your requests" />
                <div className={styles.group} data-requests>
                  <WGroup>
                    {requests.slice(0, SHOWN_REQUESTS).map((request, i) => {
                      const tag = requestTag(request.status);
                      // Empty parts are dropped before joining, so a request without a method or
                      // time has no stray dot.
                      const line = [_methodName(wText(request.method)), tavAgo(wText(request.time))]
                        .filter((part) => part !== '')
                        .join(' · ');
                      // The row key is the payment id, or the row's position when the id's text is
                      // empty.
                      return (
                        <WRow
                          key={wText(request.payment_id) || i}
                          leading={<WIconTile icon="coins" size={40} hue="mint" />}
                          title={requestAmount(request.amount)}
                          subtitle={line}
                          trailing={<WTag text={tr(tag.label)} tone={tag.tone} />}
                        />
                      );
                    })}
                  </WGroup>
                </div>
              </>
            )}
            <p className={styles.muted}>
              {tr(
                "Requests are paid by the Tavelo team; you'll get a notification when yours is paid.",
              )}
            </p>
          </div>
        </TavCloudBody>
      }
      bottomBar={
        <div className={styles.foot}>
          <WBottomButton
            label={ready ? 'Withdraw ' + tavRs(typed) : tr('Withdraw')}
            busy={busy}
            onPressed={
              method !== null && methods.includes(method) && ready && !busy
                ? () => void _send()
                : null
            }
          />
        </div>
      }
    />
  );
}
