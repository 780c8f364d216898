import type { ReactNode } from 'react';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './AuthNote.module.css';

export interface AuthNoteProps {
  icon?: string;
  text?: string;
  textView?: ReactNode;
  /** In place of the icon. */
  leading?: ReactNode;
}

/** A soft box with an icon and a short explanation. */
export function AuthNote({ icon, text, textView, leading }: AuthNoteProps) {
  const lead =
    leading ??
    (icon !== undefined ? <TavIcon name={icon} size={22} color={tavVars.brandInk} /> : null);
  return (
    <div className={styles.note}>
      {lead !== null && <span className={styles.lead}>{lead}</span>}
      <p className={styles.text}>{textView ?? text}</p>
    </div>
  );
}
