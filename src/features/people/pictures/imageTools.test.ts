// @vitest-environment node
import { coverOffset, imageToolsOf } from './imageTools';

/**
 * Keeping only the keys lets each row below check the order of the tools as well as which ones are
 * offered.
 */
const keys = (user: Record<string, unknown>, cover: boolean) =>
  imageToolsOf(user, cover).map((t) => t.key);

describe('imageToolsOf', () => {
  // Two rows pin the less obvious rules: an own picture without its full address loses only the
  // frame tool, and an empty cover path counts as no cover even with the default flag false.
  it.each([
    [
      'a default picture',
      { user_picture_default: true, user_picture_full: 'a.jpg' },
      false,
      ['upload', 'choose'],
    ],
    [
      'an own picture',
      { user_picture_default: '0', user_picture_full: 'a.jpg' },
      false,
      ['upload', 'choose', 'frame', 'delete'],
    ],
    [
      'an own picture without its full address',
      { user_picture_default: false },
      false,
      ['upload', 'choose', 'delete'],
    ],
    [
      'an empty cover, whatever its default flag says',
      { user_cover: '', user_cover_default: false, user_cover_full: 'c.jpg' },
      true,
      ['upload', 'choose'],
    ],
    [
      'a default cover',
      { user_cover: 'c.jpg', user_cover_default: '1', user_cover_full: 'c.jpg' },
      true,
      ['upload', 'choose'],
    ],
    [
      'an own cover',
      { user_cover: 'c.jpg', user_cover_full: 'c.jpg' },
      true,
      ['upload', 'choose', 'frame', 'delete'],
    ],
  ])('%s', (_, user, cover, tools) => {
    expect(keys(user, cover)).toEqual(tools);
  });

  it('names the tools of a cover and of a picture', () => {
    // One user with both images serves both calls, so only the cover argument makes the icons and
    // labels differ. The slice skips upload and choose, which are the same for either.
    const own = { user_cover: 'c.jpg', user_cover_full: 'c.jpg', user_picture_full: 'a.jpg' };
    expect(imageToolsOf(own, true).slice(2)).toEqual([
      { key: 'frame', icon: 'move', label: 'Reposition' },
      { key: 'delete', icon: 'trash', label: 'Delete cover' },
    ]);
    expect(imageToolsOf(own, false).slice(2)).toEqual([
      { key: 'frame', icon: 'expand', label: 'Crop' },
      { key: 'delete', icon: 'trash', label: 'Delete picture' },
    ]);
  });
});

describe('coverOffset', () => {
  // The empty text must give null and not 0, although Number('') is 0. A focus such as '30% 40%'
  // is not a number, so it gives null too.
  it.each([
    ['-120', -120],
    [' 35.5 ', 35.5],
    [-40, -40],
    ['30% 40%', null],
    ['', null],
    [null, null],
  ])('%j is %s', (value, n) => {
    expect(coverOffset(value)).toBe(n);
  });
});
