import { TavOverline } from '../../../widgets/kit/TavOverline';
import styles from './TavSearchOverline.module.css';

/** The kit overline over a block of the search screens. */
export function TavSearchOverline({ text }: { text: string }) {
  return (
    <div className={styles.overline}>
      <TavOverline text={text} />
    </div>
  );
}
