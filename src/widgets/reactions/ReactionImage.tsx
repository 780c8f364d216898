import { memo, useEffect, useState } from 'react';
import { TavIcon } from '../kit/TavIcon';
import { TavReaction } from './TavReaction';
import styles from './ReactionImage.module.css';

export interface ReactionImageProps {
  /** The kind's key. */
  reaction: string | null;
  size: number;
  /** Show the animated twin, falling back to the still picture. */
  animated?: boolean;
}

/**
 * The picture of one reaction kind in a square; the green thumbs-up for an unknown kind. Every
 * kind's picture stays decoded for the run once one is drawn.
 */
export const ReactionImage = memo(function ReactionImage({
  reaction,
  size,
  animated = false,
}: ReactionImageProps) {
  const kind = TavReaction.of(reaction);
  const [failed, setFailed] = useState<readonly string[]>([]);
  const box = { width: size, height: size };
  let address = '';
  if (kind !== null && kind.image !== '') {
    const wanted = animated ? kind.anim : kind.image;
    if (!failed.includes(wanted)) address = wanted;
    else if (animated && kind.anim !== kind.image && !failed.includes(kind.image)) {
      address = kind.image;
    }
  }

  // Every kind's picture and twin, once for the run: a tray or a counter drawn later never waits.
  useEffect(() => TavReaction.precache());

  if (kind === null || kind.image === '') {
    return (
      <span className={styles.box} style={box} aria-hidden="true">
        <TavIcon name="thumbs-up" size={size * 0.8} color="var(--tav-brand-green)" />
      </span>
    );
  }
  return (
    <span className={styles.box} style={box} aria-hidden="true">
      {address !== '' && (
        <img
          className={styles.img}
          src={address}
          alt=""
          draggable={false}
          decoding="async"
          onError={() => setFailed((was) => [...was, address])}
        />
      )}
    </span>
  );
});
