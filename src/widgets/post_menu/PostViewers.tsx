import { useCallback } from 'react';
import { Api, type Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { PagedList } from '../common/PagedList';
import { showTavSheet } from '../kit/showTavSheet';
import { TavAvatar } from '../kit/TavAvatar';
import { TavIcon } from '../kit/TavIcon';
import { PostCardState, postText, type TavPost } from '../post/postRecord';
import { postViewsText } from './postMenuModel';
import styles from './PostViewers.module.css';
import { tavPath } from '../../core/tavPath';

export interface PostViewersProps {
  postId: string;
  /** The view count as shown. */
  views: string;
  /** The member manages the post: only then the list of who viewed it. */
  manager: boolean;
  /** Closes the sheet before a viewer's profile opens. */
  onOpen?: () => void;
}

/** The name of a viewer row: the full name, else the plain name. */
export const viewerName = (row: Json): string => postText(row.user_fullname) || postText(row.name);

/** How many viewed a post and, for its manager, who. */
export function PostViewers({ postId, views, manager, onOpen }: PostViewersProps) {
  const load = useCallback(
    async (page: number, api: Api) =>
      Api.list(
        await api.get(`/posts/${encodeURIComponent(postId)}/viewers`, { offset: String(page) }),
      ),
    [postId],
  );
  const title = (
    <h2 className={styles.title}>
      <TavIcon name="eye" size={22} color="var(--tav-brand-green)" />
      <span>{tr('%s views', [views])}</span>
    </h2>
  );
  if (!manager) {
    return (
      <div className={styles.sheet}>
        {title}
        <p className={styles.note}>{tr("Only the post's author sees who viewed it.")}</p>
      </div>
    );
  }
  return (
    <div className={styles.sheet} data-manager="yes">
      {title}
      <div className={styles.list}>
        <PagedList
          load={load}
          dividers
          padding="0"
          empty={<p className={styles.none}>{tr('No one to show yet.')}</p>}
          itemBuilder={(row) => (
            <button
              type="button"
              className={styles.row}
              onClick={() => {
                onOpen?.();
                tavRouter.current?.push(tavPath`/u/${postText(row.user_name)}`);
              }}
            >
              <TavAvatar picture={postText(row.user_picture)} size={44} />
              <span className={styles.name}>{viewerName(row)}</span>
            </button>
          )}
        />
      </div>
    </div>
  );
}

/** The views sheet of a post. */
export async function showPostViewers(post: TavPost): Promise<void> {
  await showTavSheet(
    (close) => (
      <PostViewers
        postId={postText(post.post_id)}
        views={postViewsText(post)}
        manager={PostCardState._on(post.manage_post)}
        onOpen={() => close()}
      />
    ),
    { label: tr('%s views', [postViewsText(post)]) },
  );
}
