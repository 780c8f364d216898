import { tr } from '../../core/tr';
import { tavMember } from '../../widgets/member/tavMember';
import { StorySource } from '../stories/StorySource';

/** What opening the viewer needs of a router: a push that can carry `extra`. */
export interface StoryRingRouter {
  push(address: string, extra?: unknown): unknown;
}

/** Opens the story viewer at one member, able to page on through the listed members. */
export async function openStoryRing(
  router: StoryRingRouter | null | undefined,
  ids: readonly string[],
  start = 0,
): Promise<void> {
  if (!(await tavMember(tr('to see stories')))) return;
  const first = ids[start];
  if (!router || first === undefined) return;
  const sources = ids.map((id) => new StorySource('user', id));
  // Settles once the viewer is closed again.
  await router.push(`/stories/u/${encodeURIComponent(first)}`, sources);
}
