// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiError, type Json } from '../../../core/Api';
import { archiveGroups, archiveMonth, ArchiveModel } from './storyArchive';

/**
 * Just the two fields these tests rely on: the id, which can serve as a cursor, and the time,
 * which decides the month.
 */
const story = (id: string, time: string): Json => ({ story_id: id, time });

// A date alone, a time without seconds and an offset are accepted. Month 13 gives an empty key,
// and so do words after an otherwise good date or time.
describe('archive months', () => {
  it.each([
    ['2025-03-04 10:00:00', 'MARCH 2025'],
    ['2025-02-28 23:59:59', 'FEBRUARY 2025'],
    ['2026-12-01T06:30:00', 'DECEMBER 2026'],
    ['yesterday', ''],
    ['', ''],
    ['2025-13-01 00:00:00', ''],
    ['2025-03-14', 'MARCH 2025'],
    ['2025-03-14 10:00', 'MARCH 2025'],
    ['2025-01-31 23:30:00+05:45', 'JANUARY 2025'],
    ['2025-03-14 10:00:00 yesterday', ''],
    ['2025-03-14 later', ''],
  ])('%j is %j', (time, key) => expect(archiveMonth(time)).toBe(key));
});

describe('the archive', () => {
  it('groups across pages, a later page joining the open month, and pages by the cursor', async () => {
    // Answers keyed by the cursor that asks for them; '' stands for the first request, whose
    // cursor is null.
    const pages: Record<string, Json> = {
      '': {
        stories: [story('9', '2025-03-20 08:00:00'), story('8', '2025-03-02 08:00:00')],
        more: true,
      },
      '8': {
        stories: [story('7', '2025-03-01 08:00:00'), story('6', '2025-02-11 08:00:00'), 'x'],
        more: true,
        before: 'c2',
      },
      c2: { stories: [], more: true },
    };
    const fetch = vi.fn((before: string | null) => Promise.resolve(pages[before ?? '']!));
    const model = new ArchiveModel(fetch as never);
    await model.load();
    await model.load();
    await model.load();
    // The first answer names no cursor, so the last story's id, '8', is sent next; the second
    // gives 'c2', which is used instead of '6'.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([null, '8', 'c2']);
    // An empty page stops paging even when the answer says there is more.
    expect(model.more).toBe(false);
    // A fourth load must not reach the service, hence still three calls.
    await model.load();
    expect(fetch).toHaveBeenCalledTimes(3);
    const groups = archiveGroups(model.stories);
    // Story '7' came with the second page yet joins March, and the stray 'x' in that page is left
    // out.
    expect(groups.map((g) => [g.key, g.stories.map((s) => s.story_id)])).toEqual([
      ['MARCH 2025', ['9', '8', '7']],
      ['FEBRUARY 2025', ['6']],
    ]);
  });

  it('keeps what was loaded and stops paging after a refusal', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ stories: [story('3', '2025-01-01 00:00:00')], more: true })
      .mockRejectedValueOnce(new ApiError(500, 'The archive is resting.'));
    const model = new ArchiveModel(fetch);
    await model.load();
    await model.load();
    // The refusal's message lands in `error`, and `loading` is false again.
    expect(model).toMatchObject({ error: 'The archive is resting.', more: false, loading: false });
    expect(model.stories).toHaveLength(1);
  });
});
