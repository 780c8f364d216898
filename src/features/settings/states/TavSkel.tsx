import { TavBone } from '../../../widgets/skeletons/TavBone';

export interface TavSkelProps {
  width: number;
  height: number;
  radius: number;
}

/** One placeholder box; it sweeps under the shimmer of the skeleton it stands in. */
export function TavSkel({ width, height, radius }: TavSkelProps) {
  return <TavBone width={width} height={height} radius={radius} />;
}
