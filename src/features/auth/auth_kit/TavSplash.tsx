/*
 * Stacks two empty decorative spans, the mark with its wordmark, and a translated line at the
 * foot. The `img` role with one label makes assistive technology announce the whole as a single
 * picture, not piece by piece.
 */
import { tr } from '../../../core/tr';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { TavMark } from '../../../widgets/brand/TavMark';
import { TavWordmark } from '../../../widgets/brand/TavWordmark';
import styles from './TavSplash.module.css';

/** The brand's full-screen splash picture. */
export function TavSplash() {
  return (
    <div className={styles.splash} role="img" aria-label="Tavelo">
      <span className={styles.big} />
      <span className={styles.small} />
      <div className={styles.centre}>
        <span className={styles.tile}>
          <TavMark size={52} alt="" />
        </span>
        <TavWordmark height={40} white />
      </div>
      <p className={styles.made} style={TaveloTheme.note('#FFFFFFFF', 21)}>
        {tr('made in Nepal')}
      </p>
    </div>
  );
}
