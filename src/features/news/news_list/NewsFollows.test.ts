/*
 * Runs NewsFollows against an in-memory store. Each row of the first table plays a run of set
 * calls, then compares both what get returns and the JSON kept under the storage key. The second
 * table stores damaged text and expects get to return only strings and a later set to work again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { NewsFollows } from './NewsFollows';

let store: MemoryKeyValueStore;

// NewsFollows reads tavPlatform.prefs on each call, so swapping the store here is enough to begin
// every test with no follows.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
});

describe('NewsFollows', () => {
  it.each([
    ['follow', [['sports', true]], ['sports']],
    [
      'follow two',
      [
        ['sports', true],
        ['nepal', true],
      ],
      ['nepal', 'sports'],
    ],
    [
      'unfollow',
      [
        ['sports', true],
        ['sports', false],
      ],
      [],
    ],
    [
      'follow, unfollow and follow again',
      [
        ['sports', true],
        ['nepal', true],
        ['sports', false],
        ['travel', true],
        ['sports', true],
      ],
      ['sports', 'travel', 'nepal'],
    ],
    [
      'follow twice',
      [
        ['sports', true],
        ['nepal', true],
        ['sports', true],
      ],
      ['sports', 'nepal'],
    ],
    ['unfollow what was never followed', [['sports', false]], []],
  ] as const)('%s', async (_name, steps, expected) => {
    // Each step is awaited because set reads the whole list and writes it back; overlapping calls
    // could lose a follow.
    for (const [slug, on] of steps) await NewsFollows.set(slug, on);
    expect(await NewsFollows.get()).toEqual(expected);
    expect(JSON.parse(store.getString('tav_news_follows') ?? 'null')).toEqual(expected);
  });

  it.each(['not json', '{"a":1}', '[1,"sports",null]'])(
    'reads a damaged list %s safely',
    async (raw) => {
      await store.setString('tav_news_follows', raw);
      const got = await NewsFollows.get();
      expect(got.every((s) => typeof s === 'string')).toBe(true);
      await NewsFollows.set('nepal', true);
      expect((await NewsFollows.get())[0]).toBe('nepal');
    },
  );
});
