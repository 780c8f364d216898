/*
 * Checks that openStoryRing pushes one address with a source for each listed id, stays pending
 * until the viewer closes, and pushes nothing for a guest or an empty list. The member check is
 * mocked, so each test decides its answer.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { tavMember } from '../../widgets/member/tavMember';
import { StorySource } from '../stories/StorySource';
import { openStoryRing } from './openStoryRing';

vi.mock('../../widgets/member/tavMember', () => ({ tavMember: vi.fn() }));

describe('opening a ring of stories', () => {
  beforeEach(() => {
    vi.mocked(tavMember).mockReset();
  });

  test('pushes the viewer at the chosen member with every member as a page, and waits for it to close', async () => {
    vi.mocked(tavMember).mockResolvedValue(true);
    let closeViewer: () => void = () => {};
    // Stays pending until closeViewer is called, as a push does while the viewer is open.
    const push = vi.fn(() => new Promise<void>((done) => (closeViewer = done)));
    let settled = false;
    const opening = openStoryRing({ push }, ['7', '8', '9'], 2).then(() => {
      settled = true;
    });
    // The push follows an awaited member check, so it has not happened yet when openStoryRing
    // returns its promise.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [address, extra] = push.mock.calls[0] as unknown as [string, StorySource[]];
    expect(address).toBe('/stories/u/9');
    expect(extra.map((s) => [s.kind, s.id])).toEqual([
      ['user', '7'],
      ['user', '8'],
      ['user', '9'],
    ]);
    await Promise.resolve();
    expect(settled).toBe(false);
    closeViewer();
    await opening;
    expect(settled).toBe(true);
  });

  // The guest is stopped by the member check; the empty list passes it and stops because there is
  // no id at index 0.
  test.each([
    ['a guest', false, ['7']],
    ['an empty list', true, []],
  ])('%s opens nothing', async (_, member, ids) => {
    vi.mocked(tavMember).mockResolvedValue(member);
    const push = vi.fn();
    await openStoryRing({ push }, ids, 0);
    expect(push).not.toHaveBeenCalled();
  });
});
