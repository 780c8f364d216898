import { TavHueColors, type TavHue } from '../../../widgets/kit/TavHueColors';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './AuthRow.module.css';

/** The large, slightly turned icon tile at the top of a screen. */
export function AuthBigTile({ icon, hue }: { icon: string; hue: TavHue }) {
  const [background, ink] = TavHueColors.of(hue);
  return (
    <span className={styles.big} style={{ background }} aria-hidden="true">
      <TavIcon name={icon} size={34} color={ink} />
    </span>
  );
}
