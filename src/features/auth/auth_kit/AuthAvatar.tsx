import { rem } from '../../../theme/TaveloTheme';
import { TavImage } from '../../../widgets/kit/TavImage';
import { authHasPhoto } from './authHasPhoto';
import { authInitials, authTone } from './authAvatarLook';
import styles from './AuthAvatar.module.css';

export interface AuthAvatarProps {
  /** A stored picture path. */
  picture?: string | null;
  name?: string | null;
  /** Picks the field colour of the initials. */
  seed?: number;
  letters?: number;
  size: number;
  /** Absent: half the size, a circle. */
  radius?: number;
}

/** A member's or a page's picture, or their initials on a coloured field. */
export function AuthAvatar({
  picture,
  name,
  seed = 1,
  letters = 2,
  size,
  radius,
}: AuthAvatarProps) {
  const corner = radius ?? size / 2;
  const photo = authHasPhoto(picture);
  return (
    <span
      className={styles.avatar}
      style={{
        width: size,
        height: size,
        borderRadius: corner,
        background: photo ? undefined : authTone(seed),
      }}
      aria-hidden="true"
    >
      {photo ? (
        <TavImage className={styles.picture} path={picture} fit="cover" />
      ) : (
        <span className={styles.letters} style={{ fontSize: rem(size * 0.39) }}>
          {authInitials(name, letters)}
        </span>
      )}
    </span>
  );
}
