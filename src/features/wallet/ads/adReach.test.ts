// @vitest-environment node
import { AdReach, type AdAudience } from './adReach';

const audience = (gender: string, ages: [number, number] = [18, 40]): AdAudience => ({
  countries: ['1'],
  gender,
  relationship: 'all',
  ages,
});

// The wait runs on a fake clock, so a test can stop one millisecond short of it; real timers
// return after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The plain timer advance does not wait for promises, so these turns let an answer reach its
 * callback before the assertions.
 */
async function flush() {
  await Promise.resolve();
  await Promise.resolve();
}

describe('the reach estimate', () => {
  it('asks once, 400 ms after the last of a burst, with its values', async () => {
    const ask = vi.fn(async (a: AdAudience) => `${a.gender}:${a.ages.join('-')}`);
    const shown: string[] = [];
    const reach = new AdReach(ask, (r) => shown.push(r));
    reach.request(audience('all'));
    vi.advanceTimersByTime(300);
    reach.request(audience('1'));
    vi.advanceTimersByTime(300);
    reach.request(audience('2', [21, 55]));
    // The requests come at 0, 300 and 600 ms, each restarting the wait, so at 999 ms nothing has
    // been asked; one more millisecond completes the last 400.
    vi.advanceTimersByTime(399);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flush();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(audience('2', [21, 55]));
    expect(shown).toEqual(['2:21-55']);
  });

  it('keeps the last estimate when a later one fails', async () => {
    let fail = false;
    const shown: string[] = [];
    const reach = new AdReach(
      async () => {
        if (fail) throw new Error('offline');
        return '9800000';
      },
      (r) => shown.push(r),
    );
    reach.request(audience('all'));
    await vi.advanceTimersByTimeAsync(400);
    // Read when the request is sent, so the first estimate succeeds and the second rejects,
    // leaving the shown list as it was.
    fail = true;
    reach.request(audience('2'));
    await vi.advanceTimersByTimeAsync(400);
    expect(shown).toEqual(['9800000']);
  });

  it('sends nothing once closed, and shows no answer that comes after', async () => {
    let answer!: (r: string) => void;
    // Keeps the resolver, so the test decides when the answer arrives: here, after closing.
    const ask = vi.fn(() => new Promise<string>((done) => (answer = done)));
    const shown: string[] = [];
    const reach = new AdReach(ask, (r) => shown.push(r));
    reach.request(audience('all'));
    await vi.advanceTimersByTimeAsync(400);
    // Closing has two things to stop: this request, still waiting on its timer, and the first one,
    // already sent and unanswered.
    reach.request(audience('1'));
    reach.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ask).toHaveBeenCalledTimes(1);
    answer('120000');
    await flush();
    expect(shown).toEqual([]);
  });
});
