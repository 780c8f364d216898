import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './kit.module.css';

export interface SetSearchProps {
  hint: string;
  onChanged: (text: string) => void;
}

/** The search box at the top of a settings list; every change reports the whole text. */
export function SetSearch({ hint, onChanged }: SetSearchProps) {
  return (
    <div className={styles.searchWrap}>
      <label className={styles.search}>
        <TavIcon name="search" size={20} color="var(--tav-muted)" />
        <input
          type="search"
          enterKeyHint="search"
          className={styles.searchInput}
          placeholder={hint}
          aria-label={hint}
          onChange={(event) => onChanged(event.target.value)}
        />
      </label>
    </div>
  );
}
