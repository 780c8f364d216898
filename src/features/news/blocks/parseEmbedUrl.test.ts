// @vitest-environment node
import { TavPrefs } from '../../../core/TavPrefs';
import { embedProvider } from './embedProvider';
import { galleryLayoutName } from './galleryLayoutName';
import { parseEmbedUrl } from './parseEmbedUrl';

/**
 * The id has exactly 11 characters, the length each YouTube id pattern asks for. A start time is
 * the one thing a row may add to this address, as in the suffix t=90s.
 */
const WATCH = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

// The rows run in the provider order of the parser, then cover plugin addresses and refusals. A
// refused row has null for both provider and address.
describe('parseEmbedUrl', () => {
  // Several rows sit on a limit of a pattern. The X handle of 16 characters fails because 15 is
  // the maximum and "/status" must follow at once. The Vimeo id 1234 is one digit short of five.
  // EMBED in capitals fails because the id patterns respect case, although the host pattern does
  // not. The start time 1m30s is not plain digits with an optional s, so the video is accepted and
  // the time is dropped. In the Facebook watch row, refid goes together with ref because tracking
  // names are compared as prefixes.
  test.each([
    // X, current and former domains
    [
      'https://x.com/tavelo_np/status/1790000000000000001',
      'x',
      'https://twitter.com/tavelo_np/status/1790000000000000001',
    ],
    ['  HTTP://Mobile.Twitter.com/Ktm/statuses/42?s=20 ', 'x', 'https://twitter.com/Ktm/status/42'],
    ['www.x.com/a/status/7', 'x', 'https://twitter.com/a/status/7'],
    ['https://x.com/sixteen_chars_xx/status/1', null, null],
    ['https://x.com/home', null, null],
    // YouTube: every form of one video gives one watch address
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube', WATCH],
    ['youtu.be/dQw4w9WgXcQ', 'youtube', WATCH],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'youtube', WATCH],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0', 'youtube', WATCH],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'youtube', WATCH],
    ['https://youtube.com/shorts/dQw4w9WgXcQ', 'youtube', WATCH],
    ['https://www.youtube.com/live/dQw4w9WgXcQ', 'youtube', WATCH],
    ['https://www.youtube.com/v/dQw4w9WgXcQ', 'youtube', WATCH],
    ['https://youtu.be/dQw4w9WgXcQ?t=90', 'youtube', `${WATCH}&t=90s`],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=90s', 'youtube', `${WATCH}&t=90s`],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?start=90&rel=0', 'youtube', `${WATCH}&t=90s`],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1m30s', 'youtube', WATCH],
    ['https://www.youtube.com/channel/UCabc', null, null],
    ['https://www.youtube.com/watch?v=short', null, null],
    ['https://www.youtube.com/EMBED/dQw4w9WgXcQ', null, null],
    // Instagram
    [
      'https://www.instagram.com/p/C1a_B-2/?igsh=x',
      'instagram',
      'https://www.instagram.com/p/C1a_B-2/',
    ],
    ['https://instagram.com/reels/Cx9/', 'instagram', 'https://www.instagram.com/reel/Cx9/'],
    ['https://www.instagram.com/ktm.food/TV/Abc', 'instagram', 'https://www.instagram.com/tv/Abc/'],
    ['https://www.instagram.com/ktm.food/', null, null],
    // TikTok
    [
      'https://www.tiktok.com/@sajha.np/video/7301?lang=en',
      'tiktok',
      'https://www.tiktok.com/@sajha.np/video/7301',
    ],
    ['https://tiktok.com/@a', null, null],
    // Vimeo
    ['https://player.vimeo.com/video/76979871?h=1', 'vimeo', 'https://vimeo.com/76979871'],
    ['https://vimeo.com/channels/staffpicks/123456', 'vimeo', 'https://vimeo.com/123456'],
    ['https://vimeo.com/1234', null, null],
    // Spotify
    [
      'https://open.spotify.com/intl-ne/track/4uLU6hMCjMI75M1A2tKUQC?si=1',
      'spotify',
      'https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC',
    ],
    [
      'https://open.spotify.com/embed/Episode/0123456789',
      'spotify',
      'https://open.spotify.com/episode/0123456789',
    ],
    ['https://open.spotify.com/user/abc', null, null],
    // Facebook: main host, tracking parameters dropped, always https
    [
      'https://m.facebook.com/story.php?story_fbid=1&id=2&mibextid=Nif5oz',
      'facebook',
      'https://www.facebook.com/story.php?story_fbid=1&id=2',
    ],
    [
      'http://web.facebook.com/tavelo/posts/pfbid02?__cft__[0]=A&__tn__=R',
      'facebook',
      'https://www.facebook.com/tavelo/posts/pfbid02',
    ],
    [
      'http://facebook.com/watch/?v=10&ref=sharing&refid=8',
      'facebook',
      'https://facebook.com/watch/?v=10',
    ],
    [
      'https://www.facebook.com/photo/?fbid=55&set=a.1#top',
      'facebook',
      'https://www.facebook.com/photo/?fbid=55&set=a.1#top',
    ],
    [
      'https://www.facebook.com/groups/ktm/p/9/',
      'facebook',
      'https://www.facebook.com/groups/ktm/p/9/',
    ],
    ['fb.watch/abC_1-x/', 'facebook', 'https://fb.watch/abC_1-x/'],
    ['https://www.facebook.com/tavelo', null, null],
    ['https://www.facebook.com/postsomething', null, null],
    ['https://www.facebook.com/?posts', null, null],
    // The plugin address is read through its encoded href
    [
      'https://www.facebook.com/plugins/post.php?href=https%3A%2F%2Fwww.facebook.com%2Ftavelo%2Fposts%2F123&width=500',
      'facebook',
      'https://www.facebook.com/tavelo/posts/123',
    ],
    [
      'https://www.facebook.com/plugins/video.php?width=1&href=https%3A%2F%2Fyoutu.be%2FdQw4w9WgXcQ',
      'youtube',
      WATCH,
    ],
    ['https://business.facebook.com/plugins/post.php?width=500', null, null],
    ['https://www.facebook.com/plugins/post.php?href=%E0%A4%ZZ', null, null],
    [
      'https://www.facebook.com/plugins/post.php?HREF=https%3A%2F%2Fx.com%2Fa%2Fstatus%2F1',
      null,
      null,
    ],
    // What must be refused
    ['', null, null],
    ['dQw4w9WgXcQ', null, null],
    ['example.com/youtube.com/watch?v=dQw4w9WgXcQ', null, null],
    ['m.youtu.be/dQw4w9WgXcQ', null, null],
    ['ftp://youtu.be/dQw4w9WgXcQ', null, null],
    ['javascript:alert(1)//youtu.be/dQw4w9WgXcQ', null, null],
    ['https://youtube.com.evil.np/watch?v=dQw4w9WgXcQ', null, null],
    ['https://x.com.evil.np/a/status/1', null, null],
    ['https://facebook.com.evil.np/a/posts/1', null, null],
    ['https://evil.np/?u=https://x.com/a/status/1', null, null],
    ['https://user@x.com/a/status/1', null, null],
  ])('%j', (text, provider, url) => {
    // The text is passed untrimmed, so the row with outer spaces and a capital HTTP scheme also
    // covers the trimming and the scheme check.
    const found = parseEmbedUrl(text);
    // A refusal has to be null itself, not an object with empty fields, because callers test the
    // result for truth.
    expect(found).toEqual(provider === null ? null : { provider, url });
    // Input may come with http or with no scheme at all, yet an accepted address has to parse as a
    // URL and be on https.
    if (found) expect(new URL(found.url).protocol).toBe('https:');
  });
});

// These tests read names that pass through the translation lookup, so their results depend on the
// current interface language.
describe('block names', () => {
  // The language belongs to a shared preferences object. Without this reset, the Nepali set in one
  // test would leak into tests that expect English labels.
  afterEach(async () => {
    await TavPrefs.i.setLang('en');
  });

  // The key toString exists on every plain object by inheritance. It must still give the plain
  // embed, which holds only because the lookup asks for own properties.
  test.each([
    ['youtube', 'YouTube', 'play-circle'],
    ['spotify', 'Spotify', 'music'],
    ['myspace', 'Embed', 'code'],
    ['toString', 'Embed', 'code'],
  ])('the provider %j', (key, label, icon) => {
    // Label and icon are compared as one ordered pair, the label first.
    expect(embedProvider(key)).toEqual([label, icon]);
  });

  // The names are looked up on each call. Had they been stored when the module loaded, a later
  // language change would not reach them.
  test('layout names and the unknown provider follow the interface language', async () => {
    await TavPrefs.i.setLang('ne');
    // Both g3 and the unknown key tiles take the default branch, so the last two names are equal.
    expect(['g2', 'masonry', 'carousel', 'g3', 'tiles'].map(galleryLayoutName)).toEqual([
      '२ स्तम्भ',
      'मेसनरी',
      'क्यारोसेल',
      '३ को ग्रिड',
      '३ को ग्रिड',
    ]);
    // Only the fallback label is translated; the labels of known providers are fixed brand names.
    expect(embedProvider('other')[0]).toBe('इम्बेड');
  });
});
