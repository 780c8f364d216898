import { TavHueColors, type TavHue } from '../kit/TavHueColors';
import { TavIcon } from '../kit/TavIcon';
import styles from './WIconTile.module.css';

export interface WIconTileProps {
  icon: string;
  size: number;
  hue: TavHue;
}

/** A square icon tile in a hue's colours. */
export function WIconTile({ icon, size, hue }: WIconTileProps) {
  const [background, ink] = TavHueColors.of(hue);
  return (
    <span
      aria-hidden="true"
      className={styles.tile}
      style={{ width: size, height: size, borderRadius: (size * 14) / 44, background }}
    >
      <TavIcon name={icon} size={size / 2} color={ink} />
    </span>
  );
}
