/** A cover is shown 1296 by 360 on the site; the frame keeps that shape. */
export const COVER_WIDTH = 1296;
export const COVER_HEIGHT = 360;

/** Zoom and pan of the picture inside the frame: screen px, zoom 1 showing it at `scale`. */
export interface FrameView {
  k: number;
  tx: number;
  ty: number;
}

/** What the framing of one picture depends on. */
export interface FrameFacts {
  /** The picture's size in pixels. */
  w: number;
  h: number;
  cover: boolean;
  /** The frame's size in px. */
  fw: number;
  fh: number;
  /** Screen px per picture pixel at zoom 1. */
  scale: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Half away from zero, as the service expects whole pixels. */
export const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v)) || 0;

/** The frame and the scale that lets the picture cover it at zoom 1. */
export function frameFacts(available: number, w: number, h: number, cover: boolean): FrameFacts {
  const fw = Math.max(0, available - 32);
  const fh = cover ? (fw * COVER_HEIGHT) / COVER_WIDTH : fw;
  let scale: number;
  if (cover) {
    scale = fw / w;
    if (fh > h * scale) scale = fh / h;
  } else scale = fw / Math.min(w, h);
  return { w, h, cover, fw, fh, scale };
}

const FOCUS = /^\s*([0-9.]+)%\s+([0-9.]+)%\s*$/;

function share(text: string | undefined): number {
  const n = Number.parseFloat(text ?? '');
  return clamp(Number.isFinite(n) ? n : 50, 0, 100) / 100;
}

/**
 * Where the picture starts: a cover at its saved focus, else at its old offset (px of a
 * 1296-wide cover), else centred; a picture centred.
 */
export function firstView(f: FrameFacts, focus: string, position: number | null): FrameView {
  const ox = f.w * f.scale - f.fw;
  const oy = f.h * f.scale - f.fh;
  const match = f.cover ? FOCUS.exec(focus) : null;
  if (match) return { k: 1, tx: -ox * share(match[1]), ty: -oy * share(match[2]) };
  let y = -oy / 2;
  if (f.cover && position !== null && Number.isFinite(position))
    y = clamp((position * f.fw) / COVER_WIDTH, Math.min(-oy, 0), 0);
  return { k: 1, tx: -ox / 2, ty: y };
}

/**
 * The view kept inside its bounds: zoom 1 to 4 for a picture and 1 for a cover, and the picture
 * always covering the whole frame. A cover moves only up and down, so `was` keeps its sideways place.
 */
export function boundView(f: FrameFacts, view: FrameView, was: FrameView): FrameView {
  const k = clamp(view.k, 1, f.cover ? 1 : 4);
  const minX = Math.min(f.fw - f.w * f.scale * k, 0);
  const minY = Math.min(f.fh - f.h * f.scale * k, 0);
  const tx = f.cover ? clamp(was.tx, minX, 0) : clamp(view.tx, minX, 0);
  return { k, tx, ty: clamp(view.ty, minY, 0) };
}

function percent(shift: number, extra: number): string {
  if (extra <= 0) return '50';
  return clamp((-shift / extra) * 100, 0, 100).toFixed(1);
}

/** The cover's focus as the service keeps it: "X% Y%", the share of the overflow above and left. */
export function focusOf(f: FrameFacts, view: FrameView): string {
  const ex = f.w * f.scale * view.k - f.fw;
  const ey = f.h * f.scale * view.k - f.fh;
  return percent(view.tx, ex) + '% ' + percent(view.ty, ey) + '%';
}

/** The square that the frame shows, in pixels of the full picture. */
export function cropOf(
  f: FrameFacts,
  view: FrameView,
): { x: number; y: number; width: number; height: number } {
  const s = f.scale * view.k;
  const size = roundHalfAway(f.fw / s);
  return {
    x: roundHalfAway(-view.tx / s),
    y: roundHalfAway(-view.ty / s),
    width: size,
    height: size,
  };
}

/** A pinch or wheel zoom by `by` about the point (px, py) of the frame, before bounds. */
export function zoomAt(view: FrameView, by: number, px: number, py: number): FrameView {
  return { k: view.k * by, tx: px + (view.tx - px) * by, ty: py + (view.ty - py) * by };
}

/** What a transformation matrix stands for: its largest axis scale and its translation. */
export function viewOf(m: {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}): FrameView {
  return { k: Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)), tx: m.e, ty: m.f };
}
