import type { ReactNode } from 'react';
import { useTavMotion } from '../../theme/useTavMotion';
import { cx } from '../kit/cx';
import { TavSweep } from './tavSweep';
import styles from './TavShimmer.module.css';

/** Sweeps every bone below it and fades it in; neither happens under reduced motion. */
export function TavShimmer({ children }: { children: ReactNode }) {
  const motion = useTavMotion();
  return (
    <TavSweep.Provider value={motion}>
      <div className={cx(styles.shimmer, motion && styles.fade)}>{children}</div>
    </TavSweep.Provider>
  );
}
