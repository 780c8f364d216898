import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { TavHue } from '../../widgets/kit/TavHueColors';
import { TAV_HUES } from '../../widgets/kit/TavHueColors';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavTile } from '../../widgets/kit/TavTile';
import { cx } from '../../widgets/kit/cx';
import styles from './ServiceTile.module.css';

/** A press held this long is a long press. */
const LONG_PRESS_MS = 500;

export interface ServiceTileProps {
  icon: string;
  label: string;
  /** "sun", "sky", "rose" or "lilac"; any other word is mint. */
  hue: string;
  /** A white square with the card shadows instead of the hue's tile. */
  plain?: boolean;
  small?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  /** Laid over the picture's top right corner. */
  badge?: ReactNode;
}

/** Narrow letters take about half a letter's room, wide ones more; marks take none. */
const NARROW = /[ijlrtfI.,'’:;!|()]/u;
const WIDE = /[mwMW@]/u;
const MARK = /\p{M}/u;

/**
 * About how many letters' room the label's longest word takes: the label shrinks so that such
 * a word fits its tile instead of breaking inside it.
 */
export const longestWord = (label: string): number => {
  let most = 0;
  for (const word of label.split(/\s+/)) {
    let room = 0;
    for (const letter of word)
      room += MARK.test(letter) ? 0 : NARROW.test(letter) ? 0.5 : WIDE.test(letter) ? 1.4 : 1;
    most = Math.max(most, room);
  }
  return Math.round(most * 10) / 10;
};

const hueOf = (word: string): TavHue =>
  (TAV_HUES as readonly string[]).includes(word) ? (word as TavHue) : 'mint';

/** A service's icon tile with its name under it; the whole tile is one button. */
export function ServiceTile({
  icon,
  label,
  hue,
  plain = false,
  small = false,
  onTap,
  onLongPress,
  badge,
}: ServiceTileProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const down = () => {
    held.current = false;
    if (!onLongPress) return;
    stop();
    timer.current = setTimeout(() => {
      held.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  return (
    <button
      type="button"
      className={cx(styles.tile, small && styles.small)}
      aria-label={label}
      onPointerDown={down}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
      onClick={() => {
        // The tap that ends a long press is not a second action.
        if (held.current) held.current = false;
        else onTap?.();
      }}
    >
      <span className={styles.picture}>
        {plain ? (
          <span className={styles.plain}>
            <TavIcon name={icon} size={small ? 22 : 27} color="var(--tav-ink)" />
          </span>
        ) : (
          <TavTile icon={icon} hue={hueOf(hue)} small={small} />
        )}
        {badge !== undefined && <span className={styles.badge}>{badge}</span>}
      </span>
      <span className={styles.label} style={{ '--tav-word': longestWord(label) } as CSSProperties}>
        {label}
      </span>
    </button>
  );
}
