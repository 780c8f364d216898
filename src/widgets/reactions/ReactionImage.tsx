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

/** The picture of one reaction kind in a square; the green thumbs-up for an unknown kind. */
export const ReactionImage = memo(function ReactionImage({
  reaction,
  size,
  animated = false,
}: ReactionImageProps) {
  const kind = TavReaction.of(reaction);
  const [failed, setFailed] = useState<readonly string[]>([]);
  const box = { width: size, height: size };

  useEffect(() => {
    if (kind !== null && kind.image !== '') TavReaction.precache();
  }, [kind]);

  if (kind === null || kind.image === '') {
    return (
      <span className={styles.box} style={box} aria-hidden="true">
        <TavIcon name="thumbs-up" size={size * 0.8} color="var(--tav-brand-green)" />
      </span>
    );
  }
  const wanted = animated ? kind.anim : kind.image;
  let address = '';
  if (!failed.includes(wanted)) address = wanted;
  else if (animated && kind.anim !== kind.image && !failed.includes(kind.image)) {
    address = kind.image;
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
