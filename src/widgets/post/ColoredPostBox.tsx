import type { CSSProperties, ReactNode } from 'react';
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
  return (
    <div
      className={styles.box}
      style={{
        minHeight,
        background: pictured ? undefined : `linear-gradient(to top right, ${from}, ${to})`,
      }}
    >
      {pictured && (
        <span className={styles.picture}>
          <TavImage path={picture} fit="cover" />
        </span>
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
