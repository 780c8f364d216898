import { TavIcon } from './TavIcon';
import { cx } from './cx';
import styles from './TavPickerHead.module.css';

/** One tab of a picker sheet. */
export interface TavPickerTab<K extends string> {
  key: K;
  label: string;
}

/** A picker sheet's row of tab chips; the chosen one is filled green. */
export function TavPickerTabs<K extends string>({
  tabs,
  on,
  onPick,
}: {
  tabs: readonly TavPickerTab<K>[];
  on: K;
  onPick: (key: K) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map((t) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          aria-selected={t.key === on}
          className={cx(styles.chip, t.key === on && styles.on)}
          onClick={() => onPick(t.key)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}

/** A picker sheet's round search field; `label` is both its name and its placeholder. */
export function TavPickerSearch({
  label,
  value,
  onChange,
  small = false,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  small?: boolean;
}) {
  return (
    <label className={cx(styles.search, small && styles.small)}>
      <TavIcon name="search" size={small ? 16 : 20} color="var(--tav-muted)" />
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder={label}
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
