/** The most a photo is zoomed. */
export const ZOOM_MAX = 4;

/** The scale of a pinch that started at `scale` with the fingers `from` apart, now `to` apart. */
export function zoomScale(scale: number, from: number, to: number): number {
  if (!(from > 0) || !Number.isFinite(to)) return scale;
  return Math.min(ZOOM_MAX, Math.max(1, (scale * to) / from));
}

/** The offset moved by (dx, dy), kept so that the zoomed photo still covers its box. */
export function zoomPan(
  view: { scale: number; x: number; y: number },
  dx: number,
  dy: number,
  size: { width: number; height: number },
): { scale: number; x: number; y: number } {
  const spanX = ((view.scale - 1) * size.width) / 2;
  const spanY = ((view.scale - 1) * size.height) / 2;
  const keep = (value: number, span: number) => Math.min(span, Math.max(-span, value));
  return { scale: view.scale, x: keep(view.x + dx, spanX), y: keep(view.y + dy, spanY) };
}
