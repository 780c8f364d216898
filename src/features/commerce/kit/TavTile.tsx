import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './kit.module.css';

export interface TavTileProps {
  icon: string;
  size: number;
}

/** A rounded square in the soft green with one icon in the brand ink. */
export function TavTile({ icon, size }: TavTileProps) {
  return (
    <span
      aria-hidden="true"
      className={styles.tile}
      style={{ width: size, height: size, borderRadius: (size * 14) / 44 }}
    >
      <TavIcon name={icon} size={size / 2} />
    </span>
  );
}
