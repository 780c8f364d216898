/*
 * Shows a bottom sheet in which the user picks a category and a person, sets a count, writes a
 * message and sends merits. showGiveMerits reads the categories and the remaining number from the
 * merits answer, opens the sheet and turns its closing value into a boolean. Inside, typing starts
 * a delayed people search, a tap on a result replaces the search field with that person, and
 * sending closes the sheet with true. Two refs guard the asynchronous parts: one tells whether the
 * sheet is still mounted, the other which text the field holds now.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { WalletData } from '../../../data/WalletData';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavChip } from '../../../widgets/page/TavChip';
import { wText } from '../entries/wEntry';
import {
  firstCategory,
  meritLess,
  meritMore,
  meritOffer,
  meritsOf,
  personName,
} from './meritModel';
import styles from './showGiveMerits.module.css';

/**
 * Milliseconds without typing before a search goes out. With "ra" and "ram" typed 100 ms apart,
 * the timer of "ra" is cleared and one request, for "ram", is made.
 */
const SEARCH_WAIT = 350;

/**
 * The remaining number bounds the count through meritMore, and category is the one to preselect,
 * or null when the caller has no preference.
 */
interface MeritSheetProps {
  categories: readonly Json[];
  category: Json | null;
  remaining: number;
  /**
   * The sheet calls this with true after a successful send. The argument is optional, so a close
   * without it yields undefined, which showGiveMerits reads as false.
   */
  close: (sent?: boolean) => void;
}

/**
 * Returns a fragment without a wrapper because two different parents lay it out: a button in the
 * list of results and a plain row once the person is picked.
 */
function Person({ person }: { person: Json }) {
  return (
    <>
      <TavAvatar picture={wText(person.user_picture)} size={40} />
      <span className={styles.personWords}>
        <span className={styles.personName}>{personName(person)}</span>
        <span className={styles.handle}>{'@' + wText(person.user_name)}</span>
      </span>
    </>
  );
}

function MeritSheet({ categories, category, remaining, close }: MeritSheetProps) {
  useNotifier(TavPrefs.i);
  // The initializer runs on the first render only, so a later change of the props does not undo
  // the user's choice. A null here makes _send stop at its check.
  const [cat, setCat] = useState<string | null>(() => firstCategory(categories, category));
  // Picking someone leaves the search text and the results in state, so removing the person brings
  // back the same field and list.
  const [picked, setPicked] = useState<Json | null>(null);
  const [count, setCount] = useState(1);
  const [search, setSearch] = useState('');
  const [message, setMessage] = useState('');
  const [found, setFound] = useState<Json[]>([]);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(true);
  // The searched text now in the field: an answer for another text is dropped.
  const current = useRef('');

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs effect, cleanup and effect
    // again in development. Without this line the ref would stay false after that cycle and every
    // answer would be dropped.
    open.current = true;
    return () => {
      open.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
  }, []);

  // Runs on each change of the field. The field shows the raw text at once, while the search uses
  // the trimmed one.
  const _search = (typed: string) => {
    setSearch(typed);
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
    const text = typed.trim();
    // Must change before the length check below, so that clearing the field also outdates a
    // request already under way; otherwise its late answer would refill the emptied list.
    current.current = text;
    if (text.length < 2) {
      setFound([]);
      return;
    }
    // The timer keeps its own copy of the text. The old results stay visible until the new answer
    // comes, and a failed search leaves them as they are.
    debounce.current = setTimeout(() => {
      debounce.current = null;
      WalletData.findPeople(text).then(
        (people) => {
          // If "ra" was asked and the field now holds "ram", the late answer for "ra" fails this
          // comparison and cannot overwrite newer results.
          if (!open.current || current.current !== text) return;
          setFound(meritOffer(people, wText(Session.i.user?.user_id)));
        },
        () => {},
      );
    }, SEARCH_WAIT);
  };

  const _send = async () => {
    const words = message.trim();
    // All three are needed, and the message is checked after trimming, so one made of spaces
    // counts as empty. The check also narrows picked and cat to non-null for the call below.
    if (picked === null || cat === null || words === '') {
      setError('Choose who, and write a message');
      return;
    }
    // While this is true the send button has no onTap, so a second tap cannot send the merit
    // twice. It stays true after a success, since the sheet is closing.
    setSending(true);
    setError(null);
    try {
      // The service call takes a list of receivers; this sheet sends one, with the count as its
      // value, so a count of 3 gives a single entry with value 3.
      await WalletData.sendMerits(cat, words, [{ id: picked.user_id, value: count }]);
      // The user may have closed the sheet during the wait; then there is neither a toast nor a
      // second close.
      if (!open.current) return;
      tavToast('Merit sent');
      close(true);
    } catch (failure) {
      // Only an ApiError carries a message meant for the sheet; any other failure is passed on
      // instead of being shown as if the service had said it.
      if (!(failure instanceof ApiError)) throw failure;
      if (!open.current) return;
      setSending(false);
      setError(failure.message);
    }
  };

  return (
    // The sheet host already lifts every sheet above the keyboard.
    <div className={styles.sheet} data-merit-sheet>
      <h2 className={styles.title}>{tr('Give a merit')}</h2>
      {categories.length > 0 && (
        <div className={styles.chips} role="group" aria-label={tr('Category')}>
          {categories.map((c, i) => {
            // The id is compared as text with cat, which is what setCat stores. An entry with an
            // empty id takes its index as the React key.
            const id = wText(c.category_id);
            return (
              <TavChip
                key={id || i}
                label={wText(c.category_name)}
                selected={cat === id}
                onTap={() => setCat(id)}
              />
            );
          })}
        </div>
      )}
      {picked === null ? (
        <>
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            value={search}
            aria-label={tr('Who? Name or @username')}
            placeholder={tr('Who? Name or @username')}
            onChange={(event) => _search(event.target.value)}
          />
          {found.length > 0 && (
            <ul className={styles.found}>
              {found.map((person, i) => (
                <li key={`${wText(person.user_id)}:${i}`}>
                  <button type="button" className={styles.person} onClick={() => setPicked(person)}>
                    <Person person={person} />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </>
      ) : (
        <div className={styles.person} data-picked>
          <Person person={picked} />
          <TavRoundButton
            icon="x"
            label={tr('Remove')}
            style="fill"
            size={36}
            iconSize={18}
            onTap={() => setPicked(null)}
          />
        </div>
      )}
      <div className={styles.count}>
        <span className={styles.countLabel}>{tr('How many')}</span>
        <TavRoundButton
          icon="minus"
          label={tr('Fewer')}
          style="fill"
          size={40}
          iconSize={18}
          onTap={meritLess(count) ? () => setCount((n) => n - 1) : undefined}
        />
        <span className={styles.countValue} aria-live="polite" data-count>
          {TavPrefs.i.digits(String(count))}
        </span>
        <TavRoundButton
          icon="plus"
          label={tr('More')}
          style="fill"
          size={40}
          iconSize={18}
          onTap={meritMore(count, remaining) ? () => setCount((n) => n + 1) : undefined}
        />
      </div>
      <textarea
        className={styles.message}
        rows={1}
        value={message}
        aria-label={tr('Why? A message for them')}
        placeholder={tr('Why? A message for them')}
        onChange={(event) => setMessage(event.target.value)}
      />
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <TavButton
        label={tr('Send merit')}
        expand
        loading={sending}
        onTap={sending ? undefined : () => void _send()}
      />
    </div>
  );
}

/** The merit sheet; true once a merit was sent, false when it closed without one. */
export async function showGiveMerits(
  merits: Json | null,
  { category = null }: { category?: Json | null } = {},
): Promise<boolean> {
  const { categories, remaining } = meritsOf(merits);
  const sent = await showTavSheet<boolean>(
    (close) => (
      <MeritSheet categories={categories} category={category} remaining={remaining} close={close} />
    ),
    { label: tr('Give a merit') },
  );
  // The strict comparison turns every closing value other than true, undefined included, into
  // false.
  return sent === true;
}
