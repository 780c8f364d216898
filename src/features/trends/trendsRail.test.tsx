import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { _Rail } from './trendsRail';

/**
 * The dots carry nothing but titles, so the counts drawn in the chart have to come out of that
 * text.
 */
const detail = {
  term: 'Pokhara lakeside hotels',
  category: { slug: 'travel', label: 'Travel' },
  window: { key: '7d', label: 'Past 7 days' },
  stats: { band: '1K+', growth: 260, growth_label: '+260%', first_label: '3 hours ago' },
  chart: {
    dots: [{ title: 'Dec 27 — 120 searches' }, { title: 'Dec 28 — 1,204 searches' }],
    axis: ['Dec 27', 'Dec 28'],
  },
  variants: ['pokhara hotels', 'lakeside pokhara'],
  news: [{ title: 'Lakeside hotels fill up for the new year', source: 'Kantipur' }],
};

let before: TavRouter | null;
const pushed: string[] = [];
beforeEach(() => {
  before = tavRouter.current;
  // The array is emptied in place because the router's push closes over this same one.
  pushed.length = 0;
  tavRouter.current = {
    push: (a: string) => void pushed.push(a),
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushComingSoon: vi.fn(),
  };
});
// Puts the earlier router back, as tavRouter is shared module state that outlives a test.
afterEach(() => (tavRouter.current = before));

describe('_Rail', () => {
  test('shows the term with its chart, figures, links, variants and news', () => {
    const closed = vi.fn();
    const picked = vi.fn();
    render(<_Rail detail={detail} onClose={closed} onPick={picked} />);
    // String matching is case-sensitive, so the capitals must be in the rendered text itself and
    // not just in its styling.
    expect(screen.getByText('TRAVEL · PAST 7 DAYS')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Pokhara lakeside hotels' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-part=dot]')).toHaveLength(2);
    expect(screen.getByText('searches')).toBeInTheDocument();
    // A growth of 260 counts as rising and gets its own colour; the band never does.
    expect(screen.getByText('+260%').style.color).not.toBe(screen.getByText('1K+').style.color);
    fireEvent.click(screen.getByRole('button', { name: 'lakeside pokhara' }));
    expect(picked).toHaveBeenCalledWith('lakeside pokhara');
    fireEvent.click(screen.getByRole('button', { name: 'Full view' }));
    expect(pushed).toEqual(['/services/trends?q=Pokhara+lakeside+hotels']);
    fireEvent.click(screen.getByRole('button', { name: 'Explore on Tavelo' }));
    // This link goes through the search module's route, so only the fact of a second push is
    // checked here.
    expect(pushed).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Lakeside hotels fill up for the new year')).toBeInTheDocument();
    expect(screen.queryByText('No articles on this topic yet.')).toBeNull();
  });

  test('an outside term without news or chart shows both notes, the articles note first', () => {
    render(
      <_Rail
        detail={{ term: 'Nepal vs UAE', external: true, stats: { growth: 0 } }}
        onClose={() => {}}
        onPick={() => {}}
      />,
    );
    // With no category and no window the line ends in a separator and a blank. The normalizer
    // trims that blank before the comparison.
    expect(screen.getByText('OTHER ·', { normalizer: (t) => t.trim() })).toBeInTheDocument();
    expect(document.querySelector('svg')).toBeNull();
    expect(screen.getByText('interest')).toBeInTheDocument();
    // Only the missing first-seen label is replaced by a dash; the missing band and growth label
    // stay empty.
    expect(screen.getByText('—')).toBeInTheDocument();
    // Collecting every paragraph in document order checks the order of the notes and that there
    // are no others.
    const notes = [...document.querySelectorAll('p')].map((p) => p.textContent);
    expect(notes).toEqual([
      'No articles on this topic yet.',
      'No searches for this topic on Tavelo in this window — this one is on the national list, not our own count.',
    ]);
  });

  // The chart object exists here, so the panel still renders the chart component, which shows its
  // own placeholder.
  test('a chart of zeros shows the chart placeholder', () => {
    render(
      <_Rail
        detail={{ term: 'x', chart: { dots: [{ title: 'Dec 1 — 0' }] } }}
        onClose={() => {}}
        onPick={() => {}}
      />,
    );
    expect(screen.getByText('Not enough searches yet to draw this.')).toBeInTheDocument();
  });
});
