import type { KeyboardEvent, ReactNode } from 'react';
import { cx } from '../../../widgets/kit/cx';
import styles from './SvcCard.module.css';
import { useSvcEmbedded } from './SvcEmbed';
import { svcCss, svcInsets, type SvcSpace } from './svcSpace';

export interface SvcCardProps {
  children?: ReactNode;
  padding?: SvcSpace;
  margin?: SvcSpace;
  onTap?: () => void;
  /** Continues a coloured header above it: square top corners, no shadow, no side space. */
  joined?: boolean;
}

const MARGIN: SvcSpace = { left: 6, right: 6, bottom: 12 };

/** The kit's surface card. */
export function SvcCard({
  children,
  padding = 16,
  margin = MARGIN,
  onTap,
  joined = false,
}: SvcCardProps) {
  // Inside another page there is no header for it to join.
  const embedded = useSvcEmbedded();
  const join = joined && !embedded;
  const inner = svcInsets(padding);
  if (join) inner.top += 20;
  const outer = join ? { top: 0, right: 0, bottom: 12, left: 0 } : svcInsets(margin);
  const tap = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap?.();
  };
  return (
    <div className={styles.space} style={{ padding: svcCss(outer) }}>
      <div
        className={cx(styles.card, join && styles.joined, onTap && styles.tap)}
        style={{ padding: svcCss(inner) }}
        data-joined={join || undefined}
        {...(onTap && { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: tap })}
      >
        {children}
      </div>
    </div>
  );
}
