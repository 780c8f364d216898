import { TAV_NAME_MAX, tavShown } from '../../core/tavShown';
import { rem } from '../../theme/TaveloTheme';
import styles from './TavSticker.module.css';

export interface TavStickerProps {
  text: string;
  fontSize?: number;
  /** Tilt in radians. */
  angle?: number;
}

/**
 * A hand-lettered sun-coloured sticker, slightly turned; a text of the service on it is drawn
 * only as long as a name (a turned box a megabyte wide leaves its card blank).
 */
export function TavSticker({ text, fontSize = 15, angle = -0.052 }: TavStickerProps) {
  return (
    <span
      className={styles.sticker}
      style={{ fontSize: rem(fontSize), transform: `rotate(${angle}rad)` }}
    >
      {tavShown(text, TAV_NAME_MAX)}
    </span>
  );
}
