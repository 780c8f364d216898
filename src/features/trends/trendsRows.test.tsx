/*
 * Covers the rows, bars, chips and timeline of the trends screens along with the small functions
 * that pick their numbers, tags and durations. Many cases check a helper's result and then the
 * same value as rendered. Router, preferences and platform are shared module state: each test
 * starts with a recording router and a fresh in-memory store, and tests that change a preference
 * set it back themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TavDarkContext } from '../../theme/tavDark';
import { tavThemeOf } from '../../theme/tavThemeContext';
import {
  _Bars,
  _SurgeChip,
  _SurgeItem,
  _TableRow,
  _Timeline,
  barPercent,
  categoryTag,
  chipNumber,
  enterMs,
  rising,
  weeklyReads,
} from './trendsRows';

const tav = tavThemeOf(false).tokens;
/**
 * Inline colours read back from the DOM as "rgb(r, g, b)", so the theme's hex tokens are converted
 * first. The offsets 1, 3 and 5 skip the "#": "#cc6b0b" gives "rgb(204, 107, 11)".
 */
const rgb = (hex: string) => {
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
};

let before: TavRouter | null;
const pushed: string[] = [];
beforeEach(() => {
  // An in-memory store keeps preferences written in one test from being stored for the next.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  before = tavRouter.current;
  pushed.length = 0;
  tavRouter.current = {
    push: (a: string) => void pushed.push(a),
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushComingSoon: vi.fn(),
  };
});
afterEach(() => (tavRouter.current = before));

const row = {
  term: 'Jhapa flood relief',
  surging: true,
  category: { slug: 'news', label: 'News' },
  band: '5K+',
  source: 'tavelo',
  growth: 100,
  growth_label: '+100%',
  age_label: '2 hours ago',
};

describe('_TableRow', () => {
  // Ranks 3 and 4 sit on either side of the limit for the highlight colour.
  test.each([
    [1, tav.brandInk],
    [3, tav.brandInk],
    [4, tav.muted],
  ])('rank %i is coloured %s', (rank, colour) => {
    render(<_TableRow rank={rank} row={row} selected={false} last={false} onTap={() => {}} />);
    expect(screen.getByText(String(rank)).style.color).toBe(rgb(colour));
  });

  // Growth may arrive as a number or as numeric text; zero, negative, missing and non-numeric
  // values don't count as rising.
  test.each([
    [0, false],
    [-4, false],
    [undefined, false],
    ['soon', false],
    ['12', true],
    [12, true],
  ])('growth %j counts as rising: %s', (growth, up) => {
    expect(rising(growth)).toBe(up);
    render(<_TableRow rank={5} row={{ ...row, growth }} selected={false} last onTap={() => {}} />);
    // The label stays "+100%" in all cases, which shows that the colour follows the growth value
    // and not the text.
    expect(screen.getByText('+100%').style.color).toBe(rgb(up ? tav.brandInk : tav.muted));
  });

  // An empty or missing label, or a category that isn't an object, falls back to "Other"; the slug
  // is never shown in its place.
  test.each([
    [{ slug: 'other', label: '' }, 'Other'],
    [{}, 'Other'],
    ['news', 'Other'],
    [{ label: 'Sports' }, 'Sports'],
  ])('the category %j is tagged %j', (category, tag) => {
    expect(categoryTag(category)).toBe(tag);
  });

  test('a surge shows its tag, the unit follows the source, and a tap reports', () => {
    const tapped = vi.fn();
    const { rerender } = render(
      <_TableRow rank={1} row={row} selected={false} last={false} onTap={tapped} />,
    );
    expect(screen.getByText('Rising fast')).toBeInTheDocument();
    expect(screen.getByText('searches')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // Re-rendering the same row with another source swaps the unit from "searches" to "interest".
    rerender(
      <_TableRow
        rank={1}
        row={{ ...row, surging: false, source: 'nepal' }}
        selected
        last={false}
        onTap={tapped}
      />,
    );
    expect(screen.queryByText('Rising fast')).toBeNull();
    expect(screen.getByText('interest')).toBeInTheDocument();
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('_Bars', () => {
  // Values are held within 0 to 100, and NaN becomes 0 so that the width stays valid CSS.
  test.each([
    [130, 100],
    [-5, 0],
    [42, 42],
    [Number.NaN, 0],
  ])('a percent of %j fills %j %% of the bar', (percent, width) => {
    expect(barPercent(percent)).toBe(width);
    const tapped = vi.fn();
    render(
      <_Bars
        title="District hotspots"
        subtitle="Which district's searches are behind each topic."
        rows={[{ label: 'Kaski', value: 'pokhara hotels', percent, onTap: tapped }]}
      />,
    );
    const bar = document.querySelector<HTMLElement>('[data-part=bar]')!;
    expect(bar.style.width).toBe(`${width}%`);
    fireEvent.click(screen.getByRole('button', { name: /Kaski/ }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('_SurgeChip', () => {
  // A positive search number wins over the count, also when it comes as text like "560". Zero, a
  // missing value or "1,234", whose comma keeps it from being read as a number, falls back to the
  // count.
  test.each([
    [{ searches: 0, count: 4200 }, '4,200'],
    [{ searches: 1234, count: 9 }, '1,234'],
    [{ searches: '1,234', count: 77 }, '77'],
    [{ searches: '560', count: 77 }, '560'],
    [{ count: 12 }, '12'],
    [{}, '0'],
  ])('the number of %j is %j', (keyword, number) => {
    expect(chipNumber(keyword)).toBe(number);
  });

  test('a tap searches for the term', () => {
    render(
      <_SurgeChip keyword={{ term: 'Dhangadhi Premier League', surging: true, searches: 3300 }} />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Dhangadhi Premier League/ }));
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toContain('Dhangadhi');
  });
});

describe('_SurgeItem and _Timeline', () => {
  // English has a singular for exactly 1 and a plural for 0, and groups thousands; Nepali writes
  // its own digits. A missing week reads as 0.
  test.each([
    [1, 'यो हप्ता १ पटक पढियो', 'ne'],
    [1, '1 read this week', 'en'],
    [0, '0 reads this week', 'en'],
    [1500, '1,500 reads this week', 'en'],
    [undefined, '0 reads this week', 'en'],
  ])('a week of %j reads %j', async (week, text, lang) => {
    await TavPrefs.i.load();
    await TavPrefs.i.setLang(lang);
    try {
      expect(weeklyReads(week)).toBe(text);
    } finally {
      // Runs even when the expectation fails, so Nepali doesn't leak into the tests that follow.
      await TavPrefs.i.setLang('en');
    }
  });

  test('the spike, "New" for none, and the rank sizes', () => {
    const { rerender } = render(
      <_SurgeItem
        rank={1}
        item={{ type: 'news', surging: true, spike: 340, title: 'DPL final' }}
      />,
    );
    expect(screen.getByText('340%')).toBeInTheDocument();
    expect(screen.getByText('News')).toBeInTheDocument();
    // A function, so that the size is read afresh after the re-render.
    const size = () =>
      parseFloat(document.querySelector<HTMLElement>('[data-part=numeral]')!.style.fontSize);
    expect(size()).toBe(32);
    // Without a spike figure the item says "New" instead of a percentage, and rank 4 gets the
    // smaller numeral.
    rerender(<_SurgeItem rank={4} item={{ type: 'blog', surging: true, title: 'Lakeside' }} />);
    expect(screen.getByText('New')).toBeInTheDocument();
    expect(screen.getByText('Blog')).toBeInTheDocument();
    expect(size()).toBe(18);
  });

  test.each([
    [false, 'rgb(204, 107, 11)'],
    [true, 'rgb(247, 173, 69)'],
  ])('a surging item in the dark theme %s writes its spike in %s', (dark, colour) => {
    render(
      <TavDarkContext.Provider value={dark}>
        <_SurgeItem rank={2} item={{ type: 'news', surging: true, spike: 12, title: 'Hike' }} />
      </TavDarkContext.Provider>,
    );
    // closest also considers the element itself, so this works whether the text sits directly in
    // the coloured span or in a child of it.
    expect(screen.getByText('12%').closest('span')!.style.color).toBe(colour);
  });

  test.each([
    ['Sita Sharma', true, 'Sita Sharma  ·  2 hours ago'],
    ['Sita Sharma', false, 'Sita Sharma  ·  '],
    ['', true, '2 hours ago'],
    ['', false, ''],
  ])('the byline of %j with a time %s reads %j', (by, timed, line) => {
    // The extra minute keeps the age above two full hours while the test runs. Replacing the "T"
    // and cutting to 19 characters gives "YYYY-MM-DD HH:MM:SS", which is UTC without a zone mark.
    const time = new Date(Date.now() - 2 * 3600_000 - 60_000).toISOString().replace('T', ' ');
    render(
      <_SurgeItem
        rank={1}
        item={{ type: 'news', title: 'Hike', by, ...(timed && { time: time.slice(0, 19) }) }}
      />,
    );
    // Reading textContent keeps the double blanks around the dot, which getByText would collapse.
    // The separator depends on the author alone: it stays when the time is missing and goes when
    // the author is.
    expect(document.querySelector('[data-part=byline]')!.textContent).toBe(line);
  });

  // Each position adds 60 ms to a base of 500 until the cap: position 8 gives 500 + 480 = 980, and
  // later ones stay there.
  test.each([
    [0, 500],
    [1, 560],
    [8, 980],
    [9, 980],
    [10, 980],
  ])('the item at position %i comes in over %i ms', (position, ms) => {
    expect(enterMs(position)).toBe(ms);
  });

  test('durations by place, and none when less motion is asked for', async () => {
    // Eleven items reach past the cap, so the last three share one duration.
    const items = Array.from({ length: 11 }, (_, i) => ({ type: 'news', title: `Story ${i + 1}` }));
    await TavPrefs.i.setReduceMotion(false);
    const { unmount } = render(<_Timeline items={items} />);
    const durations = () =>
      [...document.querySelectorAll<HTMLElement>('[data-enter-ms]')].map(
        (el) => el.style.animationDuration,
      );
    expect(durations()).toEqual([
      '500ms',
      '560ms',
      '620ms',
      '680ms',
      '740ms',
      '800ms',
      '860ms',
      '920ms',
      '980ms',
      '980ms',
      '980ms',
    ]);
    // The query covers the whole document, so the first list has to go before the second is
    // measured.
    unmount();
    await TavPrefs.i.setReduceMotion(true);
    render(<_Timeline items={items} />);
    // With reduced motion the attribute is absent altogether rather than set to zero.
    expect(durations()).toEqual([]);
    await TavPrefs.i.setReduceMotion(false);
  });
});
