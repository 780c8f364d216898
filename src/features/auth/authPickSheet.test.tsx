/*
 * Covers the pick sheet in two layers: the filter as a plain function over `PLACES`, then the
 * whole sheet shown in a rendered `TavSheetHost`. The sheet tests open it inside `act`, drive it
 * by role and name, and hand its promise to `outcome`, which moves the fake clock and reports
 * whether it settled.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TavSheetHost } from '../../widgets/kit/TavSheetHost';
import { authPickFilter, authPickSheet, type AuthPickItem } from './authPickSheet';

const PLACES: AuthPickItem[] = [
  { id: '27', label: 'Kathmandu' },
  { id: '28', label: 'Lalitpur' },
  { id: '31', label: 'Kaski' },
  { id: '45', label: 'Bhaktapur' },
];

describe('authPickFilter', () => {
  // Matches keep the list's order, so "ka" gives Kathmandu before Kaski. "27" is Kathmandu's id
  // and finds nothing, because labels alone are searched.
  it.each<[string, string[]]>([
    ['', ['Kathmandu', 'Lalitpur', 'Kaski', 'Bhaktapur']],
    ['   ', ['Kathmandu', 'Lalitpur', 'Kaski', 'Bhaktapur']],
    ['pur', ['Lalitpur', 'Bhaktapur']],
    ['  KAs ', ['Kaski']],
    ['tHmAn', ['Kathmandu']],
    ['ka', ['Kathmandu', 'Kaski']],
    ['ta', ['Bhaktapur']],
    ['27', []],
    ['pokhara', []],
  ])('%j finds %j', (query, labels) => {
    expect(authPickFilter(PLACES, query).map((item) => item.label)).toEqual(labels);
  });
});

describe('authPickSheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Tells a sheet still open from one closed without a choice: both have no value, but `done`
  // turns true only once the promise settles. Moving the clock inside `act` lets timers due within
  // 400 ms and their React updates finish before the result is read.
  async function outcome(shown: Promise<string | undefined>) {
    let out: { done: boolean; value?: string } = { done: false };
    void shown.then((value) => (out = { done: true, value }));
    await act(async () => {
      vi.advanceTimersByTime(400);
      await Promise.resolve();
    });
    return out;
  }

  it('narrows the list as the member types and gives the tapped item’s id', async () => {
    render(<TavSheetHost />);
    // The assignment happens inside the `act` callback, where TypeScript can't follow it, hence
    // the `!`; `act` runs that callback at once.
    let shown!: Promise<string | undefined>;
    act(() => {
      shown = authPickSheet('District', PLACES, { search: true });
    });
    const sheet = screen.getByRole('dialog', { name: 'District' });
    expect(within(sheet).getAllByRole('button', { name: /pur$/ })).toHaveLength(2);
    fireEvent.change(within(sheet).getByRole('searchbox', { name: 'Search' }), {
      target: { value: ' bhak' },
    });
    const rows = within(sheet)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    expect(rows).toEqual(['Bhaktapur']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Bhaktapur' }));
    expect(await outcome(shown)).toEqual({ done: true, value: '45' });
  });

  it('has no search field unless asked, and gives nothing when dismissed', async () => {
    render(<TavSheetHost />);
    let shown!: Promise<string | undefined>;
    act(() => {
      shown = authPickSheet('Gender', [
        { id: '1', label: 'Male' },
        { id: '2', label: 'Female' },
      ]);
    });
    const sheet = screen.getByRole('dialog', { name: 'Gender' });
    expect(within(sheet).queryByRole('searchbox')).toBeNull();
    fireEvent.keyDown(sheet, { key: 'Escape' });
    // `toEqual` treats an undefined value like a missing one, so `done: true` is what proves that
    // Escape settled the promise.
    expect(await outcome(shown)).toEqual({ done: true, value: undefined });
  });
});
