import { profileLetter } from './profileState';
import styles from './ProfileHead.module.css';

/** The picture of a member without one: the first letter of the name on a colour of its own. */
export function ProfileLetter({ name, size }: { name: string; size: number }) {
  const { letter, color } = profileLetter(name);
  return (
    <span
      className={styles.letter}
      style={{ width: size, height: size, background: color, fontSize: size * 0.375 }}
      role="img"
      aria-label={name.trim()}
    >
      {letter}
    </span>
  );
}
