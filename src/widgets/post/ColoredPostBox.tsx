import { useId, type CSSProperties, type ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { TavImage } from '../kit/TavImage';
import { postText, tavHex } from './postRecord';
import styles from './ColoredPostBox.module.css';

export interface ColoredPostBoxProps {
  pattern: Json;
  children: ReactNode;
  minHeight: number;
}

/** The coloured or pictured background of a short text post. */
export function ColoredPostBox({ pattern, children, minHeight }: ColoredPostBoxProps) {
  const picture = postText(pattern.background_image);
  const pictured = postText(pattern.type) === 'image' && picture !== '';
  const from = tavHex(pattern.background_color_1) ?? '#017f31';
  const to = tavHex(pattern.background_color_2) ?? '#0bb74d';
  // An id that needs no escaping inside url().
  const id = `tav-fill${useId().replace(/[^\w-]/g, '')}`;
  return (
    <div className={styles.box} style={{ minHeight }}>
      {pictured ? (
        <span className={styles.picture}>
          <TavImage path={picture} fit="cover" />
        </span>
      ) : (
        // From the bottom-left corner to the top-right one, its bands square to that line in the
        // box's own pixels: a CSS corner gradient lays them along the other diagonal instead.
        <svg
          className={styles.picture}
          width="100%"
          height="100%"
          aria-hidden="true"
          focusable="false"
        >
          <linearGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1="100%" x2="100%" y2="0">
            <stop stopColor={from} />
            <stop offset="1" stopColor={to} />
          </linearGradient>
          <rect width="100%" height="100%" fill={`url(#${id})`} />
        </svg>
      )}
      <div className={styles.words} style={ColoredPostBox.textStyle(pattern)}>
        {children}
      </div>
    </div>
  );
}

/** The text of a coloured post: big, bold and centred, in the pattern's text colour or white. */
ColoredPostBox.textStyle = (pattern: Json): CSSProperties => ({
  color: tavHex(pattern.text_color) ?? '#ffffff',
  fontSize: 24,
  fontWeight: 700,
  lineHeight: 1.3,
  fontFamily: "'Fredoka', 'Baloo2', 'FiraGO', 'Noto Sans Devanagari', sans-serif",
  textAlign: 'center',
});
