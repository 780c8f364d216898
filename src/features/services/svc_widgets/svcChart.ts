/** Where a chart's values lie in a box: 6 px kept free at the top and bottom, higher is higher. */
export function svcChartPoints(
  values: readonly number[],
  width: number,
  height: number,
): [x: number, y: number][] {
  const n = values.length;
  if (n < 2) return [];
  let min = Math.min(...values);
  let max = Math.max(...values);
  if (min === max) {
    max += 1;
    min -= 1;
  }
  return values.map((value, i) => [
    (width * i) / (n - 1),
    (height - 12) * (1 - (value - min) / (max - min)) + 6,
  ]);
}
