import { ACCENT, withAlpha } from './trendsLook';

const AMBER = '#FFD43BFF';

/** A point of a box given as an alignment: −1 to 1 on both axes, (0, 0) the centre. */
export type Alignment = readonly [x: number, y: number];
/** A colour and its place between the two ends of a gradient, 0 to 1. */
export type Stop = readonly [color: string, at: number];

const round = (n: number): number => Math.round(n * 100) / 100 + 0;

const at = (box: number, a: number): number => (box / 2) * (1 + a);

/**
 * A linear gradient from one alignment of a `width` × `height` box to another, in CSS. The two
 * points stretch with the box, so the gradient's direction follows its shape, and its stripes
 * stay square to the line between them, as a painter that places them in pixels draws them.
 * CSS puts its gradient line through the centre at an angle, its ends square with the far
 * corners: each stop is its point on our line, projected onto that one.
 */
export function alignedLinear(
  width: number,
  height: number,
  from: Alignment,
  to: Alignment,
  stops: readonly Stop[],
): string {
  const bx = at(width, from[0]);
  const by = at(height, from[1]);
  const dx = at(width, to[0]) - bx;
  const dy = at(height, to[1]) - by;
  const length = Math.hypot(dx, dy);
  const ux = length === 0 ? 0 : dx / length;
  const uy = length === 0 ? 1 : dy / length;
  // CSS angles turn clockwise from "up"; y grows downwards.
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const line = Math.abs(width * ux) + Math.abs(height * uy);
  const place = (s: number): number => {
    if (line === 0) return s * 100;
    const along = (bx + s * dx - width / 2) * ux + (by + s * dy - height / 2) * uy;
    return 50 + (along / line) * 100;
  };
  const parts = stops.map(([color, s]) => `${color} ${round(place(s))}%`);
  return `linear-gradient(${round(angle)}deg, ${parts.join(', ')})`;
}

/**
 * A round radial gradient centred on an alignment of a `width` × `height` box, its radius a
 * share of the box's shorter side, in CSS.
 */
export function alignedRadial(
  width: number,
  height: number,
  centre: Alignment,
  radius: number,
  stops: readonly Stop[],
): string {
  const r = radius * Math.min(width, height);
  const parts = stops.map(([color, s]) => `${color} ${round(s * 100)}%`);
  const x = round(((centre[0] + 1) / 2) * 100);
  const y = round(((centre[1] + 1) / 2) * 100);
  return `radial-gradient(circle ${round(r)}px at ${x}% ${y}%, ${parts.join(', ')})`;
}

/**
 * The creator card's two washes for a card of that size, top layer first: the amber glow from
 * the top right corner, over the accent green's diagonal from (−0.5, −1) to (0.5, 1).
 */
export function creatorWash(width: number, height: number, night: boolean): string {
  return [
    alignedRadial(width, height, [1, -1], 1.1, [
      [withAlpha(AMBER, night ? 0.06 : 0.14), 0],
      [withAlpha(AMBER, 0), 0.6],
    ]),
    alignedLinear(
      width,
      height,
      [-0.5, -1],
      [0.5, 1],
      [
        [withAlpha(ACCENT, night ? 0.2 : 0.14), 0],
        [withAlpha(ACCENT, night ? 0.06 : 0.04), 0.7],
      ],
    ),
  ].join(', ');
}
