import { useEffect, useRef } from 'react';
import { tavPaintStudio } from './tavPaintStudio';
import type { TavStudioData, TavStudioOptions } from './TavStudioData';

type Picture = CanvasImageSource & { width: number; height: number };

export interface TavStudioCardProps {
  data: TavStudioData;
  options: TavStudioOptions;
  photo: Picture | null;
  face: Picture | null;
  /** The width shown; the height follows the format. */
  width: number;
}

/** The full-size card painted scaled down: what is shown is what is sent. */
export function TavStudioCard({ data, options, photo, face, width }: TavStudioCardProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { format, look, quote, name, take, member } = options;
  const height = (width * format.height) / format.width;

  useEffect(() => {
    const view = canvas.current;
    if (!view) return;
    const density = Math.min(3, window.devicePixelRatio || 1);
    view.width = Math.ceil(width * density);
    view.height = Math.ceil(height * density);
    const ctx = view.getContext('2d');
    if (!ctx) return;
    const scale = (width * density) / format.width;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    tavPaintStudio(ctx, data, { format, look, quote, name, take, member }, face, photo);
    // Repaints only when what the card shows has changed.
  }, [data, format, look, quote, name, take, member, face, photo, width, height]);

  return <canvas ref={canvas} aria-hidden="true" style={{ width, height, display: 'block' }} />;
}
