import { Api, ApiError, type Json } from '../../core/Api';
import { TavOutbox } from '../../core/TavOutbox';
import { TavSfx, TavSound } from '../../core/TavSound';
import { tavToast } from '../../widgets/common/tavToast';
import { PostPublished } from '../../widgets/post/postPublished';
import { tavRefused } from '../../widgets/refused/tavRefused';
import { postBody } from './composeBody';
import type { ComposeDraft, ComposeTarget } from './composeDraft';
import { _ready, uploadedPics } from './composeRules';

const COMMENTS_OFF = { do: 'disable_comments' } as const;

/** What publishing reaches outside the composer; tests give their own. */
export interface ComposePostDeps {
  post(path: string, body: Json): Promise<Json>;
  /** Puts a write behind a queued one; false when that one is not waiting. */
  queueAfter(outboxId: string, next: { path: string; body: Json }): boolean;
  mounted(): boolean;
  toast(text: string): void;
  refused(error: ApiError): void;
  played(): void;
  spoke(event: string): void;
  failed(): void;
  /** The new post is out: the lists of the member's posts put it at their top. */
  published(post: Json): void;
  /** Closes the composer with the result true. */
  close(): void;
  posting(on: boolean): void;
}

export const composePostDeps = (
  parts: Pick<ComposePostDeps, 'mounted' | 'close' | 'posting'>,
): ComposePostDeps => ({
  post: (path, body) => Api.i.post(path, body),
  queueAfter: (id, next) => TavOutbox.i.after(id, next),
  toast: tavToast,
  refused: (error) => tavRefused(error),
  played: () => void TavSound.play(TavSfx.post),
  spoke: (event) => TavSound.speak(event),
  failed: () => TavSound.failed(),
  published: (post) => PostPublished.tell(post),
  ...parts,
});

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * Turns comments off once the queued post `outboxId` is delivered. The wish waits with the
 * post in the outgoing queue on the device, so neither closing the app nor a restart loses it.
 */
export function _noCommentsOnceSent(
  outboxId: string,
  deps: Pick<ComposePostDeps, 'queueAfter'>,
): void {
  deps.queueAfter(outboxId, { path: '/posts/{post_id}/actions', body: { ...COMMENTS_OFF } });
}

/** The toast after a post went out, was queued or was scheduled. Shown as written. */
export function postToast(queued: boolean, scheduled: boolean, data: Json): string {
  if (queued) return 'Saved. It will post when you are back online.';
  if (data.approval === true) return 'Posted. It shows once it is approved.';
  if (scheduled) return 'Scheduled';
  return data.processing === true ? 'Posted. The video shows once it is ready.' : 'Posted';
}

/** Publishes the draft; the composer closes after a success and stays as it was after a refusal. */
export async function _post(
  draft: ComposeDraft,
  target: Pick<ComposeTarget, 'handle' | 'id'>,
  deps: ComposePostDeps,
): Promise<void> {
  if (!_ready(draft)) return;
  deps.posting(true);
  const scheduled = draft.when !== null;
  try {
    const answer = await deps.post('/posts', postBody(draft, target));
    const data = Api.map(answer);
    const queued = answer.queued === true;
    const postId = text(data.post_id);
    let commentsOff = false;
    if (!draft.comments) {
      if (queued) _noCommentsOnceSent(text(data.outbox_id), deps);
      if (postId !== '') {
        try {
          await deps.post(`/posts/${encodeURIComponent(postId)}/actions`, { ...COMMENTS_OFF });
          commentsOff = true;
        } catch (error) {
          if (!(error instanceof ApiError)) throw error;
        }
      }
    }
    // Only a post that is out now is shown; a queued, scheduled or waiting one is not yet.
    if (!queued && !scheduled && data.approval !== true && postId !== '') {
      deps.published(commentsOff ? { ...data, comments_disabled: true } : data);
    }
    if (!deps.mounted()) return;
    deps.played();
    if (!queued && !scheduled && data.approval !== true) {
      const other = draft.audio !== null || draft.file !== null || draft.gif !== null;
      deps.spoke(
        TavSound.postKind(
          other,
          uploadedPics(draft).length > 0,
          draft.poll,
          draft.text,
          draft.video !== null,
        ),
      );
    }
    deps.toast(postToast(queued, scheduled, data));
    deps.close();
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (error.status !== 0) deps.failed();
    if (deps.mounted()) deps.refused(error);
  } finally {
    if (deps.mounted()) deps.posting(false);
  }
}
