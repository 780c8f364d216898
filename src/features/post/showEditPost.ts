import { tavRouter, type TavRouter } from '../../core/tavRouter';
import type { TavPost } from '../../widgets/post/postRecord';

interface TavExtraRouter extends TavRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/** The editor's address; the post it edits is handed over in memory. */
export const EDIT_POST_PATH = '/edit-post';

/** What the editor page is handed. */
export interface EditPostGiven {
  post: TavPost;
  privacyEditable: boolean;
}

const isMap = (value: unknown): value is TavPost =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Opens the editor of a plain post; the updated record, or null when nothing was saved. */
export async function showEditPost(
  post: TavPost,
  privacyEditable: boolean,
): Promise<TavPost | null> {
  const router = tavRouter.current as TavExtraRouter | null;
  const given: EditPostGiven = { post, privacyEditable };
  const result = await router?.push(EDIT_POST_PATH, given);
  return isMap(result) ? result : null;
}

/** The hand-over as the route got it, or null when it is missing (after a reload). */
export function editPostGiven(extra: unknown): EditPostGiven | null {
  if (!isMap(extra) || !isMap(extra.post)) return null;
  return { post: extra.post, privacyEditable: extra.privacyEditable === true };
}
