import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { tavPlatform } from '../../../platform/platform';
import { svcWhen } from '../../services/v2/svcPageKit';

/** What the writer keeps on the phone until the post is sent or thrown away. */
export interface BlogDraft {
  title: string;
  story: string;
  /** When the words were kept, in epoch milliseconds; null for a draft kept without one. */
  at: number | null;
}

/** One draft per member and post, so that a shared phone never shows one member's words to another. */
const keyOf = (id: string | null): string | null => {
  const me = Session.i.user?.user_id;
  if (me === undefined || me === null) return null;
  return `tav_blog_draft_${String(me)}_${id ?? 'new'}`;
};

export function loadBlogDraft(id: string | null): BlogDraft | null {
  const key = keyOf(id);
  const text = key === null ? undefined : tavPlatform.prefs.getString(key);
  if (text === undefined) return null;
  try {
    const draft = JSON.parse(text) as Partial<BlogDraft>;
    if (typeof draft.title !== 'string' || typeof draft.story !== 'string') return null;
    const at = typeof draft.at === 'number' && Number.isFinite(draft.at) ? draft.at : null;
    return { title: draft.title, story: draft.story, at };
  } catch {
    return null;
  }
}

export function saveBlogDraft(
  id: string | null,
  words: { title: string; story: string },
  at: number = Date.now(),
): void {
  const key = keyOf(id);
  const draft: BlogDraft = { title: words.title, story: words.story, at };
  // A full store keeps the words on screen all the same.
  if (key !== null) tavPlatform.prefs.setString(key, JSON.stringify(draft)).catch(() => {});
}

export function clearBlogDraft(id: string | null): void {
  const key = keyOf(id);
  if (key !== null) tavPlatform.prefs.remove(key).catch(() => {});
}

/** Whether a kept draft holds words other than the post as loaded: only those are offered. */
export const draftDiffers = (draft: BlogDraft, loaded: { title: string; story: string }): boolean =>
  draft.title !== loaded.title || draft.story !== loaded.story;

/** The offer of a kept draft, its time in the member's language and digits. */
export function draftQuestion(at: number | null): string {
  if (at === null) return tr('You have unsaved words. Use them?');
  return tr('You have unsaved words from %s. Use them?', [
    TavPrefs.i.digits(svcWhen(new Date(at))),
  ]);
}
