/*
 * Renders the live screen with the `NewsApi` calls spied on and the timers faked, then moves the
 * clock to see when polls go out and what their answers change on the page. Article answers set
 * the poll period and the starting revision, and poll answers feed the pending bar. Time moves
 * inside `act`, so React has rendered before the next expectation reads the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/Api';
import { NewsApi } from '../../../data/NewsApi';
import { LiveScreen } from './LiveScreen';

/**
 * `poll` is left as unknown so that a test can pass a raw period; the revision starts at 1.
 */
const article = (poll: unknown, updates: unknown[] = []) => ({
  article_id: '9',
  title: 'Budget day',
  url: 'https://tavelo.example/news/budget-day',
  live: { status: 'live', rev: 1, poll, updates },
});

/** Lets the answers that are already in settle. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A pull down from the top of the list, as a finger makes it. */
function pull(node: Element) {
  // The finger travels 240 px straight down, from y 10 to y 250, with no sideways movement.
  fireEvent.touchStart(node, { touches: [{ clientX: 10, clientY: 10 }] });
  fireEvent.touchMove(node, { touches: [{ clientX: 10, clientY: 250 }] });
  fireEvent.touchEnd(node, { touches: [] });
}

beforeEach(() => {
  // Only timeouts and intervals are faked; the date and microtasks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the live blog poll', () => {
  it('starts only after a good load, at the clamped period', async () => {
    const load = vi
      .spyOn(NewsApi, 'article')
      .mockRejectedValueOnce(new ApiError(500, 'The newsroom is busy.'))
      .mockResolvedValue(article(3));
    const poll = vi.spyOn(NewsApi, 'live').mockResolvedValue({ rev: 1, ids: [], updates: [] });
    render(<LiveScreen id="9" compose={false} />);
    await settle();
    expect(screen.getByText('The newsroom is busy.')).toBeInTheDocument();
    // The timer starts only at the end of a successful load, so a minute after the failure there
    // is still no poll.
    await wait(60_000);
    expect(poll).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    screen.getByText('Budget day');
    // A period of 3 is raised to 5 s: nothing at 4,999 ms, the first poll 1 ms later.
    await wait(4_999);
    expect(poll).not.toHaveBeenCalled();
    await wait(1);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(poll).toHaveBeenLastCalledWith('9', 1);
    await wait(5_000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('restarts with the new period after each reload, with one timer only', async () => {
    vi.spyOn(NewsApi, 'article')
      .mockResolvedValueOnce(article(30))
      .mockResolvedValueOnce(article(10))
      .mockRejectedValueOnce(new ApiError(503, 'Down for a moment.'));
    const poll = vi.spyOn(NewsApi, 'live').mockResolvedValue({});
    render(<LiveScreen id="9" compose={false} />);
    await settle();
    const list = screen.getByText('Budget day');
    await wait(20_000);
    expect(poll).toHaveBeenCalledTimes(0);
    pull(list);
    await settle();
    // The 30 s timer went with the reload: the next poll is 10 s after it.
    await wait(10_000);
    // The old timer would have been due at this same moment, 20 + 10 = 30 s, so a count of 1 shows
    // that it is gone.
    expect(poll).toHaveBeenCalledTimes(1);
    await wait(30_000);
    // Three more periods of 10 s bring the count from 1 to 4.
    expect(poll).toHaveBeenCalledTimes(4);
    // A failed reload leaves the running timer as it was.
    pull(screen.getByText('Budget day'));
    await settle();
    expect(screen.getByText('Down for a moment.')).toBeInTheDocument();
    await wait(10_000);
    expect(poll).toHaveBeenCalledTimes(5);
  });

  it('asks on every tick while a poll is out, drops an answer older than one shown, and stops when the page closes', async () => {
    vi.spyOn(NewsApi, 'article').mockResolvedValue(article(5));
    const answers: ((value: Record<string, unknown>) => void)[] = [];
    const poll = vi
      .spyOn(NewsApi, 'live')
      .mockImplementation(() => new Promise((done) => answers.push(done)));
    const view = render(<LiveScreen id="9" compose={false} />);
    await settle();
    screen.getByText('Budget day');
    await wait(5_000);
    expect(poll).toHaveBeenCalledTimes(1);
    await wait(5_000);
    expect(poll).toHaveBeenCalledTimes(2);
    // The second poll answers before the first. Update 8 is not on the page yet, so it waits
    // behind the bar.
    answers[1]!({ rev: 6, updates: [{ update_id: '8', headline: 'Tax bands change' }] });
    await settle();
    expect(screen.getByRole('button', { name: '1 new update' })).toBeInTheDocument();
    // Merging this older answer would make the bar say 2 and end the coverage, so both must stay
    // unchanged.
    answers[0]!({ rev: 4, status: 'ended', updates: [{ update_id: '9', headline: 'Old' }] });
    await settle();
    expect(screen.getByRole('button', { name: '1 new update' })).toBeInTheDocument();
    expect(screen.queryByText('Live coverage ended')).not.toBeInTheDocument();
    await wait(5_000);
    expect(poll).toHaveBeenCalledTimes(3);
    // The third poll asks from revision 6, which shows that the dropped answer did not set it back
    // to 4.
    expect(poll).toHaveBeenLastCalledWith('9', 6);
    view.unmount();
    answers[2]!({});
    await wait(60_000);
    expect(poll).toHaveBeenCalledTimes(3);
    // Unmounting must clear the interval, and the answer that lands afterwards must not start
    // another.
    expect(vi.getTimerCount()).toBe(0);
  });
});
