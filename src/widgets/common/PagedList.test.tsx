import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { ApiError, type Api, type Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { PagedList, type PagedListHandle } from './PagedList';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setReduceMotion(true));
  await act(() => TavPrefs.i.setLang('en'));
});

afterEach(() => {
  vi.useRealTimers();
});

function pages(answers: (Json[] | Error)[]) {
  return vi.fn(async (page: number, api: Api) => {
    if (api.keptOnly) throw new Error('nothing kept');
    await wait(100);
    const answer = answers[Math.min(page, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

const row = (item: Json) => <p>{String(item.name)}</p>;

describe('PagedList', () => {
  it('shows a skeleton of rows, then the items with a line under each', async () => {
    const load = pages([[{ name: 'Sita' }, { name: 'Ram' }], []]);
    const { container } = render(<PagedList load={load} itemBuilder={row} dividers />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Sita')).toBeInTheDocument();
    expect(screen.getByText('Ram')).toBeInTheDocument();
    expect(container.querySelectorAll('hr')).toHaveLength(2);
  });

  it.each([
    ['its own empty view', <p key="e">No one to show yet.</p>, 'No one to show yet.'],
    ['the default empty state', undefined, 'Nothing here yet'],
  ])('shows %s for an empty first page', async (_name, empty, text) => {
    render(<PagedList load={pages([[]])} itemBuilder={row} empty={empty} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a failure with "Try again", which loads the first page again', async () => {
    const answers: (Json[] | Error)[] = [new ApiError(503, 'Tavelo is busy right now.')];
    const load = pages(answers);
    render(<PagedList load={load} itemBuilder={row} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('heading', { name: 'Tavelo is busy right now.' })).toBeInTheDocument();
    answers[0] = [{ name: 'Gita' }];
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Gita')).toBeInTheDocument();
    expect(load.mock.calls.filter(([, api]) => !api.keptOnly).map(([page]) => page)).toEqual([
      0, 0,
    ]);
  });

  it('shows a failure that is no service error in general words', async () => {
    vi.stubGlobal('reportError', vi.fn());
    render(<PagedList load={pages([new TypeError('bad row')])} itemBuilder={row} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(
      screen.getByRole('heading', { name: 'Something went wrong. Please try again.' }),
    ).toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  it('refreshes through its handle, keeping the items until the new ones come', async () => {
    const answers: (Json[] | Error)[] = [[{ name: 'Old' }]];
    const handle = createRef<PagedListHandle>();
    render(
      <PagedList ref={handle} load={pages(answers)} itemBuilder={row} header={<h1>People</h1>} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    answers[0] = [{ name: 'New' }];
    let done = false;
    act(() => void handle.current!.refresh().then(() => (done = true)));
    expect(screen.getByText('Old')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'People' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(done).toBe(true);
    expect(screen.getByText('New')).toBeInTheDocument();
    expect(screen.queryByText('Old')).toBeNull();
  });
});
