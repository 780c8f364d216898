/*
 * Draws a square icon tile whose background and ink come from the named hue or, with danger set,
 * from the theme's error pair. The tile is hidden from screen readers, so its meaning has to be in
 * the row's text.
 */
import type { CSSProperties } from 'react';
import { tavVars } from '../../theme/TaveloTheme';
import { TavHueColors, type TavHue } from '../kit/TavHueColors';
import { TavIcon } from '../kit/TavIcon';
import styles from './TavRwTile.module.css';

export interface TavRwTileProps {
  icon: string;
  hue?: TavHue;
  danger?: boolean;
  size?: number;
}

/** The icon tile at the start of a row. */
export function TavRwTile({ icon, hue = 'mint', danger = false, size = 38 }: TavRwTileProps) {
  // Danger wins: a hue passed along with it is ignored.
  const [background, ink] = danger ? [tavVars.redPillBg, tavVars.error] : TavHueColors.of(hue);
  // Radius and icon keep their proportion to the side: 38 gives 12 and 20, 19 gives 6 and 10.
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: (size * 12) / 38,
    background,
  };
  return (
    <span className={styles.tile} style={style} aria-hidden="true">
      <TavIcon name={icon} size={(size * 20) / 38} color={ink} />
    </span>
  );
}
