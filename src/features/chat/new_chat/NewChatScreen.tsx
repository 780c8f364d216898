/*
 * Lets a member search for people, pick one or a group, and go on to the conversation. Typing and
 * opening both go through one delayed search that fills the result list, while the picks are held
 * apart from it and so outlast a new search. The rules for adding, removing and moving on come
 * from newChatPicks; this screen holds the state and shows the toasts. Turning group mode on or
 * off changes how the next tap is taken and how the rows are announced.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { ChatData } from '../../../data/ChatData';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { cx } from '../../../widgets/kit/cx';
import { TavSwitchTrack } from '../../../widgets/page/TavSwitch';
import { ChatAvatar } from '../parts/ChatAvatar';
import { ChatCard } from '../parts/ChatCard';
import { ChatHead } from '../parts/ChatHead';
import { ChatRow } from '../parts/ChatRow';
import { chatPush } from '../parts/chatPush';
import { chatPersonName, chatStr, chatTrue } from '../parts/chatRecord';
import { chatReplace } from '../parts/chatReplace';
import { CHAT_GROUP_MAX, chatNextRoute, chatPicked, chatToggle } from './newChatPicks';
import { TavListRow } from '../../../widgets/kit/TavListRow';
import styles from './NewChatScreen.module.css';

const WAIT_MS = 300;

/** The selection mark of a person: a tick box in a group, a radio dot for one person. */
function Pick({ selected, multi }: { selected: boolean; multi: boolean }) {
  // Hidden from assistive technology because the row itself carries the role and aria-checked.
  return (
    <span
      className={cx(styles.pick, multi ? styles.box : styles.round, selected && styles.picked)}
      aria-hidden="true"
    >
      {selected &&
        (multi ? (
          <TavIcon name="check" size={15} color="var(--tav-white)" />
        ) : (
          <span className={styles.dot} />
        ))}
    </span>
  );
}

/** Starting a chat: one person, or two to ten for a group; opens the conversation in its place. */
export function NewChatScreen() {
  // Whole records and not ids, so the chips can still be drawn when a search no longer returns
  // those people. The order is the order of picking.
  const [picked, setPicked] = useState<Json[]>([]);
  const [text, setText] = useState('');
  const [results, setResults] = useState<Json[]>([]);
  // True only until the first answer. Later searches leave the old rows up instead of going back
  // to the spinner.
  const [loading, setLoading] = useState(true);
  const [group, setGroup] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(true);
  const field = useRef<HTMLInputElement>(null);

  const find = (query: string) => {
    // Each call drops the search still waiting, so typing "ram" quickly sends one request and not
    // three.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      ChatData.contacts(query.trim()).then(
        (found) => {
          // An answer can arrive after the screen has gone; it is then ignored, without a toast
          // either.
          if (!open.current) return;
          setResults(found);
          setLoading(false);
        },
        (error: unknown) => {
          if (!open.current) return;
          setLoading(false);
          // Thrown inside the rejection handler, so it surfaces as an unhandled rejection and not
          // as a toast.
          if (!(error instanceof ApiError)) throw error;
          tavToast(error.message);
        },
      );
    }, WAIT_MS);
  };

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref.
    open.current = true;
    field.current?.focus({ preventScroll: true });
    find('');
    return () => {
      open.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // Suggestions once, when the screen opens.
  }, []);

  // Serves both the rows and the remove button of a chip; a chip's person is already picked, so
  // chatToggle takes them out.
  const toggle = (person: Json) => {
    const next = chatToggle(picked, person, group);
    // Shown as it stands.
    if (next.full) tavToast('A group chat has up to 10 people');
    else setPicked(next.picked);
    // After a change the search is emptied and the suggestions are fetched again, ready for the
    // next name. A refused tap keeps the typed text.
    if (!next.full && text !== '') {
      setText('');
      find('');
    }
  };

  const setGroupMode = (on: boolean) => {
    setGroup(on);
    // One-to-one holds a single pick, so leaving group mode keeps the first person: A, B, C
    // becomes A. With nobody picked the list stays empty.
    if (!on) setPicked((was) => was.slice(0, 1));
  };

  const next = () => {
    // Null for a group of one, which is the case explained by the toast below. With no picks the
    // button has no tap handler at all.
    const route = chatNextRoute(picked, group);
    if (route) chatReplace(route.address, route.title);
    // Not translated, as it stands.
    else if (group && picked.length === 1) tavToast('Pick at least two people for a group');
  };

  // Blanks alone count as no search. In a group with three picks the heading ends in " · 3 of 10".
  let heading = text.trim() !== '' ? 'People' : 'Suggested';
  if (group && picked.length > 0) heading += ` · ${picked.length} of ${CHAT_GROUP_MAX}`;

  let list;
  // Checked before the empty case, or the screen would say that nobody was found before the first
  // answer is in.
  if (loading) {
    list = (
      <div className={styles.wait}>
        <TavSpinner size={26} />
      </div>
    );
  } else if (results.length === 0) {
    list = <p className={styles.none}>{tr('No one to message by that name')}</p>;
  } else {
    list = (
      <ChatCard>
        {results.map((person, i) => {
          // Matched by user id, so a person stays ticked when a new search returns a fresh record
          // for them.
          const selected = chatPicked(picked, person);
          return (
            <TavListRow
              key={chatStr(person.user_id) || i}
              role={group ? 'checkbox' : 'radio'}
              aria-checked={selected}
              picture={
                <ChatAvatar
                  picture={chatStr(person.user_picture)}
                  size={46}
                  online={chatTrue(person.user_is_online)}
                />
              }
              title={<span className={styles.name}>{chatPersonName(person)}</span>}
              trailing={<Pick selected={selected} multi={group} />}
              onTap={() => toggle(person)}
            />
          );
        })}
      </ChatCard>
    );
  }

  return (
    <div className={styles.screen} data-screen="NewChatScreen">
      <TavTopBar
        title={group ? tr('New group') : tr('New message')}
        actions={[
          <span key="next" className={styles.next}>
            <TavButton
              label={tr('Next')}
              kind="primary"
              small
              expand
              onTap={picked.length > 0 ? next : undefined}
            />
          </span>,
        ]}
      />
      <div className={styles.to}>
        <div className={styles.pill}>
          <span className={styles.toLabel}>{tr('To:')}</span>
          <div className={styles.wrap}>
            {picked.map((person) => (
              <span key={chatStr(person.user_id)} className={styles.chip}>
                {chatStr(person.user_firstname) || chatPersonName(person)}
                <button
                  type="button"
                  className={styles.chipX}
                  aria-label={tr('Remove %s', [chatPersonName(person)])}
                  onClick={() => toggle(person)}
                >
                  <TavIcon name="x" size={14} color="currentColor" />
                </button>
              </span>
            ))}
            <input
              ref={field}
              className={cx(styles.field, picked.length > 0 && styles.fieldShort)}
              value={text}
              placeholder={group ? tr('Add people') : tr('Search people')}
              aria-label={group ? tr('Add people') : tr('Search people')}
              onChange={(event) => {
                setText(event.currentTarget.value);
                // The value is passed on from the event because `text` still holds the previous
                // one in this handler.
                find(event.currentTarget.value);
              }}
            />
          </div>
        </div>
      </div>
      <div className={styles.list}>
        <ChatCard>
          <ChatRow
            icon="users"
            title={tr('New group chat')}
            subtitle={group ? 'Pick two to ten people' : 'Message more than one person'}
            trailing={<TavSwitchTrack value={group} />}
            checked={group}
            onTap={() => setGroupMode(!group)}
          />
          <ChatRow
            icon="bookmark"
            title={tr('Message a Page')}
            onTap={() => void chatPush('/chat/new/page')}
          />
        </ChatCard>
        <ChatHead>{heading}</ChatHead>
        {list}
      </div>
    </div>
  );
}
