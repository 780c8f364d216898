import type { ReactNode } from 'react';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import styles from './AuthTitle.module.css';

export interface AuthTitleProps {
  title: string;
  subtitle?: string;
  /** In place of `subtitle`, for a sentence with bold parts or links. */
  subtitleView?: ReactNode;
  sticker?: string;
}

/** An auth screen's heading, with an optional sticker above it and a line below. */
export function AuthTitle({ title, subtitle, subtitleView, sticker }: AuthTitleProps) {
  const below = subtitleView ?? subtitle;
  return (
    <div className={styles.title}>
      {sticker !== undefined && (
        <span className={styles.sticker}>
          <TavSticker text={sticker} fontSize={17} angle={-0.052} />
        </span>
      )}
      <h1 className={styles.heading}>{title}</h1>
      {below !== undefined && below !== null && below !== '' && (
        <p className={styles.subtitle}>{below}</p>
      )}
    </div>
  );
}
