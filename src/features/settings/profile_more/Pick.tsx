/*
 * Draws a labelled native select whose option values are positions in items, written as text.
 * Values of type T so never pass through the DOM: the change handler turns the position back into
 * an item and hands on that item's own value.
 */
import { useId } from 'react';
import styles from './ProfileMore.module.css';

export interface PickItem<T> {
  value: T;
  label: string;
}

/** A labelled drop-down choice; nothing is shown as chosen when the value is none of the items. */
export function Pick<T>({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  value: T | null;
  items: readonly PickItem<T>[];
  onChange: (value: T) => void;
}) {
  const id = useId();
  const at = value === null ? -1 : items.findIndex((item) => Object.is(item.value, value));
  return (
    <div className={styles.pick}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={styles.select}
        value={at < 0 ? '' : String(at)}
        onChange={(event) => {
          const item = items[Number(event.target.value)];
          // Number('') is 0, so without the text check the blank option would pick the first item.
          if (event.target.value !== '' && item !== undefined) onChange(item.value);
        }}
      >
        {at < 0 && <option value="" disabled hidden />}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item.label}
          </option>
        ))}
      </select>
    </div>
  );
}
