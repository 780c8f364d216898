import { tavCanvasPng } from '../../../widgets/share_paint/TavInk';

export type PenTool = 'brush' | 'eraser';

/** One finger's line; points are fractions (0..1) of the canvas width and height. */
export interface Stroke {
  tool: PenTool;
  color: string;
  /** Width in pixels of a 720-pixel-wide frame. */
  width: number;
  points: readonly (readonly [number, number])[];
}

export const PEN_WIDTHS: readonly number[] = [4, 9, 16, 26];

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** A point on the canvas as the stroke stores it. */
export const strokePoint = (
  x: number,
  y: number,
  canvas: { width: number; height: number },
): readonly [number, number] => [clamp01(x / canvas.width), clamp01(y / canvas.height)];

/** The smallest part of Canvas 2D the painter needs, so a fake can stand in for it in tests. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'clearRect'
  | 'globalCompositeOperation'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

/** Paints the strokes on a box of width × height; eraser strokes clear what was painted before. */
export function paintStrokes(
  ctx: PaintContext,
  strokes: readonly Stroke[],
  width: number,
  height: number,
): void {
  ctx.clearRect(0, 0, width, height);
  if (strokes.length === 0) return;
  // The drawing has its own canvas, so clearing never reaches what lies under it.
  ctx.save();
  for (const s of strokes) {
    const w = s.width * (s.tool === 'eraser' ? 2 : 1) * (width / 720);
    ctx.globalCompositeOperation = s.tool === 'eraser' ? 'destination-out' : 'source-over';
    ctx.fillStyle = s.color;
    ctx.strokeStyle = s.color;
    const [first, ...rest] = s.points;
    if (!first) continue;
    ctx.beginPath();
    if (rest.length === 0) {
      ctx.arc(first[0] * width, first[1] * height, w / 2, 0, Math.PI * 2);
      ctx.fill();
      continue;
    }
    ctx.lineWidth = w;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.moveTo(first[0] * width, first[1] * height);
    for (const [x, y] of rest) ctx.lineTo(x * width, y * height);
    ctx.stroke();
  }
  ctx.restore();
}

/** The drawing as the story's transparent 720 × 1280 picture (PNG bytes). */
export async function drawingPng(strokes: readonly Stroke[]): Promise<Uint8Array> {
  const png = await tavCanvasPng(720, 1280, (ctx) => paintStrokes(ctx, strokes, 720, 1280));
  if (!png) throw new Error('The drawing could not be made into a picture');
  return png;
}
