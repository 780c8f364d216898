import { cx } from './cx';
import { TavHueColors, type TavHue } from './TavHueColors';
import { TavIcon } from './TavIcon';
import styles from './TavTile.module.css';

export interface TavTileProps {
  icon: string;
  hue?: TavHue;
  small?: boolean;
  /** Surface with the kit shadow instead of the hue's background. */
  white?: boolean;
  size?: number;
}

/** The tile's side, corner radius and icon size. */
export function tavTileMetrics(small: boolean, size?: number) {
  const side = size ?? (small ? 44 : 58);
  return small
    ? { side, radius: (side * 14) / 44, icon: side * 0.5 }
    : { side, radius: (side * 19) / 58, icon: side * 0.465 };
}

/** A rounded square holding one icon in a hue. */
export function TavTile({ icon, hue = 'mint', small = false, white = false, size }: TavTileProps) {
  const { side, radius, icon: iconSize } = tavTileMetrics(small, size);
  const [background, ink] = TavHueColors.of(hue);
  return (
    <span
      aria-hidden="true"
      className={cx(styles.tile, white && styles.white)}
      style={{
        width: side,
        height: side,
        borderRadius: radius,
        background: white ? undefined : background,
      }}
    >
      <TavIcon name={icon} size={iconSize} color={ink} />
    </span>
  );
}
