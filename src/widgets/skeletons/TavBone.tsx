import { useContext, type CSSProperties } from 'react';
import { cx } from '../kit/cx';
import { TavSweep } from './tavSweep';
import styles from './TavBone.module.css';

export interface TavBoneProps {
  /** Absent: all the width the parent offers. */
  width?: number;
  height: number;
  radius?: number;
  /** A circle of `height`; ignores `radius`. */
  circle?: boolean;
}

/** One grey block of a skeleton, swept by the shimmer above it. */
export function TavBone({ width, height, radius = 8, circle = false }: TavBoneProps) {
  const sweeping = useContext(TavSweep);
  const style: CSSProperties = {
    width: circle ? height : (width ?? '100%'),
    height,
    borderRadius: circle ? '50%' : radius,
  };
  return <span className={cx(styles.bone, sweeping && styles.sweep)} style={style} />;
}
