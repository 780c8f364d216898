/*
 * Reuses the photo comment thread for a post by giving it the post's path as `node` and a fixed
 * list of sorts.
 */
import type { ReactNode } from 'react';
import { PhotoComments } from '../PhotoComments';
import type { TavSort } from '../photoComments';

const POST_SORTS: readonly TavSort[] = [
  { key: 'top', label: 'Most relevant' },
  { key: 'recent', label: 'Newest first' },
  { key: 'all', label: 'All comments' },
];

export interface CommentsViewProps {
  /**
   * A raw id: it is encoded for the path, so `a/b` becomes `a%2Fb` and stays one segment.
   */
  postId: string;
  header: ReactNode;
  onCount: (count: number) => void;
}

/** A post's comment thread, with a header above its list. */
export function CommentsView({ postId, header, onCount }: CommentsViewProps) {
  return (
    <PhotoComments
      node={`/posts/${encodeURIComponent(postId)}`}
      header={header}
      onCount={onCount}
      sorts={POST_SORTS}
    />
  );
}
