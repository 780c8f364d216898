/*
 * Asks for a last confirmation before a payment and resolves to what the member decided.
 * `showConfirmSheet` opens the sheet with the caller's `ask`; the send button, the form's submit
 * and the Enter key lead to `done`, which closes it with a string. Cancel closes it with
 * undefined. A caller must compare with undefined and not test for truth, because an empty string
 * means "go ahead, no password was asked".
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/tr';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import type { Payee } from '../../../widgets/wallet/Payee';
import { WPayeeLine } from '../../../widgets/wallet/WPayeeLine';
import { tavRs } from '../../../widgets/tips/tavRs';
import styles from './send.module.css';

export interface ConfirmAsk {
  payee: Payee;
  amount: number;
  /** Trimmed; may be empty. */
  note: string;
  /**
   * When false, the field is not drawn and confirming gives an empty string.
   */
  needPassword: boolean;
  /**
   * Changes the wording only: "Tip" in place of "Send" in the heading, and the matching button
   * label.
   */
  tip: boolean;
  /** The service's words above the password field; none for the usual text. */
  message: string | null;
}

function ConfirmSheet({ ask, close }: { ask: ConfirmAsk; close: (password?: string) => void }) {
  const { payee, amount, note, needPassword, tip, message } = ask;
  // The password lives only in the field: it goes in the request body and nowhere else.
  const field = useRef<HTMLInputElement>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // Waits for the effect because the field exists only once the sheet has been drawn.
    if (needPassword) field.current?.focus();
  }, [needPassword]);

  const done = () => {
    const password = field.current?.value ?? '';
    // An empty password keeps the sheet open, so an empty result cannot stand for a password left
    // out.
    if (needPassword && password === '') return;
    // The text is already held in `password`; emptying the field first keeps it from lingering
    // there while the sheet closes.
    if (field.current) field.current.value = '';
    close(needPassword ? password : '');
  };

  return (
    // The sheet host already lifts every sheet above the keyboard.
    <form
      className={styles.confirm}
      onSubmit={(event) => {
        // The browser's own submit would reload the page and, as the form names no method, put the
        // password field into the address.
        event.preventDefault();
        done();
      }}
    >
      <div className={styles.confirmHead}>
        <TavAvatar picture={payee.picture} size={48} />
        <div className={styles.confirmWords}>
          <div className={styles.confirmAmount}>{(tip ? 'Tip ' : 'Send ') + tavRs(amount)}</div>
          <WPayeeLine payee={payee} note={note} className={styles.confirmTo} />
        </div>
      </div>
      {needPassword && (
        <>
          <p className={styles.confirmAsk}>
            {message ?? tr('Payments of this size need your account password.')}
          </p>
          <div className={styles.password}>
            <input
              ref={field}
              className={styles.passwordInput}
              type={shown ? 'text' : 'password'}
              name="password"
              autoComplete="current-password"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              onKeyDown={(event) => {
                // Enter is handled here, and its default is stopped so that one press does not
                // also submit the form and run `done` twice.
                if (event.key === 'Enter') {
                  event.preventDefault();
                  done();
                }
              }}
              aria-label={tr('Your password')}
              placeholder={tr('Your password')}
            />
            <button
              type="button"
              className={styles.eye}
              aria-label={shown ? tr('Hide password') : tr('Show password')}
              aria-pressed={shown}
              onClick={() => setShown((was) => !was)}
            >
              <TavIcon name={shown ? 'eye-off' : 'eye'} size={20} />
            </button>
          </div>
        </>
      )}
      <div className={styles.confirmSend}>
        <TavButton label={tip ? tr('Send tip') : 'Send ' + tavRs(amount)} onTap={done} expand />
      </div>
      <TavButton label={tr('Cancel')} kind="ghost" onTap={() => close()} expand />
    </form>
  );
}

/** The last look before paying: the password text when it goes ahead ("" when none was asked). */
export function showConfirmSheet(ask: ConfirmAsk): Promise<string | undefined> {
  return showTavSheet<string>((close) => <ConfirmSheet ask={ask} close={close} />, {
    label: tr('Confirm payment'),
  });
}
