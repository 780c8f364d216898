import { tavVars } from '../../theme/TaveloTheme';
import styles from './TavSticker.module.css';

export interface TavLandingStickerProps {
  /** Already translated. */
  text: string;
  /** "sun", "sky", "rose" or "lilac"; any other gives the soft brand green. */
  hue: string;
  /** Tilt, clockwise. */
  degrees: number;
}

const BACKGROUNDS: Readonly<Record<string, string>> = {
  sun: tavVars.sunBg,
  sky: tavVars.skyBg,
  rose: tavVars.roseBg,
  lilac: tavVars.lilacBg,
};

/** The landing pages' tilted sticker in a named hue. */
export function TavSticker({ text, hue, degrees }: TavLandingStickerProps) {
  return (
    <span
      className={styles.sticker}
      style={{
        background: Object.hasOwn(BACKGROUNDS, hue) ? BACKGROUNDS[hue] : tavVars.soft,
        transform: `rotate(${degrees}deg)`,
      }}
    >
      {text}
    </span>
  );
}
