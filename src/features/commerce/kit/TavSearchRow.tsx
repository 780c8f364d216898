import { useEffect, useRef, useState } from 'react';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './kit.module.css';

export interface TavSearchRowProps {
  hint: string;
  onChanged: (text: string) => void;
  initial?: string;
}

/** A search field on a strip of the surface; it takes the focus when it starts empty. */
export function TavSearchRow({ hint, onChanged, initial = '' }: TavSearchRowProps) {
  const [text, setText] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  // An empty search row is opened to be typed in.
  const focus = initial === '';
  useEffect(() => {
    if (focus) field.current?.focus();
  }, [focus]);
  return (
    <div className={styles.searchStrip}>
      <label className={styles.searchBox}>
        <TavIcon name="search" size={20} />
        <input
          type="search"
          enterKeyHint="search"
          className={styles.searchInput}
          placeholder={hint}
          aria-label={hint}
          value={text}
          ref={field}
          onChange={(e) => {
            setText(e.target.value);
            onChanged(e.target.value);
          }}
        />
      </label>
    </div>
  );
}
