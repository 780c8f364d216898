import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import type { Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { tavHaptic } from '../../platform/haptics';
import { tavToast } from '../common/tavToast';
import { TipRules } from './TipRules';
import { TipSend } from './TipSend';
import { WAmountChips } from './WAmountChips';
import { WBottomButton } from './WBottomButton';
import styles from './TipPane.module.css';

export interface TipPaneProps {
  uid: string;
  name: string;
  tip: Json;
  /** Closes the sheet that holds the pane. */
  close: () => void;
}

/** The first word of a display name. */
const firstName = (name: string): string => name.trim().split(/\s+/)[0] ?? '';

/** The tip form: preset amounts, an amount of one's own, the limits, and sending from the wallet. */
export function TipPane({ uid, name, tip, close }: TipPaneProps) {
  // The pane lives for one receiver's tip map; its sender keeps the payment key across retries.
  const [rules] = useState(() => new TipRules(tip));
  const [amount, setAmount] = useState<number | null>(null);
  const [other, setOther] = useState('');
  const [busy, setBusy] = useState(false);
  const [topUp, setTopUp] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sender] = useState(() => new TipSend(uid, rules));
  const shown = useRef(true);
  const fieldId = useId();
  const errorId = useId();

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pick = (value: number) => {
    setOther('');
    setAmount(value);
    setError(null);
  };

  const type = (text: string) => {
    const typed = TipRules.typed(text);
    setOther(typed);
    setAmount(TipRules.amount(typed));
    setError(null);
  };

  const send = async () => {
    if (amount === null || !(amount > 0) || busy) return;
    if (rules.check(amount) !== null) {
      setError(rules.range);
      return;
    }
    setBusy(true);
    setError(null);
    setTopUp(false);
    const outcome = await sender.send(amount);
    if (outcome.kind === 'sent') tavHaptic('medium');
    if (!shown.current) return;
    if (outcome.kind === 'sent') {
      tavToast(tr('Tip sent'));
      close();
      return;
    }
    setBusy(false);
    setError(outcome.text);
    if (outcome.kind === 'refused') setTopUp(outcome.topUp);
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

  const who = firstName(name);
  const canSend = amount !== null && amount > 0;
  return (
    <form className={styles.pane} onSubmit={submit} noValidate>
      <div className={styles.body}>
        <h2 className={styles.title}>
          {who === '' ? tr('Send a tip') : tr('Send a tip to %s', [who])}
        </h2>
        <p className={styles.subtitle}>{tr('From your Tavelo wallet')}</p>
        <WAmountChips
          presets={rules.presets}
          selected={amount}
          onPick={pick}
          prefix={`${rules.shownSymbol} `}
        />
        <label className={styles.field} htmlFor={fieldId}>
          <span className={styles.prefix}>{rules.shownSymbol}</span>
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
        <p className={styles.range}>{rules.range}</p>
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
        label={rules.sendLabel(amount)}
        icon="coins"
        onPressed={canSend ? () => void send() : null}
        busy={busy}
      />
    </form>
  );
}
