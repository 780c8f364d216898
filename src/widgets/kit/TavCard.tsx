import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { cx } from './cx';
import styles from './TavCard.module.css';

export type TavCardTone = 'fill' | 'green' | 'sun' | 'sky' | 'rose' | 'lilac';

export interface TavCardProps {
  children?: ReactNode;
  /** Any other text gives the surface card with the kit shadow. */
  tone?: string;
  /** Pixels on all sides, or a CSS padding. */
  padding?: number | string;
  onTap?: () => void;
  radius?: number;
  className?: string;
  /** A solid background in place of the tone; `fade` animates its change. */
  color?: string;
  fade?: boolean;
}

const TONES = new Set(['fill', 'green', 'sun', 'sky', 'rose', 'lilac']);

/** The kit's card; with `onTap` the whole card is one control, so it should hold no other. */
export function TavCard({
  children,
  tone,
  padding = 16,
  onTap,
  radius = 20,
  className,
  color,
  fade = false,
}: TavCardProps) {
  const style: CSSProperties =
    color === undefined
      ? { padding, borderRadius: radius }
      : {
          padding,
          borderRadius: radius,
          backgroundColor: color,
          transition: fade ? 'background-color 200ms ease' : 'none',
        };
  const toneClass =
    color !== undefined
      ? undefined
      : tone !== undefined && TONES.has(tone)
        ? styles[tone]
        : styles.surface;
  if (!onTap) {
    return (
      <div className={cx(styles.card, toneClass, className)} style={style}>
        {children}
      </div>
    );
  }
  const key = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={cx(styles.card, toneClass, styles.tappable, className)}
      style={style}
      onClick={onTap}
      onKeyDown={key}
    >
      {children}
    </div>
  );
}
