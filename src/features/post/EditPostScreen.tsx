/*
 * Shows a post's text and audience for editing and sends the differences to the service. The
 * starting values are fixed when the editor opens; saving compares the typed text and chosen
 * audience with them, and an empty difference closes the page without a request. After a
 * successful save the page closes with a result built from the post, the sent fields and the
 * answer, for whoever opened it. A refusal leaves the page open with the edits intact.
 */
import { useEffect, useRef, useState } from 'react';
import { Api, ApiError } from '../../core/Api';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useTavPage } from '../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../widgets/common/EmptyState';
import { FeedBar } from '../../widgets/feed_bar/FeedBar';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { cx } from '../../widgets/kit/cx';
import { tavBack } from '../../widgets/kit/tavBack';
import { postSeg } from '../../widgets/post/postRecord';
import { tavRefused } from '../../widgets/refused/tavRefused';
import { EDIT_AUDIENCES, editBody, editResult, editStart } from './editPostModel';
import type { EditPostGiven } from './showEditPost';
import styles from './EditPostScreen.module.css';

/** The router as a page closes itself with a result. */
interface PopRouter extends TavRouter {
  /**
   * Both are optional because the router in use may not offer them, so close() checks for each
   * before calling.
   */
  canPop?(): boolean;
  pop?(result?: unknown): void;
}

/** Editing the text and, where it may change, the audience of a plain post. */
export function EditPostScreen({ given }: { given: EditPostGiven | null }) {
  // The hooks live in Editor, so returning early here does not change the order in which hooks
  // run.
  if (given === null) {
    // What to edit is handed over in memory and does not survive a reload.
    return (
      <div className={styles.page}>
        <FeedBar icon="x" title={tr('Edit post')} />
        <EmptyState
          icon="edit"
          title={tr('Open the post again to edit it.')}
          actionLabel={tr('Back')}
          onAction={() => tavBack('/home')}
        />
      </div>
    );
  }
  return <Editor post={given.post} privacyEditable={given.privacyEditable} />;
}

function Editor({ post, privacyEditable }: EditPostGiven) {
  const page = useTavPage();
  // Worked out once, so later renders still compare against the post as it was when the editor
  // opened.
  const [start] = useState(() => editStart(post));
  const [typed, setTyped] = useState(start.was);
  const [who, setWho] = useState(start.wasWho);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // Set again here, not only in useRef: React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave it false.
    mounted.current = true;
    // The member came to change the text: the cursor is there at once.
    field.current?.focus();
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = (result?: unknown) => {
    const router = (page?.router ?? tavRouter.current) as PopRouter | null;
    // With no page beneath to pop to, the member lands on the home page and the result is dropped.
    if (router?.canPop?.() && router.pop) router.pop(result);
    else router?.go('/home');
  };

  const save = async () => {
    const body = editBody(start, typed, who, privacyEditable);
    if (Object.keys(body).length === 0) {
      close();
      return;
    }
    // Turns off Save and the audience chips until the answer is in, so one edit is not sent twice.
    setSaving(true);
    let answer;
    try {
      answer = await Api.i.put(`/posts/${postSeg(post)}`, body);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!mounted.current) return;
      setSaving(false);
      tavRefused(error);
      return;
    }
    // Once the member has left, popping would close whichever page is now on top.
    if (!mounted.current) return;
    close(editResult(post, body, Api.map(answer)));
  };

  const hint = tr("What's on your mind?");
  return (
    <div className={styles.page} data-screen="EditPostScreen">
      <FeedBar
        icon="x"
        title={tr('Edit post')}
        actions={[
          <TavButton
            key="save"
            label={tr('Save')}
            small
            loading={saving}
            onTap={saving ? undefined : () => void save()}
          />,
        ]}
      />
      <div className={styles.scroll}>
        {privacyEditable && (
          <div className={styles.chips} role="group" aria-label={tr('Who can see this')}>
            {EDIT_AUDIENCES.map((a) => (
              <button
                key={a.key}
                type="button"
                aria-pressed={a.key === who}
                className={cx(styles.chip, a.key === who && styles.on)}
                onClick={saving ? undefined : () => setWho(a.key)}
              >
                <TavIcon name={a.icon} size={16} color="var(--tav-muted)" />
                {a.label}
              </button>
            ))}
          </div>
        )}
        <textarea
          className={styles.text}
          value={typed}
          placeholder={hint}
          aria-label={hint}
          rows={5}
          ref={field}
          onChange={(event) => setTyped(event.target.value)}
        />
      </div>
    </div>
  );
}
