/*
 * Draws a grey placeholder in one of several shapes. TavSkeleton picks the body component and the
 * default padding by shape, then wraps the body in SkeletonFrame, which adds the shimmer and the
 * loading status. The bodies keep no state and turn the count into blocks through times. Hero and
 * Service are put together from their own blocks plus Rows, and Service adds Tiles.
 */
import type { ReactNode } from 'react';
import { TavBone } from './TavBone';
import { Posts, SkeletonFrame, times, type TavSkelShape } from './skeletonParts';
import styles from './TavSkeleton.module.css';

export type { TavSkelShape } from './skeletonParts';

export interface TavSkeletonProps {
  shape: TavSkelShape;
  /** How many rows, cards, tiles or posts. */
  count?: number;
  /** A CSS padding around the body; posts and hero run edge to edge unless given one. */
  padding?: string;
}

/**
 * A count of 0 or less leaves the card in place with nothing in it.
 */
function Rows({ count }: { count: number }) {
  return (
    <div className={styles.rowsCard}>
      {times(count).map((i) => (
        <div key={i} className={styles.row}>
          <TavBone circle height={42} />
          <div className={styles.lines}>
            <TavBone width={160} height={14} />
            <TavBone width={100} height={10} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Returns the cards without a wrapper, so a count of 0 adds no element to the body, unlike Rows
 * and Tiles.
 */
function Cards({ count }: { count: number }) {
  return times(count).map((i) => (
    <div key={i} className={styles.card}>
      <TavBone height={150} radius={0} />
      <div className={styles.cardText}>
        <TavBone width={110} height={10} />
        <TavBone height={14} />
        <TavBone width={190} height={14} />
      </div>
    </div>
  ));
}

/** Rows of exactly four tiles; a short last row still has four. */
export function tavTileRows(count: number): number {
  // Fractions are cut off before dividing and negatives become 0: 5 gives 1.25 and so 2 rows, 4.9
  // counts as 4 and gives 1, and -3 gives 0.
  return Math.ceil(Math.max(0, Math.trunc(count)) / 4);
}

/**
 * The count is in tiles, not rows. Each row is drawn in full, so a count of 5 shows 8 tiles.
 */
function Tiles({ count }: { count: number }) {
  return (
    <div className={styles.tilesCard}>
      {times(tavTileRows(count)).map((row) => (
        <div key={row} className={styles.tileRow}>
          {times(4).map((i) => (
            <div key={i} className={styles.tile}>
              <TavBone width={48} height={48} radius={14} />
              <TavBone width={44} height={9} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The count sets only the rows at the bottom; the cover, avatar, text lines and two buttons are
 * the same for any count.
 */
function Hero({ count }: { count: number }) {
  return (
    <div className={styles.hero}>
      <div className={styles.cover}>
        <TavBone height={170} radius={0} />
        <span className={styles.avatar}>
          <TavBone circle height={92} />
        </span>
      </div>
      <div className={styles.heroText}>
        <TavBone width={180} height={20} />
        <TavBone width={120} height={12} />
        <div className={styles.heroButtons}>
          <div>
            <TavBone height={38} radius={19} />
          </div>
          <div>
            <TavBone height={38} radius={19} />
          </div>
        </div>
      </div>
      <div className={styles.heroRows}>
        <Rows count={count} />
      </div>
    </div>
  );
}

/**
 * The tiles are fixed at 4, which makes one row, and the count goes to the rows below. A count of
 * 6 thus gives four tiles and six rows.
 */
function Service({ count }: { count: number }) {
  return (
    <div className={styles.service}>
      <div className={styles.serviceHead}>
        <div className={styles.serviceLines}>
          <TavBone width={90} height={10} />
          <TavBone width={150} height={26} />
          <TavBone width={120} height={11} />
        </div>
        <TavBone width={72} height={72} radius={14} />
      </div>
      <Tiles count={4} />
      <Rows count={count} />
    </div>
  );
}

/**
 * The Record type demands an entry for each shape, so a new shape does not compile until it has a
 * body here. The entries are fixed component references, so React updates a body on re-render and
 * does not mount it anew.
 */
const BODIES: Record<TavSkelShape, (props: { count: number }) => ReactNode> = {
  rows: Rows,
  cards: Cards,
  tiles: Tiles,
  posts: Posts,
  hero: Hero,
  service: Service,
};

const EDGE_TO_EDGE = new Set<TavSkelShape>(['posts', 'hero']);

/** Grey blocks in the rough layout of the content to come; never taller than its box. */
export function TavSkeleton({ shape, count = 4, padding }: TavSkeletonProps) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Body = BODIES[shape];
  // Only an absent padding falls back to the shape's default, so a caller can pass "0" to run rows
  // or cards edge to edge.
  const pad = padding ?? (EDGE_TO_EDGE.has(shape) ? '0' : '12px 16px');
  return (
    <SkeletonFrame shape={shape} padding={pad}>
      <Body count={count} />
    </SkeletonFrame>
  );
}
