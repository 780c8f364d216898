/*
 * Fills in a payment from a route, lets the member finish it on a keypad and sends it as a
 * transfer or a tip. On opening, the limits and balance are loaded first and the payee after them;
 * without a payee the screen offers the picker. `send` checks the amount and asks for
 * confirmation, then `pay` makes the request and moves on to the receipt. The refs `keys` and
 * `tipPayment` hold the identity of an attempt across retries, and `open` stops late answers from
 * acting on a screen that is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavUnsure } from '../../../core/tavOnce';
import { TavPayment, tavSeg } from '../../../core/tavSigned';
import { PeopleApi } from '../../../data/PeopleApi';
import { WalletData } from '../../../data/WalletData';
import { tavHaptic } from '../../../platform/haptics';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { useTavOwnChecks } from '../../../widgets/common/tavChecking';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { VerifiedBadge } from '../../../widgets/kit/VerifiedBadge';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavTopBand } from '../../../widgets/scroll_page/TavTopBand';
import { WAmountChips } from '../../../widgets/tips/WAmountChips';
import { WBottomButton } from '../../../widgets/tips/WBottomButton';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { Payee } from '../../../widgets/wallet/Payee';
import { WBigAmount } from '../../../widgets/wallet/WBigAmount';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { WName } from '../../../widgets/wallet/WName';
import { wText } from '../entries/wEntry';
import { SentPayment } from '../SentPayment';
import { showConfirmSheet } from './ConfirmSheet';
import { lookupPayee, showPayeePicker } from './PayeePicker';
import {
  SEND_PRESETS,
  TransferKey,
  cleanAmount,
  fmtTyped,
  needsPassword,
  sendCheck,
  tapKey,
  typedValue,
} from './sendModel';
import styles from './send.module.css';

/**
 * For `uid` and `code`, null and '' both mean absent, and `code` wins when both are given.
 * `amount` is cleaned before use, so "1,500" starts the keypad at "1500". `tip` changes the
 * request, the wording and the password rule, and hides the note.
 */
export interface SendMoneyScreenProps {
  uid: string | null;
  code: string | null;
  amount: string | null;
  note: string | null;
  tip: boolean;
}

/**
 * Each string is both the face of a key and the value `tapKey` expects, so a changed symbol has to
 * change there too.
 */
const KEYS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', '⌫'],
];

/** The number pad of the send screen. */
function Keypad({ onKey }: { onKey: (key: string) => void }) {
  return (
    <div data-keypad="">
      {KEYS.map((row) => (
        <div key={row.join('')} className={styles.keyRow}>
          {row.map((key) => (
            <button
              key={key}
              type="button"
              className={styles.key}
              aria-label={key === '⌫' ? tr('Delete') : undefined}
              onClick={() => onKey(key)}
            >
              {key === '⌫' ? <TavIcon name="backspace" size={24} color="var(--tav-ink)" /> : key}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * `title` carries the message of a failed load, so the reason a payee is missing stands right
 * above the button for choosing one.
 */
function NoPayee({ onPick, title }: { onPick: () => void; title: string | null }) {
  return (
    <EmptyState
      icon="user"
      title={title ?? tr('Who are you paying?')}
      text="Find them by name or @username, or enter their wallet number (T100101). To pay a QR, use Scan."
      actionLabel={tr('Choose who to pay')}
      onAction={onPick}
    />
  );
}

/**
 * True where a keystroke would edit text. A null target, or one that is not an HTML element,
 * counts as false.
 */
const typingInto = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target.isContentEditable);

/** Pays another member from the wallet, or tips them. A route only fills the form in. */
export function SendMoneyScreen(props: SendMoneyScreenProps) {
  // The form is a child of WMembers, so its hooks and its loading run only when WMembers renders
  // its children.
  return (
    <WMembers
      icon="wallet"
      title={tr('Your Tavelo wallet')}
      text={tr('Send and receive money, pay with a QR, top up, gifts and Pro, all in one wallet.')}
    >
      <SendMoney {...props} />
    </WMembers>
  );
}

/**
 * The form itself. The amount is kept as typed text, because "12." and "12.5" are steps of typing
 * that a number could not hold; `value` is derived from it on each render.
 */
function SendMoney({ uid, code, amount, note: startNote, tip }: SendMoneyScreenProps) {
  const page = useTavPage();
  const [payee, setPayee] = useState<Payee | null>(null);
  // Read on the first render only; a later change of the route's amount does not overwrite what
  // has been typed.
  const [typed, setTyped] = useState(() => cleanAmount(amount));
  const [note, setNote] = useState(startNote ?? '');
  // Until they load, or if they fail to, an empty `limits` and a null `balance` make `sendCheck`
  // skip those checks.
  const [limits, setLimits] = useState<Json>({});
  const [balance, setBalance] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Said while a transfer whose answer went missing is asked again under its key: never a failure.
  const [checking, setChecking] = useState<string | null>(null);
  // False once the screen has gone. It is read after each wait before state is set or the router
  // is used.
  const open = useRef(true);
  const checks = useTavOwnChecks();
  // React keeps the first TransferKey for the life of the screen. The ones built on later renders
  // are dropped and cost little, as a key is made only when `for` is called.
  const keys = useRef(new TransferKey());
  // One tip while its outcome is unknown; the payment itself starts anew after a definite answer.
  const tipPayment = useRef(new TavPayment());
  // With a payee from the route, the avatar is a plain picture instead of a button that opens the
  // picker.
  const fixed = (uid ?? '') !== '' || (code ?? '') !== '';
  const value = typedValue(typed);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Loads in two stages with a catch each, so failing to get the limits does not keep the payee
  // from loading.
  useEffect(() => {
    const start = async () => {
      setLoading(true);
      try {
        // A failed wallet request is replaced by an empty answer: the balance is then null and its
        // line is left out, while the limits still arrive. A failed `qr` request does reach the
        // catch below.
        const [qr, wallet] = await Promise.all([
          WalletData.qr(),
          WalletData.wallet().catch(() => ({}) as Json),
        ]);
        if (!open.current) return;
        setLimits(WalletData.map(qr.limits));
        setBalance(tavNum(wallet.balance));
      } catch (failure) {
        if (!(failure instanceof ApiError)) throw failure;
        if (open.current) setError(failure.message);
      }
      try {
        if ((code ?? '') !== '') {
          const { payee: found, answer } = await lookupPayee(code!);
          if (!open.current) return;
          setPayee(found);
          const linked = answer.amount;
          if (linked !== undefined && linked !== null) {
            // A pay link fills only what is still empty. With "250" from the route and 500 in the
            // link, the field stays "250"; with '' it becomes "500". The updater form reads the
            // text as it is when the answer lands.
            setTyped((was) => (was === '' ? cleanAmount(String(linked)) : was));
          }
          const linkedNote = wText(answer.note);
          if (linkedNote !== '') setNote((was) => (was === '' ? linkedNote : was));
        } else if ((uid ?? '') !== '') {
          const user = Api.map(await Api.i.get('/users/' + tavSeg(uid!)));
          if (open.current) setPayee(Payee.fromUser(user));
        }
      } catch (failure) {
        if (!(failure instanceof ApiError)) throw failure;
        if (open.current) setError(failure.message);
      } finally {
        // Runs on the early returns too, and on failure, so the spinner cannot outlast the
        // loading.
        if (open.current) setLoading(false);
      }
    };
    void start();
  }, [uid, code]);

  // Depends on nothing and changes the text through an updater, so two quick keys both count and
  // the keyboard listener below need not be replaced on each render. A key also clears the
  // messages, which belonged to the previous amount.
  const tap = useCallback((key: string) => {
    tavHaptic('selection');
    setError(null);
    setChecking(null);
    setTyped((was) => tapKey(was, key));
  }, []);

  // Digits, "." and backspace from a hardware keyboard, unless a text field takes them.
  useEffect(() => {
    // Without a payee there is no keypad on the screen, so keystrokes are left alone.
    if (payee === null) return;
    const onKey = (event: KeyboardEvent) => {
      // Combinations such as Ctrl+0 stay with the browser, and a key another handler has dealt
      // with is not counted twice.
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      // Digits typed into the note must land in the note and not in the amount.
      if (typingInto(event.target) || typingInto(document.activeElement)) return;
      if (/^[0-9.]$/.test(event.key)) tap(event.key);
      else if (event.key === 'Backspace') tap('⌫');
      else return;
      // Reached only for a key that was used; the others returned above and keep their normal
      // effect.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [payee, tap]);

  // A transfer a reload cut off is asked again; one that went through opens its receipt.
  useTavLeftWrites('transfer', (answer, record) => {
    const reply = Api.map(answer);
    // Tips are not picked up here, and an answer without fields opens no receipt.
    if (tip || !open.current || Object.keys(reply).length === 0) return;
    const to = Payee.fromUser(WalletData.map(reply.to));
    const note = typeof record.body.note === 'string' ? record.body.note : '';
    // The receipt is rebuilt from the stored request for the amount and note and from the answer
    // for the payee, because the form's own state did not survive the reload.
    page?.router.replace(
      '/wallet/sent',
      new SentPayment(to, tavNum(record.body.amount) ?? 0, note, reply, false),
    );
  });

  // Dismissing the picker gives undefined and keeps the present payee; choosing another keeps the
  // amount and note.
  const pick = async () => {
    const chosen = await showPayeePicker();
    if (chosen && open.current) {
      setPayee(chosen);
      setError(null);
    }
  };

  // Payee, amount and note arrive as arguments instead of being read from state. The second call,
  // made with a password, therefore repeats exactly what was confirmed and gets the same key from
  // `keys`, even if the form changed meanwhile.
  const pay = async (to: Payee, password: string, sum: number, said: string): Promise<void> => {
    setSending(true);
    setError(null);
    setChecking(null);
    // The hook lives as long as this call; the finally block removes it on success, on failure and
    // on an early return.
    const unhook = checks.watch(() => {
      if (open.current) setChecking(tr('No answer yet. Checking whether it went through…'));
    }, 'transfer');
    try {
      let reply: Json = {};
      // A tip sends no note and no password and takes the payee by user id. Its `reply` stays
      // empty, so the receipt has no service answer to draw on.
      if (tip) {
        await PeopleApi.tip(to.userId, sum, tipPayment.current);
      } else {
        // The body's client_key is what makes a changed retry (a password added) the same
        // transfer: the service answers it with `duplicate`.
        const key = keys.current.for(to, sum, said);
        // The payee is named in one way only: by wallet number when there is one, otherwise by
        // user id.
        reply = await WalletData.transfer(
          sum,
          key,
          said,
          password,
          to.walletNo,
          to.walletNo === '' ? to.userId : null,
        );
      }
      tavHaptic('medium');
      // Forgets the key even if the screen has closed, so an equal payment later gets a new one.
      // It must not run after a failure, where the retry depends on the old key.
      keys.current.done();
      if (open.current) {
        // `sending` stays true on purpose here: until the receipt takes over, another press of the
        // button is ignored.
        page?.router.replace('/wallet/sent', new SentPayment(to, sum, said, reply, tip));
      }
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (!open.current) return;
      // Comes before the cases are told apart, so the button is free again for a retry after an
      // unsure answer or a refusal.
      setSending(false);
      setChecking(null);
      if (failure instanceof TavUnsure) {
        // Not a failure: Send again asks under the same key and can never pay twice.
        setChecking(failure.message);
      } else if (failure.code === 'password_required') {
        // The service can ask for a password where `needsPassword` did not, for example when the
        // limits failed to load. The sheet opens again with the service's message, and a further
        // refusal of this kind would open it once more.
        const again = await showConfirmSheet({
          payee: to,
          amount: sum,
          note: said,
          needPassword: true,
          tip: false,
          message: failure.message,
        });
        if (again !== undefined && open.current) await pay(to, again, sum, said);
      } else {
        setError(failure.message);
      }
    } finally {
      unhook();
    }
  };

  // Checks before asking, so the member never confirms an amount the known limits rule out. The
  // sheet is waited for, and nothing is sent until it returns a value.
  const send = async () => {
    if (payee === null || sending) return;
    const problem = sendCheck(value, limits, balance);
    if (problem !== null) {
      setError(problem);
      return;
    }
    // Trimmed once, so the sheet, the request and the receipt all carry the same note.
    const said = note.trim();
    const password = await showConfirmSheet({
      payee,
      amount: value,
      note: said,
      needPassword: needsPassword(value, limits, tip),
      tip,
      message: null,
    });
    // Compared with undefined and not by truthiness: undefined is a dismissed sheet, while an
    // empty password is still a confirmation.
    if (password !== undefined && open.current) await pay(payee, password, value, said);
  };

  // Three states in order: loading, no payee, and the form. Only the form has a bottom bar, so the
  // keypad and the send button never appear without someone to pay.
  let body;
  let bottomBar = null;
  if (loading) {
    body = (
      <div className={styles.loading}>
        <TavSpinner />
      </div>
    );
  } else if (payee === null) {
    body = <NoPayee onPick={() => void pick()} title={error} />;
  } else {
    // An amount of 500 gives "Send Rs 500" or "Tip Rs 500"; at 0 only the verb is shown.
    const label =
      value > 0 ? (tip ? 'Tip ' : 'Send ') + tavRs(value) : tip ? tr('Tip') : tr('Send');
    body = (
      <div className={styles.form}>
        <div className={styles.scroll}>
          <TavTopBand>
            <div className={styles.head}>
              {fixed ? (
                <TavAvatar picture={payee.picture} size={80} alt={payee.name} />
              ) : (
                <button
                  type="button"
                  className={styles.face}
                  aria-label={tr('Choose who to pay')}
                  onClick={() => void pick()}
                >
                  <TavAvatar picture={payee.picture} size={80} />
                </button>
              )}
              <div className={styles.name}>
                <WName name={payee.name} />
                {payee.verified && <VerifiedBadge size={16} />}
              </div>
              {payee.line !== '' && (
                <div className={styles.line}>
                  <bdi>{payee.line}</bdi>
                </div>
              )}
              <div className={styles.amount} aria-live="polite">
                <WBigAmount text={'Rs ' + (typed === '' ? '0' : fmtTyped(typed))} caret size={56} />
              </div>
              {balance !== null && (
                <div className={styles.balance}>{'Balance ' + tavRs(balance)}</div>
              )}
            </div>
          </TavTopBand>
          <div className={styles.chips}>
            <WAmountChips
              presets={SEND_PRESETS}
              selected={value}
              prefix="Rs "
              onPick={(preset) => {
                // Stored as text, just as the keypad would leave it, so typing can go on from a
                // preset: 1500 followed by "0" becomes "15000".
                setTyped(String(preset));
                setError(null);
              }}
            />
          </div>
          {!tip && (
            <label className={styles.note}>
              <TavIcon name="edit" size={20} />
              <input
                className={styles.noteInput}
                type="text"
                maxLength={80}
                value={note}
                aria-label={tr('Add a note')}
                placeholder={tr('Add a note')}
                onChange={(event) => setNote(event.target.value)}
              />
            </label>
          )}
          {error !== null && (
            <p className={styles.error} role="alert">
              {error}
            </p>
          )}
        </div>
      </div>
    );
    // An error hides the checking line, so the two never contradict each other. At 0 the button is
    // given no handler.
    bottomBar = (
      <div>
        {/* Over the keypad, where it is never scrolled away. */}
        {checking !== null && error === null && (
          <p className={styles.checking} role="status">
            {checking}
          </p>
        )}
        <Keypad onKey={tap} />
        <WBottomButton
          label={label}
          icon="send"
          busy={sending}
          onPressed={value > 0 ? () => void send() : null}
        />
      </div>
    );
  }

  return (
    <div data-screen="SendMoneyScreen" className={styles.screen}>
      <TavScrollPage
        appBar={<TavPageBar title={tip ? tr('Send a tip') : tr('Send money')} />}
        body={<TavCloudBody>{body}</TavCloudBody>}
        bottomBar={bottomBar}
      />
    </div>
  );
}
