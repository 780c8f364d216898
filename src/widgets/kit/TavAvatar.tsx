import { Session } from '../../core/Session';
import { tavSafeImage } from './tavSafeImage';
import { TavIcon } from './TavIcon';
import { TavImage } from './TavImage';
import styles from './TavAvatar.module.css';

export interface TavAvatarProps {
  /** A member's picture path. */
  picture?: string | null;
  /** Diameter of the picture. */
  size: number;
  /** The story ring, 9 px wider than the picture. */
  ring?: boolean;
  alt?: string;
}

/** A member's round picture, optionally inside the story ring. */
export function TavAvatar({ picture, size, ring = false, alt = '' }: TavAvatarProps) {
  const address = tavSafeImage(Session.i.img(picture));
  const face = (
    <span className={styles.face} style={{ width: size, height: size }}>
      {address === '' ? (
        <TavIcon name="person" size={size * 0.6} color="var(--tav-muted)" />
      ) : (
        <TavImage path={picture} alt={alt} />
      )}
    </span>
  );
  if (!ring) return face;
  return (
    <span className={styles.ring}>
      <span className={styles.gap}>{face}</span>
    </span>
  );
}
