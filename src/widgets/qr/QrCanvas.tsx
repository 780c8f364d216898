import { useEffect, useRef } from 'react';
import { paintQr } from './paintQr';
import { qrModules, type QrLevel } from './qrModules';

export interface QrCanvasProps {
  text: string;
  /** The drawn side in CSS px. */
  size: number;
  level?: QrLevel;
  dark?: string;
  light?: string;
  className?: string;
  label?: string;
}

/** Paints the QR code of `text` on a canvas, in whole device pixels per module. */
export function QrCanvas({
  text,
  size,
  level = 'L',
  dark = '#000000',
  light = '#ffffff',
  className,
  label,
}: QrCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const node = canvas.current;
    const paint = node?.getContext('2d');
    if (!node || !paint) return;
    const modules = qrModules(text, level);
    const n = modules.length;
    // Whole device pixels per module keep the edges sharp; CSS scales it to the side.
    const cell = Math.max(1, Math.ceil((size * (window.devicePixelRatio || 1)) / n));
    node.width = node.height = n * cell;
    paint.fillStyle = light;
    paint.fillRect(0, 0, n * cell, n * cell);
    paintQr(paint, modules, { x: 0, y: 0, side: n * cell, dark });
  }, [text, size, level, dark, light]);
  return (
    <canvas
      ref={canvas}
      className={className}
      width={size}
      height={size}
      style={{ width: size, height: size, imageRendering: 'pixelated', display: 'block' }}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
    />
  );
}
