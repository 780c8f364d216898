import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TAV_NAME_MAX, tavShown } from '../../core/tavShown';
import styles from './TavFitText.module.css';

/** One line of text, scaled down from its left edge when it is wider than its box; never up. */
export function TavFitText({
  children: given,
  style,
}: {
  children: ReactNode;
  style?: CSSProperties;
}) {
  // Scaled to one line, no more than a name's length can be read: a longer text from the
  // service would only cost its layout, which a megabyte holds for seconds.
  const children = typeof given === 'string' ? tavShown(given, TAV_NAME_MAX) : given;
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      const room = outer.clientWidth;
      const need = inner.scrollWidth;
      setScale(need > room && need > 0 ? room / need : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(fit);
    watch.observe(outer);
    watch.observe(inner);
    return () => watch.disconnect();
  }, [children]);

  return (
    <span ref={box} className={styles.box} style={style}>
      <span
        ref={line}
        className={styles.line}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
