import type { CSSProperties, ReactNode } from 'react';
import { cx } from '../../widgets/kit/cx';
import styles from './TavCard.module.css';

/** Insets as top, right, bottom, left in px. */
export type Insets = readonly [number, number, number, number];

export interface TavCardProps {
  children: ReactNode;
  margin?: Insets;
  inset?: Insets;
  /** Continues the view above: no side or top margin, square top corners, no shadow. */
  flush?: boolean;
}

const px = ([t, r, b, l]: Insets) => `${t}px ${r}px ${b}px ${l}px`;

/** The communities' section card (not the kit's card of the same name). */
export function TavCard({
  children,
  margin = [0, 16, 12, 16],
  inset = [16, 16, 16, 16],
  flush = false,
}: TavCardProps) {
  const [t, r, b, l] = inset;
  const style: CSSProperties = flush
    ? { margin: `0 0 ${margin[2]}px`, padding: px([t + 20, r, b, l]) }
    : { margin: px(margin), padding: px(inset) };
  return (
    <section className={cx(styles.card, flush && styles.flush)} style={style}>
      {children}
    </section>
  );
}
