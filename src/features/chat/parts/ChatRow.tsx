import type { ReactNode } from 'react';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import styles from './ChatRow.module.css';

export interface ChatRowProps {
  icon: string;
  title: string;
  subtitle?: string | null;
  trailing?: ReactNode;
  onTap: () => void;
  /** The title in the brand's ink. */
  accent?: boolean;
  /** A row that toggles: read out as a switch in this state. */
  checked?: boolean;
  /** A row that destroys something: drawn in the error colour. */
  danger?: boolean;
}

/** One row of a grouped list: the icon in its bubble, the title and subtitle, and what ends it. */
export function ChatRow({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  accent = false,
  checked,
  danger = false,
}: ChatRowProps) {
  const chevron = trailing === undefined && !accent && !danger;
  return (
    <button
      type="button"
      className={cx(styles.row, accent && styles.accent, danger && styles.danger)}
      role={checked === undefined ? undefined : 'switch'}
      aria-checked={checked}
      onClick={onTap}
    >
      <span className={styles.bubble}>
        <TavIcon name={icon} size={18} color="currentColor" />
      </span>
      <span className={styles.words}>
        <span className={styles.title}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing}
      {chevron && <TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />}
    </button>
  );
}
