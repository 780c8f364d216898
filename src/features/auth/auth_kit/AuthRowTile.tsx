/*
 * Colours a tile and its icon from one hue; the tile is hidden from screen readers, so the row's
 * title must carry the meaning.
 */
import { TavHueColors, type TavHue } from '../../../widgets/kit/TavHueColors';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './AuthRow.module.css';

/** The small icon tile that leads a row. */
export function AuthRowTile({ icon, hue }: { icon: string; hue: TavHue }) {
  const [background, ink] = TavHueColors.of(hue);
  return (
    <span className={styles.tile} style={{ background }} aria-hidden="true">
      <TavIcon name={icon} size={20} color={ink} />
    </span>
  );
}
