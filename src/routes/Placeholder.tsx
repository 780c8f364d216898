import { tr } from '../core/tr';
import styles from './Placeholder.module.css';

/** Stands in for a screen that is not built yet; see `pendingScreens`. */
export function Placeholder({ name, children }: { name: string; children?: React.ReactNode }) {
  return (
    <main className={styles.placeholder} data-screen={name}>
      <h1>{tr(name)}</h1>
      <p>{tr('This screen is not built yet.')}</p>
      {children}
    </main>
  );
}
