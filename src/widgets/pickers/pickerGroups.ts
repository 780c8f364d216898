import type { Json } from '../../core/Api';
import {
  EMOJI_CATEGORIES,
  emojiCategory,
  type EmojiCategory,
  type EmojiCategoryKey,
} from './emojiCategory';
import { STICKER_PACKS, stickerPack } from './stickerPack';
import { tavJsonText as text } from '../../core/tavJson';

export interface EmojiGroups {
  /** The categories that hold at least one emoji, in tab order. */
  tabs: EmojiCategory[];
  byKey: ReadonlyMap<EmojiCategoryKey, string[]>;
}

export interface StickerGroups {
  /** The known packs that hold stickers in their order, then the others as first met. */
  packs: string[];
  byPack: ReadonlyMap<string, Json[]>;
  /** Code -> sticker; the later of two with one code wins. */
  byCode: ReadonlyMap<string, Json>;
}

export const stickerCode = (sticker: Json): string => text(sticker.code);

export const stickerUrl = (sticker: Json): string => text(sticker.url);

export function emojiGroups(list: readonly string[]): EmojiGroups {
  const byKey = new Map<EmojiCategoryKey, string[]>();
  for (const emoji of list) {
    const key = emojiCategory(emoji);
    const group = byKey.get(key);
    if (group) group.push(emoji);
    else byKey.set(key, [emoji]);
  }
  return { tabs: EMOJI_CATEGORIES.filter((c) => byKey.has(c.key)), byKey };
}

export function stickerGroups(list: readonly Json[]): StickerGroups {
  const byPack = new Map<string, Json[]>();
  const byCode = new Map<string, Json>();
  for (const sticker of list) {
    const pack = stickerPack(stickerUrl(sticker));
    const group = byPack.get(pack);
    if (group) group.push(sticker);
    else byPack.set(pack, [sticker]);
    byCode.set(stickerCode(sticker), sticker);
  }
  const known = STICKER_PACKS.filter((p) => byPack.has(p));
  const others = [...byPack.keys()].filter((p) => !STICKER_PACKS.includes(p));
  return { packs: [...known, ...others], byPack, byCode };
}

/** The selected tab while it still holds items, else the first tab, else none. */
export function currentTab(selected: string, tabs: readonly string[]): string {
  return tabs.includes(selected) ? selected : (tabs[0] ?? '');
}
