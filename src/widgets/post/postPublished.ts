import type { Json } from '../../core/Api';

type Heard = (post: Json) => void;

const listeners = new Set<Heard>();

/**
 * The member's new posts as the service answered them, told to the lists that show the member's
 * posts (Home, their profile) so that a new post stands at their top without a reload.
 */
export const PostPublished = {
  tell(post: Json): void {
    for (const heard of [...listeners]) heard(post);
  },

  listen(heard: Heard): () => void {
    listeners.add(heard);
    return () => void listeners.delete(heard);
  },
};
