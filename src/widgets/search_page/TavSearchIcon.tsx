/*
 * Draws a button with nothing but an icon in it, so the label serves as both its accessible name
 * and its tooltip.
 */
import { TavIcon } from '../kit/TavIcon';
import styles from './TavSearchIcon.module.css';

/** An icon button of the search page's bar. */
export function TavSearchIcon({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.icon} aria-label={label} title={label} onClick={onTap}>
      <TavIcon name={icon} size={24} color="currentColor" />
    </button>
  );
}
