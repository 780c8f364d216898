/*
 * Picks the pill's hue from the label text through nHue and, without a tap handler, wraps the pill
 * in a span that takes no focus.
 */
import { TavPill } from '../../../widgets/kit/TavPill';
import { nHue } from './newsText';
import styles from './CatTag.module.css';

/** A category's pill, a button when it leads somewhere. */
export function CatTag({ label, onTap }: { label: string; onTap?: () => void }) {
  const pill = <TavPill label={label} hue={nHue(label)} />;
  return onTap ? (
    <button type="button" className={styles.catTag} onClick={onTap}>
      {pill}
    </button>
  ) : (
    <span className={styles.catTag}>{pill}</span>
  );
}
