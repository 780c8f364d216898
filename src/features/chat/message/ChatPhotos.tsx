import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../../core/tr';
import { TavImage } from '../../../widgets/kit/TavImage';
import { showPhotoLightbox } from '../../../widgets/lightbox/showPhotoLightbox';
import styles from './ChatPhotos.module.css';

const SHOWN = 4;

/** Width ÷ height of the pictures seen in this run, so a bubble drawn again keeps its shape. */
const shapes = new Map<string, number>();

/**
 * One photo alone, in its own shape within 66 % of the screen's width and 320 px of height;
 * a square stands in until the picture has come.
 */
function OnePhoto({ url, onOpen }: { url: string; onOpen: () => void }) {
  const box = useRef<HTMLButtonElement>(null);
  const [shape, setShape] = useState(() => shapes.get(url) ?? 1);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const take = (picture: HTMLImageElement) => {
      if (picture.naturalWidth <= 0 || picture.naturalHeight <= 0) return;
      const ratio = picture.naturalWidth / picture.naturalHeight;
      shapes.set(url, ratio);
      setShape(ratio);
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
  return (
    <button
      ref={box}
      type="button"
      className={styles.one}
      style={{ '--shape': String(shape) } as CSSProperties}
      data-shape={shape.toFixed(3)}
      aria-label={tr('Open photo')}
      onClick={onOpen}
    >
      <TavImage path={url} fit="cover" />
    </button>
  );
}

/** A message's photos: one alone, or a grid of up to four with the count of the rest. */
export function ChatPhotos({ urls }: { urls: readonly string[] }) {
  if (urls.length === 0) return null;
  const open = (index: number) => void showPhotoLightbox(urls, index);
  if (urls.length === 1) return <OnePhoto url={urls[0]!} onOpen={() => open(0)} />;
  const more = urls.length - SHOWN;
  return (
    <div className={styles.grid}>
      {urls.slice(0, SHOWN).map((url, i) => (
        <button
          key={i}
          type="button"
          className={styles.tile}
          aria-label={tr('Photo %d of %d', [i + 1, urls.length])}
          onClick={() => open(i)}
        >
          <TavImage path={url} fit="cover" />
          {i === SHOWN - 1 && more > 0 && (
            <span className={styles.more} aria-hidden="true">
              +{more}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
