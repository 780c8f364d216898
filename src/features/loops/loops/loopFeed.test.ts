// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiError, type Json } from '../../../core/Api';
import type { LoopFeedPage } from '../../../data/StoriesData';
import { isLoop, LoopFeedModel } from './loopFeed';

/**
 * The id is a number here, but the model records and compares ids as text, so reel(1) is later
 * found in seen as '1'.
 */
const reel = (id: number): Json => ({ post_id: id, reel: { source: `r/${id}.webm` } });
/**
 * Has neither a reel nor photos, so isLoop refuses it, and a page holding nothing else counts as
 * empty.
 */
const plain = (id: number): Json => ({ post_id: id, text: 'no loop' });

describe('isLoop', () => {
  // A reel counts when it is a map, even an empty one, but not when it is a text or a list. The
  // row with a reel list therefore gets its true from the photo branch alone.
  it.each<[string, Json, boolean]>([
    ['a reel map', { reel: { source: 'a.webm' } }, true],
    ['an empty reel map', { reel: {} }, true],
    ['photos with a song', { tav_music: { preview: 'x' }, photos: [{ source: 'p.jpg' }] }, true],
    ['photos without a song', { photos: [{ source: 'p.jpg' }] }, false],
    ['a song without photos', { tav_music: { preview: 'x' }, photos: [] }, false],
    ['a reel that is a text', { reel: 'a.webm' }, false],
    ['a reel list with photos and a song', { reel: [], tav_music: {}, photos: [{}] }, true],
    ['a song that is a text', { tav_music: 'x', photos: [{ source: 'p.jpg' }] }, false],
    ['a plain post', { text: 'hi' }, false],
  ])('%s', (_, post, want) => {
    expect(isLoop(post)).toBe(want);
  });
});

/** A feed over scripted answers; records what each ask sent. */
function feed(answers: (LoopFeedPage | Error)[]) {
  const asked: { offset: number; seen: string[] }[] = [];
  const ask = vi.fn((offset: number, seen: readonly string[]) => {
    // The model hands over its own seen array and pushes to it after each answer. Without the
    // copy, an earlier record would also show ids that were added later.
    asked.push({ offset, seen: [...seen] });
    const next = answers.shift();
    // Once the answers run out, a page with more set to false ends the feed, so a model that keeps
    // asking cannot loop for ever.
    if (!next) return Promise.resolve({ items: [], more: false, offset });
    // A queued error becomes a rejected promise, which takes more() into its catch branch.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  return { model: new LoopFeedModel(ask), asked, ask };
}

describe('a feed that could not start', () => {
  it.each([
    ['no connection', new ApiError(0, 'No connection')],
    ['a busy service', new ApiError(503, 'Busy')],
  ])('ends on %s with its message, and asks nothing more', async (_name, failure) => {
    // The second answer holds a loop that would land in items if the model asked again after the
    // failure.
    const { model, asked } = feed([failure, { items: [reel(1)], more: true, offset: 0 }]);
    await model.more();
    expect([model.ended, model.error]).toEqual([true, failure.message]);
    await model.more();
    // With no items the threshold is 0 - 3, so index 0 does reach more(); it is the ended flag
    // that stops the request there.
    model.turnTo(0);
    expect(asked).toHaveLength(1);
    expect(model.items).toEqual([]);
  });
});

describe('loop feed paging', () => {
  // The next offset is the larger of the answered and the sent one, plus 1. An answer of 1 after
  // sending 3 gives 4, so a service that reports a lower offset cannot send the feed back to pages
  // it has read.
  it.each([
    [7, 3, 8],
    [1, 3, 4],
    [3, 3, 4],
  ])('an answer offset of %i after sending %i asks for %i next', async (answered, sent, next) => {
    const { model, asked } = feed([{ items: [reel(1)], more: true, offset: answered }]);
    // Set by hand to stand in for earlier pages. The answer brings one new loop, so more() does
    // not ask again by itself and the offset moves just once.
    model.offset = sent;
    await model.more();
    expect(asked[0]!.offset).toBe(sent);
    expect(model.offset).toBe(next);
  });

  it('three empty pages in a row end the feed on their own; a new loop resets the count', async () => {
    const { model, asked } = feed([
      { items: [reel(1)], more: true, offset: 0 },
      { items: [reel(1)], more: true, offset: 1 },
      { items: [plain(9)], more: true, offset: 2 },
      { items: [reel(2)], more: true, offset: 3 },
    ]);
    await model.more();
    // This one call makes three requests: the repeated loop raises empties to 1, the plain post
    // raises it to 2, and reel(2) sets it back to 0 and stops the chain.
    await model.more();
    expect(asked.map((a) => a.offset)).toEqual([0, 1, 2, 3]);
    expect(model.empties).toBe(0);
    expect(model.ended).toBe(false);

    const dull = feed([
      { items: [reel(1)], more: true, offset: 0 },
      { items: [reel(1)], more: true, offset: 1 },
      { items: [reel(1), plain(3)], more: true, offset: 2 },
      { items: [], more: true, offset: 3 },
    ]);
    await dull.model.more();
    await dull.model.more();
    expect(dull.asked.map((a) => a.offset)).toEqual([0, 1, 2, 3]);
    // Each answer here said there was more, so the end comes from the count of empty pages
    // reaching 3.
    expect(dull.model.ended).toBe(true);
    expect(dull.model.items.map((p) => p.post_id)).toEqual([1]);
  });

  it('has_more false ends the feed and still shows the loops it brought', async () => {
    const { model, asked } = feed([{ items: [reel(1), reel(2)], more: false, offset: 0 }]);
    await model.more();
    await model.more();
    expect(asked).toHaveLength(1);
    expect(model.ended).toBe(true);
    expect(model.items.map((p) => p.post_id)).toEqual([1, 2]);
  });

  it('sends what was seen and skips loops shown before, also twice in one answer', async () => {
    // In the second answer reel(2) is dropped because it is in seen, the second reel(3) because it
    // is already among the fresh loops of that page, and the plain post because it is no loop.
    const { model, asked } = feed([
      { items: [reel(1), reel(2)], more: true, offset: 0 },
      { items: [reel(2), reel(3), reel(3), plain(4)], more: true, offset: 1 },
    ]);
    await model.more();
    await model.more();
    expect(asked[1]!.seen).toEqual(['1', '2']);
    expect(model.items.map((p) => p.post_id)).toEqual([1, 2, 3]);
    // Post 4 was not shown, so its id is not recorded either.
    expect(model.seen).toEqual(['1', '2', '3']);
  });

  it('asks for the next page three pages before the end, and once at a time', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => reel(i + 1));
    const { model, ask } = feed([
      { items: ten, more: true, offset: 0 },
      { items: [reel(11)], more: true, offset: 1 },
    ]);
    await model.more();
    expect(ask).toHaveBeenCalledTimes(1);
    // Ten loops less the three pages of lead put the threshold at index 7, so 6 is still too
    // early.
    model.turnTo(6);
    expect(ask).toHaveBeenCalledTimes(1);
    model.turnTo(7);
    // The request from index 7 is still open, and the loading flag turns this one away. more()
    // calls ask before its first await, so the count can be checked without waiting.
    model.turnTo(8);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('shows the start loop first and never again; a start post that is no loop is left out', async () => {
    const { model } = feed([{ items: [reel(5), reel(6)], more: true, offset: 0 }]);
    // lead() has to run before the first page: it puts '5' in seen, which is what makes more()
    // skip the same loop in the answer.
    model.lead(reel(5));
    await model.more();
    expect(model.items.map((p) => p.post_id)).toEqual([5, 6]);

    const other = feed([{ items: [reel(5)], more: true, offset: 0 }]);
    // A refused start post leaves no id in seen, so the real loop with id 5 can still come in from
    // the page.
    other.model.lead(plain(5));
    await other.model.more();
    expect(other.model.items.map((p) => p.post_id)).toEqual([5]);
  });

  it('a service error ends the feed with its message; loops shown stay', async () => {
    const { model } = feed([
      { items: [reel(1)], more: true, offset: 0 },
      new ApiError(503, 'The service is busy'),
    ]);
    await model.more();
    // The failure sets error and ended but does not touch items, so the first page survives.
    await model.more();
    expect(model).toMatchObject({ ended: true, error: 'The service is busy' });
    expect(model.items).toHaveLength(1);
  });

  it('a feed ended before it started asks nothing', async () => {
    const { model, ask } = feed([]);
    // Sets the same flag that more() checks before it calls ask.
    model.end();
    await model.more();
    expect(ask).not.toHaveBeenCalled();
  });
});
