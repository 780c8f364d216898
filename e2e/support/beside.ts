import type { Locator } from 'playwright-core';

/**
 * Whether the second view stands to the right of the first on the same line: it starts where
 * the first ends or further right, and their middles lie within 4 px of each other.
 */
export async function standsBeside(first: Locator, second: Locator): Promise<boolean> {
  const a = await first.boundingBox();
  const b = await second.boundingBox();
  if (a === null || b === null) return false;
  const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
  return b.x >= a.x + a.width && Math.abs(middle(a) - middle(b)) <= 4;
}
