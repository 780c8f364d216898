/*
 * Ties the Explore and leaderboard addresses to their screens and turns the site's own addresses
 * into them. The link map returns paths that the route list must hold, so a path changed in one
 * has to change in the other.
 */
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import type { TavRoute } from './TavRoute';
import { encQuery } from './tavEncode';
import { tavLazy } from './tavLazy';

const ExploreScreen = tavLazy(() => import('../features/explore/ExploreScreen'), 'ExploreScreen');
const LeaderboardScreen = tavLazy(
  () => import('../features/explore/LeaderboardScreen'),
  'LeaderboardScreen',
);

export function v2SocialRoutes(): TavRoute[] {
  return [
    { path: '/explore', build: (s) => <ExploreScreen tag={s.q('tag') ?? ''} /> },
    { path: '/explore/leaderboard', build: () => <LeaderboardScreen /> },
  ];
}

/** The site's Explore page, with its hashtag, and the creators' leaderboard. */
export const socialLink: TavLinkMap = (seg, query) => {
  const [first, second] = seg;
  if (seg.length === 1 && first === 'explore') {
    // Only the first '#' goes, then the outer spaces: ' #tihar ' becomes 'tihar' and opens
    // '/explore?tag=tihar', while '#' alone leaves nothing and opens plain '/explore'.
    const tag = (query.tag ?? '').replace('#', '').trim();
    return tag === '' ? '/explore' : '/explore?tag=' + encQuery(tag);
  }
  if (seg.length === 1 && first === 'leaderboard') return '/explore/leaderboard';
  if (seg.length === 2 && first === 'explore' && second === 'leaderboard') {
    return '/explore/leaderboard';
  }
  return null;
};

export function socialLinks(): void {
  TavLinks.register(socialLink);
}
