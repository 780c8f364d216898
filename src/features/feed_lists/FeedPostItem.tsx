import { useState } from 'react';
import type { Json } from '../../core/Api';
import { PostCard } from '../../widgets/post/PostCard';

/** A post of a list, gone from it once the member hides or deletes it. */
export function FeedPostItem({ post }: { post: Json }) {
  const [removed, setRemoved] = useState(false);
  return removed ? null : <PostCard post={post} inList onRemoved={() => setRemoved(true)} />;
}
