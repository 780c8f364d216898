import { useState } from 'react';
import { useTavMotion } from '../../../theme/useTavMotion';
import styles from './states.module.css';

export interface TavSkelProps {
  width: number;
  height: number;
  radius: number;
}

/**
 * One placeholder box: a light band sweeps across it from beyond its left edge to beyond its
 * right every 1400 ms. With reduced motion asked for when it is made, it keeps the first frame;
 * a later change of that wish leaves a box already shown as it is.
 */
export function TavSkel({ width, height, radius }: TavSkelProps) {
  const motion = useTavMotion();
  const [moves] = useState(motion);
  return (
    <span
      className={styles.skel}
      style={{ width, height, borderRadius: radius }}
      data-skel={moves ? 'moving' : 'still'}
      aria-hidden="true"
    >
      <span className={moves ? styles.band : styles.bandStill} />
    </span>
  );
}
