/*
 * Draws a job's square picture at the size asked for, falling back to an icon tile when the record
 * has no cover.
 */
import type { Json } from '../../../core/Api';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavRwTile } from '../../../widgets/page/TavRwTile';
import { tavText } from '../kit/tavNumbers';
import { _job, jobLogoHue } from './jobParts';
import styles from './jobs.module.css';

export interface JobLogoProps {
  record: Json;
  size: number;
}

/** The job's cover, or a briefcase tile in a hue taken from the poster's name. */
export function JobLogo({ record, size }: JobLogoProps) {
  const cover = tavText(_job(record).cover_image);
  if (cover === '') return <TavRwTile icon="briefcase" hue={jobLogoHue(record)} size={size} />;
  // The corner radius keeps the ratio 14 to 44: size 44 gives 14, size 22 gives 7.
  return (
    <span
      className={styles.logo}
      style={{ width: size, height: size, borderRadius: (size * 14) / 44 }}
    >
      <TavImage path={cover} fit="cover" align="center" />
    </span>
  );
}
