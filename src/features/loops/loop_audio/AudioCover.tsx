/*
 * Draws a sound's artwork, or a music icon when the record has none, in a square box whose corner
 * radius is worked out once and shared with the picture.
 */
import type { Json } from '../../../core/Api';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { audioRound } from './loopAudioModel';
import styles from './LoopAudio.module.css';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The cover of a sound: its picture, or a music icon; round for a loop's own sound. */
export function AudioCover({ record, size }: { record: Json; size: number }) {
  const artwork = text(record.artwork);
  // At size 112 an original sound gets radius 56, a full circle, and other kinds get 16.
  const radius = audioRound(record) ? size / 2 : Math.round(size / 7);
  return (
    <span className={styles.cover} style={{ width: size, height: size, borderRadius: radius }}>
      {artwork !== '' ? (
        <TavImage path={artwork} fit="cover" radius={radius} />
      ) : (
        <TavIcon name="music" size={Math.round(size * 0.4)} color="var(--tav-muted)" />
      )}
    </span>
  );
}
