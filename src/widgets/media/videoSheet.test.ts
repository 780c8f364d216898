// @vitest-environment node
import { sheetCloses, sheetShift, tavUpNext, tavVideoFacts, tavVideoOf } from './videoSheet';

/**
 * Takes the same two steps as a raw record: fields left out become "", which the facts read as not
 * given.
 */
const facts = (record: Record<string, unknown>) => tavVideoFacts(tavVideoOf(record));

describe('what the video sheet shows of a video', () => {
  it('plays a given embed as given, and still names the video site by its address', () => {
    // The frame comes from the embed, while the id "abc" from the url is what makes the source
    // "YouTube".
    const f = facts({
      embed: 'https://www.youtube.com/embed/live_stream?channel=UC1',
      url: 'https://www.youtube.com/watch?v=abc',
    });
    expect(f.frame).toBe('https://www.youtube.com/embed/live_stream?channel=UC1');
    expect(f.source).toBe('YouTube');
  });

  it('plays a video-site address in the privacy-enhanced player, the caller’s id first', () => {
    expect(facts({ url: 'https://youtu.be/fromUrl' }).frame).toContain('/embed/fromUrl?');
    expect(facts({ url: 'https://youtu.be/fromUrl', yt: 'given' }).frame).toContain(
      '/embed/given?',
    );
  });

  it('shows the poster of another site’s page, named by its host without www', () => {
    const f = facts({
      url: 'https://www.kantipur.example/video/77',
      channel: 'Kantipur',
      ago: '2h',
    });
    // Without an id or an embed there is no frame, so the page is the url itself. The meta line
    // joins channel, source and age, skipping empty parts.
    expect(f).toEqual({
      id: '',
      frame: '',
      page: 'https://www.kantipur.example/video/77',
      where: 'kantipur.example',
      source: 'kantipur.example',
      meta: 'Kantipur · kantipur.example · 2h',
    });
  });

  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['http://player.example.com/1']])(
    'never frames the embed %s: the poster shows instead',
    (embed) => {
      // A given embed rules out the player built from the url's id: once refused, the frame stays
      // "" although "abc" was found.
      expect(facts({ embed, url: 'https://www.youtube.com/watch?v=abc' }).frame).toBe('');
    },
  );

  it.each([
    'https://signin.stranger.example/embed/abc',
    'https://www.youtube.com.stranger.example/embed/abc',
    'https://www.youtube.com/signin',
    'https://www.youtube.com:8443/embed/abc',
  ])('offers the stranger’s page %s as a link named by its host, never a frame', (embed) => {
    // These embeds are valid https addresses but no known player, so they replace the url as the
    // page to open.
    const f = facts({ embed, src: 'YouTube', url: 'https://www.youtube.com/watch?v=abc' });
    expect(f.frame).toBe('');
    expect(f.page).toBe(embed);
    // The hostname leaves out the port, so the :8443 row is named youtube.com.
    expect(f.where).toBe(new URL(embed).hostname.replace(/^www\./, ''));
    // The meta line still names the source the service gave.
    expect(f.source).toBe('YouTube');
  });

  // A given source wins over the id found in the url. The mailto address parses but has an empty
  // host; the last one does not parse at all. Both end as "".
  it.each([
    [{ src: 'Nepal TV', url: 'https://youtu.be/a' }, 'Nepal TV'],
    [{ url: 'mailto:someone@example.com' }, ''],
    [{ url: 'not an address' }, ''],
  ])('labels the source of %j as "%s"', (record, source) => {
    expect(facts(record).source).toBe(source);
  });

  it('reads every value as text', () => {
    expect(tavVideoOf({ title: 42, duration: null, channel: true }).title).toBe('42');
    expect(tavVideoOf({ duration: null }).duration).toBe('');
    expect(tavVideoOf({ channel: true }).channel).toBe('true');
  });

  it.each([
    [4, 2, [0, 1, 3]],
    [4, 0, [1, 2, 3]],
    [1, 0, []],
  ])('lists up next of %d videos opened at %d: %j', (count, current, next) => {
    // The result holds indexes into the list, so a single video leaves nothing up next.
    expect(tavUpNext(count, current)).toEqual(next);
  });
});

describe('dragging the sheet', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [60, 60],
  ])('a drag of %d moves it %d down', (drag, shift) => {
    expect(sheetShift(drag)).toBe(shift);
  });

  // Both limits are strict, and the sign counts: a fast upward fling of -2000 leaves the sheet
  // open.
  it.each([
    [101, 0, true],
    [100, 0, false],
    [30, 801, true],
    [30, 800, false],
    [-150, -2000, false],
  ])('released at %d px and %d px/s: closes %s', (drag, velocity, closes) => {
    expect(sheetCloses(drag, velocity)).toBe(closes);
  });
});
