// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../core/Api';
import { MentionFinder } from './MentionFinder';

/**
 * The number goes into both label and value, so a test can tell people apart by either.
 */
const person = (n: number): Json => ({ img: '', label: `Ram ${n}`, value: `ram${n}` });

/**
 * Builds a finder whose searches stay pending until the test settles them by name through
 * `answers` or `failures`, so answers can come in any order. Both maps are keyed by the query:
 * asking the same name twice would leave only the later promise within reach.
 */
function finder({ signedIn = true } = {}) {
  const asked: string[] = [];
  const answers = new Map<string, (people: Json[]) => void>();
  const failures = new Map<string, (error: unknown) => void>();
  const changed = vi.fn();
  const f = new MentionFinder(
    changed,
    (query) =>
      new Promise<Json[]>((resolve, reject) => {
        asked.push(query);
        answers.set(query, resolve);
        failures.set(query, reject);
      }),
    () => signedIn,
  );
  const type = (value: string, cursor: number | null = null) => f.update(value, cursor);
  return { f, asked, answers, failures, changed, type };
}

beforeEach(() => {
  // The finder's pause is a `setTimeout`, so the clock must be faked before a test types anything.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MentionFinder', () => {
  it('asks once, 250 ms after the last key, for the name as typed then', async () => {
    const { asked, type } = finder();
    type('hello @r');
    type('hello @ra');
    await vi.advanceTimersByTimeAsync(249);
    expect(asked).toEqual([]);
    // Typed 1 ms before the pause would end, so the wait starts over and another 249 ms still
    // brings no request.
    type('hello @ram');
    await vi.advanceTimersByTimeAsync(249);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['ram']);
    // A long quiet stretch shows that the timer fires once and doesn't repeat.
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(['ram']);
  });

  it('shows at most six people of the answer', async () => {
    const { f, answers, type } = finder();
    type('@ra');
    await vi.advanceTimersByTimeAsync(250);
    answers.get('ra')!([1, 2, 3, 4, 5, 6, 7, 8].map(person));
    // Moving the clock by 0 ms fires no pause but lets the promise callbacks run, so `find` can go
    // on past its `await`.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.people.map((p) => p.value)).toEqual(['ram1', 'ram2', 'ram3', 'ram4', 'ram5', 'ram6']);
  });

  it('never lets an older answer replace the newer one', async () => {
    const { f, answers, type } = finder();
    type('@ra');
    await vi.advanceTimersByTimeAsync(250);
    type('@ram');
    await vi.advanceTimersByTimeAsync(250);
    answers.get('ram')!([person(1)]);
    await vi.advanceTimersByTimeAsync(0);
    // The late answer belongs to 'ra' while the finder's query is now 'ram', so `find` drops it.
    answers.get('ra')!([person(2), person(3)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.people).toEqual([person(1)]);
  });

  it('drops an answer that arrives after the composer closed', async () => {
    const { f, answers, type, changed } = finder();
    type('@ra');
    await vi.advanceTimersByTimeAsync(250);
    f.dispose();
    // Typing has already called `changed` once; clearing the mock leaves only calls made after
    // `dispose` to be counted.
    changed.mockClear();
    answers.get('ra')!([person(1)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.people).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
  });

  it('keeps the suggestions it has when a search fails', async () => {
    const { f, answers, failures, type } = finder();
    type('@ra');
    await vi.advanceTimersByTimeAsync(250);
    answers.get('ra')!([person(1)]);
    await vi.advanceTimersByTimeAsync(0);
    type('@ram');
    await vi.advanceTimersByTimeAsync(250);
    // `find` catches the rejection and returns before touching `people`, so the answer for 'ra'
    // stays.
    failures.get('ram')!(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(f.people).toEqual([person(1)]);
  });

  it('sends nothing for a guest', async () => {
    const { f, asked, type } = finder({ signedIn: false });
    type('@ra');
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
    // The name is followed for a guest as well; sign-in is checked only when the pause ends, just
    // before the search.
    expect(f.query).toBe('ra');
    expect(f.people).toEqual([]);
  });

  it.each([
    ['an address', 'mail sita@ra'],
    ['a lone at sign', 'hi @'],
    ['31 characters', `@${'a'.repeat(31)}`],
    ['a space after the name', '@ram '],
    ['no at sign', 'namaste'],
  ])('sends nothing for %s', async (_name, value) => {
    const { f, asked, type } = finder();
    type(value);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
    // The query starts as '' and these texts leave it so, which means no timer is ever set.
    expect(f.query).toBe('');
  });

  it('clears the suggestions at once, without a request, when the name is deleted', async () => {
    const { f, asked, answers, type } = finder();
    type('@ra');
    await vi.advanceTimersByTimeAsync(250);
    answers.get('ra')!([person(1)]);
    await vi.advanceTimersByTimeAsync(0);
    // This key starts a new pause, and the next one cancels it, which is why 'r' is never asked
    // for.
    type('@r');
    type('@');
    // Checked before the clock moves: the list is emptied inside `update` itself, not after the
    // pause.
    expect(f.people).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(['ra']);
  });

  it('reads only the text before the cursor', async () => {
    const { asked, type } = finder();
    type('@ram and more', 3);
    await vi.advanceTimersByTimeAsync(250);
    expect(asked).toEqual(['ra']);
  });
});
