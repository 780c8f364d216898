/*
 * Small presentational pieces for the cinema screens: buttons, brand and star marks, and rating
 * labels. None of them keeps state; props go in, markup comes out, and taps go straight to the
 * caller's handler. The round button takes its icon size from a shared helper, and both numeric
 * rating labels go through the same one-decimal formatter, so they can't disagree on rounding. The
 * pills draw their star with the one polygon defined here.
 */
import type { CSSProperties } from 'react';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import styles from './cinemaMarks.module.css';

/** A pill button; its label is shown as given. */
export function _ActBtn({
  icon,
  label,
  onTap,
  primary = false,
  on = false,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Wins over `on` for the look: a button with both set gets the primary class, while aria-pressed
   * still follows `on`.
   */
  primary?: boolean;
  /**
   * False becomes undefined for aria-pressed, so React drops the attribute and a plain action
   * isn't announced as a toggle.
   */
  on?: boolean;
}) {
  return (
    <button
      type="button"
      className={cx(styles.act, primary ? styles.actPrimary : on && styles.actOn)}
      aria-pressed={on || undefined}
      onClick={onTap}
    >
      <TavIcon name={icon} size={16} color="currentColor" />
      {label}
    </button>
  );
}

/** The icon inside a round button: larger once the button is. */
export const roundIconSize = (size: number): number => (size > 34 ? 20 : 16);

export function _RoundIcon({
  icon,
  tooltip,
  onTap,
  size,
  background,
  color,
}: {
  icon: string;
  tooltip: string;
  onTap: () => void;
  size: number;
  /**
   * Null, undefined and an empty string all leave the stylesheet's own background in place;
   * `color` works the same way.
   */
  background?: string | null;
  color?: string | null;
}) {
  // React writes these numbers as pixels. The icon size follows from the same value with a strict
  // comparison: 34 still gets the 16-px icon, 36 gets the 20-px one.
  const style: CSSProperties = { width: size, height: size };
  if (background) style.background = background;
  if (color) style.color = color;
  return (
    <button
      type="button"
      className={styles.round}
      style={style}
      title={tooltip}
      aria-label={tooltip}
      onClick={onTap}
    >
      <TavIcon name={icon} size={roundIconSize(size)} color="currentColor" />
    </button>
  );
}

/** "Load More (n remaining)", shown as written. */
export function _MoreBtn({ remaining, onTap }: { remaining: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      {`Load More (${remaining} remaining)`}
    </button>
  );
}

/** Our own single-colour marks of the services a person's profiles live on. */
const MARKS: Readonly<Record<string, string>> = {
  imdb: 'M12,2C6.48,2 2,6.48 2,12s4.48,10 10,10s10,-4.48 10,-10S17.52,2 12,2z M10,16.5v-9l6,4.5l-6,4.5z',
  instagram:
    'M7.5,2h9A5.5,5.5 0 0 1 22,7.5v9A5.5,5.5 0 0 1 16.5,22h-9A5.5,5.5 0 0 1 2,16.5v-9A5.5,5.5 0 0 1 7.5,2z M7.5,4A3.5,3.5 0 0 0 4,7.5v9A3.5,3.5 0 0 0 7.5,20h9A3.5,3.5 0 0 0 20,16.5v-9A3.5,3.5 0 0 0 16.5,4z M12,7a5,5 0 1 1 0,10a5,5 0 1 1 0,-10z M12,9a3,3 0 1 0 0,6a3,3 0 1 0 0,-6z M17.3,5.4a1.3,1.3 0 1 1 0,2.6a1.3,1.3 0 1 1 0,-2.6z',
  x: 'M3,3h5.2l4.1,5.6L17.2,3h3L13.8,10.6L21,21h-5.2l-4.5,-6.2L5.8,21h-3l7.2,-8.1z M6.4,4.6l10.3,14.8h1.5L7.9,4.6z',
  facebook:
    'M12,2a10,10 0 0 0 -1.6,19.9v-7H7.9V12h2.5V9.8c0,-2.5 1.5,-3.9 3.8,-3.9c1.1,0 2.2,0.2 2.2,0.2v2.5h-1.3c-1.2,0 -1.6,0.8 -1.6,1.6V12h2.8l-0.4,2.9h-2.4v7A10,10 0 0 0 12,2z',
  youtube:
    'M21.6,7.2a2.5,2.5 0 0 0 -1.8,-1.8C18.2,5 12,5 12,5s-6.2,0 -7.8,0.4A2.5,2.5 0 0 0 2.4,7.2C2,8.8 2,12 2,12s0,3.2 0.4,4.8a2.5,2.5 0 0 0 1.8,1.8C5.8,19 12,19 12,19s6.2,0 7.8,-0.4a2.5,2.5 0 0 0 1.8,-1.8C22,15.2 22,12 22,12s0,-3.2 -0.4,-4.8z M10,15V9l5.2,3z',
  tiktok:
    'M13,2h3.2c0.3,2.3 1.8,3.9 4.3,4.1v3.2c-1.6,0 -3,-0.5 -4.3,-1.3v6.6a6,6 0 1 1 -6,-6c0.3,0 0.7,0 1,0.1v3.3a2.8,2.8 0 1 0 1.8,2.6z',
};

/** A 16-px mark tinted in `color`; a key without a mark draws an empty box. */
export function _Brand({ mark, color }: { mark: string; color: string }) {
  // The own-property test keeps a key such as "constructor" from finding a member inherited from
  // Object.prototype. An unknown key gives undefined, and the svg is then drawn without a path.
  // The even-odd fill matters for the known ones: it turns inner outlines, such as the play
  // triangle, into holes.
  const path = Object.hasOwn(MARKS, mark) ? MARKS[mark] : undefined;
  return (
    <svg className={styles.brand} viewBox="0 0 24 24" aria-hidden="true" data-mark={mark}>
      {path !== undefined && <path d={path} fill={color} fillRule="evenodd" />}
    </svg>
  );
}

/**
 * Drawn in a 24-unit box and scaled to `size`. Flex none keeps the star from being squeezed when
 * it sits beside long text in a flex row.
 */
export function _Star({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <polygon
        points="12,2 15.09,8.26 22,9.27 17,14.14 18.18,21.02 12,17.77 5.82,21.02 7,14.14 2,9.27 8.91,8.26"
        fill={color}
      />
    </svg>
  );
}

/** One decimal, as the ratings of the movie database read. */
export const oneDecimal = (rating: number): string => (Math.round(rating * 10) / 10).toFixed(1);

/**
 * The number always has one decimal: 7.25 becomes 72.5, rounds to 73 and reads "7.3", while 8
 * reads "8.0".
 */
export function _RatePill({ rating }: { rating: number }) {
  return (
    <span className={styles.ratePill}>
      <_Star size={11} color="#F59E0B" />
      {oneDecimal(rating)}
    </span>
  );
}

/**
 * Takes finished text rather than a number, so the caller decides on the format and nothing is
 * rounded here.
 */
export function _StarPill({ text }: { text: string }) {
  return (
    <span className={styles.starPill}>
      <_Star size={13} color="#F5B214" />
      {text}
    </span>
  );
}

/**
 * The bare number without a star, rounded as in the pill with the star.
 */
export function _Rating({ rating }: { rating: number }) {
  return <span className={styles.rating}>{oneDecimal(rating)}</span>;
}
