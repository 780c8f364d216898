import { tr } from '../../../core/tr';
import { TavText } from '../../../theme/TaveloTheme';
import styles from './kit.module.css';

/**
 * A small note under a card; its English text is translated here. `more`, already translated,
 * follows it as one more sentence.
 */
export function SetNote({ text, more }: { text: string; more?: string }) {
  return (
    <p className={styles.note} style={TavText.xs()}>
      {more === undefined ? tr(text) : `${tr(text)} ${more}`}
    </p>
  );
}
