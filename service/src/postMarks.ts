import type { State } from './store.ts';

/**
 * What members' post actions changed beyond the stored post: the author's flags (pin, Spotlight,
 * subscribers only, timeline, listing availability) and each member's hides. Kept per state, so
 * a reset of the service forgets them. Saves live in the state itself (`State.saved`).
 */
export interface PostMarks {
  fields: Record<string, unknown>;
  hiddenBy: Set<number>;
}

const kept = new WeakMap<State['members'], Map<number, PostMarks>>();

export function postMarks(state: State, postId: number): PostMarks {
  let all = kept.get(state.members);
  if (all === undefined) {
    all = new Map();
    kept.set(state.members, all);
  }
  let marks = all.get(postId);
  if (marks === undefined) {
    marks = { fields: {}, hiddenBy: new Set() };
    all.set(postId, marks);
  }
  return marks;
}

/** Whether the member hid the post from their feeds. */
export const hiddenFrom = (state: State, postId: number, viewer: number | null): boolean =>
  viewer !== null && postMarks(state, postId).hiddenBy.has(viewer);

/** The record keys the marks set, for one viewer; laid over the post record last. */
export function postMarkFields(
  state: State,
  postId: number,
  viewer: number | null,
): Record<string, unknown> {
  const marks = postMarks(state, postId);
  return { ...marks.fields, i_save: viewer !== null && state.saved.has(`${viewer}>${postId}`) };
}
