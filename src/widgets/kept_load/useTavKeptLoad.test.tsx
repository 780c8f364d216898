/*
 * Mounts a small host around useTavKeptLoad on a fake clock and checks how often it loads and
 * draws. The host records its view on each render, and its memoized content counts its own
 * renders; both records are cleared before each test. Clock steps run inside act, so that React
 * has applied the updates before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import type { Api } from '../../core/Api';
import type { TavKeptLoader } from './TavKeptLoad';
import { useTavKeptLoad } from './useTavKeptLoad';

type Answer = { title: string };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function loaderOf(kept: Answer, live: Answer): TavKeptLoader<Answer> {
  return async (api: Api) => {
    await wait(api.keptOnly ? 10 : 100);
    return api.keptOnly ? kept : live;
  };
}

let contentRenders = 0;
/**
 * memo skips a render when data is the same object as before, so the count shows whether the state
 * held on to its reference.
 */
const Content = memo(function Content({ data }: { data: Answer }) {
  contentRenders++;
  return <p>{data.title}</p>;
});

let drawn: string[] = [];

function Host({ loader }: { loader: TavKeptLoader<Answer> }) {
  const state = useTavKeptLoad(loader);
  drawn.push(state.shows);
  if (state.shows === 'data') return <Content data={state.data!} />;
  if (state.shows === 'blank') return <div data-testid="blank" />;
  if (state.shows === 'skeleton') return <div role="status" aria-label="Loading" />;
  return <button onClick={() => void state.reload()}>{state.errorText}</button>;
}

beforeEach(() => {
  vi.useFakeTimers();
  contentRenders = 0;
  drawn = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a view loading cached-first', () => {
  it.each([
    ['does not draw its content again for an equal live answer', { title: 'Kathmandu' }, 1],
    ['draws the live answer when it differs', { title: 'Pokhara' }, 2],
  ])('%s', async (_name, live, renders) => {
    render(<Host loader={loaderOf({ title: 'Kathmandu' }, live)} />);
    // The hook creates its state quiet, so the first render is already blank and not a skeleton.
    expect(screen.getByTestId('blank')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Kathmandu')).toBeInTheDocument();
    // The clock reaches 110 ms, past the live answer at 100.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText(live.title)).toBeInTheDocument();
    expect(contentRenders).toBe(renders);
    expect(drawn).not.toContain('skeleton');
  });

  it('loads once when shown, not again when drawn again', async () => {
    const calls = { live: 0 };
    const loader: TavKeptLoader<Answer> = async (api) => {
      if (!api.keptOnly) calls.live++;
      await wait(100);
      return { title: 'x' };
    };
    const view = render(<Host loader={loader} />);
    view.rerender(<Host loader={loader} />);
    // Unmounting drops later updates but does not cancel the load. The live run was counted as it
    // began, so the count stays at 1.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(calls.live).toBe(1);
  });
});
