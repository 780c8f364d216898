/*
 * Checks how gallery and embed figures are read from HTML and how the two views draw them and
 * answer taps. Link opening and the photo viewer are replaced by mocks that record their arguments
 * in two arrays shared by the tests, so a tap can be checked without leaving the page. Both arrays
 * are emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { EmbedCard, embedOf, GalleryView, storyBlocks } from './storyBlocks';

/**
 * Vitest moves vi.mock calls above the imports, so an array used by a mock has to be created with
 * vi.hoisted to exist in time.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../../core/links', () => ({
  tavOpen: (_router: unknown, address: string) => opened.push(address),
}));
const viewer = vi.hoisted(() => [] as [string[], number][]);
vi.mock('../../../widgets/lightbox/showPhotoLightbox', () => ({
  showPhotoLightbox: (photos: string[], index: number) => {
    viewer.push([photos, index]);
    return Promise.resolve();
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  opened.length = 0;
  viewer.length = 0;
});

describe('storyBlocks', () => {
  test('reads a gallery: items, their captions, the block caption and the last layout class', () => {
    const [block] = storyBlocks(
      '<figure class="tav-block tav-gallery tav-gallery--g2 tav-gallery--carousel">' +
        '<figure class="tav-gallery__item"><a href="a.jpg"><img src="a.jpg" alt="A"></a>' +
        '<figcaption> First </figcaption></figure>' +
        '<img data-src="lazy.jpg"><figcaption class="x">Whole set</figcaption></figure>',
    );
    // Both g2 and carousel are named; carousel wins because it stands later in the reader's own
    // key list, not because of its place in the attribute. The second picture has just a data-src,
    // which is not read here, so its src is empty.
    expect(block).toEqual({
      kind: 'gallery',
      layout: 'carousel',
      caption: 'Whole set',
      items: [
        { src: 'a.jpg', alt: 'A', caption: 'First' },
        { src: '', alt: '', caption: '' },
      ],
    });
  });

  test('reads an embed only when its link is a post of a known provider', () => {
    const figure = (href: string) =>
      `<figure class="tav-embed"><blockquote><p><a href="${href}">x</a></p></blockquote>` +
      '<figcaption>Said on X</figcaption></figure>';
    expect(storyBlocks(figure('https://x.com/kukl/status/1'))).toEqual([
      { kind: 'embed', provider: 'x', url: 'https://x.com/kukl/status/1', caption: 'Said on X' },
    ]);
    // A refused link leaves no block at all, so the result is an empty list and not an embed with
    // missing fields.
    expect(storyBlocks(figure('javascript:alert(1)'))).toEqual([]);
    expect(storyBlocks(figure('https://example.org/post/1'))).toEqual([]);
    expect(storyBlocks('<figure class="tav-embed"><p>no link</p></figure>')).toEqual([]);
  });

  // The null rows cover a host that merely contains a provider's name, an address with no path
  // beyond the slash, and a scheme other than http or https.
  test.each([
    ['https://youtu.be/abcdefghijk', 'youtube'],
    ['https://m.youtube.com/watch?v=abcdefghijk', 'youtube'],
    ['https://www.instagram.com/p/xyz/', 'instagram'],
    ['https://www.tiktok.com/@a/video/1', 'tiktok'],
    ['https://web.facebook.com/story.php?story_fbid=1', 'facebook'],
    ['https://vimeo.com/123', 'vimeo'],
    ['https://open.spotify.com/track/1', 'spotify'],
    ['https://evil-youtube.com.example/x', null],
    ['https://youtube.com/', null],
    ['ftp://vimeo.com/1', null],
  ])('the provider of %j', (address, provider) => {
    expect(embedOf(address)?.provider ?? null).toBe(provider);
  });
});

describe('GalleryView and EmbedCard', () => {
  // The alt text becomes the button's accessible name, which is how the tests find a picture.
  const items = (n: number) =>
    Array.from({ length: n }, (_v, i) => ({ src: `p${i}.jpg`, alt: `photo ${i}`, caption: '' }));

  test('no items take no space; a tap opens every photo at the tapped one', () => {
    expect(render(<GalleryView items={[]} layout="g3" />).container.innerHTML).toBe('');
    render(<GalleryView items={items(4)} layout="g3" />);
    fireEvent.click(screen.getByRole('button', { name: 'photo 2' }));
    // The viewer gets the whole list and a zero-based index, so "photo 2" is the third picture.
    expect(viewer).toEqual([[['p0.jpg', 'p1.jpg', 'p2.jpg', 'p3.jpg'], 2]]);
  });

  test('a carousel numbers its pages; with onTap nothing opens by itself', () => {
    const onTap = vi.fn();
    render(<GalleryView items={items(1)} layout="carousel" onTap={onTap} />);
    expect(screen.getByText('1 / 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'photo 0' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(viewer).toEqual([]);
  });

  test('an embed card of an unknown provider says Embed and shows the address', () => {
    render(<EmbedCard provider="myspace" url="https://myspace.example/p/1" text="" />);
    expect(screen.getByText('Embed post')).toBeTruthy();
    // With an empty text the card shows its address instead, so the address can be found as text.
    fireEvent.click(screen.getByText('https://myspace.example/p/1'));
    expect(opened).toEqual(['https://myspace.example/p/1']);
  });
});
