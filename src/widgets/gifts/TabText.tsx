import { cx } from '../kit/cx';
import styles from './TabText.module.css';

export interface TabTextProps {
  label: string;
  selected: boolean;
  onTap: (() => void) | null;
}

/** One tab of the gift sheet: its label, underlined in brand green when selected. */
export function _TabText({ label, selected, onTap }: TabTextProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={cx(styles.tab, selected && styles.selected)}
      onClick={onTap ?? undefined}
      disabled={onTap === null}
    >
      {label}
    </button>
  );
}
