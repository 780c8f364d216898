import { useTavDark } from '../../../theme/tavDark';
import { cx } from '../../../widgets/kit/cx';
import { svcInkShort } from './svcInk';
import styles from './SvcPill.module.css';

export interface SvcPillProps {
  text: string;
  color?: string;
  /** Filled with the colour, white text after a white dot, as for "LIVE". */
  solid?: boolean;
}

/** A small status mark. */
export function SvcPill({ text, color = '#01983B', solid = false }: SvcPillProps) {
  // The text is in the colour itself, also where that reads under 4.5:1 on its pale fill.
  const dark = useTavDark();
  const short = !solid && svcInkShort(color, dark);
  return (
    <span
      className={cx(styles.pill, solid && styles.solid)}
      style={
        solid
          ? { background: color }
          : { background: `color-mix(in srgb, ${color} 14%, transparent)`, color }
      }
      data-contrast-as-given={short ? '' : undefined}
    >
      {solid && <span className={styles.dot} aria-hidden="true" />}
      {text}
    </span>
  );
}
