const text = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value as string | number | boolean);

const whole = (value: unknown): number => {
  const t = text(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};

/**
 * The kinds the small reaction stack shows: those counted, most first, with the member's own
 * kind moved to the front even when it is not counted yet; at most three.
 */
export function rxStackKeys(counts: unknown, mine: string | null = null): string[] {
  const map =
    typeof counts === 'object' && counts !== null && !Array.isArray(counts)
      ? (counts as Record<string, unknown>)
      : {};
  const keys = Object.entries(map)
    .map(([key, value]) => [key, whole(value)] as const)
    .filter(([, n]) => n > 0)
    // Array sort is stable: equal counts keep the map's order.
    .sort((a, b) => b[1] - a[1])
    .map(([key]) => key);
  if (mine !== null && mine !== '') {
    const at = keys.indexOf(mine);
    if (at >= 0) keys.splice(at, 1);
    keys.unshift(mine);
  }
  return keys.slice(0, 3);
}
