import { rem } from '../../../theme/TaveloTheme';
import { TavImage } from '../../../widgets/kit/TavImage';
import styles from './SvcAv.module.css';

export interface SvcAvProps {
  text: string;
  color?: string;
  size: number;
  /** A picture in place of the text; blank after trimming counts as none. */
  image?: string | null;
  textColor?: string;
  fontSize?: number;
}

/** The text's size in a badge: set by the badge when it is big, else by the text's length. */
export function svcAvFont(size: number, text: string, fontSize?: number): number {
  if (fontSize !== undefined) return fontSize;
  if (size >= 60) return 23;
  if (size >= 44) return 17;
  return text.length <= 2 ? 14 : 11.5;
}

/** A round badge: a picture on white, or a short text on a colour. */
export function SvcAv({
  text,
  color = 'var(--tav-button-green)',
  size,
  image,
  textColor = 'var(--tav-white)',
  fontSize,
}: SvcAvProps) {
  const picture = image?.trim() ?? '';
  if (picture !== '') {
    const inset = size * 0.12;
    return (
      <span
        className={styles.av}
        data-svc-av="picture"
        style={{ width: size, height: size, background: 'var(--tav-white)' }}
      >
        <span className={styles.picture} style={{ inset }}>
          <TavImage path={picture} fit="contain" />
        </span>
      </span>
    );
  }
  return (
    <span
      className={styles.av}
      data-svc-av="text"
      // White on the service's own orange, #C2571A, reads 4.49:1: drawn as given all the same.
      data-contrast-as-given={color.toUpperCase() === '#C2571A' ? '' : undefined}
      style={{
        width: size,
        height: size,
        background: color,
        color: textColor,
        fontSize: rem(svcAvFont(size, text, fontSize)),
      }}
    >
      {text}
    </span>
  );
}
