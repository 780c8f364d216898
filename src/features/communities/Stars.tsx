/*
 * Draws a rating as a row of star icons. `Stars` gets a look for each star from `starLooks` and
 * turns it into a shape and a colour; `StarIcon` knows nothing of ratings.
 */
import { starLooks } from './reviewModel';
import styles from './Stars.module.css';

/**
 * Drawn on the 24 by 24 grid of the `viewBox` below and shared by outline and fill, so the two
 * halves of a half star line up.
 */
const STAR =
  'M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z';

/** A filled star; a half star fills its left half and outlines the rest. */
export function StarIcon({
  size,
  color,
  half = false,
}: {
  size: number;
  color: string;
  half?: boolean;
}) {
  // A half star is the outline with a filled copy on top, whose right 50% is clipped away. Both
  // paths use `currentColor`, so the one `color` style tints them together.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color }}
      data-star={half ? 'half' : 'full'}
    >
      {half ? (
        <>
          <path d={STAR} fill="none" stroke="currentColor" strokeWidth={2} strokeLinejoin="round" />
          <path
            d={STAR}
            fill="currentColor"
            stroke="currentColor"
            strokeWidth={2}
            strokeLinejoin="round"
            style={{ clipPath: 'inset(0 50% 0 0)' }}
          />
        </>
      ) : (
        <path
          d={STAR}
          fill="currentColor"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** Five stars for a rating of 0 to 5, with half stars. */
export function Stars({ value, size, label }: { value: number; size: number; label?: string }) {
  // An empty star is the full shape in the pale fill colour, so its `data-star` reads 'full' too.
  // The icons are hidden from screen readers, so without a label the rating is not announced.
  return (
    <span className={styles.stars} role={label ? 'img' : undefined} aria-label={label}>
      {starLooks(value).map((look, i) => (
        <StarIcon
          key={i}
          size={size}
          half={look === 'half'}
          color={look === 'empty' ? 'var(--tav-fill)' : 'var(--tav-warn)'}
        />
      ))}
    </span>
  );
}
