/*
 * Draws the year card on a canvas in the card's own units, scaled to the width asked for. The
 * effect waits for the faces, paints, and paints again after later font loads; its cleanup stops
 * late paints and drops the listener.
 */
import { useEffect, useRef } from 'react';
import { tavFontsReady } from '../../../widgets/share_paint/TavInk';
import {
  HEIGHT,
  WIDTH,
  WRAPPED_FACES,
  paintWrappedCard,
  type WrappedCardArt,
  type WrappedCardData,
} from './wrappedCard';

/** The picture on screen, painted by the same routine as the PNG, scaled to `width`. */
export function WrappedCardView({
  data,
  art,
  width,
}: {
  data: WrappedCardData;
  art: WrappedCardArt | null;
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const height = (width * HEIGHT) / WIDTH;

  useEffect(() => {
    let live = true;
    const paint = () => {
      const element = canvas.current;
      if (!live || !element) return;
      const ratio = Math.min(3, window.devicePixelRatio || 1);
      // Setting the size clears the canvas and resets its state, so each paint starts blank. A
      // width of 236 at ratio 2 gives 472 × 839 pixels.
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      const ctx = element.getContext('2d');
      if (!ctx) return;
      ctx.save();
      ctx.scale((width * ratio) / WIDTH, (width * ratio) / WIDTH);
      try {
        paintWrappedCard(ctx, data, art);
      } finally {
        ctx.restore();
      }
    };
    void tavFontsReady(WRAPPED_FACES).then(paint);
    // Devanagari faces arrive on first use: paint again so the preview matches the saved picture.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', paint);
    return () => {
      // The font promise can settle after unmount; this flag makes that paint return early.
      live = false;
      fonts?.removeEventListener('loadingdone', paint);
    };
  }, [data, art, width, height]);

  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      style={{ width, height, display: 'block', borderRadius: width * 0.09 }}
    />
  );
}
