/*
 * Renders the discussions list from made-up threads and drives it by clicks, as a reader would.
 * The rows are read back through their data-thread and data-open attributes, and opened addresses
 * through the mocked tavOpen. The cases cover which counts are shown, how many threads are listed,
 * how open threads outlast folding the list, and where the title, the group chip and the
 * discussion link lead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavPrefs } from '../../../core/TavPrefs';
import { SerpDiscussions, shownCount } from './SerpDiscussions';

vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));

afterEach(() => {
  vi.mocked(tavOpen).mockClear();
  vi.restoreAllMocks();
});

/**
 * The extra fields are spread last so that a case can replace a default or blank it, as group:
 * undefined does. Counts, dates and group addresses are absent unless a case adds them.
 */
const thread = (n: number, extra: Json = {}): Json => ({
  title: `Thread ${n}`,
  url: `https://tavelo.example/posts/${n}`,
  group: 'Kathmandu Foodies',
  body: `Body ${n}`,
  ...extra,
});
/**
 * Titles count from 1 but positions from 0, so "Thread 1" is the row with data-thread 0.
 */
const threads = (n: number) => Array.from({ length: n }, (_, i) => thread(i + 1));

/**
 * The title is the first button in a row, hence the plain querySelector. A closed row has no
 * data-open attribute at all, so its presence is enough to tell.
 */
const listed = () =>
  Array.from(document.querySelectorAll('[data-thread]')).map((node) => ({
    title: node.querySelector('button')!.textContent,
    open: node.hasAttribute('data-open'),
  }));

describe('discussions', () => {
  // '-3' and 0 fit the pattern of a whole number and fail on being above 0; '1,204' and '3K'
  // already fail the pattern, although parseInt alone would read them as 1 and 3.
  it.each([
    ['a number', 42, '42'],
    ['a number as text', '18', '18'],
    ['zero', 0, ''],
    ['a negative number', '-3', ''],
    ['a text with a separator', '1,204', ''],
    ['a letter suffix', '3K', ''],
    ['a word', 'twelve', ''],
    ['absent', undefined, ''],
  ])('a count of %s shows %s', (_name, value, shown) => {
    expect(shownCount(value)).toBe(shown);
  });

  // Three threads is the last length that fits without a button; the fourth brings it in and stays
  // hidden until it is pressed.
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('%d threads list %d, with Show more: %s', (count, shown, more) => {
    render(<SerpDiscussions threads={threads(count)} />);
    expect(listed()).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'Show more' }) !== null).toBe(more);
  });

  it('keeps a thread open by its place across Show more and Show less', () => {
    render(<SerpDiscussions threads={threads(5)} />);
    // Only the toggles carry aria-expanded, so this picks the second thread's toggle and not a
    // title or group button.
    fireEvent.click(screen.getAllByRole('button', { expanded: false })[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    // With all five listed and position 1 open, the closed toggles are those of 0, 2, 3 and 4, so
    // the last one belongs to position 4.
    fireEvent.click(screen.getAllByRole('button', { expanded: false }).at(-1)!);
    expect(listed().map((t) => t.open)).toEqual([false, true, false, false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(listed().map((t) => t.open)).toEqual([false, true, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    // Position 4 was out of the list while folded but stayed in the set of open positions, so it
    // comes back open.
    expect(listed().map((t) => t.open)).toEqual([false, true, false, false, true]);
  });

  it('an opened thread shows its body and a link to it; closing hides them', () => {
    render(<SerpDiscussions threads={[thread(1), thread(2, { body: '' })]} />);
    const [first, second] = screen.getAllByRole('button', { expanded: false });
    fireEvent.click(first!);
    expect(screen.getByText('Body 1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open discussion' }));
    expect(vi.mocked(tavOpen).mock.calls.map((c) => c[1])).toEqual([
      'https://tavelo.example/posts/1',
    ]);
    fireEvent.click(first!);
    expect(screen.queryByText('Body 1')).toBeNull();
    // An empty body: only the link.
    fireEvent.click(second!);
    // The first thread has been closed again, so the one open row is the second.
    const open = document.querySelector('[data-open]')!;
    expect(open.querySelectorAll('p')).toHaveLength(0);
    expect(open.textContent).toContain('Open discussion');
  });

  it('shows counts above 0 in the reader digits, and the short date before the long one', () => {
    // Turning digits into # shows which texts pass through the reader's digits: the count 42 comes
    // out as ##, while the dates are printed as they were sent.
    vi.spyOn(TavPrefs.i, 'digits').mockImplementation((text) => text.replace(/\d/g, '#'));
    render(
      <SerpDiscussions
        threads={[
          thread(1, { comments: 42, reactions: '1,204', date_short: '2d', date: '2026-12-26' }),
          thread(2, { comments: 0, date: '2026-12-21' }),
        ]}
      />,
    );
    const [one, two] = Array.from(document.querySelectorAll('[data-thread]'));
    expect(one!.querySelectorAll('[data-icon="comment"]')).toHaveLength(1);
    // '1,204' is no plain whole number, so the count is left out together with its icon.
    expect(one!.querySelector('[data-icon="thumbs-up"]')).toBeNull();
    expect(one!.textContent).toContain('##');
    expect(one!.textContent).toContain('2d');
    expect(one!.textContent).not.toContain('2026');
    expect(two!.querySelector('[data-icon="comment"]')).toBeNull();
    expect(two!.textContent).toContain('2026-12-21');
  });

  it('the title opens the thread and the group chip its group, a chip of a picture alone too', () => {
    render(
      <SerpDiscussions
        threads={[
          thread(1, {
            group_url: 'https://tavelo.example/groups/foodies',
            group_img: 'photos/g.jpg',
          }),
          thread(2, { group: undefined, group_url: 'https://tavelo.example/groups/none' }),
          thread(3, {
            group: undefined,
            group_img: 'photos/g.jpg',
            group_url: 'https://tavelo.example/groups/pictured',
          }),
          thread(4, { group: undefined, group_img: 'photos/g.jpg' }),
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Thread 1' }));
    // The fourth thread is beyond the first three, so its chip exists only after this.
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    const [one, two, three, four] = Array.from(document.querySelectorAll('[data-thread]'));
    const chip = one!.querySelector<HTMLElement>('[data-group]')!;
    expect(chip.querySelector('img')).not.toBeNull();
    fireEvent.click(chip);
    // Neither a name nor a picture: the chip is there, empty, with nothing to tap.
    const empty = two!.querySelector<HTMLElement>('[data-group]')!;
    expect(empty.textContent).toBe('');
    expect(empty.tagName).toBe('SPAN');
    fireEvent.click(empty);
    // A picture without a name is a chip like any other, named for a reader.
    const pictured = three!.querySelector<HTMLElement>('[data-group]')!;
    expect(pictured).toHaveAccessibleName('Group');
    fireEvent.click(pictured);
    // Without an address its tap opens nothing.
    fireEvent.click(four!.querySelector<HTMLElement>('[data-group]')!);
    // Five taps on titles and chips give three opens: the empty chip is a span without a handler,
    // and the fourth thread has no group address.
    expect(vi.mocked(tavOpen).mock.calls.map((c) => c[1])).toEqual([
      'https://tavelo.example/posts/1',
      'https://tavelo.example/groups/foodies',
      'https://tavelo.example/groups/pictured',
    ]);
  });

  it('with no threads takes no room', () => {
    const { container } = render(<SerpDiscussions threads={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
