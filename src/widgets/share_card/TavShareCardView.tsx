import { useEffect, useRef, useState } from 'react';
import { TavInk } from '../share_paint/TavInk';
import { paintShareCard, type TavCardPictures } from './paintShareCard';
import { tavCardPictures } from './tavCardPng';
import type { TavCardBg, TavCardData, TavCardFormat } from './TavCardData';

export interface TavShareCardViewProps {
  data: TavCardData;
  format: TavCardFormat;
  bg: TavCardBg;
  showPhoto: boolean;
  linkBack: boolean;
  sharer: string;
  /** The preview's width on screen; the card's own width when absent. */
  width?: number;
}

/**
 * The card as it will be exported: the same canvas painting, at the screen's pixel density and
 * the preview's size, so the preview never differs from the picture.
 */
export function TavShareCardView({
  data,
  format,
  bg,
  showPhoto,
  linkBack,
  sharer,
  width,
}: TavShareCardViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [pictures, setPictures] = useState<TavCardPictures | null>(null);
  const shownW = width ?? format.width;
  const scale = shownW / format.width;
  const shownH = format.height * scale;

  useEffect(() => {
    let live = true;
    void tavCardPictures(data).then((loaded) => {
      if (live) setPictures(loaded);
    });
    return () => {
      live = false;
    };
  }, [data]);

  useEffect(() => {
    const view = canvas.current;
    if (!view || !pictures) return;
    const density = Math.min(3, window.devicePixelRatio || 1);
    view.width = Math.ceil(shownW * density);
    view.height = Math.ceil(shownH * density);
    const ctx = view.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(scale * density, 0, 0, scale * density, 0, 0);
    paintShareCard(new TavInk(ctx), data, format, { bg, showPhoto, linkBack, sharer }, pictures);
  }, [pictures, data, format, bg, showPhoto, linkBack, sharer, shownW, shownH, scale]);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={data.headline || data.body}
      style={{ width: shownW, height: shownH, display: 'block' }}
    />
  );
}
