/*
 * Paints a swoosh under a heading by measuring the rendered text first. The layout effect stores
 * the box's size in state, and the next render turns it into an SVG path of that size. Later size
 * changes take the same route through a ResizeObserver, where there is one.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './TavUnderlined.module.css';

/** The swoosh in a box `w` wide and `h` high: under the text, bowing up, ending 1 px higher. */
export function tavSwooshPath(w: number, h: number): string {
  // For a box 100 by 40 this gives "M4 36Q50 30 96 35". The 4 px inset at each end leaves room for
  // the stroke's round cap.
  return `M4 ${h - 4}Q${w * 0.5} ${h - 10} ${w - 4} ${h - 5}`;
}

/** A heading underlined with a painted amber swoosh. */
export function TavUnderlined({ text, style }: { text: string; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const measure = () => {
      const w = node.offsetWidth;
      const h = node.offsetHeight;
      // Handing back the old object when nothing changed lets React skip a needless render.
      setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(node);
    return () => watch.disconnect();
  }, []);

  return (
    <span ref={box} className={styles.box} style={style}>
      {text}
      {size && size.w > 8 && (
        <svg
          aria-hidden="true"
          className={styles.swoosh}
          width={size.w}
          height={size.h}
          viewBox={`0 0 ${size.w} ${size.h}`}
        >
          <path
            d={tavSwooshPath(size.w, size.h)}
            fill="none"
            stroke="var(--tav-swoosh)"
            strokeWidth={4}
            strokeLinecap="round"
          />
        </svg>
      )}
    </span>
  );
}
