/*
 * Offers a search field and lists the people found, until one is pressed. Each change to the text
 * goes two ways: into `typed`, which the field shows, and to a `PersonSearch`, which reports back
 * through `setState`. The rows and the progress bar are drawn from that reported state. Pressing a
 * row hands its record to `close`.
 */
import { useEffect, useId, useState } from 'react';
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { WalletData } from '../../data/WalletData';
import { TavAvatar } from '../kit/TavAvatar';
import { TavIcon } from '../kit/TavIcon';
import { PersonSearch, type PersonSearchState } from './personSearch';
import styles from './WPersonPicker.module.css';

export interface WPersonPickerProps {
  /** The field's hint, as the caller wrote it. */
  hint: string;
  /** Closes the picker with the chosen person record, exactly as the search gave it. */
  close: (person?: Json) => void;
}

/**
 * A missing field becomes an empty string instead of the word "undefined", and a numeric id
 * becomes its digits.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** Finds a person to give to, by name or username. */
export function WPersonPicker({ hint, close }: WPersonPickerProps) {
  const [state, setState] = useState<PersonSearchState>({ people: [], busy: false });
  // Built in the state initialiser so the same search object serves later renders; building it in
  // the render body would make a new one at each keystroke. The user id is passed as a function,
  // so it is read when the search asks for it and not fixed at mount.
  const [search] = useState(
    () =>
      new PersonSearch(
        (query) => WalletData.findPeople(query),
        () => text(Session.i.user?.user_id),
        setState,
      ),
  );
  const [typed, setTyped] = useState('');
  // Links the field to its list, and stays distinct if several pickers are mounted.
  const listId = useId();

  // The effect does nothing on mount; its cleanup closes the search when the picker goes away.
  useEffect(() => () => search.close(), [search]);

  return (
    <div className={styles.picker}>
      <label className={styles.field}>
        <TavIcon name="search" size={20} color="var(--tav-muted)" />
        <input
          className={styles.input}
          // The picker opens to be typed in.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          type="search"
          enterKeyHint="search"
          value={typed}
          placeholder={hint}
          aria-label={hint}
          aria-controls={listId}
          onChange={(event) => {
            setTyped(event.target.value);
            search.type(event.target.value);
          }}
        />
      </label>
      <div className={styles.progress} aria-hidden="true">
        {state.busy && <span className={styles.bar} />}
      </div>
      <ul className={styles.list} id={listId} aria-busy={state.busy}>
        {state.people.map((person, index) => {
          // The trim drops the space left over when either name is missing; with neither, the
          // title is empty and the handle still identifies the row.
          const title = `${text(person.user_firstname)} ${text(person.user_lastname)}`.trim();
          return (
            <li key={`${text(person.user_id)}-${index}`}>
              <button type="button" className={styles.row} onClick={() => close(person)}>
                <TavAvatar picture={text(person.user_picture)} size={40} />
                <span className={styles.names}>
                  <span className={styles.title}>{title}</span>
                  <span className={styles.handle}>@{text(person.user_name)}</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
