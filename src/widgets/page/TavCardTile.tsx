/*
 * Stacks a tile, a label and an optional badge in a TavCard, and puts the selected and dim looks
 * on a wrapper around that card. The wrapper is pure styling: the tap handler goes to the card
 * whatever the two flags say.
 */
import type { ReactNode } from 'react';
import { TavCard } from '../kit/TavCard';
import type { TavHue } from '../kit/TavHueColors';
import { TavTile } from '../kit/TavTile';
import { cx } from '../kit/cx';
import styles from './TavCardTile.module.css';

export interface TavCardTileProps {
  /**
   * Still required when `tile` is given, though it is not drawn then.
   */
  icon: string;
  label: string;
  hue?: TavHue;
  onTap?: () => void;
  /** The size of the tile. */
  small?: boolean;
  selected?: boolean;
  /**
   * Changes the look alone; to stop taps, the caller must also leave out `onTap`. It can be
   * combined with `selected`.
   */
  dim?: boolean;
  badge?: ReactNode;
  /** Replaces the standard tile. */
  tile?: ReactNode;
  /** A CSS padding. */
  padding?: string;
}

/** A tappable card of an icon tile over a short label. */
export function TavCardTile({
  icon,
  label,
  hue = 'mint',
  onTap,
  small = false,
  selected = false,
  dim = false,
  badge,
  tile,
  padding = '14px 8px 12px',
}: TavCardTileProps) {
  return (
    <div className={cx(styles.wrap, selected && styles.selected, dim && styles.dim)}>
      <TavCard radius={20} padding={padding} onTap={onTap} className={styles.card}>
        <div className={styles.column}>
          {tile ?? <TavTile icon={icon} hue={hue} small={small} />}
          <span className={styles.label}>{label}</span>
          {badge !== undefined && badge !== null && <span className={styles.badge}>{badge}</span>}
        </div>
      </TavCard>
    </div>
  );
}
