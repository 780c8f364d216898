/** The addresses of the four tabs, in tab order: Home, Search, Loops, Discover. */
export const TAV_TAB_ADDRESSES = ['/home', '/search-home', '/loops', '/discover'] as const;

/** The tab that is shown edge to edge, and whose back gesture leads to Home. */
export const TAV_LOOPS_TAB = 2;

/** The tab index of a path, or -1 for a path that is no tab root. */
export function tavTabOf(path: string): number {
  return (TAV_TAB_ADDRESSES as readonly string[]).indexOf(path);
}
