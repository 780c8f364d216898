import type { TavHue } from '../kit/TavHueColors';
import { TavImage } from '../kit/TavImage';
import { TavTile } from '../kit/TavTile';
import styles from './TavBrowsePic.module.css';

export interface TavBrowsePicProps {
  /** A stored upload path or an address. */
  picture?: string | null;
  icon: string;
  hue?: TavHue;
}

/** The picture of a browse card, or its icon tile when it has none. */
export function TavBrowsePic({ picture, icon, hue = 'mint' }: TavBrowsePicProps) {
  if (picture) {
    return (
      <span className={styles.pic}>
        <TavImage path={picture} fit="cover" radius={14} />
      </span>
    );
  }
  return <TavTile icon={icon} hue={hue} small />;
}
