import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { ChatData } from '../../data/ChatData';
import { TavIcon } from '../kit/TavIcon';
import { TavSpinner } from '../kit/TavSpinner';
import { useBackClose } from '../kit/useBackClose';
import { CommentComposer, type CommentComposerHandle } from './CommentComposer';
import { commentSeams } from './commentSeams';
import { CommentThread, type CommentSort } from './CommentThread';
import { CommentTile } from './CommentTile';
import { threadReplies } from './threadReplies';
import styles from './CommentsView.module.css';
import { tavServicePath } from '../../core/tavPath';

/** What a host may ask of the comments it embeds. */
export interface CommentsViewHandle {
  /** Puts the cursor in the composer. */
  write(): void;
}

export interface CommentsViewProps {
  postId: string;
  /** Show the title "Comments" in the sort row. */
  heading?: boolean;
  /** Shown first in the list (the post card on the post page), with a line under it. */
  header?: ReactNode;
  /** The post's comment count as its host knows it. */
  count?: number | null;
  onCount?: (count: number) => void;
  /** A comment shown first, with its replies open. */
  lead?: Json | null;
  /** Put the cursor in the composer once shown, replying to `lead` when there is one. */
  write?: boolean;
  ref?: Ref<CommentsViewHandle>;
}

const SORTS: readonly { key: CommentSort; chip: string; menu: string }[] = [
  { key: 'top', chip: 'Most relevant', menu: 'Most relevant' },
  { key: 'recent', chip: 'Newest', menu: 'Newest first' },
  { key: 'all', chip: 'All comments', menu: 'All comments' },
];

/** The sort labels through the table, so that each has its Nepali. */
function sortLabel(label: string): string {
  switch (label) {
    case 'Most relevant':
      return tr('Most relevant');
    case 'Newest':
      return tr('Newest');
    case 'Newest first':
      return tr('Newest first');
    default:
      return tr('All comments');
  }
}

const NEAR_END_PX = 400;

function attach(thread: CommentThread, handlers: Pick<CommentThread, 'onError' | 'onGated'>): void {
  thread.onError = handlers.onError;
  thread.onGated = handlers.onGated;
}

/** A new order starts again from page 0; the member's own waiting comments stay on top. */
function resort(thread: CommentThread, sort: CommentSort): void {
  thread.sort = sort;
  void thread.more({ reset: true });
}

function SortRow({
  heading,
  sort,
  onSort,
}: {
  heading: boolean;
  sort: CommentSort;
  onSort: (sort: CommentSort) => void;
}) {
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  const current = SORTS.find((s) => s.key === sort) ?? SORTS[0]!;
  return (
    <div className={styles.sortRow}>
      {heading ? <h2 className={styles.heading}>{tr('Comments')}</h2> : <span />}
      <div className={styles.sortBox}>
        <button
          type="button"
          className={styles.chip}
          title={tr('Sort comments')}
          aria-label={`${tr('Sort comments')}: ${sortLabel(current.chip)}`}
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
        >
          {sortLabel(current.chip)}
          <TavIcon name="chevron-down" size={14} color="var(--tav-ink)" />
        </button>
        {open && (
          <>
            <div className={styles.away} aria-hidden="true" onClick={() => setOpen(false)} />
            <div className={styles.menu} role="menu">
              {SORTS.map((s) => (
                <button
                  key={s.key}
                  type="button"
                  role="menuitemradio"
                  aria-checked={s.key === sort}
                  className={styles.item}
                  onClick={() => {
                    setOpen(false);
                    onSort(s.key);
                  }}
                >
                  <span>{sortLabel(s.menu)}</span>
                  {s.key === sort && (
                    <TavIcon name="check" size={18} color="var(--tav-brand-ink)" />
                  )}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The comments of a post: a sort row, the comments with their replies, and the composer. */
export function CommentsView({
  postId,
  heading = false,
  header,
  count = null,
  onCount,
  lead = null,
  write = false,
  ref,
}: CommentsViewProps) {
  const [thread] = useState(() => new CommentThread(tavServicePath`/posts/${postId}`));
  useNotifier(thread);
  const [, setStickers] = useState(0);
  const composer = useRef<CommentComposerHandle>(null);
  const list = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const lastDelta = useRef(0);
  const reported = useRef({ count, onCount });
  useLayoutEffect(() => {
    reported.current = { count, onCount };
  });

  useImperativeHandle(ref, () => ({ write: () => composer.current?.focus() }));

  useEffect(() => {
    mounted.current = true;
    // Sticker codes in comments can be drawn only once the sticker list is known.
    ChatData.stickers().then(
      () => mounted.current && setStickers((n) => n + 1),
      () => {},
    );
    attach(thread, {
      onError: (message) => {
        if (mounted.current) commentSeams.toast(message);
      },
      onGated: (error) => {
        if (mounted.current) commentSeams.refused(error);
      },
    });
    const unlisten = thread.subscribe(() => {
      if (!mounted.current || thread.delta === lastDelta.current) return;
      lastDelta.current = thread.delta;
      const { count: known, onCount: tell } = reported.current;
      tell?.(known !== null ? known + thread.delta : thread.items.length);
    });
    const leadCopy = lead ? thread.lead(lead) : null;
    void thread.more();
    let frame = 0;
    if (write) {
      frame = requestAnimationFrame(() => {
        if (leadCopy) composer.current?.reply(leadCopy);
        else composer.current?.focus();
      });
    }
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      unlisten();
      thread.dispose();
    };
    // The thread lives as long as the view: its props at the start are what it is made from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [thread]);

  const nearEnd = () => {
    const node = list.current;
    if (node && node.scrollTop + node.clientHeight > node.scrollHeight - NEAR_END_PX) {
      void thread.more();
    }
  };

  const reply = (comment: Json, to?: Json) => {
    void thread.open(comment);
    composer.current?.reply(comment, to ?? null);
  };

  const items = thread.items;
  const waiting = thread.loading || (thread.page === 0 && !thread.done);

  return (
    <div className={styles.view}>
      {/* Only the reader's scrolling asks for the next page; a drag or wheel on a list too short
          to move counts as scrolling too. */}
      <div
        ref={list}
        className={styles.list}
        onScroll={nearEnd}
        onWheel={nearEnd}
        onTouchMove={nearEnd}
      >
        {header !== undefined && header !== null && (
          <>
            {header}
            <div className={styles.line} />
          </>
        )}
        <SortRow heading={heading} sort={thread.sort} onSort={(sort) => resort(thread, sort)} />
        {items.map((comment) => (
          <div key={`c${CommentThread.idOf(comment)}`}>
            <CommentTile
              comment={comment}
              isReply={false}
              onReply={() => reply(comment)}
              onRemove={() => thread.remove(comment)}
              onRetry={() => thread.retry(comment)}
            />
            {threadReplies(thread, comment, (r) => (
              <CommentTile
                comment={r}
                isReply
                onReply={() => reply(comment, r)}
                onRemove={() => thread.remove(r, { parent: comment })}
                onRetry={() => thread.retry(r)}
              />
            ))}
          </div>
        ))}
        {waiting ? (
          <div className={styles.spinner} role="status" aria-label={tr('Loading')}>
            <TavSpinner size={24} />
          </div>
        ) : (
          items.length === 0 && (
            <p className={styles.empty}>{tr('No comments yet. Start the conversation.')}</p>
          )
        )}
        <div className={styles.end} />
      </div>
      <div className={styles.composer}>
        <CommentComposer
          ref={composer}
          hint={tr('Write a comment')}
          onSend={(body, replyTo) => {
            thread.send(body, replyTo);
            return Promise.resolve(true);
          }}
        />
      </div>
    </div>
  );
}
