import { tr } from '../core/tr';
import { TavTopBar } from '../widgets/kit/TavTopBar';
import styles from './Placeholder.module.css';

/**
 * Stands in for a screen that is not built yet (see `pendingScreens`): its name and that it is
 * not built, with a way back, inside whatever frame its route has. A tab of the shell has its
 * tab bar instead of a way back.
 */
export function Placeholder({ name, tab = false }: { name: string; tab?: boolean }) {
  return (
    <main className={styles.placeholder} data-screen={name}>
      {tab ? <h1 className={styles.name}>{tr(name)}</h1> : <TavTopBar title={tr(name)} />}
      <p className={styles.text}>{tr('This screen is not built yet.')}</p>
    </main>
  );
}
