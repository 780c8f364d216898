/*
 * Draws a bookmark button that keeps no state: the saved flag picks both its label and its colour,
 * so a tap changes nothing until the parent passes a new value.
 */
import { tr } from '../../core/tr';
import { tavVars } from '../../theme/TaveloTheme';
import { TavIcon } from '../kit/TavIcon';
import styles from './TavSaveMark.module.css';

export interface TavSaveMarkProps {
  saved: boolean;
  /**
   * Without it the button is disabled.
   */
  onTap?: () => void;
}

/** The bookmark that saves an item, green once saved. */
export function TavSaveMark({ saved, onTap }: TavSaveMarkProps) {
  return (
    <button
      type="button"
      className={styles.mark}
      aria-label={saved ? tr('Saved') : tr('Save')}
      disabled={!onTap}
      onClick={onTap}
    >
      <TavIcon name="bookmark" size={24} color={saved ? tavVars.brandInk : tavVars.muted} />
    </button>
  );
}
