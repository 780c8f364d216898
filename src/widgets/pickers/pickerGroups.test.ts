// @vitest-environment node
import { BUILT_IN_EMOJI } from './emojiCategory';
import { currentTab, emojiGroups, stickerGroups } from './pickerGroups';
import { stickerPack, stickerPackLabel } from './stickerPack';

describe('emojiGroups', () => {
  it('puts the built-in 24 under five tabs', () => {
    const { tabs, byKey } = emojiGroups(BUILT_IN_EMOJI);
    // Categories without an emoji get no tab, so food, travel, objects and flags are missing. The
    // groups checked below add up to 16 + 5 + 1 + 1 + 1 = 24.
    expect(tabs.map((t) => t.key)).toEqual(['smileys', 'people', 'nature', 'activity', 'symbols']);
    expect(byKey.get('smileys')).toHaveLength(16);
    // 1F4AA lies in the smileys range 1F4A2-1F4AD, so the arm is found here and not among the
    // people.
    expect(byKey.get('smileys')).toEqual(
      expect.arrayContaining(['\u{1F4AA}', '\u2764\uFE0F', '\u{1F49A}', '\u{1F4AF}']),
    );
    expect(byKey.get('people')).toEqual([
      '\u{1F64F}',
      '\u{1F44D}',
      '\u{1F44F}',
      '\u{1F64C}',
      '\u{1F91D}',
    ]);
    expect(byKey.get('nature')).toEqual(['\u{1F525}']);
    expect(byKey.get('activity')).toEqual(['\u{1F389}']);
    expect(byKey.get('symbols')).toEqual(['\u2728']);
  });

  it('keeps the list order inside a category', () => {
    // 1F602 stays ahead of the lower 1F600: groups are filled in list order, never sorted by code
    // point.
    expect(emojiGroups(['\u{1F602}', '\u{1F600}']).byKey.get('smileys')).toEqual([
      '\u{1F602}',
      '\u{1F600}',
    ]);
  });
});

describe('stickerPack', () => {
  // A pack is read only from `stickers/tavelo/` followed by lowercase letters and a dash, so
  // another folder, a capital or an empty address gives `classic`. Where an address matches twice,
  // the first match wins: `daily`, not the `love` in the query.
  it.each<[string, string, string]>([
    ['https://cdn.tavelo.example/stickers/tavelo/moods-happy.svg', 'moods', 'Moods'],
    ['stickers/tavelo/tolmo-wave.png', 'tolmo', 'Tolmo'],
    ['https://x/stickers/tavelo/fest-diyo.svg', 'fest', 'Fest'],
    ['https://x/stickers/tavelo/cricket-six.svg', 'cricket', 'Cricket'],
    ['https://x/stickers/old/happy.png', 'classic', 'Classic'],
    ['https://x/stickers/tavelo/Moods-happy.svg', 'classic', 'Classic'],
    ['stickers/tavelo/daily-tea.svg?v=stickers/tavelo/love-x', 'daily', 'Everyday'],
    ['', 'classic', 'Classic'],
  ])('%s is in %s (%s)', (url, pack, label) => {
    expect(stickerPack(url)).toBe(pack);
    // `cricket` has no label of its own and is shown with its first letter raised.
    expect(stickerPackLabel(pack)).toBe(label);
  });
});

describe('stickerGroups', () => {
  const at = (pack: string, code: string) => ({
    url: `https://x/stickers/tavelo/${pack}-${code}.svg`,
    code,
  });

  it('orders the known packs first, then the others as first met', () => {
    const { packs, byPack } = stickerGroups([
      at('cricket', 'six'),
      { url: 'https://x/stickers/a.png', code: 1 },
      at('love', 'rose'),
      at('tolmo', 'wave'),
      at('diwali', 'lamp'),
      at('cricket', 'four'),
    ]);
    // The first three follow the order of the known list; `cricket` and `diwali` follow in the
    // order they were met. The second `cricket` sticker joins its group without moving the pack.
    expect(packs).toEqual(['tolmo', 'love', 'classic', 'cricket', 'diwali']);
    expect(byPack.get('cricket')?.map((s) => s.code)).toEqual(['six', 'four']);
  });

  it('resolves a shared code to the later sticker, comparing codes as text', () => {
    const { byCode } = stickerGroups([
      { url: 'a', code: 7, sticker_id: 1 },
      { url: 'b', code: '7', sticker_id: 2 },
    ]);
    // The number 7 and the text `7` become the same key, and the later write replaces the earlier
    // one.
    expect(byCode.get('7')).toMatchObject({ sticker_id: 2 });
  });

  it('has no packs for no stickers', () => {
    // Packs come from the groups actually filled, so not even `classic` appears.
    expect(stickerGroups([]).packs).toEqual([]);
  });
});

describe('currentTab', () => {
  // In turn: a selection that still exists, one whose tab is gone, no selection yet, and no tabs
  // at all.
  it.each<[string, string[], string]>([
    ['food', ['smileys', 'food'], 'food'],
    ['flags', ['smileys', 'food'], 'smileys'],
    ['', ['love'], 'love'],
    ['love', [], ''],
  ])('%s among %o is %s', (selected, tabs, current) => {
    expect(currentTab(selected, tabs)).toBe(current);
  });
});
