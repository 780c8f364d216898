/*
 * Drives SvcFuture through its waiting, data and error views on a fake clock, with loaders whose
 * delays and outcomes are scripted per test. A plan becomes a loader that counts its kept and
 * network runs separately, and the frame is mounted with it. Time then moves in exact steps, so
 * each expectation falls just before or at a known moment. Timers must be faked before mounting,
 * because loading starts on mount, and a promise that waits on a delay can only be awaited after
 * the clock has been advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, memo } from 'react';
import { ApiError, type Api } from '../../../core/Api';
import type { TavKeptLoader } from '../../../widgets/kept_load/TavKeptLoad';
import { SvcFuture, type SvcFutureState } from './SvcFuture';

type Answer = { city: string };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Plan {
  /** The kept copy, when it answers; absent: nothing kept. */
  kept?: { at: number; value: Answer };
  /** Each network load in turn: an answer or a failure, after its delay. */
  live: { at: number; value?: Answer | null; fail?: unknown }[];
}

/**
 * Turns a plan into a loader plus its run counters. The client's keptOnly flag decides which side
 * answers, so one loader serves both the kept read and the network load.
 */
function planned(plan: Plan) {
  const runs = { kept: 0, live: 0 };
  const loader: TavKeptLoader<Answer> = async (api: Api) => {
    if (api.keptOnly) {
      runs.kept++;
      // Throwing is how this loader reports that nothing is kept; the run is counted before that,
      // so even a plan without a copy shows kept: 1.
      if (!plan.kept) throw new Error('nothing kept');
      await wait(plan.kept.at);
      return plan.kept.value;
    }
    // Steps are taken in call order, and the last one repeats once the list runs out: with a
    // single step, a second load gets the same answer again.
    const step = plan.live[Math.min(runs.live++, plan.live.length - 1)]!;
    await wait(step.at);
    if (step.fail !== undefined) throw step.fail;
    // The cast lets a null answer through, which the empty answer test relies on.
    return step.value as Answer;
  };
  return { loader, runs };
}

let renders = 0;
/**
 * Memoised, so it draws again only when the data object itself changes. The count therefore shows
 * whether the frame swapped its data, even when both answers hold the same city.
 */
const City = memo(function City({ data }: { data: Answer }) {
  renders++;
  return <p>{data.city}</p>;
});

function show(plan: Plan, title?: string) {
  const { loader, runs } = planned(plan);
  const ref = createRef<SvcFutureState<Answer>>();
  const view = render(
    <SvcFuture ref={ref} loader={loader} title={title} builder={(data) => <City data={data} />} />,
  );
  return { ...view, runs, ref };
}

/**
 * Gives blank, skeleton or error, and null once data shows, because the builder's output is
 * returned without the marked wrapper.
 */
const frame = (container: HTMLElement) =>
  container.querySelector('[data-svc-future]')?.getAttribute('data-svc-future') ?? null;
const skeleton = () => screen.queryByRole('status');

beforeEach(() => {
  vi.useFakeTimers();
  renders = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SvcFuture', () => {
  it('draws nothing during the grace, then the skeleton, then the data', async () => {
    const { container } = show({
      kept: { at: 400, value: { city: 'Kathmandu' } },
      live: [{ at: 600, value: { city: 'Pokhara' } }],
    });
    expect(frame(container)).toBe('blank');
    expect(container.textContent).toBe('');
    // The grace lasts 150 ms: still blank at 149, skeleton one millisecond later.
    await act(() => vi.advanceTimersByTimeAsync(149));
    expect(frame(container)).toBe('blank');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(frame(container)).toBe('skeleton');
    expect(skeleton()).toBeInTheDocument();
    // 150 + 250 reaches 400, when the kept copy answers. Another 200 reaches 600, which is enough
    // for the network answer only because both loads start together.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.getByText('Kathmandu')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Pokhara')).toBeInTheDocument();
  });

  it.each([
    ['keeps the kept copy when the network answer is the same', { city: 'Kathmandu' }, 1],
    ['replaces it when the network answer differs', { city: 'Biratnagar' }, 2],
  ])('shows a kept copy without a skeleton and %s', async (_name, live, draws) => {
    const { container } = show({
      kept: { at: 20, value: { city: 'Kathmandu' } },
      live: [{ at: 300, value: live }],
    });
    await act(() => vi.advanceTimersByTimeAsync(19));
    expect(frame(container)).toBe('blank');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Kathmandu')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText(live.city)).toBeInTheDocument();
    // An equal answer arrives as a separate object, so a count of 1 proves the kept object stayed
    // in place; a different city costs a second draw.
    expect(renders).toBe(draws);
    expect(frame(container)).toBeNull();
  });

  it('keeps the data on screen, with no error, when a reload fails', async () => {
    const failure = new ApiError(503, 'Tavelo is busy');
    const { ref, container } = show({
      live: [
        { at: 50, value: { city: 'Butwal' } },
        { at: 50, fail: failure },
      ],
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Butwal')).toBeInTheDocument();
    await act(async () => {
      // The promise is held while the clock moves and awaited afterwards; awaiting it first would
      // never finish, as its delay runs on fake time.
      const again = ref.current!.reload();
      await vi.advanceTimersByTimeAsync(50);
      await again;
    });
    expect(screen.getByText('Butwal')).toBeInTheDocument();
    expect(screen.queryByText('Tavelo is busy')).toBeNull();
    expect(frame(container)).toBeNull();
    // The failure stays readable through the ref although the screen shows only the older data.
    expect(ref.current!.error).toBe(failure);
    expect(ref.current!.loaded).toBe(true);
  });

  it.each([
    ['a service failure by its own message', new ApiError(500, 'सेवा बन्द छ'), 'सेवा बन्द छ'],
    [
      'any other failure in fixed words',
      new TypeError('boom'),
      'Something went wrong. Please try again.',
    ],
  ])('shows a first failure as %s, and "Try again" reloads', async (_name, failure, text) => {
    const { runs, container } = show({
      live: [
        { at: 50, fail: failure },
        { at: 100, value: { city: 'Janakpur' } },
      ],
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(frame(container)).toBe('error');
    expect(screen.getByRole('heading', { name: text })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Advancing by zero only lets pending promises and state updates settle. The skeleton is
    // already there, so a retry has no blank grace.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(frame(container)).toBe('skeleton');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Janakpur')).toBeInTheDocument();
    // "Try again" goes to the network only.
    expect(runs).toEqual({ kept: 1, live: 2 });
  });

  it('leaves the skeleton when the answer is empty', async () => {
    const { container } = show({ live: [{ at: 50, value: null }] });
    // 500 ms is well past both the answer at 50 and the grace at 150, so the skeleton seen here is
    // the lasting state: null does not count as data.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(frame(container)).toBe('skeleton');
    expect(skeleton()).toBeInTheDocument();
  });

  it('frames the waiting and error views in a titled page, but not the data', async () => {
    const { container } = show(
      {
        live: [
          { at: 50, fail: new ApiError(0, 'No connection') },
          { at: 50, value: { city: 'Dharan' } },
        ],
      },
      'Weather',
    );
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByRole('heading', { level: 1, name: 'Weather' })).toBeInTheDocument();
    expect(screen.getByText('No connection')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Dharan')).toBeInTheDocument();
    // The title belongs to the page around the waiting and error views; with data the builder
    // draws alone, so the heading goes away.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(container.querySelector('header')).toBeNull();
  });

  it('lets the newest reload win when an older one answers later', async () => {
    const { ref } = show({
      live: [
        { at: 10, value: { city: 'first' } },
        { at: 300, value: { city: 'older' } },
        { at: 100, value: { city: 'newer' } },
      ],
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
    await act(async () => {
      // Both reloads start before time moves and take the second and third steps, so the older one
      // is due at 300 ms and the newer at 100.
      void ref.current!.reload();
      void ref.current!.reload();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('newer')).toBeInTheDocument();
    // The newest load alone decides this, even with the older one still pending.
    expect(ref.current!.loading).toBe(false);
    // Reaches 300 ms, when the older answer arrives and must change nothing.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('newer')).toBeInTheDocument();
  });

  it('uses a new loader on the next load only, and a new key loads afresh', async () => {
    const a = planned({ live: [{ at: 10, value: { city: 'Hetauda' } }] });
    const b = planned({ live: [{ at: 10, value: { city: 'Ilam' } }] });
    const ref = createRef<SvcFutureState<Answer>>();
    const view = render(
      <SvcFuture key="a" ref={ref} loader={a.loader} builder={(d) => <City data={d} />} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The key is unchanged, so the instance and its data stay; a new loader prop alone starts no
    // load.
    view.rerender(
      <SvcFuture key="a" ref={ref} loader={b.loader} builder={(d) => <City data={d} />} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(ref.current!.loader).toBe(b.loader);
    expect(b.runs).toEqual({ kept: 0, live: 0 });
    expect(screen.getByText('Hetauda')).toBeInTheDocument();
    await act(async () => {
      // The handle passes the latest loader to the load state before reloading, so this run goes
      // to b.
      const again = ref.current!.reload();
      await vi.advanceTimersByTimeAsync(10);
      await again;
    });
    expect(screen.getByText('Ilam')).toBeInTheDocument();

    // A new key mounts a new instance, which starts blank and runs both loads of a again. That
    // brings each of its counters to 2, with the single network step repeated.
    view.rerender(
      <SvcFuture key="c" ref={ref} loader={a.loader} builder={(d) => <City data={d} />} />,
    );
    expect(view.container.querySelector('[data-svc-future=blank]')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Hetauda')).toBeInTheDocument();
    expect(a.runs).toEqual({ kept: 2, live: 2 });
  });
});
