// @vitest-environment node
import {
  shareAddress,
  slideSrc,
  sourceInitial,
  sourceName,
  stripOffset,
  stripSrc,
  tavPictureOf,
} from './imageSlides';
import { tavDragCloses, tavDragOpacity } from './mediaDrag';
import { tavLinkShare } from './mediaRecord';

// Slides are built through `tavPictureOf`, so the record's field names are checked along with the
// fallbacks.
describe('a picture slide', () => {
  it('draws the full picture, else the small one, and the strip the small one first', () => {
    const both = tavPictureOf({
      image_url: 'https://i.example/full.jpg',
      thumbnail: 'https://i.example/t.jpg',
    });
    expect(slideSrc(both)).toBe('https://i.example/full.jpg');
    expect(stripSrc(both)).toBe('https://i.example/t.jpg');
    const small = tavPictureOf({ thumbnail: 'https://i.example/t.jpg' });
    expect(slideSrc(small)).toBe('https://i.example/t.jpg');
    const full = tavPictureOf({ image_url: 'https://i.example/full.jpg' });
    expect(stripSrc(full)).toBe('https://i.example/full.jpg');
  });

  it.each([
    [{ domain: 'Kantipur', url: 'https://www.ekantipur.example/a' }, 'Kantipur', 'K'],
    [{ url: 'https://www.ekantipur.example/a' }, 'ekantipur.example', 'E'],
    [{ url: 'https://wwwx.example/a' }, 'wwwx.example', 'W'],
    [{ domain: 'नेपाल समाचार' }, 'नेपाल समाचार', 'न'],
    [{}, '', 'T'],
  ])('names the source of %j "%s" with the badge %s', (record, name, initial) => {
    const p = tavPictureOf(record);
    expect(sourceName(p)).toBe(name);
    expect(sourceInitial(sourceName(p))).toBe(initial);
  });

  it('shares the picture’s page, or the picture itself when it has none', () => {
    expect(
      shareAddress(
        tavPictureOf({ url: 'https://a.example/p', image_url: 'https://a.example/i.jpg' }),
      ),
    ).toBe('https://a.example/p');
    expect(shareAddress(tavPictureOf({ image_url: 'https://a.example/i.jpg' }))).toBe(
      'https://a.example/i.jpg',
    );
  });

  it('shares a link with its host, www kept, on the card', () => {
    expect(tavLinkShare('https://www.ekantipur.example/a', 'Rain in Pokhara')).toEqual({
      kind: 'link',
      url: 'https://www.ekantipur.example/a',
      id: null,
      title: 'Rain in Pokhara',
      text: null,
      image: null,
      card: { title: 'Rain in Pokhara', image: '', source: 'www.ekantipur.example' },
    });
    expect(tavLinkShare('', 'x')).toBeNull();
  });

  // The offset is page * 64 - 120, kept between 0 and the largest offset. Page 1 gives -56 and so
  // 0, page 2 gives 8, and page 10 gives 520 or the limit of 300. A negative limit counts as 0.
  it.each([
    [0, Infinity, 0],
    [1, Infinity, 0],
    [2, Infinity, 8],
    [10, Infinity, 520],
    [10, 300, 300],
    [3, -5, 0],
  ])('scrolls the strip for page %d (largest offset %d) to %d', (page, max, offset) => {
    expect(stripOffset(page, max)).toBe(offset);
  });
});

describe('dragging a picture away', () => {
  // The direction does not matter, and the background stops fading at 0.25: 240 px and 600 px give
  // the same value.
  it.each([
    [0, 1],
    [160, 0.5],
    [-160, 0.5],
    [240, 0.25],
    [600, 0.25],
  ])('at %d px the background is at %d', (drag, opacity) => {
    expect(tavDragOpacity(drag)).toBeCloseTo(opacity);
  });

  // Either distance or speed is enough, in both directions. The limits themselves do not close:
  // 110 px and 900 px/s stay, 111 and 901 close.
  it.each([
    [100, 50, false],
    [110, 0, false],
    [111, 0, true],
    [-120, 0, true],
    [20, 901, true],
    [20, -901, true],
    [20, 900, false],
  ])('released at %d px and %d px/s: closes %s', (drag, velocity, closes) => {
    expect(tavDragCloses(drag, velocity)).toBe(closes);
  });
});
