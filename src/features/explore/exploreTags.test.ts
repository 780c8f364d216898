// @vitest-environment node
import { TavExplore } from '../../data/TavExplore';
import * as trending from '../search/search/tavTrendingSearches';
import { chipTags, loadChipTags, trendingTags } from './exploreTags';

// The spies sit on the shared TavExplore object and the trending module, so an answer left in
// place would reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('chipTags', () => {
  // tag1 to tag13 is one more than TAG_CHIPS, so the cap has something to cut. With "mine" chosen,
  // eleven places are left and tag12 and tag13 fall off.
  const thirteen = Array.from({ length: 13 }, (_, i) => `tag${i + 1}`);
  it.each([
    [
      'the chosen tag leads, even when the service lacks it',
      'Nepal',
      ['momo', 'dashain'],
      ['Nepal', 'momo', 'dashain'],
    ],
    [
      'a service tag that differs only in case is dropped; the first form wins',
      '#Momo',
      ['momo', 'MOMO', 'everest'],
      ['Momo', 'everest'],
    ],
    ['each loses its first "#" and its blanks', '', ['  #pokhara ', '#', '##x'], ['pokhara', '#x']],
    ['no chosen tag: the service order', '', ['b', 'a'], ['b', 'a']],
    ['thirteen distinct tags give twelve', '', thirteen, thirteen.slice(0, 12)],
    [
      'the chosen tag counts toward the twelve',
      'mine',
      thirteen,
      ['mine', ...thirteen.slice(0, 11)],
    ],
    ['Devanagari tags are kept as they are', '', ['नेपाल', 'नेपाल'], ['नेपाल']],
  ])('%s', (_name, chosen, tags, expected) => {
    // The comparison covers order as well as content. For '##x' the string replace takes away one
    // "#", leaving '#x', while a lone '#' ends up empty and is skipped.
    expect(chipTags(chosen, tags)).toEqual(expected);
  });
});

describe('trendingTags', () => {
  it.each([
    [
      'the hashtag of each map',
      { hashtags: [{ hashtag: '#momo' }, 'x', { hashtag: 7 }] },
      ['#momo', '7'],
    ],
    ['no list, no tags', { hashtags: 'momo' }, []],
    ['an empty answer', {}, []],
  ])('%s', (_name, answer, expected) => {
    // The filter drops the bare 'x' and textOf turns the number 7 into '7'. The "#" stays here, as
    // chipTags strips it later.
    expect(trendingTags(answer)).toEqual(expected);
  });
});

describe('loadChipTags', () => {
  it('uses the service tags and never asks the trends when they come', async () => {
    vi.spyOn(TavExplore, 'tags').mockResolvedValue(['everest']);
    const trends = vi.spyOn(trending, 'tavTrendingSearches');
    expect(await loadChipTags('momo')).toEqual(['momo', 'everest']);
    expect(trends).not.toHaveBeenCalled();
  });

  // An empty list is still an answer: the fallback hangs on the catch alone, so nothing is thrown
  // and the trends stay unasked.
  it('an empty service answer gives no tags and no fallback', async () => {
    vi.spyOn(TavExplore, 'tags').mockResolvedValue([]);
    const trends = vi.spyOn(trending, 'tavTrendingSearches');
    expect(await loadChipTags('')).toEqual([]);
    expect(trends).not.toHaveBeenCalled();
  });

  it('falls back to the trending hashtags only when the service fails', async () => {
    vi.spyOn(TavExplore, 'tags').mockRejectedValue(new Error('down'));
    vi.spyOn(trending, 'tavTrendingSearches').mockResolvedValue({
      hashtags: [{ hashtag: '#Dashain' }, { hashtag: 'momo' }],
    });
    // The chosen '#momo' becomes 'momo' and leads, so the trending 'momo' is a repeat and is
    // dropped; 'Dashain' loses its "#" but keeps its capital.
    expect(await loadChipTags('#momo')).toEqual(['momo', 'Dashain']);
  });
});
