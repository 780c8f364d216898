import { seeded } from './routes/areaData.ts';
import type { Post } from './store.ts';

/** A post that is not shown yet: it waits for a group admin, or for its scheduled time. */
export interface HeldPost extends Post {
  why: 'approval' | 'scheduled';
  /** Where it goes: "me", "user", "page", "group" or "event", and the id there. */
  handle: string;
  node_id: number | null;
  schedule_date: string | null;
}

/** Kept apart from the feeds, which show only posts that are out. */
export const heldPosts = seeded(() => new Map<number, HeldPost>());
