/*
 * Pages through a node's posts in the pending_all view and lets an admin approve or delete each
 * one. Pager calls load for a page and draws a PendingPost for each post. An answer goes to
 * Communities first, and once it succeeds the row takes itself out of the list through the pager's
 * state.
 */
import { useCallback } from 'react';
import { ApiError, type Api, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { Communities } from '../../../data/Communities';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { PostCard } from '../../../widgets/post/PostCard';
import { nodeText } from '../Node';
import type { NodeKind } from '../NodeKind';
import { Pager, usePagerState } from '../Pager';
import { useShown } from '../useShown';
import styles from './ManageScreen.module.css';

/** The posts of a node waiting for its admins, each with Approve and Delete. */
export function PendingPosts({ kind, id }: { kind: NodeKind; id: string }) {
  // Keeps its identity until kind or id changes, so a plain re-render does not hand Pager a new
  // loader.
  const load = useCallback(
    async (page: number, api: Api) =>
      (await Communities.i.posts(kind, id, page, { view: 'pending_all' }, api)).posts,
    [kind, id],
  );
  return (
    <Pager
      load={load}
      insets={{ top: 12, bottom: 120 }}
      estimate={260}
      empty={<EmptyState title={tr('No pending posts')} icon="check-circle" />}
      // Keyed by the post: a card keeps its own copy, so a row taking another's place is new.
      item={(post, index) => <PendingPost key={nodeText(post.post_id)} post={post} index={index} />}
    />
  );
}

function PendingPost({ post, index }: { post: Json; index: number }) {
  // Can be empty, hence the `?.` below: the answer is then still sent, but no row is removed.
  const list = usePagerState();
  const shown = useShown();
  const postId = nodeText(post.post_id);
  const answer = async (approve: boolean) => {
    try {
      if (approve) await Communities.i.approvePost(postId);
      else await Communities.i.deletePost(postId);
      // Reached only after the call has resolved, so a refused approval or deletion leaves the
      // post in the list to be answered again.
      list?.removeAt(index);
    } catch (error) {
      // Only service errors become a toast, and only while the row is shown; others are rethrown.
      if (!(error instanceof ApiError)) throw error;
      if (shown()) tavToast(error.message);
    }
  };
  return (
    <div className={styles.pending}>
      <PostCard post={post} />
      <div className={styles.pendingButtons}>
        <TavButton label={tr('Approve')} expand onTap={() => void answer(true)} />
        <TavButton label={tr('Delete')} kind="soft" expand onTap={() => void answer(false)} />
      </div>
    </div>
  );
}
