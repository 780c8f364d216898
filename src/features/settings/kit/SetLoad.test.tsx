/*
 * Drives SetLoad through its phases on a fake clock, with loaders that answer the kept-only client
 * and the live one differently. The shared Page counts renders of its content and of its
 * placeholder, so a test can tell what was drawn in between as well as what stands at the end.
 * Both counters live at module level and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { ApiError, type Api } from '../../../core/Api';
import type { TavKeptLoader } from '../../../widgets/kept_load/TavKeptLoad';
import { SetLoad } from './SetLoad';

type Answer = { title: string };

/**
 * Built on setTimeout, so under the fake clock it ends only when a test advances the time.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let contentRenders = 0;
let placeholders = 0;
/**
 * Being memoised, it renders again only when it gets a different data object. The count therefore
 * shows whether an equal answer replaced the object already on screen.
 */
const Content = memo(function Content({ data }: { data: Answer }) {
  contentRenders++;
  return <p>{data.title}</p>;
});
function Placeholder() {
  placeholders++;
  return <div role="status">waiting</div>;
}

function Page({ load }: { load: TavKeptLoader<Answer> }) {
  return (
    <SetLoad
      load={load}
      placeholder={<Placeholder />}
      builder={(data, reload) => (
        <>
          <Content data={data} />
          <button onClick={reload}>Reload</button>
        </>
      )}
    />
  );
}

beforeEach(() => {
  // The fake clock has to be in place before a test renders, or the timers started on mount would
  // run in real time.
  vi.useFakeTimers();
  contentRenders = 0;
  placeholders = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SetLoad', () => {
  test('a kept copy read within the blank phase shows with no placeholder; an equal live answer does not redraw', async () => {
    // One loader plays both sources: the kept copy takes 40 ms and the live answer 600 ms, each
    // returning a new but equal object.
    const load = async (api: Api) => {
      await wait(api.keptOnly ? 40 : 600);
      return { title: 'Kathmandu' };
    };
    render(<Page load={load} />);
    expect(screen.queryByText('Kathmandu')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(screen.getByText('Kathmandu')).toBeInTheDocument();
    // The clock now stands at 640 ms, past the live answer.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByText('Kathmandu')).toBeInTheDocument();
    expect(contentRenders).toBe(1);
    expect(placeholders).toBe(0);
  });

  test('a slow load without a kept copy is blank for 150 ms, then shows the placeholder', async () => {
    // A null from the kept-only client stands for having no kept copy. It also takes the full
    // second, so nothing is known before the blank phase ends.
    const load = async (api: Api) => {
      await wait(1000);
      return api.keptOnly ? (null as unknown as Answer) : { title: 'Pokhara' };
    };
    const { container } = render(<Page load={load} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(container.querySelector('[data-set-load="blank"]')).not.toBeNull();
    expect(placeholders).toBe(0);
    // This makes 200 ms in all, past the 150 ms limit; the check before it was at 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('status')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Pokhara')).toBeInTheDocument();
  });

  test('a failed reload keeps the data on screen', async () => {
    // Read by the loader after its wait, so setting it later makes only the reload fail.
    let fail = false;
    const load = async (api: Api) => {
      if (api.keptOnly) return null as unknown as Answer;
      await wait(50);
      if (fail) throw new ApiError(0, 'No connection.');
      return { title: 'Biratnagar' };
    };
    render(<Page load={load} />);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Biratnagar')).toBeInTheDocument();
    fail = true;
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Biratnagar')).toBeInTheDocument();
    expect(screen.queryByText('No connection')).toBeNull();
  });

  test('a failed first load shows its state view, whose button loads again', async () => {
    let calls = 0;
    const load = async (api: Api) => {
      if (api.keptOnly) return null as unknown as Answer;
      // Kept-only reads return before this line, so the first live call is number 1 and fails, and
      // the retry is number 2.
      calls++;
      await wait(50);
      if (calls === 1) throw new ApiError(503, 'busy');
      return { title: 'Dharan' };
    };
    render(<Page load={load} />);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Error 503 · server busy')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // No time has passed since the tap: a retry goes straight to the placeholder, without a second
    // blank phase.
    expect(screen.getByRole('status')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Dharan')).toBeInTheDocument();
  });
});
