// @vitest-environment node
import { ApiError, type Json } from '../../core/Api';
import type { LoopsPage } from '../../data/TavExplore';
import { ExploreLoops } from './exploreLoops';

/**
 * One recorded request: what was asked for, and the two functions that settle its promise.
 */
interface Asked {
  tag: string;
  offset: number;
  answer: (page: LoopsPage) => void;
  fail: (error: unknown) => void;
}

/** A service whose answers the test hands out, in any order. */
function scripted() {
  const asked: Asked[] = [];
  // A promise runs its executor at once, so a request is in `asked` as soon as this is called and
  // tests can check it without waiting.
  const ask = (tag: string, offset: number) =>
    new Promise<LoopsPage>((answer, fail) => asked.push({ tag, offset, answer, fail }));
  // Both endpoints record into one list, with the For you feed under the empty tag, so indexes
  // follow the order of the calls.
  return {
    asked,
    api: { loops: (offset: number) => ask('', offset), tagLoops: ask },
  };
}

const loops = (...ids: string[]): Json[] => ids.map((post_id) => ({ post_id }));
const ids = (model: ExploreLoops) => model.loops.map((loop) => loop.post_id);
/**
 * A zero timeout runs after the pending promise callbacks, so the model has handled an answer
 * before the checks look at it.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('ExploreLoops', () => {
  it('a quick chip switch shows only the last chip’s loops, whatever order answers arrive in', async () => {
    const { asked, api } = scripted();
    const model = new ExploreLoops('', api);
    void model.more();
    void model.pick('momo');
    void model.pick('everest');
    // Each pick sends its request at once, without waiting for the earlier ones to finish.
    expect(asked.map((a) => a.tag)).toEqual(['', 'momo', 'everest']);
    asked[2]!.answer({ items: loops('e1'), more: true, next: 24 });
    await settle();
    asked[1]!.answer({ items: loops('m1', 'm2'), more: true, next: 24 });
    asked[0]!.answer({ items: loops('f1'), more: true, next: 1 });
    await settle();
    expect(ids(model)).toEqual(['e1']);
    expect(model.loading).toBe(false);
    // The offset follows the page's `next`, not the number of loops: one loop arrived, yet it is
    // 24. Had the late For you answer been taken, it would be 1.
    expect(model.offset).toBe(24);
  });

  it('an old answer arriving late does not clear the new chip’s loading', async () => {
    const { asked, api } = scripted();
    const model = new ExploreLoops('', api);
    void model.more();
    void model.pick('momo');
    asked[0]!.fail(new ApiError(500, 'Busy'));
    await settle();
    // The loading state now belongs to the "momo" request, which is still unanswered; the old
    // failure must not end that chip's paging either.
    expect(model.loading).toBe(true);
    expect(model.hasMore).toBe(true);
  });

  it.each([
    ['a 404 on the first For you page makes Explore unavailable', '', 404, true],
    ['a 404 on a hashtag’s first page only stops paging', 'momo', 404, false],
    ['another status on the first page only stops paging', '', 503, false],
  ])('%s', async (_name, tag, status, unavailable) => {
    const { asked, api } = scripted();
    const model = new ExploreLoops(tag, api);
    void model.more();
    asked[0]!.fail(new ApiError(status, 'Not here'));
    await settle();
    // Explore goes away only for a 404 on the first page with no tag; all three failures stop the
    // paging.
    expect(model.unavailable).toBe(unavailable);
    expect(model.hasMore).toBe(false);
  });

  it('a 404 on a later For you page keeps the loops and Explore', async () => {
    const { asked, api } = scripted();
    const model = new ExploreLoops('', api);
    void model.more();
    asked[0]!.answer({ items: loops('1', '2'), more: true, next: 2 });
    await settle();
    void model.more();
    expect(asked[1]!.offset).toBe(2);
    asked[1]!.fail(new ApiError(404, 'Not here'));
    await settle();
    expect(model.unavailable).toBe(false);
    expect(ids(model)).toEqual(['1', '2']);
    // The failure ended the paging, so this call sends nothing and the count stays at two.
    void model.more();
    expect(asked).toHaveLength(2);
  });

  it('has_more with an empty page ends the paging', async () => {
    const { asked, api } = scripted();
    const model = new ExploreLoops('', api);
    void model.more();
    // The page claims more but brings nothing and points back to offset 0; trusting `more` alone
    // would ask for the same page again and again.
    asked[0]!.answer({ items: [], more: true, next: 0 });
    await settle();
    expect(model.hasMore).toBe(false);
    void model.more();
    expect(asked).toHaveLength(1);
  });

  it('asks nothing more while a page is on its way; a refresh keeps the chip and starts again', async () => {
    const { asked, api } = scripted();
    const model = new ExploreLoops('momo', api);
    void model.more();
    void model.more();
    expect(asked).toHaveLength(1);
    asked[0]!.answer({ items: loops('a'), more: true, next: 24 });
    await settle();
    void model.refresh();
    // Checked before the new answer arrives: a refresh empties the list straight away.
    expect(model.loops).toEqual([]);
    // The first page had moved the offset to 24, so 0 here shows that the refresh reset it while
    // keeping the tag.
    expect(asked[1]).toMatchObject({ tag: 'momo', offset: 0 });
  });
});
