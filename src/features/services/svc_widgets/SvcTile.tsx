import { useTavDark } from '../../../theme/tavDark';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { svcInkShort } from './svcInk';
import styles from './SvcTile.module.css';

export interface SvcTileProps {
  icon?: string | null;
  text?: string | null;
  image?: string | null;
  side: number;
  color?: string;
}

const GREEN = '#01983B';

/** The font size of a tile's text: long texts get a smaller one so they still fit. */
export const svcTileFont = (side: number, text: string): number =>
  side * (text.length >= 4 ? 0.26 : 0.34);

/** A rounded square holding a picture, an icon or a short text, first that is there. */
export function SvcTile({ icon, text, image, side, color }: SvcTileProps) {
  const dark = useTavDark();
  const background =
    color === undefined ? 'var(--tav-tint)' : `color-mix(in srgb, ${color} 14%, transparent)`;
  let content = null;
  if (image !== undefined && image !== null && image !== '') {
    content = <TavImage path={image} radius={14} className={styles.picture} />;
  } else if (icon !== undefined && icon !== null && icon !== '') {
    content = <TavIcon name={icon} size={side * 0.46} color={color ?? GREEN} />;
  } else {
    const words = text ?? '';
    // The text is in the colour itself, also where that reads under 4.5:1 on its pale fill.
    content = (
      <span
        className={styles.text}
        style={{
          fontSize: svcTileFont(side, words),
          color: color === undefined ? 'var(--tav-brand-ink)' : color,
        }}
        data-contrast-as-given={color !== undefined && svcInkShort(color, dark) ? '' : undefined}
      >
        {words}
      </span>
    );
  }
  return (
    <div className={styles.tile} style={{ width: side, height: side, background }}>
      {content}
    </div>
  );
}
