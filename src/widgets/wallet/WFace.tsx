import { TavAvatar } from '../kit/TavAvatar';
import { wFaceColor, wFaceInitials } from './wFace';
import styles from './WFace.module.css';

export interface WFaceProps {
  picture: string;
  name: string;
  size: number;
  /** A rounded square, for Pages and groups. */
  square?: boolean;
}

/** A person's face: the picture, or a coloured tile with the initials. */
export function WFace({ picture, name, size, square = false }: WFaceProps) {
  const shape = { width: size, height: size, borderRadius: square ? (size * 20) / 62 : '50%' };
  if (picture !== '') {
    return (
      <span className={styles.face} style={shape}>
        <TavAvatar picture={picture} size={size} />
      </span>
    );
  }
  return (
    <span
      aria-hidden="true"
      className={styles.face}
      style={{
        ...shape,
        background: wFaceColor(name) ?? 'var(--tav-fill)',
        fontSize: size >= 60 ? (size * 23) / 62 : (size * 17) / 44,
      }}
    >
      {wFaceInitials(name, square)}
    </span>
  );
}

WFace.initials = wFaceInitials;
