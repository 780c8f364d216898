import { tr } from '../../core/tr';
import styles from './PendingSheet.module.css';

/** Stands in, inside a sheet, for a screen the card opens that is not built yet. */
export function PendingSheet({ name }: { name: string }) {
  return (
    <div className={styles.pending} data-screen={name}>
      <h2 className={styles.name}>{tr(name)}</h2>
      <p>{tr('This screen is not built yet.')}</p>
    </div>
  );
}
