/*
 * Pins down how a shared item becomes the plain texts, link label and picture addresses of a card,
 * and how large each exported format is. Most cases build an item through one small helper, pass
 * it to TavCardData.of and compare the resulting fields. The session is shared state and is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Session } from '../../core/Session';
import { tavShareItem, type TavShareItem } from '../share_sheet/TavShareItem';
import { TavCardData, TavCardFormat, tavCardPixels } from './TavCardData';

/**
 * The given fields are spread last, so a case can replace the default kind or address.
 */
const item = (fields: Partial<TavShareItem>): TavShareItem =>
  tavShareItem({ kind: 'post', url: 'https://tavelo.example/posts/5', ...fields });

// The upload address set in one test lives in the session and would otherwise carry over into the
// next.
afterEach(() => Session.reset());

describe('what a card takes of a shared item', () => {
  it('takes title, text and picture from the item when its card map is empty', () => {
    const data = TavCardData.of(
      item({ title: 'Momo week', text: ' Half price ', image: 'photos/m.jpg' }),
    );
    expect([data.title, data.text, data.image, data.author]).toEqual([
      'Momo week',
      'Half price',
      'photos/m.jpg',
      '',
    ]);
    // With no text of its own the item's title stands in, so the body is not blank.
    expect(TavCardData.of(item({ title: 'Only a title' })).text).toBe('Only a title');
  });

  it('draws no pile of marks, no endless text and no turned name', () => {
    const pile = `Rara${'\u0301'.repeat(50_000)}`;
    const data = TavCardData.of(
      item({
        title: pile,
        text: 'ताल '.repeat(5000),
        card: { author_name: 'Sita \u202Eamrahs\u202C', place: pile },
      }),
    );
    // Of 50,000 stacked accents on the last letter only four are kept.
    expect(data.title).toBe(`Rara${'\u0301'.repeat(4)}`);
    // The repeated word with its space is four UTF-16 units, so 250 of them fill the 1000 limit
    // exactly before the ellipsis.
    expect(data.text).toMatch(/^(ताल ){250}…$/);
    // The direction marks are dropped and the letters stay in their stored order.
    expect([data.author, data.place]).toEqual(['Sita amrahs', `Rara${'\u0301'.repeat(4)}`]);
  });

  it('skips "null", strips tags and decodes entities', () => {
    const data = TavCardData.of(
      item({
        card: {
          text: 'null',
          text_plain: '  <b>Jhol</b> momo &amp; chiya &quot;now&quot; &#039;24 &lt;3&nbsp;',
          author: 'null',
          post_author_name: 'Ram Thapa',
          avatar: null,
          place: 'null',
          location: '<i>Patan</i>',
        },
      }),
    );
    // The "<" survives because tags are stripped before entities are decoded; the closing &nbsp;
    // turns into a space and is trimmed away.
    expect(data.text).toBe('Jhol momo & chiya "now" \'24 <3');
    expect(data.author).toBe('Ram Thapa');
    expect(data.avatar).toBe('');
    expect(data.place).toBe('Patan');
  });

  // Works because &amp; is decoded first: &amp;quot; becomes &quot;, which the next step turns
  // into a quote mark.
  it('decodes an entity written with an escaped ampersand, as the service double-escapes', () => {
    expect(TavCardData.of(item({ card: { text: 'say &amp;quot;hi&amp;quot;' } })).text).toBe(
      'say "hi"',
    );
  });

  // Plain strings inside photos are passed over; only a map's source counts, and the item's own
  // image comes last.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the first map of photos',
      { photos: ['photos/a.jpg', { source: 'photos/b.jpg' }] },
      'photos/b.jpg',
    ],
    ['the picture keys before photos', { cover: 'c.jpg', photos: [{ source: 'b.jpg' }] }, 'c.jpg'],
    ['the item when photos hold no map', { photos: ['a.jpg'] }, 'item.jpg'],
  ])('reads the picture from %s', (_name, card, image) => {
    expect(TavCardData.of(item({ image: 'item.jpg', card })).image).toBe(image);
  });

  it.each<[unknown, string]>([
    [{ category_name: 'Sports', name: 'x' }, 'Sports'],
    [{ name: 'Politics' }, 'Politics'],
    ['Business', 'Business'],
  ])('reads the category %o', (category, expected) => {
    expect(TavCardData.of(item({ kind: 'news', card: { category } })).category).toBe(expected);
  });

  // Only the first non-empty path segment is kept, and a port stays with the host. An address that
  // does not parse alone, such as a bare path, gives the site's host.
  it.each<[string, string]>([
    ['https://www.tavelo.example/news/123', 'tavelo.example/news'],
    ['https://tavelo.example', 'tavelo.example'],
    ['https://tavelo.example:8443//posts//5', 'tavelo.example:8443/posts'],
    ['/news/1', 'localhost:3000'],
    ['not an address', 'localhost:3000'],
  ])('labels the link %s as %s', (url, label) => {
    expect(TavCardData.of(item({ url })).linkLabel).toBe(label);
  });

  it('makes its pictures absolute on the upload address', () => {
    Session.i.system = { system_uploads: 'https://media.tavelo.example/uploads' };
    const data = TavCardData.of(
      item({ card: { image: 'p/a.jpg', avatar: 'javascript:alert(1)' } }),
    );
    // The script address yields no entry, so the list holds the card image alone.
    expect(data.pictures).toEqual(['https://media.tavelo.example/uploads/p/a.jpg']);
  });
});

describe('the picture sizes', () => {
  // Story height is 401.78 * 1080 / 226, about 1920.01, which rounds up to 1921; wide is exactly
  // 225 * 4.8 = 1080.
  it.each([
    [TavCardFormat.story, 1080, 1921],
    [TavCardFormat.square, 1080, 1080],
    [TavCardFormat.wide, 1920, 1080],
  ])('%o is %i x %i pixels', (format, width, height) => {
    expect(tavCardPixels(format)).toEqual({ width, height });
  });
});
