// @vitest-environment node
import { tavYoutubeEmbed, tavYoutubeId } from './tavYoutube';

describe('the video id of an address', () => {
  // A "v" parameter is read before the path, so the embed row gives "fromQuery" rather than "xyz",
  // and an empty one ends the search with "". The short host uses only its first path segment,
  // decoded. One leading www, m or music label is dropped before the host is compared whole, which
  // is why notyoutube.com gives nothing.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=abc123', 'abc123'],
    ['https://music.youtube.com/watch?v=song1&list=x', 'song1'],
    ['https://youtube.com/embed/xyz?v=fromQuery', 'fromQuery'],
    ['https://www.youtube.com/watch?v=', ''],
    ['https://youtu.be/short99?t=30', 'short99'],
    ['https://www.youtu.be/a%20b', 'a b'],
    ['https://youtu.be/', ''],
    ['https://www.youtube.com/shorts/clip7/extra', 'clip7'],
    ['https://www.youtube.com/live/stream5', 'stream5'],
    ['https://www.youtube.com/embed/emb1', 'emb1'],
    ['https://www.youtube.com/v/old1', 'old1'],
    ['https://www.youtube-nocookie.com/embed/private1', 'private1'],
    ['https://WWW.YouTube.com/watch?v=Case', 'Case'],
    ['https://www.youtube.com/embed', ''],
    ['https://www.youtube.com/@nepaltv', ''],
    ['https://www.youtube.com/channel/UC123', ''],
    ['https://vimeo.com/watch?v=123', ''],
    ['https://notyoutube.com/watch?v=123', ''],
    ['youtube.com/watch?v=noscheme', ''],
    ['not an address', ''],
    ['', ''],
  ])('%s gives "%s"', (url, id) => {
    expect(tavYoutubeId(url)).toBe(id);
  });
});

describe('the privacy-enhanced player address', () => {
  it('starts at once, inline, without other channels’ videos', () => {
    expect(tavYoutubeEmbed('dQw4w9WgXcQ')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1&playsinline=1&rel=0&modestbranding=1',
    );
  });

  it.each(['../../redirect?to=elsewhere', 'a/b', 'x?autoplay=0#y'])(
    'keeps the id %s inside one path segment of the player',
    (id) => {
      const url = new URL(tavYoutubeEmbed(id));
      expect(url.origin).toBe('https://www.youtube-nocookie.com');
      // The leading slash yields an empty first part, so three parts mean "", "embed" and the id.
      // A slash in the id is encoded as %2F and adds no part.
      expect(url.pathname.split('/')).toHaveLength(3);
      expect(decodeURIComponent(url.pathname.slice('/embed/'.length))).toBe(id);
      // The third id carries its own "?autoplay=0", but its question mark is encoded, so that text
      // stays in the path and the real query keeps 1.
      expect(url.searchParams.get('autoplay')).toBe('1');
    },
  );
});
