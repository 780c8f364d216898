import { TavFiddlehead } from '../../widgets/brand/TavFiddlehead';
import styles from './people.module.css';

/** Where a profile has no cover of its own: a green fall with the fern. */
export function ProfileCoverFill() {
  return (
    <div className={styles.coverFill}>
      <span className={styles.coverFern}>
        <TavFiddlehead height={120} />
      </span>
    </div>
  );
}
