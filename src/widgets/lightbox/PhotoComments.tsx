/*
 * Shows a photo's comments as a scrolling list with a sort menu above and a composer below. A
 * PhotoCommentsModel holds the items, replies, sort order and loading flag, and its notifications
 * redraw the list. The first page is requested on mount and further ones as scrolling nears the
 * end. Tiles reach the composer through a ref to start a reply, and sending goes back through the
 * model.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Api, type Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { tavToast } from '../common/tavToast';
import { CommentComposer, type CommentComposerHandle } from '../comments/CommentComposer';
import { CommentTile } from '../comments/CommentTile';
import { TavIcon } from '../kit/TavIcon';
import { TavSpinner } from '../kit/TavSpinner';
import { useBackClose } from '../kit/useBackClose';
import { tavMember } from '../member/tavMember';
import { num, text } from './lightboxModel';
import { PHOTO_SORTS, PhotoCommentsModel, type CommentsDeps, type TavSort } from './photoComments';
import styles from './PhotoComments.module.css';

/**
 * The default services. Wrapping the calls in arrow functions makes each one look up Api.i when it
 * is made, not when this module loads.
 */
const DEPS: CommentsDeps = {
  api: {
    get: (path, query) => Api.i.get(path, query),
    post: (path, body) => Api.i.post(path, body),
  },
  member: tavMember,
  toast: tavToast,
};

function SortMenu({
  sorts,
  current,
  onPick,
}: {
  sorts: readonly TavSort[];
  current: string;
  onPick: (key: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // The back action is tied to the open state, so it closes the menu while the menu is showing.
  useBackClose(open, () => setOpen(false));
  // A key that matches no sort leaves the label empty.
  const label = sorts.find((s) => s.key === current)?.label ?? '';
  return (
    <div className={styles.sortRow}>
      <button
        type="button"
        className={styles.sort}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {label}
        <TavIcon name="chevron-down" size={14} color="var(--tav-muted)" />
      </button>
      {open && (
        <>
          <div className={styles.away} aria-hidden="true" onClick={() => setOpen(false)} />
          <div className={styles.menu} role="menu">
            {sorts.map((s) => (
              <button
                key={s.key}
                type="button"
                role="menuitemradio"
                aria-checked={s.key === current}
                className={styles.item}
                onClick={() => {
                  // The menu is closed before the choice is passed on, and picking the current
                  // sort again is still reported.
                  setOpen(false);
                  onPick(s.key);
                }}
              >
                <span>{s.label}</span>
                {s.key === current && (
                  <TavIcon name="check" size={18} color="var(--tav-brand-ink)" />
                )}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

export interface PhotoCommentsProps {
  /** "/photos/" + id, or another node with comments of the same kind. */
  node: string;
  /**
   * Drawn inside the scrolling list, so it moves away with the comments.
   */
  header: ReactNode;
  onCount: (count: number) => void;
  sorts?: readonly TavSort[];
  deps?: CommentsDeps;
}

/** The paged comments of one photo with their replies, and the composer under them. */
export function PhotoComments({
  node,
  header,
  onCount,
  sorts = PHOTO_SORTS,
  deps = DEPS,
}: PhotoCommentsProps) {
  // Built once per mount from the first props, so a later change of node, sorts or deps does not
  // reach it; showing another node takes a fresh mount. The first sort in the list is the starting
  // one, with "recent" for an empty list.
  const [model] = useState(() => new PhotoCommentsModel(node, sorts[0]?.key ?? 'recent', deps));
  useNotifier(model);
  const list = useRef<HTMLDivElement>(null);
  const composer = useRef<CommentComposerHandle>(null);

  // Effects run in the order they are written, so the count listener is in place before the effect
  // below asks for the first page.
  useEffect(() => {
    model.countTo(onCount);
  }, [model, onCount]);

  useEffect(() => {
    // The model lives as long as the mount: loading begins here and the cleanup disposes of it.
    void model.more();
    return () => model.dispose();
  }, [model]);

  // The next page is asked for only when the member scrolls near the end; a finger or wheel on
  // a list too short to move counts as a scroll at its end.
  const nearEnd = () => {
    const node = list.current;
    // With a 600 px view of a 2000 px list, loading starts once scrollTop passes 1000. A list that
    // does not overflow has equal heights, so the test holds at scrollTop 0, which is why wheel
    // and touch events are listened to as well.
    if (node && node.scrollTop + node.clientHeight > node.scrollHeight - 400) void model.more();
  };

  return (
    <div className={styles.comments}>
      <div
        ref={list}
        className={styles.list}
        onScroll={nearEnd}
        onWheel={nearEnd}
        onTouchMove={nearEnd}
      >
        {header}
        <SortMenu sorts={sorts} current={model.sort} onPick={(key) => model.pick(key)} />
        {model.items.map((comment) => {
          // The id as text is the key into the replies map and also names the parent when a reply
          // is dropped, so both must use this same form.
          const cid = text(comment.comment_id);
          // No loaded replies reads as an empty list. The tile then offers a button to load them
          // if the comment's own count is above zero, and the replies take the button's place once
          // they arrive.
          const replies = model.replies.get(cid) ?? [];
          // Kept as text for display, so the singular is chosen by comparing with "1".
          const count = text(comment.replies);
          return (
            <div key={`c${cid}`} className={styles.group}>
              <CommentTile
                comment={comment}
                isReply={false}
                onReply={() => composer.current?.reply(comment)}
                onRemove={() => model.drop(comment)}
              />
              {replies.length > 0 ? (
                <div className={styles.replies}>
                  {replies.map((reply) => (
                    <CommentTile
                      key={`r${text(reply.comment_id)}`}
                      comment={reply}
                      isReply
                      onReply={() => composer.current?.reply(comment, reply)}
                      onRemove={() => model.drop(reply, cid)}
                    />
                  ))}
                </div>
              ) : (
                num(comment.replies) > 0 && (
                  <button
                    type="button"
                    className={styles.more}
                    onClick={() => void model.loadReplies(comment)}
                  >
                    <TavIcon name="reply" size={14} color="var(--tav-muted)" />
                    {count === '1' ? `${count} Reply` : `${count} Replies`}
                  </button>
                )
              )}
            </div>
          );
        })}
        {model.loading ? (
          <div className={styles.loading} role="status" aria-label={tr('Loading')}>
            <TavSpinner size={22} />
          </div>
        ) : (
          model.items.length === 0 && (
            <p className={styles.empty}>{tr('No comments yet. Start the conversation.')}</p>
          )
        )}
        <div className={styles.end} />
      </div>
      <div className={styles.bar}>
        <CommentComposer
          ref={composer}
          hint="Write a comment…"
          onSend={(body: Json, replyTo: Json | null) => model.send(body, replyTo)}
        />
      </div>
    </div>
  );
}
