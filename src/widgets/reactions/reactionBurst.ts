import { burstFrame } from './reactionMotion';

/** The box the burst is drawn around: the icon's stage. */
export function burstStage(node: HTMLCanvasElement | null): { w: number; h: number } | null {
  const parent = node?.parentElement;
  return parent ? { w: parent.offsetWidth, h: parent.offsetHeight } : null;
}

/** The ring and dots around the icon; the canvas spans the icon's box and room around it. */
export function burstPaint(
  node: HTMLCanvasElement | null,
  size: { w: number; h: number } | null,
  progress: number,
  colour: string,
  compact: boolean,
  /** Room around the button for the dots, which fly past its edges. */
  room: number,
): void {
  if (!node || !size) return;
  const ctx = node.getContext?.('2d');
  if (!ctx) return;
  const { w, h } = size;
  const ratio = window.devicePixelRatio || 1;
  const cw = Math.round((w + room * 2) * ratio);
  const ch = Math.round((h + room * 2) * ratio);
  if (node.width !== cw || node.height !== ch) {
    node.width = cw;
    node.height = ch;
  }
  ctx.setTransform(ratio, 0, 0, ratio, room * ratio, room * ratio);
  ctx.clearRect(-room, -room, w + room * 2, h + room * 2);
  if (progress >= 1) return;
  const frame = burstFrame(progress, w, h, compact);
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  if (frame.ring) {
    ctx.globalAlpha = frame.ring.alpha;
    ctx.lineWidth = frame.ring.width;
    ctx.beginPath();
    ctx.arc(frame.ring.x, frame.ring.y, frame.ring.r, 0, Math.PI * 2);
    ctx.stroke();
  }
  for (const dot of frame.dots) {
    ctx.globalAlpha = dot.alpha;
    ctx.beginPath();
    ctx.arc(dot.x, dot.y, Math.max(0, dot.r), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}
