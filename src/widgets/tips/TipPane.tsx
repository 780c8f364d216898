import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import type { Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { tavHaptic } from '../../platform/haptics';
import { tavToast } from '../common/tavToast';
import { TipRules } from './TipRules';
import { TipSend, tipTold, type TipChecks, type TipOutcome } from './TipSend';
import { WAmountChips } from './WAmountChips';
import { WNamed } from '../wallet/WName';
import { WBottomButton } from './WBottomButton';
import styles from './TipPane.module.css';

export interface TipPaneProps {
  uid: string;
  name: string;
  tip: Json;
  /** Closes the sheet that holds the pane. */
  close: () => void;
}

/**
 * The longest a tip keeps the pane waiting from its tap: then the pane says it could not check
 * it, while the checks under the same key go on and a later answer still ends it.
 */
export const TIP_WAIT_MS = 60_000;

/** The first word of a display name. */
const firstName = (name: string): string => name.trim().split(/\s+/)[0] ?? '';

/**
 * Where a tip stands: being written, out for the first time, being checked after its answer
 * went missing, or unknown after every check.
 */
type TipPhase = 'edit' | 'sending' | 'checking' | 'unknown';

/** The tip form: preset amounts, an amount of one's own, the limits, and sending from the wallet. */
export function TipPane({ uid, name, tip, close }: TipPaneProps) {
  // The pane lives for one receiver's tip map; its sender keeps the payment key across retries.
  const [rules] = useState(() => new TipRules(tip));
  const [sender] = useState(() => new TipSend(uid, name, rules));
  // A tip to this receiver whose answer never came is checked before another can be sent.
  const [left] = useState(() => sender.waiting());
  const [amount, setAmount] = useState<number | null>(left?.amount ?? null);
  const [other, setOther] = useState(
    left === null || rules.presets.includes(left.amount) ? '' : String(left.amount),
  );
  const [phase, setPhase] = useState<TipPhase>(left === null ? 'edit' : 'checking');
  const [topUp, setTopUp] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);
  const stop = useRef<AbortController | null>(null);
  const waitEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fieldId = useId();
  const errorId = useId();

  const checks = (): TipChecks => ({
    onChecking: () => {
      if (shown.current) setPhase('checking');
    },
    signal: stop.current?.signal,
  });

  // The wait ends with a last word even while a check is still held by the network.
  const bound = () => {
    if (waitEnd.current !== null) clearTimeout(waitEnd.current);
    waitEnd.current = setTimeout(() => {
      waitEnd.current = null;
      if (shown.current) setPhase('unknown');
    }, TIP_WAIT_MS);
  };

  const settle = (outcome: TipOutcome, sent: number) => {
    if (waitEnd.current !== null) clearTimeout(waitEnd.current);
    waitEnd.current = null;
    if (outcome.kind === 'sent') tavHaptic('medium');
    if (!shown.current) {
      // The pane was closed while the answer was out: the member still learns how it ended.
      const told = tipTold({ amount: sent, name, symbol: rules.symbol }, outcome);
      if (told !== null) tavToast(told);
      return;
    }
    if (outcome.kind === 'sent') {
      tavToast(tr('Tip sent'));
      close();
      return;
    }
    if (outcome.kind === 'unknown') {
      setPhase('unknown');
      return;
    }
    setPhase('edit');
    setError(outcome.text);
    if (outcome.kind === 'refused') setTopUp(outcome.topUp);
  };

  useEffect(() => {
    shown.current = true;
    const controller = new AbortController();
    stop.current = controller;
    if (left !== null) {
      bound();
      void sender.resume(left, checks()).then((outcome) => settle(outcome, left.amount));
    }
    return () => {
      shown.current = false;
      controller.abort();
      if (waitEnd.current !== null) clearTimeout(waitEnd.current);
    };
    // Once per pane: the sender and rules are made once with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const locked = phase !== 'edit';

  const pick = (value: number) => {
    if (locked) return;
    setOther('');
    setAmount(value);
    setError(null);
  };

  const type = (text: string) => {
    if (locked) return;
    const typed = TipRules.typed(text);
    setOther(typed);
    setAmount(TipRules.amount(typed));
    setError(null);
  };

  const send = async () => {
    if (phase === 'unknown') {
      setPhase('checking');
      bound();
      const sent = amount ?? 0;
      settle(await sender.again(checks()), sent);
      return;
    }
    if (amount === null || !(amount > 0) || locked) return;
    if (rules.check(amount) !== null) {
      setError(rules.range);
      return;
    }
    setPhase('sending');
    setError(null);
    setTopUp(false);
    bound();
    settle(await sender.send(amount, checks()), amount);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void send();
  };

  const toTopUp = () => {
    const router = tavRouter.current;
    close();
    router?.push('/wallet/topup');
  };

  const toStatement = () => {
    const router = tavRouter.current;
    close();
    router?.push('/wallet/statement');
  };

  const who = firstName(name);
  const canSend = (amount !== null && amount > 0 && phase === 'edit') || phase === 'unknown';
  const label =
    phase === 'checking'
      ? tr('Checking…')
      : phase === 'unknown'
        ? tr('Check again')
        : rules.sendLabel(amount);
  return (
    <form className={styles.pane} onSubmit={submit} noValidate>
      <div className={styles.body}>
        <h2 className={styles.title}>
          {who === '' ? tr('Send a tip') : <WNamed text="Send a tip to %s" name={who} />}
        </h2>
        <p className={styles.subtitle}>{tr('From your Tavelo wallet')}</p>
        <fieldset className={styles.amounts} disabled={locked}>
          <WAmountChips
            presets={rules.presets}
            selected={amount}
            onPick={pick}
            prefix={`${rules.symbol} `}
          />
          <label className={styles.field} htmlFor={fieldId}>
            <span className={styles.prefix}>{rules.symbol}</span>
            <input
              id={fieldId}
              className={styles.input}
              type="text"
              inputMode="decimal"
              autoComplete="off"
              enterKeyHint="send"
              placeholder={tr('Other amount')}
              aria-label={tr('Other amount')}
              aria-describedby={error === null ? undefined : errorId}
              aria-invalid={error !== null || undefined}
              value={other}
              onChange={(event) => type(event.target.value)}
            />
          </label>
        </fieldset>
        <p className={styles.range}>{rules.range}</p>
        <p className={styles.checking} role="status" data-tip-phase={phase}>
          {phase === 'checking'
            ? tr('No answer yet. Checking whether your tip went through…')
            : phase === 'unknown'
              ? tr(
                  "We couldn't check whether your tip went through. Look in your wallet's statement before you tip again.",
                )
              : ''}
        </p>
        {phase === 'unknown' && (
          <button type="button" className={styles.topUp} onClick={toStatement}>
            {tr('Wallet statement')}
          </button>
        )}
        {error !== null && (
          <div className={styles.error} role="alert">
            <span id={errorId} className={styles.errorText}>
              {error}
            </span>
            {topUp && (
              <button type="button" className={styles.topUp} onClick={toTopUp}>
                {tr('Top up')}
              </button>
            )}
          </div>
        )}
      </div>
      <WBottomButton
        label={label}
        icon={phase === 'unknown' ? 'refresh' : 'coins'}
        onPressed={canSend ? () => void send() : null}
        busy={phase === 'sending' || phase === 'checking'}
      />
    </form>
  );
}
