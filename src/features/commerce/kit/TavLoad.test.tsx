/*
 * Drives the kept-first loading view through its looks on a fake clock. Each test passes a loader
 * that branches on `api.keptOnly`, giving the kept pass and the live call their own delays and
 * results, then advances the time and reads either the drawn text or the `data-tav-load` marker.
 * The delays are chosen around the 150 ms limit for the skeleton, so changing one can move a check
 * to the wrong side of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { ApiError, type Api } from '../../../core/Api';
import type { TavKeptLoader } from '../../../widgets/kept_load/TavKeptLoad';
import { TavLoad } from './TavLoad';

type Answer = { name: string };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Counts the renders of Shown. As Shown is memoised, the count rises only when the answer object
 * itself is replaced, not when the parent merely draws again.
 */
let draws = 0;
const Shown = memo(function Shown({ answer }: { answer: Answer }) {
  draws++;
  return <p>{answer.name}</p>;
});

function View({ load }: { load: TavKeptLoader<Answer> }) {
  return (
    <TavLoad
      load={load}
      builder={(answer, reload) => (
        <>
          <Shown answer={answer} />
          <button onClick={reload}>Reload</button>
        </>
      )}
    />
  );
}

/**
 * Gives undefined once the builder's view is drawn, since only the blank, skeleton and error looks
 * carry the marker.
 */
const look = (c: HTMLElement) => c.querySelector('[data-tav-load]')?.getAttribute('data-tav-load');
/**
 * A kept pass that resolves with null instead of throwing; the cast is there because the loader's
 * type asks for an Answer.
 */
const nothingKept = null as unknown as Answer;

beforeEach(() => {
  vi.useFakeTimers();
  draws = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TavLoad', () => {
  test('a kept answer is drawn without a skeleton; an equal live answer leaves it in place', async () => {
    const load = async (api: Api) => {
      await wait(api.keptOnly ? 30 : 800);
      return { name: 'Dhaka topi' };
    };
    const { container } = render(<View load={load} />);
    expect(look(container)).toBe('blank');
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(screen.getByText('Dhaka topi')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(screen.getByText('Dhaka topi')).toBeInTheDocument();
    // Every load call returns a new object, so a count of 1 proves that the equal live answer did
    // not take the place of the kept one.
    expect(draws).toBe(1);
    expect(container.querySelector('[data-tav-load="skeleton"]')).toBeNull();
  });

  test('a different live answer replaces the kept one', async () => {
    const load = async (api: Api) => {
      await wait(api.keptOnly ? 10 : 300);
      return { name: api.keptOnly ? 'Rs 850' : 'Rs 900' };
    };
    render(<View load={load} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Rs 850')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Rs 900')).toBeInTheDocument();
    expect(screen.queryByText('Rs 850')).toBeNull();
  });

  test.each([
    ['the kept pass ends empty at once', 0, 'skeleton'],
    ['the kept pass is slow', 400, 'skeleton'],
  ])(
    'with nothing kept (%s) the skeleton shows by 150 ms at the latest',
    async (_, keptMs, at150) => {
      const load = async (api: Api) => {
        if (api.keptOnly) {
          await wait(keptMs);
          throw new Error('nothing kept');
        }
        await wait(2000);
        return { name: 'Madal' };
      };
      const { container } = render(<View load={load} />);
      await act(() => vi.advanceTimersByTimeAsync(1));
      // After 1 ms a kept pass of 0 ms has already failed, so the skeleton need not wait; the one
      // of 400 ms is still pending and the view stays blank.
      expect(look(container)).toBe(keptMs === 0 ? 'skeleton' : 'blank');
      await act(() => vi.advanceTimersByTimeAsync(149));
      expect(look(container)).toBe(at150);
      // The clock now stands at 2150 ms. In the slow row a live call begun only after the kept
      // pass would end at 400 + 2000 = 2400 ms, so this row also needs the live call to start
      // without waiting.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(screen.getByText('Madal')).toBeInTheDocument();
    },
  );

  test.each([
    // The lock look is the calm mascot; the no-connection look is the "oops!" one.
    [new ApiError(403, 'Your package does not include the market.'), 'nothing yet!'],
    [new ApiError(0, 'No connection. Check your internet and try again.'), 'oops!'],
    [new TypeError('boom'), 'oops!'],
  ])(
    'a failure %s shows its message under "%s", and "Try again" loads again',
    async (failure, word) => {
      // Counts live calls only, as the kept pass returns before it: the first one fails and the
      // one from "Try again" succeeds.
      let calls = 0;
      const load = async (api: Api) => {
        if (api.keptOnly) return nothingKept;
        calls++;
        await wait(20);
        if (calls === 1) throw failure;
        return { name: 'Ilam tea' };
      };
      render(<View load={load} />);
      await act(() => vi.advanceTimersByTimeAsync(200));
      // Only an ApiError's own message reaches the member; the TypeError's "boom" is replaced by
      // the general sentence.
      const title =
        failure instanceof ApiError ? failure.message : 'Something went wrong. Please try again.';
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(screen.getByText(word)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(screen.getByText('Ilam tea')).toBeInTheDocument();
    },
  );

  test('a failed reload over a shown answer shows nothing else', async () => {
    let fail = false;
    const load = async (api: Api) => {
      if (api.keptOnly) return nothingKept;
      await wait(20);
      if (fail) throw new ApiError(503, 'The service is busy.');
      return { name: 'Redmi Note 12' };
    };
    const { container } = render(<View load={load} />);
    await act(() => vi.advanceTimersByTimeAsync(200));
    fail = true;
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // 5 ms falls inside the reload's 20 ms wait, so this looks at the view while the reload is
    // still running; the next step goes past its failure.
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(screen.getByText('Redmi Note 12')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Redmi Note 12')).toBeInTheDocument();
    expect(screen.queryByText('The service is busy.')).toBeNull();
    expect(container.querySelector('[data-tav-load]')).toBeNull();
  });
});
