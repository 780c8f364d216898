import { rem } from '../../theme/TaveloTheme';
import styles from './TavSticker.module.css';

export interface TavStickerProps {
  text: string;
  fontSize?: number;
  /** Tilt in radians. */
  angle?: number;
}

/** A hand-lettered sun-coloured sticker, slightly turned. */
export function TavSticker({ text, fontSize = 15, angle = -0.052 }: TavStickerProps) {
  return (
    <span
      className={styles.sticker}
      style={{ fontSize: rem(fontSize), transform: `rotate(${angle}rad)` }}
    >
      {text}
    </span>
  );
}
