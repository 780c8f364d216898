import type { CSSProperties } from 'react';
import { tavAsset } from '../kit/tavAsset';
import styles from './TavFiddlehead.module.css';

/** Width ÷ height of the motif's drawing. */
const ASPECT = 60 / 120;

export interface TavFiddleheadProps {
  height: number;
  /** Absent: the brand green at 12 %. */
  color?: string;
}

/** The decorative fern motif, in one colour. */
export function TavFiddlehead({ height, color }: TavFiddleheadProps) {
  const style = {
    width: height * ASPECT,
    height,
    '--tav-motif': `url("${tavAsset('assets/brand/fiddlehead-motif.svg')}")`,
  } as CSSProperties;
  if (color !== undefined) style.color = color;
  return <span aria-hidden="true" className={styles.motif} style={style} />;
}
