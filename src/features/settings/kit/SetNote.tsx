import { tr } from '../../../core/tr';
import { TavText } from '../../../theme/TaveloTheme';
import styles from './kit.module.css';

/** A small note under a card; its English text is translated here. */
export function SetNote({ text }: { text: string }) {
  return (
    <p className={styles.note} style={TavText.xs()}>
      {tr(text)}
    </p>
  );
}
