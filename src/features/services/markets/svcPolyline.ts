/**
 * The y values of a drawn line's "x,y x,y" points, turned so that up is larger: a drawing's y
 * grows downwards. A y that does not read counts as 0; pieces without a comma are skipped.
 */
export function svcPolyline(points: string): number[] {
  const out: number[] = [];
  for (const piece of points.split(' ')) {
    if (!piece.includes(',')) continue;
    const y = piece.split(',')[1] ?? '';
    const value = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(y) ? Number(y) : 0;
    out.push(value === 0 ? 0 : -value);
  }
  return out;
}
