/*
 * Checks the rules behind the block sheets without drawing a sheet: upload names, accepted links,
 * table shape and gallery lists. Tables of inputs cover the plain functions. The table helpers
 * change the grid they are given and return what they took off, so those tests follow one grid
 * through several calls. The gallery helpers return new lists, so there the old list is checked as
 * well as the new one.
 */
import { describe, expect, it } from 'vitest';
import { GalleryBlock, type GalleryItem } from '../blocks/StoryBlock';
import {
  embedChoice,
  galleryCopy,
  movedItem,
  photoName,
  tableShape,
  withoutItem,
  withPhotos,
} from './blockSheetRules';

// The name is the part after the last slash, so "folder/" gives an empty name and becomes
// "photo.jpg". A known picture ending is kept in the case it was typed; "notes.txt" has none and
// gets ".jpg" added. Redrawing removes the ending first, which leaves nothing of ".bmp".
describe('photoName', () => {
  it.each([
    ['/storage/DCIM/Camera/IMG_2041.JPG', false, 'IMG_2041.JPG'],
    ['boudha.jpeg', false, 'boudha.jpeg'],
    ['  stupa.webp  ', false, 'stupa.webp'],
    ['rally.Png', false, 'rally.Png'],
    ['bridge.bmp', false, 'bridge.bmp'],
    ['content/ghat', false, 'ghat.jpg'],
    ['notes.txt', false, 'notes.txt.jpg'],
    ['', false, 'photo.jpg'],
    ['folder/', false, 'photo.jpg'],
    ['   ', false, 'photo.jpg'],
    // Drawn anew as a JPEG: the old extension goes with the old format.
    ['pokhara_lake.bmp', true, 'pokhara_lake.jpg'],
    ['.bmp', true, 'photo.jpg'],
  ])('%j (redrawn: %s) is uploaded as %j', (path, redrawn, name) => {
    expect(photoName(path, redrawn)).toBe(name);
  });
});

describe('embedChoice', () => {
  // Null in both columns means the link itself is not recognised; null in the video column alone
  // means the provider is known but not on the video list.
  const cases: [string, string, string | null, string | null][] = [
    // link, what it is, provider in the video sheet (null: refused), in the embed sheet
    ['https://youtu.be/dQw4w9WgXcQ', 'a YouTube video', 'youtube', 'youtube'],
    ['https://vimeo.com/123456789', 'a Vimeo video', 'vimeo', 'vimeo'],
    ['https://www.tiktok.com/@nepal.trails/video/7301234567890', 'a TikTok', 'tiktok', 'tiktok'],
    ['https://www.facebook.com/tavelo/videos/10158', 'a Facebook video', 'facebook', 'facebook'],
    ['https://x.com/TaveloNews/status/1790000000000000000', 'an X post', null, 'x'],
    ['https://www.instagram.com/p/C1abcDEF/', 'an Instagram post', null, 'instagram'],
    ['https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC', 'a Spotify track', null, 'spotify'],
    ['https://example.com/watch?v=dQw4w9WgXcQ', 'another site', null, null],
    ['javascript:alert(1)', 'a script', null, null],
    ['', 'nothing', null, null],
  ];
  it.each(cases)('%s (%s): video %s, embed %s', (link, _what, video, embed) => {
    const inVideo = embedChoice(link, true);
    const inEmbed = embedChoice(link, false);
    // A refusal has no provider and reads as undefined, so it is turned into the null the table
    // uses.
    expect(inVideo?.provider ?? null).toBe(video);
    expect(inEmbed?.provider ?? null).toBe(embed);
    for (const accepted of [inVideo, inEmbed])
      if (accepted) expect(accepted.url).toMatch(/^https:\/\//);
  });

  it('gives the canonical https address, never the typed one', () => {
    // The input has spaces around it, no scheme and the "shorts" form, so handing back the typed
    // text would fail in three ways.
    expect(embedChoice('  youtube.com/shorts/dQw4w9WgXcQ ', true)).toEqual({
      provider: 'youtube',
      url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    });
  });
});

describe('tableShape', () => {
  // Each cell holds its row and column digit, so "20" is row 2, column 0, and a result shows
  // exactly which cells were taken.
  const grid = (rows: number, cols: number) =>
    Array.from({ length: rows }, (_, r) => Array.from({ length: cols }, (_, c) => `${r}${c}`));
  const size = (g: string[][]) => g.map((row) => row.length);

  // A row may go while more than two remain, a column while the header has more than one cell. The
  // 0 × 0 grid has no header row at all, and its width counts as 0.
  it.each([
    // rows, columns, may drop a row, may drop a column
    [3, 3, true, true],
    [2, 3, false, true],
    [3, 1, true, false],
    [2, 1, false, false],
    [1, 2, false, true],
    [0, 0, false, false],
  ])('%d × %d: row minus %s, column minus %s', (rows, cols, row, col) => {
    expect(tableShape.canDropRow(grid(rows, cols))).toBe(row);
    expect(tableShape.canDropColumn(grid(rows, cols))).toBe(col);
  });

  it('adds rows as wide as the header and columns to every row', () => {
    const g = grid(2, 2);
    // Only row 1 is shortened; the header must stay whole because a new row takes its width from
    // row 0.
    g[1]!.pop(); // a short row read from HTML
    tableShape.addRow(g, () => '');
    expect(g.at(-1)).toEqual(['', '']);
    tableShape.addColumn(g, () => '');
    // Each row grows by exactly one cell, so the short row goes from 1 to 2 and is not filled up
    // to the header's 3.
    expect(size(g)).toEqual([3, 2, 3]);
  });

  it('stops at two rows and one column, and never takes a lone row', () => {
    const g = grid(3, 2);
    expect(tableShape.dropRow(g)).toEqual(['20', '21']);
    expect(tableShape.dropRow(g)).toEqual([]);
    // A column comes off as one cell from each row, top to bottom. The refused calls return an
    // empty list and leave the grid as it is.
    expect(tableShape.dropColumn(g)).toEqual(['01', '11']);
    expect(tableShape.dropColumn(g)).toEqual([]);
    expect(g).toEqual([['00'], ['10']]);
    const lone = grid(1, 1);
    expect(tableShape.dropRow(lone)).toEqual([]);
    expect(lone).toEqual([['00']]);
  });
});

describe('gallery list changes', () => {
  const items = (...names: string[]): GalleryItem[] =>
    names.map((src) => ({ src, alt: '', caption: '' }));

  it('adds, removes and moves in new lists that hold the same items', () => {
    const old = items('a', 'b', 'c');
    const [a, b, c] = old;
    const added = withPhotos(old, ['d']);
    expect(added).not.toBe(old);
    expect(added.slice(0, 3)).toEqual([a, b, c]);
    // `toBe` checks identity: the equality above would also pass for copies, and an edit to a kept
    // photo must reach the same object.
    expect(added[0]).toBe(a);
    expect(added[3]).toMatchObject({ src: 'd', alt: '', caption: '' });

    const removed = withoutItem(old, 1);
    expect(removed[0]).toBe(a);
    expect(removed[1]).toBe(c);
    expect(old).toHaveLength(3);
  });

  // The target counts in the list after the item has been taken out. For 0 to 9, two items remain,
  // so 9 is clamped to 2 and "a" goes last. A start outside the list, as 5 is, moves nothing.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 9, ['b', 'c', 'a']],
    [5, 0, ['a', 'b', 'c']],
  ])('moves the item at %d to %d: %j', (from, to, order) => {
    const old = items('a', 'b', 'c');
    const moved = movedItem(old, from, to);
    expect(moved.map((i) => i.src)).toEqual(order);
    // `toContain` compares by identity, so this proves that the moved list holds the old items and
    // not copies.
    for (const item of moved) expect(old).toContain(item);
    expect(old.map((i) => i.src)).toEqual(['a', 'b', 'c']);
  });

  it('copies a gallery so that editing the copy leaves it alone', () => {
    const block = new GalleryBlock(
      [{ src: 'a', alt: 'Crowd', caption: 'Day one' }],
      'masonry',
      'Holi',
    );
    const copy = galleryCopy(block);
    // Changing an item in place is the harder half of the check, since a copy that shared its
    // items would alter the original here; the lines after it only replace fields of the copy.
    copy.items[0]!.caption = 'changed';
    copy.items = withPhotos(copy.items, ['b']);
    copy.layout = 'g2';
    copy.caption = '';
    expect(block.items).toEqual([{ src: 'a', alt: 'Crowd', caption: 'Day one' }]);
    expect([block.layout, block.caption]).toEqual(['masonry', 'Holi']);
  });
});
