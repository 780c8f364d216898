/*
 * Checks which layout a gallery draws for a given key and number of pictures, and what taps,
 * badges and labels do. The photo viewer is mocked to record its arguments, and the language and
 * digit settings are put back after each test because they live in one shared preferences object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { GalleryView } from './GalleryView';

/**
 * Each entry is one call to the viewer: the photo list and the index it opened at.
 */
const viewer = vi.hoisted(() => [] as [string[], number][]);
vi.mock('../../../widgets/lightbox/showPhotoLightbox', () => ({
  showPhotoLightbox: (photos: string[], index: number) => {
    viewer.push([photos, index]);
    return Promise.resolve();
  },
}));

beforeEach(() => {
  viewer.length = 0;
});

afterEach(async () => {
  await act(() => TavPrefs.i.setLang('en'));
  await act(() => TavPrefs.i.setNepaliDigits(false));
});

const items = (n: number) =>
  Array.from({ length: n }, (_v, i) => ({ src: `p${i}.jpg`, alt: `photo ${i}`, caption: '' }));

/** The grids drawn, as their column counts and the pictures each holds. */
function grids(container: HTMLElement) {
  // Only grids carry `data-columns`, so the three large pictures at the top of a masonry are not
  // counted.
  return [...container.querySelectorAll<HTMLElement>('[data-columns]')].map((grid) => [
    Number(grid.dataset.columns),
    grid.querySelectorAll('button').length,
  ]);
}

describe('GalleryView', () => {
  test('no items take no space', () => {
    expect(render(<GalleryView items={[]} layout="carousel" />).container.innerHTML).toBe('');
  });

  // Masonry needs three pictures: two fall back to a 2-column grid, three fill the top with no
  // grid below, and five leave two for the grid. The unknown key 'tiles' draws three columns.
  test.each([
    ['g3', 4, false, [[3, 4]]],
    ['tiles', 2, false, [[3, 2]]],
    ['g2', 3, false, [[2, 3]]],
    ['masonry', 2, false, [[2, 2]]],
    ['masonry', 3, true, []],
    ['masonry', 5, true, [[2, 2]]],
  ])('%s with %d pictures', (layout, n, tall, shape) => {
    const { container } = render(<GalleryView items={items(n)} layout={layout} />);
    expect(container.querySelector('[data-layout="masonry"]') !== null).toBe(tall);
    expect(grids(container)).toEqual(shape);
    // Whatever the layout, each picture must appear exactly once.
    expect(screen.getAllByRole('button')).toHaveLength(n);
  });

  test('a tap opens every photo in order at the tapped one', () => {
    render(<GalleryView items={items(5)} layout="masonry" />);
    // Photo 3 is the first cell of the lower grid, so this also proves that the grid adds its
    // offset: the viewer must get 3, not 0.
    fireEvent.click(screen.getByRole('button', { name: 'photo 3' }));
    expect(viewer).toEqual([[['p0.jpg', 'p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg'], 3]]);
  });

  test('a carousel badges each page with its number, in Nepali digits when asked', async () => {
    const { unmount } = render(<GalleryView items={items(1)} layout="carousel" />);
    expect(screen.getByText('1 / 1')).toBeTruthy();
    unmount();
    await act(() => TavPrefs.i.setLang('ne'));
    await act(() => TavPrefs.i.setNepaliDigits(true));
    render(<GalleryView items={items(3)} layout="carousel" />);
    // The pattern picks the badges by their Nepali total, and the list checks their order.
    expect(screen.getAllByText(/\/ ३$/).map((b) => b.textContent)).toEqual([
      '१ / ३',
      '२ / ३',
      '३ / ३',
    ]);
  });

  test.each(['g3', 'carousel', 'masonry'])(
    'with onTap, a %s picture opens nothing itself',
    (layout) => {
      const onTap = vi.fn();
      render(<GalleryView items={items(4)} layout={layout} onTap={onTap} />);
      fireEvent.click(screen.getByRole('button', { name: 'photo 1' }));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(viewer).toEqual([]);
    },
  );

  test('a picture without alt text is announced as a photo to open', () => {
    // The empty alt makes the button fall back to the general label.
    render(<GalleryView items={[{ src: 'a.jpg', alt: '', caption: '' }]} layout="g2" />);
    expect(screen.getByRole('button', { name: 'Open photo' })).toBeTruthy();
  });
});
