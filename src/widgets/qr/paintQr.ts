/** Where and how `paintQr` draws the modules. */
export interface QrPaintPlace {
  x: number;
  y: number;
  /** The code's side in the canvas's own pixels. */
  side: number;
  dark: string;
}

/**
 * Paints QR modules as squares into a square of the canvas. Each module's edges are rounded to
 * whole pixels from the same grid, so neighbours meet without gaps at any side.
 */
export function paintQr(
  paint: CanvasRenderingContext2D,
  modules: readonly (readonly boolean[])[],
  { x, y, side, dark }: QrPaintPlace,
): void {
  const n = modules.length;
  if (n === 0) return;
  const edge = (i: number) => Math.round((side * i) / n);
  paint.fillStyle = dark;
  modules.forEach((row, r) => {
    const top = y + edge(r);
    const height = edge(r + 1) - edge(r);
    row.forEach((on, c) => {
      if (on) paint.fillRect(x + edge(c), top, edge(c + 1) - edge(c), height);
    });
  });
}
