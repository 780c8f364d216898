import { useTavMotion } from '../../theme/useTavMotion';
import { cx } from '../kit/cx';
import styles from './TavCloudEdge.module.css';

/**
 * The lower border of a header as a row of soft cloud puffs in the surface colour, drifting
 * slowly: the small puffs right by 300 px and the large ones left by 625 px every 140 s. Under
 * reduced motion the puffs stand still where they are.
 */
export function TavCloudEdge() {
  const motion = useTavMotion();
  return (
    <div className={cx(styles.edge, !motion && styles.still)} aria-hidden="true">
      <span className={styles.top} />
      <span className={cx(styles.row, styles.small)} data-puffs="small" />
      <span className={cx(styles.row, styles.large)} data-puffs="large" />
    </div>
  );
}
