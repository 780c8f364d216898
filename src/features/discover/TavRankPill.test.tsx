/*
 * Checks the rank bands, the badge and the pill together, from the raw tier up to the rendered
 * text. The components read the shared `TavPrefs.i` and `tavRouter.current`, so tests that change
 * these rely on the cleanup after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { rankTier } from './rankTier';
import { TavRankBadge } from './TavRankBadge';
import { TavRankPill } from './TavRankPill';

afterEach(async () => {
  tavRouter.current = null;
  await act(() => TavPrefs.i.setLang('en'));
  await act(() => TavPrefs.i.setNepaliDigits(false));
});

describe('the rank bands', () => {
  it.each([
    [1, 'crown', '#FFD54A'],
    [2, 'crown', '#E6EBF0'],
    [3, 'crown', '#F0B27A'],
    [4, 'number', '#017F31'],
    [10, 'number', '#017F31'],
  ])('rank %d: %s', (rank, kind, colour) => {
    const tier = rankTier(rank);
    expect(tier?.kind).toBe(kind);
    // Searching the serialized tier lets one table cover both shapes: the colour is `from` for a
    // crown and `fill` for a number.
    expect(JSON.stringify(tier)).toContain(colour);
  });

  it.each([0, -1, 11, 2.5, Number.NaN])('rank %s has no badge and no pill', (rank) => {
    expect(rankTier(rank)).toBeNull();
    const { container } = render(
      <>
        <TavRankBadge rank={rank} ring />
        <TavRankPill rank={rank} />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('TavRankPill', () => {
  it.each([
    [1, '#1 Top creator this week', true],
    [3, '#3 Top creator this week', true],
    [4, 'Top creator this week', false],
    [10, 'Top creator this week', false],
  ])('rank %d reads "%s"', (rank, label, crown) => {
    const { container } = render(<TavRankPill rank={rank} />);
    // The accessible name carries the rank for every place, although the visible label names it
    // only for the first three.
    const pill = screen.getByRole('button', { name: `Top creator this week · #${rank}` });
    // A crown adds no text, but a number badge does, so rank 4 reads "4Top creator this week" with
    // no space between badge and label.
    expect(pill).toHaveTextContent(crown ? label : `${rank}${label}`);
    expect(container.querySelector('path') !== null).toBe(crown);
  });

  it('opens the leaderboard', () => {
    const router = { push: vi.fn() } as unknown as TavRouter;
    tavRouter.current = router;
    render(<TavRankPill rank={2} />);
    fireEvent.click(screen.getByRole('button'));
    expect(router.push).toHaveBeenCalledWith('/explore/leaderboard');
  });

  it('writes the numbers in Devanagari digits for a Nepali reader who wants them', async () => {
    await act(() => TavPrefs.i.setLang('ne'));
    await act(() => TavPrefs.i.setNepaliDigits(true));
    render(
      <>
        <TavRankPill rank={3} />
        <TavRankBadge rank={7} />
      </>,
    );
    // Rank 3 shows a crown, so its digit comes from the label; rank 7 below shows its digit inside
    // the badge.
    expect(screen.getByRole('button')).toHaveTextContent(/^#३ /);
    expect(document.querySelector('[data-rank="7"]')).toHaveTextContent('७');
  });
});
