import type { Json } from '../../../core/Api';

/** The tab an address asks for: friends and all fall back to posts, videos and reels to loops. */
export function profileTabOf(tab: string | null): string {
  if (tab === null || tab === '' || tab === 'friends' || tab === 'all') return 'posts';
  if (tab === 'videos' || tab === 'reels') return 'loops';
  return tab;
}

/** The posts filter of a tab. */
export function profileFilter(tab: string): string {
  return tab === 'blogs' ? 'article' : tab === 'store' ? 'product' : 'all';
}

/** A user name as the site may have meant it: "-" read as "_", no leading "_". */
export function profileCorrected(username: string): string {
  return username.replace(/-/g, '_').replace(/^_+/, '');
}

/** Friendship is on unless the service's setting reads "0". */
export function friendsOn(system: Json): boolean {
  const value = system.friends_enabled;
  return value === undefined || value === null || String(value) !== '0';
}

/** The visibility map of a profile; an entry that is exactly false hides that part. */
export function profileSees(user: Json): Json {
  const map = user.can_see;
  return map !== null && typeof map === 'object' && !Array.isArray(map) ? (map as Json) : {};
}

export interface ProfileTabFacts {
  tab: string;
  friends: boolean;
  sees: Json;
  photos: number;
  loops: number;
  blogs: boolean;
  store: boolean;
  news: number;
}

/** The tabs shown, in order, as keys with their English labels. */
export function profileTabs(f: ProfileTabFacts): { key: string; label: string }[] {
  const tabs = [
    { key: 'posts', label: 'All' },
    { key: 'about', label: 'About' },
    { key: 'friends', label: f.friends ? 'Friends' : 'Followers' },
  ];
  if (f.sees.photos !== false && (f.photos > 0 || f.tab === 'photos'))
    tabs.push({ key: 'photos', label: 'Photos' });
  if (f.loops > 0 || f.tab === 'loops') tabs.push({ key: 'loops', label: 'Loops' });
  if (f.blogs) tabs.push({ key: 'blogs', label: 'Blogs' });
  if (f.store) tabs.push({ key: 'store', label: 'Store' });
  if (f.news > 0) tabs.push({ key: 'news', label: 'News' });
  return tabs;
}

/** The posts of a page not yet listed (ids compared as text), in the answer's order. */
export function profileNewPosts(
  have: readonly Json[],
  pinned: Json | null,
  page: readonly Json[],
): Json[] {
  const seen = new Set(have.map((p) => String(p.post_id)));
  if (pinned) seen.add(String(pinned.post_id));
  return page.filter((p) => !seen.has(String(p.post_id)));
}

const PALETTE = ['#C2571A', '#1F6FD0', '#B82B62', '#6F45CC', '#0C7F70', '#8A6410'] as const;

/** The letter and colour of a member without a picture. */
export function profileLetter(name: string): { letter: string; color: string } {
  const trimmed = name.trim();
  if (trimmed === '') return { letter: '?', color: PALETTE[0] };
  const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(trimmed);
  let first = trimmed.charAt(0);
  for (const g of graphemes) {
    first = g.segment;
    break;
  }
  return { letter: first.toUpperCase(), color: PALETTE[trimmed.charCodeAt(0) % 6]! };
}

/** A website as shown: no leading http(s) scheme and no one trailing "/". */
export function profileSite(address: string): string {
  return address.replace(/^https?:\/\//i, '').replace(/\/$/, '');
}
