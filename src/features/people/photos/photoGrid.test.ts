// @vitest-environment node
import { ApiError, type Json } from '../../../core/Api';
import {
  albumCount,
  photoCountLine,
  photoGridNew,
  PhotoGridModel,
  photosHidden,
  photosTabs,
} from './photoGrid';

const photo = (id: string | number): Json => ({ photo_id: id, source: `p/${id}.jpg` });
const ids = (list: readonly Json[]) => list.map((p) => String(p.photo_id));

/**
 * A promise the test settles by hand, to hold a page load open. The executor runs at once, so
 * `settle` is already assigned when it is spread into the result.
 */
function later<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('new photos of a page', () => {
  // Ids are compared as text, so a listed 2 matches an incoming '2'. The set of seen ids also
  // grows while the page is read, which is why 7, 7, 8 gives 7 and 8.
  it.each([
    ['none listed yet', [], [1, 2, 3], ['1', '2', '3']],
    ['a repeat of the last photo', [1, 2, 3], [3, 4, 5], ['4', '5']],
    ['ids compared as text', [1, 2], ['2', 3], ['3']],
    ['a repeat inside the page itself', [], [7, 7, 8], ['7', '8']],
    ['a page of repeats only', [1, 2], [2, 1], []],
  ])('%s', (_name, have, page, expected) => {
    expect(ids(photoGridNew(have.map(photo), page.map(photo)))).toEqual(expected);
  });
});

describe('the paging of a photo grid', () => {
  it('shows each photo once, still advances past a page of repeats, and ends on an empty page', async () => {
    const pages = [[1, 2, 3], [3, 4], [4], []];
    const load = vi.fn((n: number) => Promise.resolve((pages[n] ?? []).map(photo)));
    const model = new PhotoGridModel(load, true);
    // Page 2 holds only the known photo 4, so nothing is added, but its raw length is 1 and the
    // page number still advances. Page 3 is empty and sets `done`; the last two of the six calls
    // return before loading.
    for (let i = 0; i < 6; i++) await model.more();
    expect(ids(model.items)).toEqual(['1', '2', '3', '4']);
    expect(model.done).toBe(true);
    expect(load.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 3]);
  });

  it('keeps repeats when asked to (albums and videos)', async () => {
    // Pages 0 and 1 both return photo 1. With `unique` false the filter is skipped and both copies
    // stay.
    const model = new PhotoGridModel((n) => Promise.resolve(n < 2 ? [photo(1)] : []), false);
    await model.more();
    await model.more();
    expect(ids(model.items)).toEqual(['1', '1']);
  });

  it('asks one page at a time', async () => {
    const answer = later<Json[]>();
    const load = vi.fn(() => answer.promise);
    const model = new PhotoGridModel(load, true);
    const first = model.more();
    // The first call has set `loading` before its first await, so this one returns without a load.
    void model.more();
    expect(load).toHaveBeenCalledTimes(1);
    answer.resolve([photo(1)]);
    await first;
    expect(model.loading).toBe(false);
  });

  it.each([
    ['on the first page: no photos and the message', 0, [], 'No connection'],
    ['on a later page: the photos stay', 2, ['1', '2'], 'No connection'],
  ])('a failure %s', async (_name, failAt, shown, message) => {
    const model = new PhotoGridModel(
      (n) =>
        n === failAt
          ? Promise.reject(new ApiError(0, 'No connection'))
          : Promise.resolve([photo(n + 1)]),
      true,
    );
    // The failure sets `done` as well as `error`, so the remaining calls neither retry nor clear
    // the message. With page 2 failing, photos 1 and 2 are already listed and stay.
    for (let i = 0; i < 5; i++) await model.more();
    expect(ids(model.items)).toEqual(shown);
    expect(model.error?.message).toBe(message);
    expect(model.done).toBe(true);
  });

  it('lets an error of another kind through', async () => {
    // Only an ApiError becomes the model's `error`; a programming error rejects the promise of
    // `more`.
    const model = new PhotoGridModel(() => Promise.reject(new TypeError('bug')), true);
    await expect(model.more()).rejects.toThrow('bug');
  });

  it('starts again from page 0 on a refresh, and drops an answer asked before it', async () => {
    const slow = later<Json[]>();
    let calls = 0;
    const model = new PhotoGridModel((n) => {
      calls += 1;
      // The second load, for page 1, hangs until the test settles it. The first and third ask for
      // page 0 and get the fresh photo.
      return calls === 2 ? slow.promise : Promise.resolve(n === 0 ? [photo('fresh')] : []);
    }, true);
    await model.more();
    const stale = model.more();
    const again = model.refresh();
    // The refresh has already raised the round, so this answer is dropped without adding a photo
    // or advancing the page. The page ends at 1, from the refresh's own load alone.
    slow.resolve([photo('stale')]);
    await Promise.all([stale, again]);
    expect(ids(model.items)).toEqual(['fresh']);
    expect(model.page).toBe(1);
  });
});

describe('album counts and the tabs of the photos page', () => {
  it.each([
    [{ photos_count: 1 }, '1 photo'],
    [{ photos_count: 0 }, '0 photos'],
    [{ photos_count: '12' }, '12 photos'],
    [{}, '0 photos'],
    [{ photos_count: 'many' }, '0 photos'],
  ])('%j reads %s', (album, line) => {
    expect(photoCountLine(albumCount(album))).toBe(line);
  });

  // The asked index is clamped to the tabs that are left: with videos hidden there are two, so 2
  // becomes 1, and -3 becomes 0.
  it.each([
    ['no visibility map', {}, 2, ['Photos', 'Albums', 'Videos'], 2],
    ['videos hidden, asked for videos', { can_see: { videos: false } }, 2, ['Photos', 'Albums'], 1],
    ['anything else', { can_see: { photos: true } }, 0, ['Photos', 'Albums', 'Videos'], 0],
    ['a negative index', {}, -3, ['Photos', 'Albums', 'Videos'], 0],
  ])('%s', (_name, profile, asked, labels, start) => {
    expect(photosTabs(profile, asked)).toEqual({ labels, start });
  });

  // Only the boolean false hides photos. The text '0' does not, and an array has no `photos` entry
  // to read.
  it.each([
    [{}, false],
    [{ can_see: { photos: false } }, true],
    [{ can_see: { photos: '0' } }, false],
    [{ can_see: [] }, false],
  ])('photos of %j hidden: %s', (profile, hidden) => {
    expect(photosHidden(profile)).toBe(hidden);
  });
});
