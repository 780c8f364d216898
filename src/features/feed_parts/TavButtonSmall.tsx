import styles from './TavButtonSmall.module.css';

export interface TavButtonSmallProps {
  /** Shown as given. */
  label: string;
  onTap: () => void;
}

/** The compact green call-to-action of a sponsored card. */
export function TavButtonSmall({ label, onTap }: TavButtonSmallProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
