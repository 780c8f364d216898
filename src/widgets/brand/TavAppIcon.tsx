/*
 * Draws the app icon as a square image of `size`; an empty `alt` makes it decorative to screen
 * readers.
 */
import { tavAsset } from '../kit/tavAsset';
import styles from './TavMark.module.css';

/** The app's icon. */
export function TavAppIcon({ size, alt = 'Tavelo' }: { size: number; alt?: string }) {
  return (
    <img
      className={styles.mark}
      src={tavAsset('assets/brand/tavelo-app-icon.svg')}
      width={size}
      height={size}
      alt={alt}
    />
  );
}
