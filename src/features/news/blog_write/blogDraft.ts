import { Session } from '../../../core/Session';
import { tavPlatform } from '../../../platform/platform';

/** What the writer keeps on the phone until the post is sent or thrown away. */
export interface BlogDraft {
  title: string;
  story: string;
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
    return { title: draft.title, story: draft.story };
  } catch {
    return null;
  }
}

export function saveBlogDraft(id: string | null, draft: BlogDraft): void {
  const key = keyOf(id);
  // A full store keeps the words on screen all the same.
  if (key !== null) tavPlatform.prefs.setString(key, JSON.stringify(draft)).catch(() => {});
}

export function clearBlogDraft(id: string | null): void {
  const key = keyOf(id);
  if (key !== null) tavPlatform.prefs.remove(key).catch(() => {});
}
