/*
 * Draws a track with two slider thumbs for a pair of ages and turns pointer and key input into a
 * new pair. The parent owns the pair: a change goes up through onChange and comes back as ages,
 * while a ref holds the newest pair so that handlers running before the next render still build on
 * it. A press picks a thumb, moves drag it, and release or cancel reports the result through
 * onCommit; a handled key moves and commits in one go.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { AGE_MAX, AGE_MIN } from './adEditorModel';
import styles from './AdCreateScreen.module.css';

export interface AgeRangeProps {
  /**
   * The lower age comes first. The thumb limits and the choice of the nearer thumb rely on that
   * order.
   */
  ages: readonly [number, number];
  onChange: (ages: [number, number]) => void;
  /** The member let go of a thumb. */
  onCommit: (ages: [number, number]) => void;
}

const SPAN = AGE_MAX - AGE_MIN;

const clampAge = (n: number) => Math.min(AGE_MAX, Math.max(AGE_MIN, Math.round(n)));

/** A two-thumb slider of whole years from 13 to 100; the arrow keys move the focused thumb. */
export function AgeRange({ ages, onChange, onCommit }: AgeRangeProps) {
  const track = useRef<HTMLDivElement>(null);
  const [held, setHeld] = useState<0 | 1 | null>(null);
  const [focused, setFocused] = useState<0 | 1 | null>(null);
  // Runs ahead of the props between a change and the render that brings it back. Reading ages
  // instead would make two quick moves both start from the old pair.
  const latest = useRef<[number, number]>([ages[0], ages[1]]);
  useLayoutEffect(() => {
    latest.current = [ages[0], ages[1]];
  }, [ages]);

  const at = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    // A track without width would make the division below give NaN or infinity.
    if (!box || box.width === 0) return AGE_MIN;
    // On a track 200 pixels wide, a press 50 from its left edge gives 13 + 0.25 * 87 = 34.75,
    // rounded to 35.
    return clampAge(AGE_MIN + ((clientX - box.left) / box.width) * SPAN);
  };

  // Moves one thumb and stops it at the other, so they can meet but not cross: with 18 and 40,
  // moving the lower one to 55 gives 40 and 40. onChange stays quiet when the pair is unchanged,
  // yet the pair is returned so that a key press can still commit it.
  const put = (thumb: 0 | 1, value: number): [number, number] => {
    const [low, high] = latest.current;
    const next: [number, number] =
      thumb === 0 ? [Math.min(clampAge(value), high), high] : [low, Math.max(clampAge(value), low)];
    if (next[0] !== low || next[1] !== high) {
      latest.current = next;
      onChange(next);
    }
    return next;
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const value = at(event.clientX);
    // Halfway between two separate thumbs the upper one moves: with 20 and 40, a press at 30
    // brings the 40 down.
    const [low, high] = latest.current;
    // The nearer thumb follows; at a tie the one that can move that way.
    const thumb: 0 | 1 =
      Math.abs(value - low) < Math.abs(value - high) || (low === high && value < low) ? 0 : 1;
    // Capture keeps the moves and the release coming here when the pointer slides off the track.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setHeld(thumb);
    put(thumb, value);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (held !== null) put(held, at(event.clientX));
  };
  const up = () => {
    if (held === null) return;
    setHeld(null);
    // The last move may not have rendered yet, so the ref is committed and not ages.
    onCommit(latest.current);
  };

  const keys = (thumb: 0 | 1) => (event: KeyboardEvent<HTMLSpanElement>) => {
    const steps: Record<string, number> = {
      ArrowLeft: -1,
      ArrowDown: -1,
      ArrowRight: 1,
      ArrowUp: 1,
      PageDown: -10,
      PageUp: 10,
    };
    const now = latest.current[thumb];
    let to: number | null = null;
    // Steps may overshoot, since put clamps them: PageUp at 95 asks for 105 and gets 100.
    if (event.key in steps) to = now + steps[event.key]!;
    else if (event.key === 'Home') to = AGE_MIN;
    else if (event.key === 'End') to = AGE_MAX;
    // Other keys, Tab among them, keep their usual effect; handled ones must not scroll the page
    // as well.
    if (to === null) return;
    event.preventDefault();
    onCommit(put(thumb, to));
  };

  const pos = (n: number) => `${((n - AGE_MIN) / SPAN) * 100}%`;
  const names = [tr('Youngest age'), tr('Oldest age')];

  return (
    <div
      ref={track}
      className={styles.range}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <span className={styles.rangeTrack} />
      <span
        className={styles.rangeFill}
        style={{ left: pos(ages[0]), right: `calc(100% - ${pos(ages[1])})` }}
      />
      {([0, 1] as const).map((thumb) => (
        <span
          key={thumb}
          role="slider"
          tabIndex={0}
          aria-label={names[thumb]}
          aria-valuemin={thumb === 0 ? AGE_MIN : ages[0]}
          aria-valuemax={thumb === 0 ? ages[1] : AGE_MAX}
          aria-valuenow={ages[thumb]}
          className={cx(styles.thumb, held === thumb && styles.thumbHeld)}
          style={{ left: pos(ages[thumb]) }}
          data-thumb={thumb}
          onKeyDown={keys(thumb)}
          onFocus={() => setFocused(thumb)}
          onBlur={() => setFocused(null)}
        >
          {(held === thumb || focused === thumb) && (
            <span className={styles.thumbLabel} aria-hidden="true">
              {Math.round(ages[thumb])}
            </span>
          )}
        </span>
      ))}
    </div>
  );
}
