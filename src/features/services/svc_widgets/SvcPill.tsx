import { useTavDark } from '../../../theme/tavDark';
import { cx } from '../../../widgets/kit/cx';
import { svcInk } from './svcInk';
import styles from './SvcPill.module.css';

export interface SvcPillProps {
  text: string;
  color?: string;
  /** Filled with the colour, white text after a white dot, as for "LIVE". */
  solid?: boolean;
}

/** A small status mark. */
export function SvcPill({ text, color = '#01983B', solid = false }: SvcPillProps) {
  // A light colour on its own pale fill cannot be read: the text keeps the hue, darker.
  const ink = svcInk(color, useTavDark());
  return (
    <span
      className={cx(styles.pill, solid && styles.solid)}
      style={
        solid
          ? { background: color }
          : { background: `color-mix(in srgb, ${color} 14%, transparent)`, color: ink }
      }
    >
      {solid && <span className={styles.dot} aria-hidden="true" />}
      {text}
    </span>
  );
}
