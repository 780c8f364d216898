import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { tavSwatch, type TavLook } from './TavLook';
import styles from './TavLookSwatch.module.css';

/**
 * One look to choose for a picture card, as a round of its colours. With `lift` (the studio,
 * where the look is the page's main choice) the chosen one grows a little and a pale look
 * carries its ring.
 */
export function TavLookSwatch({
  look,
  chosen,
  lift = false,
  onTap,
}: {
  look: TavLook;
  chosen: boolean;
  lift?: boolean;
  onTap: () => void;
}) {
  const [from, to] = tavSwatch(look);
  return (
    <button
      type="button"
      className={cx(styles.swatch, lift && styles.lift, chosen && styles.on)}
      style={{ background: `linear-gradient(135deg, ${from}, ${to})` }}
      aria-pressed={chosen}
      aria-label={tr(look.label)}
      onClick={onTap}
    >
      {lift && look.ring !== undefined && (
        <span className={styles.ring} style={{ borderColor: look.ring }} aria-hidden="true" />
      )}
    </button>
  );
}
