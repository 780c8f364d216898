/*
 * These tests cover the pure functions behind the chat list and the artifact library: splitting
 * chats by day, searching, sorting, labelling, and reading what the artifact page was handed. Many
 * inputs are missing, textual or malformed, because the functions take loosely typed records and
 * must fall back instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import {
  artifactTime,
  chatGroups,
  isToday,
  kindLabel,
  sortLabel,
  typeIcon,
  visibleArtifacts,
} from './tolmoLibrary';
import { artifactOpenOf } from './tolmoPages';

/**
 * Months count from zero, so 11 is December. The date is built in local time, as `isToday`
 * compares local year, month and day, which keeps the cases true in any time zone.
 */
const now = new Date(2026, 11, 27, 9, 30);
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m, d, h).getTime();

describe('chats by day', () => {
  it.each<[string, unknown, boolean]>([
    ['this morning', at(2026, 11, 27, 0), true],
    ['late tonight', at(2026, 11, 27, 23), true],
    ['yesterday', at(2026, 11, 26, 23), false],
    ['the same day a year ago', at(2025, 11, 27), false],
    ['as a numeric text', String(at(2026, 11, 27)), true],
    ['absent', undefined, false],
    ['not a number', 'soon', false],
  ])('%s', (_name, timestamp, today) => {
    // An absent or unreadable timestamp reads as 0, a moment around the start of 1970, and so
    // never as today.
    expect(isToday({ timestamp } as Json, now)).toBe(today);
  });

  it('groups in the service’s order and filters by label, ignoring case', () => {
    const chats: Json[] = [
      { id: '1', label: 'Gokyo trek', timestamp: at(2026, 11, 27) },
      { id: '2', label: 'सेल रोटी', timestamp: at(2026, 11, 20) },
      { id: '3', label: 'Trek budget', timestamp: at(2026, 11, 27, 8) },
      { id: '4', timestamp: at(2026, 11, 1) },
    ];
    const all = chatGroups(chats, '', now);
    // Chat 3 is older than chat 1 yet would keep its place either way round: the groups are
    // filtered, not sorted.
    expect(all.today.map((c) => c.id)).toEqual(['1', '3']);
    expect(all.earlier.map((c) => c.id)).toEqual(['2', '4']);
    const trek = chatGroups(chats, 'TREK', now);
    // Chat 4 has no label. It reads as empty text, which an empty search shows and this one leaves
    // out.
    expect([...trek.today, ...trek.earlier].map((c) => c.id)).toEqual(['1', '3']);
    expect(chatGroups(chats, 'रोटी', now).earlier.map((c) => c.id)).toEqual(['2']);
  });
});

describe('the artifact library', () => {
  // The times in effect are 30 for a, 50 for b, 10 for c and 0 for d. The update time of c wins
  // over its later `timestamp`, which puts it third and not first.
  const items: Json[] = [
    { uid: 'a', title: 'plan', type: 'document', updated: 30 },
    { uid: 'b', title: 'Budget', type: 'data', timestamp: 50 },
    { uid: 'c', title: 'Route', type: 'diagram', updated: '10', timestamp: 90 },
    { uid: 'd', title: 'app.js', type: 'code' },
  ];
  const ids = (list: Json[]) => list.map((item) => item.uid);

  it.each<[string, string, string, string, string[]]>([
    ['newest first by update, else made', '', 'all', 'updated', ['b', 'a', 'c', 'd']],
    ['an unknown sort is newest first', '', 'all', 'size', ['b', 'a', 'c', 'd']],
    ['by lower-cased name', '', 'all', 'title', ['d', 'b', 'a', 'c']],
    ['by type text', '', 'all', 'type', ['d', 'b', 'c', 'a']],
    ['one kind', '', 'diagram', 'updated', ['c']],
    ['a search on the title, ignoring case', 'PL', 'all', 'updated', ['a']],
    ['a search and a kind together', 'route', 'document', 'updated', []],
  ])('%s', (_name, query, kind, sort, want) => {
    // Title order compares lower-cased text, so "app.js" comes before "Budget" and "plan"; without
    // that, the capitals would come first.
    expect(ids(visibleArtifacts(items, query, kind, sort))).toEqual(want);
  });

  it('reads an artifact’s time from its update, else its making', () => {
    expect(artifactTime({ updated: '7', timestamp: 9 })).toBe(7);
    expect(artifactTime({ timestamp: 9 })).toBe(9);
    expect(artifactTime({})).toBe(0);
  });

  it.each<[unknown, number]>([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    ['-5', -5],
    ['12abc', 0],
    ['1700000000000.5', 0],
    ['', 0],
    [null, 0],
  ])('an update time of %j reads as %d', (updated, want) => {
    // The text must be a whole number from end to end, with an optional sign; a partly numeric one
    // gives 0, not its leading digits. Null instead falls through to `timestamp`, which is absent
    // here.
    expect(artifactTime({ updated })).toBe(want);
  });

  it.each([
    ['document', 'Documents', 'file-text'],
    ['web', 'Web pages', 'window'],
    ['diagram', 'Diagrams', 'shapes'],
    ['svg', 'Images', 'image'],
    ['data', 'Data', 'chart'],
    ['code', 'Code', 'code'],
    ['table', 'Code', 'code'],
    ['all', 'Code', 'code'],
  ])('a %s is labelled %s with the icon %s', (type, label, icon) => {
    // "all" is a key in the list of kinds, but it names a filter and no type, so it gets the same
    // fallback as an unknown type.
    expect(kindLabel(type)).toBe(label);
    expect(typeIcon(type)).toBe(icon);
  });

  it('labels an unknown sort as newest first', () => {
    expect(sortLabel('title')).toBe('Name');
    expect(sortLabel('nope')).toBe('Newest first');
  });
});

describe('artifactOpenOf', () => {
  it.each<[string, unknown, unknown]>([
    ['nothing handed over', undefined, null],
    ['neither an id nor content', { title: 'x' }, null],
    ['a saved one', { id: 'a-1', title: 'Plan' }, { id: 'a-1', title: 'Plan' }],
    [
      'one from an answer',
      { content: 'x', type: 'code', lang: 'sql', title: 7 },
      { content: 'x', type: 'code', lang: 'sql', title: '7' },
    ],
  ])('%s', (_name, given, want) => {
    // Either an id or content is enough to open the page; a title alone is not. The numeric title
    // shows that numbers are accepted and turned into text.
    expect(artifactOpenOf(given)).toEqual(want);
  });
});
