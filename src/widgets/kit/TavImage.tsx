import { createContext, useContext, useState, type CSSProperties } from 'react';
import { Session } from '../../core/Session';
import { cx } from './cx';
import { tavSafeImage } from './tavSafeImage';
import styles from './TavImage.module.css';

export type TavFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface TavImageProps {
  /** A stored upload path or a full address. */
  path?: string | null;
  /** Where the picture sits when cropped, as CSS `object-position`. */
  align?: string;
  /** Width ÷ height of the box; absent, the box takes the size its parent gives. */
  aspect?: number;
  fit?: TavFit;
  radius?: number;
  alt?: string;
  className?: string;
  /** Told the picture's own width and height once it has loaded. */
  onSize?: (width: number, height: number) => void;
}

/** Addresses drawn once in this run: shown again at once, without waiting for the load event. */
const drawn = new Set<string>();

/**
 * Set around what is likely the first screen's largest picture: it is asked for at once, ahead
 * of smaller pictures and icons, and drawn as it arrives rather than after the load event.
 */
export const TavImageFirst = createContext(false);

/**
 * Set around a list that draws only the rows near the screen: their pictures are asked for as
 * a row is built, not through the browser's lazy watch, which spreads them over more frames.
 */
export const TavImageNear = createContext(false);

/** Pictures asked for ahead, held so that the browser keeps them until they are drawn. */
const ahead = new Map<string, HTMLImageElement>();

/**
 * Asks for what will be the first screen's largest picture as soon as its address is known,
 * before the screen is drawn; the `TavImage` drawn later takes it from the browser's cache.
 */
export function tavImageAhead(path: string | null | undefined): void {
  const address = tavSafeImage(Session.i.img(path));
  if (address === '' || ahead.has(address) || drawn.has(address) || typeof Image !== 'function') {
    return;
  }
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  const done = () => ahead.delete(address);
  picture.onload = done;
  picture.onerror = done;
  ahead.set(address, picture);
  picture.src = address;
}

/** A picture from the service; a `fill` box stands in while it loads, when it fails and when there is none. */
export function TavImage({
  path,
  align = 'center',
  aspect,
  fit = 'cover',
  radius = 0,
  alt = '',
  className,
  onSize,
}: TavImageProps) {
  const address = tavSafeImage(Session.i.img(path));
  const first = useContext(TavImageFirst);
  const near = useContext(TavImageNear);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = first || drawn.has(address);

  const box: CSSProperties = {};
  if (aspect !== undefined && aspect > 0) box.aspectRatio = String(aspect);
  if (radius > 0) box.borderRadius = radius;

  return (
    <div
      className={cx(styles.box, aspect !== undefined && aspect > 0 && styles.aspect, className)}
      style={box}
    >
      {address !== '' && failed !== address && (
        <img
          key={address}
          className={cx(styles.img, shown && styles.shown)}
          src={address}
          alt={alt}
          loading={first || near ? 'eager' : 'lazy'}
          fetchPriority={first ? 'high' : undefined}
          decoding="async"
          style={{ objectFit: fit, objectPosition: align }}
          onLoad={(event) => {
            // Shown by its class alone: a picture arriving redraws no component.
            drawn.add(address);
            const img = event.currentTarget;
            img.classList.add(styles.shown!);
            if (img.naturalWidth > 0 && img.naturalHeight > 0) {
              onSize?.(img.naturalWidth, img.naturalHeight);
            }
          }}
          onError={() => setFailed(address)}
        />
      )}
    </div>
  );
}
