/*
 * Searches for people as text is typed and hands the tapped one to the caller through `onPick`;
 * the adding itself is left to that caller. Typing and the first load both go through `find`,
 * which waits for a pause, asks ChatData.people and puts the answer in the state the list is drawn
 * from. The timer, the mounted flag and the request number are refs, because late callbacks must
 * read their current values and changing them needs no redraw.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { ChatData } from '../../../data/ChatData';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { chatPersonName, chatStr } from '../parts/chatRecord';
import styles from './AddPeople.module.css';

const WAIT_MS = 300;

/** The people who may join a group, found as the member types; a tap picks one. */
export function AddPeople({
  conversationId,
  onPick,
}: {
  conversationId: string;
  onPick: (person: Json) => void;
}) {
  const [people, setPeople] = useState<Json[]>([]);
  const [loading, setLoading] = useState(true);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(true);
  // The number of the newest request. If request 1 answers after request 2 was sent, 1 no longer
  // equals 2 and its list is dropped.
  const asked = useRef(0);

  const find = (text: string) => {
    // Each keystroke restarts the wait, so two letters typed within 300 ms cost one request.
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      const turn = ++asked.current;
      ChatData.people(conversationId, text.trim())
        .then(
          (found) => {
            if (open.current && turn === asked.current) setPeople(found);
          },
          // A failed search keeps the list as it was.
          () => {},
        )
        .finally(() => {
          // Nothing sets `loading` back to true, so later searches keep the old list on screen
          // instead of flashing the skeleton.
          if (open.current) setLoading(false);
        });
    }, WAIT_MS);
  };

  useEffect(() => {
    // Set here as well as in useRef, because StrictMode in development runs the cleanup and then
    // the effect again; the flag would otherwise stay false and answers would be dropped.
    open.current = true;
    find('');
    return () => {
      open.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
    // The first list once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let list;
  if (loading) list = <TavSkeleton shape="rows" count={5} padding="8px 0" />;
  else if (people.length === 0) list = <p className={styles.none}>{tr('No friends to add')}</p>;
  else
    list = (
      <ul className={styles.list}>
        {people.map((person, i) => (
          <li key={`${i}:${chatStr(person.user_id)}`}>
            <button type="button" className={styles.person} onClick={() => onPick(person)}>
              <TavAvatar picture={chatStr(person.user_picture)} size={40} />
              <span className={styles.name}>{chatPersonName(person)}</span>
              <TavIcon name="user-plus" size={20} color="var(--tav-brand-green)" />
            </button>
          </li>
        ))}
      </ul>
    );

  return (
    <div className={styles.sheet}>
      <input
        className={styles.field}
        type="text"
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        placeholder={tr('Add people')}
        aria-label={tr('Add people')}
        onChange={(event) => find(event.target.value)}
      />
      <div className={styles.results}>{list}</div>
    </div>
  );
}
