import { tr } from '../../../core/tr';
import { TavSkel } from './TavSkel';
import styles from './states.module.css';

/** A card of placeholder rows, a tile and two lines each, while a settings page loads. */
export function TavListSkeleton({ count = 4 }: { count?: number }) {
  return (
    <div className={styles.skeleton} role="status" aria-label={tr('Loading')}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.skelRow}>
          <TavSkel width={38} height={38} radius={12} />
          <div className={styles.skelLines}>
            <TavSkel width={160} height={14} radius={8} />
            <TavSkel width={100} height={10} radius={8} />
          </div>
        </div>
      ))}
    </div>
  );
}
