import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { ChatData } from '../../../data/ChatData';
import { ChatAvatar } from './ChatAvatar';
import { chatPersonName, chatStr } from './chatRecord';
import { ChatSearchField } from './ChatSearchField';
import { TavListRow } from '../../../widgets/kit/TavListRow';
import styles from './ContactPicker.module.css';

const WAIT_MS = 300;

export interface ContactPickerProps {
  /** The search field's hint, in English. */
  title: string;
  onPick: (person: Json) => void;
  /** The search field takes the focus as the sheet opens. */
  focus?: boolean;
  /** Each row shows "@" and the user name under the name. */
  handles?: boolean;
}

/** The member's contacts with a search over them; a tap picks one. */
export function ContactPicker({
  title,
  onPick,
  focus = false,
  handles = true,
}: ContactPickerProps) {
  const [people, setPeople] = useState<Json[]>([]);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asked = useRef(0);
  const open = useRef(true);

  const find = (query: string) => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      const turn = ++asked.current;
      ChatData.contacts(query.trim()).then(
        (found) => {
          // Only the newest search's answer, and only while the sheet is open.
          if (open.current && turn === asked.current) setPeople(found);
        },
        (error: unknown) => {
          // A failed search keeps the list as it was.
          if (!(error instanceof ApiError)) throw error;
        },
      );
    }, WAIT_MS);
  };

  useEffect(() => {
    open.current = true;
    find('');
    return () => {
      open.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
    // The first search runs once, when the sheet opens.
  }, []);

  return (
    <div className={styles.picker}>
      <div className={styles.field}>
        <ChatSearchField hint={tr(title)} onChange={find} focus={focus} />
      </div>
      <ul className={styles.list}>
        {people.map((person, i) => {
          const name = chatPersonName(person);
          const user = chatStr(person.user_name);
          return (
            <li key={chatStr(person.user_id) || i}>
              <TavListRow
                picture={<ChatAvatar picture={chatStr(person.user_picture)} size={40} />}
                title={name}
                subtitle={handles && user !== '' ? <>@{user}</> : undefined}
                onTap={() => onPick(person)}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
