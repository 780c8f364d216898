/*
 * Asks the member who to pay in a sheet and resolves to a Payee. Typed text goes one of two ways:
 * a wallet number or pay link offers one row that `lookupPayee` checks, while other text of two
 * characters or more is searched after a pause. Both ways end in `close`, which hands the payee to
 * the promise of `showPayeePicker`. The refs `current`, `timer` and `open` outlive a render and
 * decide whether a late answer may still touch the state.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { VerifiedBadge } from '../../../widgets/kit/VerifiedBadge';
import { Payee } from '../../../widgets/wallet/Payee';
import { wCheckCodeWallet } from '../../../widgets/wallet/wCodeWallet';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { isCode } from './sendModel';
import styles from './send.module.css';

/**
 * Milliseconds without a change before a search starts; each change restarts the wait, so a name
 * typed quickly costs one request.
 */
const SEARCH_WAIT = 350;

/**
 * Makes ids comparable whether they arrive as 3 or "3", and turns a missing field into '' so that
 * no row prints "undefined".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Only one "@" in front is the member's way of writing a username. */
const searchText = (typed: string): string => {
  const trimmed = typed.trim();
  return trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
};

/** A wallet number as the service's own wallet refusal names it. */
export const OWN_WALLET = 'This is your own wallet.';

/**
 * A lookup of a wallet code; the member's own wallet is refused, and so is an answer naming any
 * wallet but the code's own.
 */
export async function lookupPayee(code: string): Promise<{ payee: Payee; answer: Json }> {
  // Both refusals leave by throwing, so a caller that gets a result may use the payee without
  // checking it again. An ApiError is thrown for the member's own wallet because the callers show
  // only that kind as a message.
  const answer = await WalletData.lookup(code);
  const found = WalletData.map(answer.payee);
  if (found.self === true) throw new ApiError(400, OWN_WALLET);
  const payee = Payee.fromLookup(found);
  // The result is not used: a mismatch can stop the payee from being returned only by throwing
  // here.
  wCheckCodeWallet(code, payee.walletNo);
  return { payee, answer };
}

function PayeePicker({ close }: { close: (payee?: Payee) => void }) {
  const [query, setQuery] = useState('');
  const [matches, setMatches] = useState<readonly Json[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The search still waiting to start, or null. Once the request is out there is nothing left to
  // cancel, and `current` takes over the job of dropping its answer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(true);
  // The text in the field now: an answer for another text is dropped.
  const current = useRef('');
  const field = useRef<HTMLInputElement>(null);

  // `open` is set to true here and not only in useRef: React's Strict Mode runs the cleanup once
  // and then the effect again in development, and the ref would otherwise stay false and drop the
  // answers that follow.
  useEffect(() => {
    open.current = true;
    field.current?.focus();
    return () => {
      open.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  // Takes the text as an argument, so the answer can be compared with what the field holds by
  // then. If "sit" is answered after the field became "sita", neither its people nor its error is
  // shown. The member is filtered out of the results, with both ids compared as strings.
  const search = async (typed: string) => {
    setBusy(true);
    try {
      const found = await WalletData.findPeople(searchText(typed));
      const me = text(Session.i.user?.user_id);
      if (open.current && current.current === typed) {
        setMatches(found.filter((person) => text(person.user_id) !== me));
      }
    } catch (failure) {
      // Only service failures become text in the sheet; anything else is passed on as a
      // programming error.
      if (!(failure instanceof ApiError)) throw failure;
      if (open.current && current.current === typed) setError(failure.message);
    } finally {
      if (open.current) setBusy(false);
    }
  };

  // `current` changes at once, before any wait, so an answer already on its way for the old text
  // is outdated from this moment. The old matches stay visible until the new search answers,
  // unless the new text is not one to search for.
  const changed = (typed: string) => {
    setQuery(typed);
    current.current = typed;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setError(null);
    // "s" is too short and "T100101" is a code, so both skip the search and clear the list; "si"
    // is searched.
    if (typed.trim().length >= 2 && !isCode(typed)) {
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(typed);
      }, SEARCH_WAIT);
    } else {
      setMatches([]);
    }
  };

  // Looks up the typed code and closes the sheet with its payee. `busy` is turned off only on
  // failure, since success ends the sheet.
  const code = async () => {
    setBusy(true);
    setError(null);
    try {
      const { payee } = await lookupPayee(query.trim());
      if (open.current) close(payee);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (open.current) {
        setBusy(false);
        setError(failure.message);
      }
    }
  };

  const typedCode = isCode(query);
  return (
    // The sheet host already lifts every sheet above the keyboard.
    <div className={styles.picker}>
      <label className={styles.search}>
        <TavIcon name="search" size={20} />
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          ref={field}
          value={query}
          aria-label={tr('Name, @username or wallet number (T100101)')}
          placeholder={tr('Name, @username or wallet number (T100101)')}
          onChange={(event) => changed(event.target.value)}
          onKeyDown={(event) => {
            // Enter acts only on a code, where there is exactly one thing to choose; people have
            // to be picked from the list.
            if (event.key === 'Enter' && typedCode) void code();
          }}
        />
      </label>
      <div className={styles.progress} data-busy={busy || undefined} aria-hidden="true" />
      {error !== null && (
        <p className={styles.pickError} role="alert">
          {error}
        </p>
      )}
      <ul className={styles.matches}>
        {typedCode && (
          <li>
            <button type="button" className={styles.match} onClick={() => void code()}>
              <WIconTile icon="wallet" size={40} hue="mint" />
              <span className={styles.matchWords}>
                <span className={styles.matchTitle}>
                  {'Pay wallet ' + query.trim().toUpperCase()}
                </span>
                <span className={styles.matchSub}>{tr('Check whose wallet it is')}</span>
              </span>
            </button>
          </li>
        )}
        {matches.map((person, i) => (
          <li key={`${text(person.user_id)}:${i}`}>
            <button
              type="button"
              className={styles.match}
              onClick={() => close(Payee.fromUser(person))}
            >
              <TavAvatar picture={text(person.user_picture)} size={40} />
              <span className={styles.matchWords}>
                <span className={styles.matchTitle}>
                  {`${text(person.user_firstname)} ${text(person.user_lastname)}`.trim()}
                </span>
                <span className={styles.matchSub}>{'@' + text(person.user_name)}</span>
              </span>
              {text(person.user_verified) === '1' && <VerifiedBadge size={16} />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Who to pay: people by name or @username, or a wallet number or pay link; none when dismissed. */
export function showPayeePicker(): Promise<Payee | undefined> {
  return showTavSheet<Payee>((close) => <PayeePicker close={close} />, {
    label: tr('Choose who to pay'),
  });
}
