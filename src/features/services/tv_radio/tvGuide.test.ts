// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  tvFiltered,
  tvGuide,
  tvInfoLine,
  tvIsLive,
  tvShown,
  tvSiteLabel,
  tvYoutubeVideo,
} from './tvGuide';

/**
 * Passed in as the base, so the expected addresses do not depend on the build's own setting.
 */
const BASE = 'https://www.youtube.com';

describe('the YouTube record of a channel', () => {
  it('opens the live video by its id, without an embed, when the live map knows one', () => {
    // The id contains & and = on purpose: they must come out as %26 and %3D, or the part after &
    // would become a parameter of its own.
    const video = tvYoutubeVideo({ id: 'k', name: 'Kantipur', src: 'UCk' }, { k: 'abc&x=1' }, BASE);
    expect(video).toEqual({
      url: 'https://www.youtube.com/watch?v=abc%26x%3D1',
      title: 'Kantipur',
      channel: 'Live TV',
      src: 'YouTube',
    });
    // Reading the parameter back proves that the encoding keeps the id intact.
    expect(new URL(video.url as string).searchParams.get('v')).toBe('abc&x=1');
  });

  // A missing entry and an empty one both read as empty text, so both rows must take the same
  // fallback.
  it.each([
    ['no live id', {}],
    ['an empty live id', { k: '' }],
  ])('opens the channel live page and the live-stream embed with %s', (_name, live) => {
    // Unencoded, this src would resolve to the path /channel/x with the query y/live: the dots
    // would remove a segment and the question mark would end the path.
    const video = tvYoutubeVideo({ id: 'k', src: 'UC/../x?y' }, live, BASE);
    const url = new URL(video.url as string);
    const embed = new URL(video.embed as string);
    // A channel id from the service stays one segment and one query value.
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/channel/UC%2F..%2Fx%3Fy/live');
    expect(embed.pathname).toBe('/embed/live_stream');
    expect(Object.fromEntries(embed.searchParams)).toEqual({
      channel: 'UC/../x?y',
      autoplay: '1',
      playsinline: '1',
    });
    // The record has no name, and the title becomes empty text rather than undefined.
    expect(video.title).toBe('');
  });
});

describe('the guide', () => {
  // The tests below pick these by index, so their order matters. Only 'b' has the always flag; 'a'
  // and 'c' need an entry in the live map to count as live.
  const channels = [
    { id: 'a', cat: 'news', type: 'hls' },
    { id: 'b', cat: 'kids', type: 'youtube', always: true },
    { id: 'c', cat: 'news', type: 'youtube' },
  ];

  it('drops what is not a channel and keeps the categories in order', () => {
    // The text 'x' and the null must vanish from the list, and the numeric label 3 must come out
    // as the text '3'.
    const guide = tvGuide({
      channels: [...channels, 'x', null],
      categories: { news: 'News', kids: 3 },
    });
    expect(guide.channels.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(guide.categories).toEqual([
      ['news', 'News'],
      ['kids', '3'],
    ]);
    // Values of the wrong shape give empty lists instead of an error.
    expect(tvGuide({ channels: 'none', categories: [] })).toEqual({ channels: [], categories: [] });
  });

  it('shows the page channel, else the first, else an empty record; filters by category', () => {
    expect(tvShown(null, channels).id).toBe('a');
    expect(tvShown(channels[2]!, channels).id).toBe('c');
    expect(tvShown(null, [])).toEqual({});
    expect(tvFiltered(channels, 'news').map((c) => c.id)).toEqual(['a', 'c']);
    expect(tvFiltered(channels, 'sport')).toEqual([]);
    expect(tvFiltered(channels, 'all')).toHaveLength(3);
  });

  it('marks a channel live by the live map or by being on the air all day', () => {
    expect(tvIsLive(channels[0]!, { a: 'v1' })).toBe(true);
    // An entry with an empty id does not count as live.
    expect(tvIsLive(channels[0]!, { a: '' })).toBe(false);
    expect(tvIsLive(channels[1]!, {})).toBe(true);
  });

  // Parts that do not apply leave no separator behind: an empty language with type 'hls' gives an
  // empty line, and the type 'other' adds nothing.
  it.each([
    [
      { lang: 'Nepali', type: 'youtube', always: true },
      'Nepali · on YouTube · Live around the clock',
    ],
    [{ lang: '', type: 'hls', always: false }, ''],
    [{ type: 'other', always: true }, 'Live around the clock'],
  ])('writes the info line of %j as "%s"', (channel, line) => {
    expect(tvInfoLine(channel)).toBe(line);
  });

  it('labels a site button with its host, or the whole text when it is no address', () => {
    expect(tvSiteLabel('https://ntv.org.np/live')).toBe('ntv.org.np');
    // The URL constructor throws on this text, and the label falls back to it whole.
    expect(tvSiteLabel('ntv dot np')).toBe('ntv dot np');
  });
});
