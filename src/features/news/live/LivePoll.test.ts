/*
 * Drives `LivePoll` on a faked clock, so seconds of polling pass at once and the count of asks is
 * exact. `held` keeps each promise open until a test resolves it, which lets the tests choose the
 * order of the answers and compare what reached `apply`.
 */
import { LivePoll } from './LivePoll';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A poll whose answers the test hands back one by one, in any order. */
function held() {
  const answers: ((value: number) => void)[] = [];
  const applied: number[] = [];
  const poll = new LivePoll<number>(
    () => new Promise<number>((resolve) => answers.push(resolve)),
    (n) => applied.push(n),
  );
  return { poll, answers, applied };
}

describe('the live poll', () => {
  it('asks on every tick while earlier polls are still out', async () => {
    const { poll, answers } = held();
    poll.start(5);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(answers).toHaveLength(3);
    poll.stop();
  });

  it.each([
    ['in order', [0, 1], [1, 2]],
    ['the older one last', [1, 0], [2]],
  ])('applies answers that come back %s', async (_, order, expected) => {
    const { poll, answers, applied } = held();
    poll.start(5);
    await vi.advanceTimersByTimeAsync(10_000);
    for (const at of order) {
      // The answer at index 0 carries 1 and the one at index 1 carries 2. When 2 lands first, poll
      // 1 is below the last applied number and is dropped, leaving [2].
      answers[at]!(at + 1);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(applied).toEqual(expected);
    poll.stop();
  });

  it('swallows a failed poll and asks again on the next tick', async () => {
    let calls = 0;
    const applied: number[] = [];
    const poll = new LivePoll<number>(
      () => (++calls === 1 ? Promise.reject(new Error('down')) : Promise.resolve(calls)),
      (n) => applied.push(n),
    );
    poll.start(5);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(applied).toEqual([2]);
    poll.stop();
  });

  it('applies nothing once stopped', async () => {
    const { poll, answers, applied } = held();
    poll.start(5);
    await vi.advanceTimersByTimeAsync(5000);
    poll.stop();
    answers[0]!(1);
    // Two more periods pass: the late answer must stay unapplied and the ask count must stay at 1.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(applied).toEqual([]);
    expect(answers).toHaveLength(1);
  });
});
