import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TavCloudEdge } from '../cloud_edge/TavCloudEdge';
import styles from './TavCloudBody.module.css';

/** How far the edge band reaches below the bar. */
export const TAV_CLOUD_BAND_PX = 20;

export interface TavCloudBodyProps {
  children?: ReactNode;
  /** The content starts at the very top and runs under the edge. */
  flush?: boolean;
  /** A colour painted in the band behind the edge. */
  strip?: string;
}

/**
 * Content under the cloud edge. As the body of a `TavScrollPage` the page unpacks it and hangs
 * the edge from its bar; anywhere else it draws the edge itself.
 */
export function TavCloudBody({ children, flush = false, strip }: TavCloudBodyProps) {
  return (
    <div className={styles.alone}>
      {strip !== undefined && <div className={styles.strip} style={{ background: strip }} />}
      <div className={styles.content} style={flush ? undefined : { paddingTop: TAV_CLOUD_BAND_PX }}>
        {children}
      </div>
      <div className={styles.edge}>
        <div>
          <TavCloudEdge />
        </div>
      </div>
    </div>
  );
}

/** The 20 px band under a bar, with the edge across its top. */
export function TavCloudBand({ strip }: { strip?: string }) {
  return (
    <div
      className={styles.band}
      style={strip === undefined ? undefined : { background: strip }}
      data-cloud-band=""
    >
      <TavCloudEdge />
    </div>
  );
}

/**
 * A flush body: the edge lies over the top of the content and lifts out of sight over the first
 * 20 px that a scroller inside it moves down; sideways scrolls leave it.
 */
export function TavUnderCloud({ children }: { children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);

  useEffect(() => {
    const node = box.current;
    if (!node) return;
    const tops = new WeakMap<EventTarget, number>();
    const scrolled = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element) || target === node) return;
      const top = target.scrollTop;
      // A scroller starts at the top, so a first sideways scroll does not count as a vertical one.
      if ((tops.get(target) ?? 0) === top) return;
      tops.set(target, top);
      setLift(Math.min(TAV_CLOUD_BAND_PX, Math.max(0, top)));
    };
    node.addEventListener('scroll', scrolled, { capture: true, passive: true });
    return () => node.removeEventListener('scroll', scrolled, { capture: true });
  }, []);

  return (
    <div ref={box} className={styles.under}>
      {children}
      <div className={styles.edge}>
        <div style={lift === 0 ? undefined : { transform: `translateY(${-lift}px)` }}>
          <TavCloudEdge />
        </div>
      </div>
    </div>
  );
}
