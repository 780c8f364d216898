/*
 * Fills a translated pattern with the step first, then the total.
 */
import { tr } from '../../../core/tr';
import styles from './authText.module.css';

/** "2 of 5". */
export function AuthStepCount({ step, of }: { step: number; of: number }) {
  return <span className={styles.count}>{tr('%s of %s', [step, of])}</span>;
}
