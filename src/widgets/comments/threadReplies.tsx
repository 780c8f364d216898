/*
 * Turns a thread's state for one comment into keyed nodes for the caller to place. A closed
 * comment gives at most one link with the reply count, and an open one gives the link to older
 * replies followed by the replies held. Taps go to the thread, which keeps all the state; nothing
 * here listens for its changes, so the caller has to draw again.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { TavSpinner } from '../kit/TavSpinner';
import { CommentThread } from './CommentThread';
import styles from './threadReplies.module.css';

function ReplyLink({
  label,
  indent,
  busy,
  onTap,
}: {
  label: string;
  indent: number;
  busy: boolean;
  onTap: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className={styles.link}
      style={{ paddingLeft: indent + 16 }}
      aria-busy={busy || undefined}
      onClick={() => {
        // A tap during loading is ignored, so it cannot start the same load twice; the button is
        // not disabled.
        if (!busy) onTap?.();
      }}
    >
      <span className={styles.rule} aria-hidden="true" />
      <span>{label}</span>
      {busy && <TavSpinner size={12} stroke={1.6} />}
    </button>
  );
}

/** The replies under a comment, with the links that open them and page back through them. */
export function threadReplies(
  thread: CommentThread,
  comment: Json,
  buildTile: (reply: Json) => ReactNode,
  { indent = 42 }: { indent?: number } = {},
): ReactNode[] {
  const id = CommentThread.idOf(comment);
  const n = thread.replyCount(comment);
  const busy = thread.loadingReplies(comment);
  if (!thread.isOpen(comment)) {
    // A closed comment without replies adds nothing, not even an empty link.
    if (n < 1) return [];
    return [
      <ReplyLink
        key={`open${id}`}
        label={n === 1 ? 'View 1 reply' : `View ${n} replies`}
        indent={indent}
        busy={busy}
        onTap={() => void thread.open(comment)}
      />,
    ];
  }
  const shown: ReactNode[] = [];
  const held = thread.replies(comment);
  // The older link shows its own spinner, so the separate loading line is needed just when there
  // is neither such a link nor a reply to show.
  if (thread.hasOlder(comment)) {
    shown.push(
      <ReplyLink
        key={`older${id}`}
        label="View previous replies"
        indent={indent}
        busy={busy}
        onTap={() => void thread.older(comment)}
      />,
    );
  } else if (held.length === 0 && busy) {
    shown.push(
      <ReplyLink key={`loading${id}`} label="Loading replies" indent={indent} busy onTap={null} />,
    );
  }
  for (const reply of held) {
    shown.push(
      <div key={`r${CommentThread.idOf(reply)}`} style={{ paddingLeft: indent }}>
        {buildTile(reply)}
      </div>,
    );
  }
  return shown;
}
