import { tr } from '../../../core/tr';
import type { TavService } from '../../../data/SvcData';
import { TavHueColors } from '../../../widgets/kit/TavHueColors';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { serviceTileHue, serviceTileTilt } from './serviceTileLook';
import styles from './ServiceGrid.module.css';

export interface ServiceTileProps {
  service: TavService;
  onTap: () => void;
  /** Its place in the grid, from 0: it picks the hue and the lean. */
  index: number;
}

/** One service of a settings grid: a leaning hue square with its icon, over its name. */
export function ServiceTile({ service, onTap, index }: ServiceTileProps) {
  const hue = serviceTileHue(index);
  const [background, ink] = TavHueColors.of(hue);
  const label = tr(service.label);
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-hue={hue}>
      <span
        className={styles.square}
        style={{ background, transform: `rotate(${serviceTileTilt(index)}deg)` }}
        aria-hidden="true"
      >
        <TavIcon name={service.icon} size={24} color={ink} />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
