/*
 * Checks the short lines and the category tag that describe an event, page or group in a list. Raw
 * records are wrapped in a `Node` with their kind, and the expected texts are compared whole, so
 * separators, plurals and shortened counts are all pinned.
 */
import { act } from '@testing-library/react';
import type { Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { dirLines, dirTag } from './dirLines';
import { Node } from './Node';
import { EVENT, GROUP, PAGE, type NodeKind } from './NodeKind';

// `TavPrefs.i` is shared by the tests and one of them switches to Nepali, so each starts with an
// empty store and English set again.
beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
});

describe('dirLines', () => {
  // For an event, the number going hides the number interested, which shows only when going is 0.
  // A start date takes the first line and moves the place to the second. Counts come as numbers or
  // strings; zero leaves no text, 1 is singular, and 1200 shortens to 1.2K. A privacy other than
  // closed or secret, such as 'odd', reads as public.
  it.each<[string, NodeKind, Json, string[]]>([
    [
      'an event going 0, interested 5',
      EVENT,
      { event_going: 0, event_interested: '5', event_location: 'Patan' },
      ['Patan · 5 interested'],
    ],
    [
      'an event going 3 hides interest',
      EVENT,
      { event_going: '3', event_interested: 5 },
      ['3 going'],
    ],
    [
      'an online event',
      EVENT,
      { event_is_online: '1', event_location: 'Zoom &amp; more', event_going: 1200 },
      ['Online event · 1.2K going'],
    ],
    [
      'an event with a start',
      EVENT,
      { event_start_date: '2025-03-09 18:30:00', event_location: 'Lakeside &amp; Phewa' },
      ['Sun, 9 Mar · 18:30', 'Lakeside & Phewa'],
    ],
    ['an event with nothing', EVENT, {}, []],
    ['a page liked once', PAGE, { page_likes: 1 }, ['1 like']],
    ['a page liked often', PAGE, { page_likes: '15600' }, ['15.6K likes']],
    ['a page at zero', PAGE, { page_likes: 0 }, []],
    [
      'a closed group of one',
      GROUP,
      { group_privacy: 'closed', group_members: 1 },
      ['Closed Group · 1 member'],
    ],
    [
      'a closed group of none',
      GROUP,
      { group_privacy: 'closed', group_members: 0 },
      ['Closed Group'],
    ],
    [
      'a secret group',
      GROUP,
      { group_privacy: 'secret', group_members: '2' },
      ['Secret Group · 2 members'],
    ],
    [
      'a group of another privacy',
      GROUP,
      { group_privacy: 'odd', group_members: 3 },
      ['Public Group · 3 members'],
    ],
  ])('%s', (_name, kind, map, lines) => {
    expect(dirLines(new Node(kind, map))).toEqual(lines);
  });

  it('writes counts and times in Nepali digits for a Nepali reader', async () => {
    await act(() => TavPrefs.i.setLang('ne'));
    const event = new Node(EVENT, { event_start_date: '2025-03-09 18:30:00', event_going: 12 });
    // Only the digits change; the day and month names stay as they are in English.
    expect(dirLines(event)[0]).toBe('Sun, ९ Mar · १८:३०');
    // Pins the count at the start of the line and leaves the word after it open.
    expect(dirLines(event)[1]).toMatch(/^१२ /);
  });
});

describe('dirTag', () => {
  // Entities are decoded, while 'N/A', '' and a missing category all mean no tag.
  it.each([
    [{ group_category_name: 'Food &amp; Drink' }, 'Food & Drink'],
    [{ group_category_name: 'N/A' }, null],
    [{ group_category_name: '' }, null],
    [{}, null],
  ])('%j', (map, tag) => expect(dirTag(new Node(GROUP, map))).toBe(tag));
});
