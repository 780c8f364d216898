import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cx } from '../../../widgets/kit/cx';
import styles from './ChatGif.module.css';

/** Width and height of the GIFs seen in this run, so a bubble drawn again keeps its size. */
const sizes = new Map<string, [number, number]>();

/**
 * A GIF of a message in its own shape and size, at least 120 px wide and at most 220 px high;
 * cropped to fill only where those bounds break its shape. It takes no tap.
 */
export function ChatGif({ url }: { url: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(() => sizes.get(url) ?? null);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const take = (picture: HTMLImageElement) => {
      if (picture.naturalWidth <= 0 || picture.naturalHeight <= 0) return;
      const found: [number, number] = [picture.naturalWidth, picture.naturalHeight];
      sizes.set(url, found);
      setSize(found);
    };
    const drawn = node.querySelector('img');
    if (drawn?.complete) take(drawn);
    // A picture's load does not bubble; its box hears it on the way down.
    const loaded = (event: Event) => {
      if (event.target instanceof HTMLImageElement) take(event.target);
    };
    node.addEventListener('load', loaded, true);
    return () => node.removeEventListener('load', loaded, true);
  }, [url]);
  const style = size
    ? ({ '--width': `${size[0]}px`, '--shape': String(size[0] / size[1]) } as CSSProperties)
    : undefined;
  return (
    <span
      ref={box}
      className={cx(styles.gif, !size && styles.waiting)}
      style={style}
      role="img"
      aria-label="GIF"
    >
      <TavImage path={url} fit="cover" />
    </span>
  );
}
