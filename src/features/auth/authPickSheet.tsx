import { useState } from 'react';
import { tr } from '../../core/tr';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { authSheet } from './authSheet';
import styles from './authPickSheet.module.css';

/** One choice of the sheet: the id it gives back and the label it shows. */
export interface AuthPickItem {
  id: string;
  label: string;
}

/** The items whose label holds the query, in any case and without its outer spaces; order kept. */
export function authPickFilter(items: readonly AuthPickItem[], query: string): AuthPickItem[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...items];
  return items.filter((item) => item.label.toLowerCase().includes(q));
}

function PickSheet({
  title,
  items,
  search,
  close,
}: {
  title: string;
  items: readonly AuthPickItem[];
  search: boolean;
  close: (id?: string) => void;
}) {
  const [query, setQuery] = useState('');
  const shown = authPickFilter(items, query);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{title}</h2>
      {search && (
        <label className={styles.search}>
          <TavIcon name="search" size={20} color="var(--tav-muted)" />
          <input
            className={styles.input}
            type="search"
            value={query}
            placeholder={tr('Search')}
            aria-label={tr('Search')}
            autoComplete="off"
            onChange={(event) => setQuery(event.currentTarget.value)}
          />
        </label>
      )}
      <ul className={styles.list}>
        {shown.map((item) => (
          <li key={item.id} className={styles.item}>
            <button type="button" className={styles.row} onClick={() => close(item.id)}>
              {item.label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A sheet of choices, optionally searchable; settles with the chosen id, or undefined. */
export function authPickSheet(
  title: string,
  items: readonly AuthPickItem[],
  { search = false }: { search?: boolean } = {},
): Promise<string | undefined> {
  return authSheet<string>(
    (close) => <PickSheet title={title} items={items} search={search} close={close} />,
    { label: title },
  );
}
