/*
 * Runs the two dialogs that change an existing comment, one to edit its words and one to delete
 * it. Each function opens a box with showTavDialog, waits for the value the box hands to its close
 * callback, and only then calls the service. A refusal by the service goes to commentSeams.refused
 * if the caller is still mounted and becomes null or false; other errors are thrown on. Neither
 * function touches the caller's comment or thread, so the caller must apply the result.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { showTavDialog } from '../kit/showTavDialog';
import { TavButton } from '../kit/TavButton';
import { CommentThread } from './CommentThread';
import { commentSeams } from './commentSeams';
import { commentUnhtml } from './commentWords';
import styles from './commentActions.module.css';

/**
 * Null and undefined become an empty string and other values go through String, so 0 reads "0" and
 * isn't taken for missing.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * Calls done with the trimmed words on Save and with nothing on Cancel; editComment tells the two
 * apart by that undefined.
 */
function EditBox({ start, done }: { start: string; done: (value?: string) => void }) {
  const [value, setValue] = useState(start);
  const field = useRef<HTMLTextAreaElement>(null);
  const title = useId();
  useEffect(() => {
    const node = field.current;
    if (!node) return;
    node.focus();
    // Puts the cursor behind the last character. The effect has no dependencies, so typing doesn't
    // move the cursor again.
    node.setSelectionRange(node.value.length, node.value.length);
  }, []);
  return (
    <div className={styles.box}>
      <h2 id={title} className={styles.title}>
        {tr('Edit comment')}
      </h2>
      <textarea
        ref={field}
        className={styles.field}
        aria-labelledby={title}
        rows={Math.min(6, Math.max(1, value.split('\n').length))}
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className={styles.buttons}>
        <TavButton label={tr('Cancel')} kind="ghost" small onTap={() => done()} />
        <TavButton label={tr('Save')} small onTap={() => done(value.trim())} />
      </div>
    </div>
  );
}

/**
 * Lets the member edit the comment's words and saves them; answers the edited copy, or null
 * when the member cancels or the service refuses. The comment itself changes only after success.
 */
export async function editComment(
  mounted: () => boolean,
  comment: Json,
  api: Api = Api.i,
): Promise<Json | null> {
  const start = commentUnhtml(text(comment.text_plain));
  const edited = await showTavDialog<string>(tr('Edit comment'), (close) => (
    <EditBox start={start} done={close} />
  ));
  // The dialog can stay open longer than the view that asked for it, so mounted is asked again
  // before anything is sent.
  if (edited === undefined || !mounted()) return null;
  const body: Json = { message: edited };
  const photo = text(comment.image);
  // The comment's present picture goes along with the new words; without one the body has no photo
  // key.
  if (photo !== '') body.photo = photo;
  try {
    const data = Api.map(await api.put(`/comments/${CommentThread.idOf(comment)}`, body));
    // The service's wording wins over the typed one. Only null or undefined falls back to the
    // typed words, so an empty string in the answer is kept.
    return {
      ...comment,
      text_plain: data.text_plain ?? edited,
      text: data.text ?? edited,
    };
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (mounted()) commentSeams.refused(error);
    return null;
  }
}

function ConfirmBox({ reply, done }: { reply: boolean; done: (value?: boolean) => void }) {
  return (
    <div className={styles.box}>
      <h2 className={styles.title}>{reply ? tr('Delete reply?') : tr('Delete comment?')}</h2>
      <p className={styles.sentence}>
        {`Are you sure you want to delete this ${reply ? 'reply' : 'comment'}?`}
      </p>
      <div className={styles.buttons}>
        <TavButton label={tr('Cancel')} kind="ghost" small onTap={() => done(false)} />
        <button type="button" className={styles.sure} onClick={() => done(true)}>
          {tr('Delete')}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks, then deletes the comment at the service; true once it is gone there. The caller takes
 * it out of its thread.
 */
export async function deleteComment(
  mounted: () => boolean,
  comment: Json,
  api: Api = Api.i,
): Promise<boolean> {
  // Either sign is enough: node_type "comment", or a _parent that is neither missing nor null. A
  // post-type record with _parent 7 is therefore asked about as a reply.
  const reply = comment.node_type === 'comment' || (comment._parent ?? null) !== null;
  const sure = await showTavDialog<boolean>(
    reply ? tr('Delete reply?') : tr('Delete comment?'),
    (close) => <ConfirmBox reply={reply} done={close} />,
  );
  // A dialog closed without an answer gives undefined and counts as no. After a yes, mounted
  // guards only the refusal message, so the delete goes out even if the view has gone.
  if (sure !== true) return false;
  try {
    await api.delete(`/comments/${CommentThread.idOf(comment)}`);
    return true;
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (mounted()) commentSeams.refused(error);
    return false;
  }
}
