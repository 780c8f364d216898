/*
 * Wraps an overline text in an element that assistive technology reads as a level 2 heading.
 */
import { TavOverline } from '../../../widgets/kit/TavOverline';
import styles from './kit.module.css';

/** The heading over a card. */
export function SetHead({ text }: { text: string }) {
  return (
    <div className={styles.head} role="heading" aria-level={2}>
      <TavOverline text={text} />
    </div>
  );
}
