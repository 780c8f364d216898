import type { ReactNode } from 'react';
import { tr } from '../../core/tr';
import { TavRoundButton } from '../kit/TavRoundButton';
import styles from './TavDialogBar.module.css';

export interface TavDialogBarProps {
  /** Shown as given. */
  title: string;
  onClose: () => void;
  /** The form's own button at the right, if it has one. */
  action?: ReactNode;
}

/** The bar of a full-screen form: a cross that closes it, the title in the middle, its action. */
export function TavDialogBar({ title, onClose, action }: TavDialogBarProps) {
  return (
    <header className={styles.bar}>
      <TavRoundButton
        icon="x"
        label={tr('Close')}
        style="plain"
        size={42}
        iconSize={24}
        onTap={onClose}
      />
      <h1 className={styles.title}>{title}</h1>
      {action ?? <span />}
    </header>
  );
}
