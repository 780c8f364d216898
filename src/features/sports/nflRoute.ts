/** The site's NFL pages: the hub, and a game by the digits its address begins with. */
export function nflRoute(segments: readonly string[]): string | null {
  const [first, second, third] = segments;
  if (first !== 'nfl') return null;
  if (segments.length === 1) return '/nfl';
  const digits = /^\d+/.exec(third ?? '')?.[0];
  return second === 'game' && digits ? '/nfl/game/' + digits : null;
}
