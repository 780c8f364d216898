import { tr } from '../../../core/tr';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cx } from '../../../widgets/kit/cx';
import { chatAvatarHue, chatInitials, chatRealPicture } from './chatAvatarFace';
import styles from './ChatAvatar.module.css';

export interface ChatAvatarProps {
  picture?: string | null;
  size: number;
  online?: boolean;
  group?: boolean;
  /** Gives the initials when there is no picture, and the avatar's accessible name. */
  name?: string;
  className?: string;
}

/**
 * The index comes from chatAvatarHue, a sum modulo 6, so this list must keep six entries. "Al"
 * sums to 65 + 108 = 173, which leaves 5 and picks h5.
 */
const HUES = [styles.h0, styles.h1, styles.h2, styles.h3, styles.h4, styles.h5];

/** A person's or a conversation's picture, or initials on a colour when there is none. */
export function ChatAvatar({
  picture,
  size,
  online = false,
  group = false,
  name = '',
  className,
}: ChatAvatarProps) {
  const real = chatRealPicture(picture);
  const named = name.trim() !== '';
  // A group of size 50 gets corners of 16; half the size makes a full circle for anyone else.
  const radius = group ? size * 0.32 : size / 2;
  let face;
  // Without a name there are no initials to draw, so a missing picture then goes on to the image
  // branches below.
  if (!real && named) {
    const hue = chatAvatarHue(name);
    face = (
      <span
        className={cx(styles.initials, HUES[hue])}
        data-initials-hue={hue}
        style={{ width: size, height: size, borderRadius: radius, fontSize: size * 0.37 }}
      >
        {chatInitials(name, group)}
      </span>
    );
  } else if (group) {
    face = (
      <span className={styles.square} style={{ width: size, height: size, borderRadius: radius }}>
        <TavImage path={picture} fit="cover" />
      </span>
    );
  } else {
    face = <TavAvatar picture={picture} size={size} />;
  }
  // About a fifth of the size, held between 10 and 14: size 40 gives 8.4 and is raised to 10, size
  // 80 gives 16.8 and is cut to 14.
  const dot = Math.min(14, Math.max(10, size * 0.21));
  // A blank name leaves the label undefined, which hides the whole avatar from assistive
  // technology, the online state included.
  const label = named ? (online ? tr('%s, online', [name.trim()]) : name.trim()) : undefined;
  return (
    <span
      className={cx(styles.avatar, className)}
      style={{ width: size, height: size }}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      {face}
      {online && <span className={styles.online} style={{ width: dot, height: dot }} />}
    </span>
  );
}
