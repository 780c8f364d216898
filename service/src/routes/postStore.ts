import type { ServiceCtx } from '../context.ts';
import type { Post } from '../store.ts';
import { state } from './kit.ts';
import { pollPosts } from './polls.ts';
import { kindPosts } from './postKinds.ts';
import { blogPost } from './blogs.ts';

/**
 * A post of any of the stores: the members' and the feeds' posts, the poll posts and the posts
 * of every card kind. Comments, reactions and post actions reach every post a screen shows.
 */
export function anyPost(c: ServiceCtx, id: number): Post | undefined {
  return state(c).posts.get(id) ?? pollPosts(c).get(id) ?? kindPosts(c).get(id) ?? blogPost(c, id);
}
