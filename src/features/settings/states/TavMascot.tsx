import { useState } from 'react';
import { TavConfig } from '../../../core/TavConfig';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import styles from './states.module.css';

/** The site's picture of the pose; the app's own mascot when that cannot be loaded. */
export function tavMascotAddress(pose: string): string {
  return `${TavConfig.site}/content/themes/tavelo/images/tolmo/tolmo-${encodeURIComponent(pose)}.webp`;
}

export const TAV_MASCOT_BUILT_IN = 'assets/brand/tolmo-mascot.webp';

export interface TavMascotProps {
  pose: string;
  height: number;
}

/** Tolmo in a pose, fitted into a box of the given height. */
export function TavMascot({ pose, height }: TavMascotProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const own = failed === pose;
  return (
    <div className={styles.mascot} style={{ height }} aria-hidden="true">
      <img
        key={own ? 'own' : pose}
        src={own ? tavAsset(TAV_MASCOT_BUILT_IN) : tavMascotAddress(pose)}
        alt=""
        height={height}
        decoding="async"
        onError={own ? undefined : () => setFailed(pose)}
      />
    </div>
  );
}
