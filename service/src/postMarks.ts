import type { State } from './store.ts';

/**
 * What members' post actions changed beyond the stored post: the author's flags (pin, Spotlight,
 * subscribers only, timeline, listing availability) and each member's saves and hides. Kept per
 * state, so a reset of the service forgets them.
 */
export interface PostMarks {
  fields: Record<string, unknown>;
  savedBy: Set<number>;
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
    marks = { fields: {}, savedBy: new Set(), hiddenBy: new Set() };
    all.set(postId, marks);
  }
  return marks;
}

/** The record keys the marks set, for one viewer; laid over the post record last. */
export function postMarkFields(
  state: State,
  postId: number,
  viewer: number | null,
): Record<string, unknown> {
  const marks = postMarks(state, postId);
  return { ...marks.fields, i_save: viewer !== null && marks.savedBy.has(viewer) };
}
