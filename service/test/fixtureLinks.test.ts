// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { harness } from './harness.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const FIXTURES = fileURLToPath(new URL('../fixtures/', import.meta.url));

/** Every "{site}/…" address a fixture holds, with the file it is in. */
function siteLinks(): { file: string; path: string }[] {
  const found: { file: string; path: string }[] = [];
  for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.json'))) {
    const text = readFileSync(FIXTURES + file, 'utf8');
    for (const m of text.matchAll(/\{site\}(\/[^"\s?#]*)/g)) found.push({ file, path: m[1]! });
  }
  return found;
}

const MEMBERS = JSON.parse(readFileSync(`${FIXTURES}members.json`, 'utf8')) as Json[];
const USERNAMES = new Set(MEMBERS.map((m) => String(m.user_name)));
const NAMES = new Map(
  MEMBERS.map((m) => [String(m.user_name), `${m.user_firstname} ${m.user_lastname}`]),
);

/** The cinema guide's site addresses by what they open, and the service's path for each. */
const CINEMA_PATHS = new Map([
  ['movie', 'movies'],
  ['tv', 'tv'],
  ['actor', 'people'],
]);

/**
 * The service's record behind a site address the app opens as a record of its own (a match, a
 * film or person of the cinema guide, a post, a member), with the kind of record it is, or null
 * for an address that names no record (a hub, a list, a search).
 */
function recordOf(path: string): { ask: string; kind: string } | { member: string } | null {
  const parts = path.split('/').filter((p) => p !== '');
  const [first, second, third] = parts;
  if (first === 'cricket' && /^npl-\d{4}$/.test(second ?? '') && third !== undefined) {
    if (['predict', 'table', 'standings'].includes(third) || parts.length > 3) return null;
    return { ask: `/sports/cricket/npl/matches/${third}`, kind: 'npl match' };
  }
  if (first === 'cricket' && second === 'match' && third !== undefined)
    return { ask: `/sports/cricket/matches/${third}`, kind: 'cricket match' };
  const cinema = CINEMA_PATHS.get(second ?? '');
  if (first === 'cinema' && cinema !== undefined && parts.length === 3 && /^\d+$/.test(third!))
    return { ask: `/cinema/${cinema}/${third}`, kind: `cinema ${second}` };
  if (first === 'posts' && parts.length === 2 && /^\d+$/.test(second!))
    return { ask: `/posts/${second}`, kind: 'post' };
  // As the app reads a game's address: by its number, else by its short name.
  if (first === 'games' && parts.length >= 3 && /^\d+$/.test(second!))
    return { ask: `/games/${second}`, kind: 'game' };
  if (first === 'games' && parts.length === 2 && !['played', 'genre'].includes(second!))
    return { ask: `/games/by_slug?slug=${encodeURIComponent(second!)}`, kind: 'game' };
  if (first === 'news' && parts.length === 2)
    return { ask: `/news/by_slug?slug=${encodeURIComponent(second!)}`, kind: 'news article' };
  if (parts.length === 1 && first!.includes('.')) return { member: first! };
  return null;
}

describe('the records the fixtures link to', () => {
  const links = siteLinks();

  it('finds links of every kind it checks', () => {
    const kinds = new Set(
      links
        .map((l) => recordOf(l.path))
        .filter((r) => r !== null)
        .map((r) => ('member' in r ? 'member' : r.kind)),
    );
    expect([...kinds].sort()).toEqual([
      'cinema actor',
      'cinema movie',
      'cricket match',
      'game',
      'member',
      'news article',
      'npl match',
      'post',
    ]);
  });

  it('has a record behind every address that names one', async () => {
    const h = harness();
    const asked = new Map<string, boolean>();
    const dangling: string[] = [];
    for (const { file, path } of links) {
      const record = recordOf(path);
      if (record === null) continue;
      if ('member' in record) {
        if (!USERNAMES.has(record.member)) dangling.push(`${file}: ${path}`);
        continue;
      }
      if (!asked.has(record.ask)) {
        const res = await h.call('GET', record.ask);
        asked.set(record.ask, res.status === 200 && (await res.json()).status === 'success');
      }
      if (!asked.get(record.ask)) dangling.push(`${file}: ${path}`);
    }
    expect(asked.size).toBeGreaterThan(8);
    expect([...new Set(dangling)]).toEqual([]);
  });
});

/** The English cards of the search fixtures that quote a post: the words shown and the post. */
function quotedPosts(): { file: string; post: string; words: string }[] {
  const found: { file: string; post: string; words: string }[] = [];
  const walk = (file: string, value: unknown, english: boolean): void => {
    if (Array.isArray(value)) return value.forEach((v) => walk(file, v, english));
    if (typeof value !== 'object' || value === null) return;
    const v = value as Json;
    const post =
      typeof v.url === 'string' ? /^\{site\}\/posts\/(\d+)$/.exec(v.url)?.[1] : undefined;
    const words = [v.text, v.first].find((t) => typeof t === 'string' && t !== '');
    if (english && post !== undefined && words !== undefined) found.push({ file, post, words });
    for (const [key, inner] of Object.entries(v)) walk(file, inner, english && key !== 'ne');
  };
  for (const file of ['search_packs.json', 'search_rich.json'])
    walk(file, JSON.parse(readFileSync(FIXTURES + file, 'utf8')), true);
  return found;
}

describe('the search cards that quote a post', () => {
  it('quote the words of the post they open', async () => {
    const h = harness();
    const quoted = quotedPosts();
    expect(quoted.length).toBeGreaterThan(5);
    const wrong: string[] = [];
    for (const { file, post, words } of quoted) {
      const res = await h.call('GET', `/posts/${post}`);
      // A mention is shown by the member's name.
      const text = String((await res.json()).data?.text_plain ?? '')
        .replace(/\[([a-z.]+)\]/g, (code, name: string) => NAMES.get(name) ?? code)
        .replaceAll('&amp;', '&')
        .replaceAll('&#039;', "'");
      if (!text.startsWith(words.replace(/…$/, '')))
        wrong.push(`${file}: post ${post} says "${text}", its card "${words}"`);
    }
    expect(wrong).toEqual([]);
  });
});

/** Every person the cinema fixtures name (a credit, a list row, a record), with where it is. */
function cinemaPeople(): { id: number; name: string; at: string }[] {
  const found: { id: number; name: string; at: string }[] = [];
  const walk = (value: unknown, at: string): void => {
    if (Array.isArray(value)) return value.forEach((v, n) => walk(v, `${at}[${n}]`));
    if (typeof value !== 'object' || value === null) return;
    const v = value as Json;
    // A film or show has a title or air dates; a person has none.
    const person =
      typeof v.id === 'number' &&
      typeof v.name === 'string' &&
      !('title' in v || 'first_air_date' in v || 'poster_path' in v || 'episode_count' in v) &&
      ['known_for_department', 'known_for', 'character', 'job', 'roles', 'profile_path'].some(
        (k) => k in v,
      );
    if (person) found.push({ id: v.id, name: v.name, at });
    for (const [key, inner] of Object.entries(v)) walk(inner, `${at}.${key}`);
  };
  for (const file of ['cinema.json', 'cinema_home.json', 'cinema_people.json'])
    walk(JSON.parse(readFileSync(FIXTURES + file, 'utf8')), file);
  return found;
}

describe('the cinema guide’s people', () => {
  const people = cinemaPeople();
  const records = people.filter(
    (p) => p.at.startsWith('cinema_people.json') && !p.at.includes('['),
  );

  it('gives each id to one person', () => {
    expect(records.length).toBeGreaterThan(20);
    const names = new Map<number, Set<string>>();
    for (const p of people) names.set(p.id, (names.get(p.id) ?? new Set()).add(p.name));
    const shared = [...names].filter(([, n]) => n.size > 1).map(([id, n]) => `${id}: ${[...n]}`);
    expect(shared).toEqual([]);
  });

  it('links a person who has a page by that page’s id wherever they are named', () => {
    const page = new Map(records.map((r) => [r.name, r.id]));
    expect(new Set(records.map((r) => r.name)).size).toBe(records.length);
    const astray = people
      .filter((p) => page.has(p.name) && page.get(p.name) !== p.id)
      .map((p) => `${p.at}: ${p.name} as ${p.id}, their page is ${page.get(p.name)}`);
    expect(astray).toEqual([]);
  });
});
