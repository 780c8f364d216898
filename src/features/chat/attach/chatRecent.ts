import { tavPlatform } from '../../../platform/platform';
import { chatStr } from '../parts/chatRecord';
import type { ChatPick } from './ChatPick';

const MOST = 24;

/** One remembered GIF or sticker, with the picture that shows it. */
export interface ChatRecentEntry {
  k: string;
  v: string;
  p: string;
}

/** The device's list, kept for whoever uses the phone. */
const KEY = 'tav_chat_recent';

function readList(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The GIFs and stickers the member sent, newest first, at most 24, each text once. */
export const chatRecent = {
  async entries(): Promise<ChatRecentEntry[]> {
    const store = tavPlatform.prefs;
    await store.load();
    const entries: ChatRecentEntry[] = [];
    for (const text of readList(store.getString(KEY))) {
      try {
        const value: unknown = JSON.parse(text);
        if (typeof value !== 'object' || value === null || Array.isArray(value)) continue;
        const entry = value as Record<string, unknown>;
        entries.push({ k: chatStr(entry.k), v: chatStr(entry.v), p: chatStr(entry.p) });
      } catch {
        // An entry that is not JSON is skipped.
      }
    }
    return entries;
  },

  /** Puts the pick at the front; a failure never stops the pick. */
  async remember(pick: ChatPick, preview: string): Promise<void> {
    try {
      const store = tavPlatform.prefs;
      await store.load();
      const entry = JSON.stringify({ k: pick.kind, v: pick.value, p: preview });
      const before = readList(store.getString(KEY));
      const next = [entry, ...before.filter((text) => text !== entry)].slice(0, MOST);
      await store.setString(KEY, JSON.stringify(next));
    } catch {
      // The pick goes whether or not it is remembered.
    }
  },
};
