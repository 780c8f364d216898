import type { Json } from '../../core/Api';
import { TavExplore } from '../../data/TavExplore';
import { tavTrendingSearches } from '../search/search/tavTrendingSearches';
import { isMap, textOf } from '../search/searchValues';

export const TAG_CHIPS = 12;

/** A tag as a chip shows it: its first "#" gone and its blanks trimmed. */
export const bareTag = (tag: string): string => tag.replace('#', '').trim();

/** The chip tags: the chosen one first, then the others, once each in any letter case, capped. */
export function chipTags(chosen: string, tags: readonly string[]): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const candidate of [chosen, ...tags]) {
    const tag = bareTag(candidate);
    const key = tag.toLowerCase();
    if (tag === '' || seen.has(key)) continue;
    seen.add(key);
    out.push(tag);
    if (out.length === TAG_CHIPS) break;
  }
  return out;
}

/** The hashtags of a trending answer; none when it has no such list. */
export function trendingTags(answer: Json): string[] {
  const list = answer.hashtags;
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((item) => textOf(item.hashtag));
}

/**
 * The chip row's tags: the service's Explore tags or, only when asking for them fails, the
 * trending hashtags; the chosen tag always leads.
 */
export async function loadChipTags(chosen: string): Promise<string[]> {
  let tags: string[];
  try {
    tags = await TavExplore.tags();
  } catch {
    tags = trendingTags(await tavTrendingSearches());
  }
  return chipTags(chosen, tags);
}
