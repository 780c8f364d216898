import type { TavRoute } from './TavRoute';

/** The feed pages are the core list's; this list keeps its place in the router's order. */
export function v2FeedRoutes(): TavRoute[] {
  return [];
}
