/*
 * Checks the match header by rendering it and reading the page: the size picked for the centre
 * text, the parts that vanish when empty, the chip, the Share button and the background. Two
 * builders give a complete set of props, so a case names only the fields it varies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MatchHero, matchCentreSize, matchGradient, type MatchHeroProps } from './MatchHero';

/**
 * The overrides are spread last and so win. The badge is cut from the name argument ("Kathmandu
 * Yetis" gives "KA") and does not follow a name passed in the overrides.
 */
const side = (name: string, extra: Partial<MatchHeroProps['left']> = {}) => ({
  badge: name.slice(0, 2).toUpperCase(),
  logo: '',
  name,
  score: null,
  note: '',
  ...extra,
});

const props = (extra: Partial<MatchHeroProps> = {}): MatchHeroProps => ({
  title: 'NPL 2026 · Match 5 of 32',
  centre: 'vs',
  centreNote: '',
  foot: '',
  left: side('Kathmandu Yetis'),
  right: side('Pokhara Falcons'),
  chip: '',
  chipIcon: null,
  live: false,
  onShare: null,
  gradient: null,
  ...extra,
});

describe('MatchHero', () => {
  // The limit is seven characters, counted with the space: "7:05 PM" has exactly seven and stays
  // at 46, "10:45 AM" has eight and drops to 30. The Devanagari clock also counts eight.
  it.each([
    ['vs', 46],
    ['7:05 PM', 46],
    ['10:45 AM', 30],
    ['2 - 1', 46],
    ['१०:४५ PM', 30],
  ])('draws the centre text %s at %d', (centre, size) => {
    expect(matchCentreSize(centre)).toBe(size);
    const { container } = render(<MatchHero {...props({ centre })} />);
    expect(container.querySelector(`[data-match-centre="${size}"]`)?.textContent).toBe(centre);
  });

  it('shows both sides with their scores and notes, and hides what is empty', () => {
    render(
      <MatchHero
        {...props({
          left: side('Kathmandu Yetis', { score: '168/6', note: '20 overs' }),
          right: side('Pokhara Falcons', { score: '', note: '' }),
          foot: 'Tribhuvan University Ground',
        })}
      />,
    );
    expect(screen.getByText('Kathmandu Yetis')).toBeInTheDocument();
    expect(screen.getByText('168/6')).toBeInTheDocument();
    expect(screen.getByText('20 overs')).toBeInTheDocument();
    expect(screen.getByText('Tribhuvan University Ground')).toBeInTheDocument();
    expect(screen.getByText('NPL 2026 · Match 5 of 32')).toBeInTheDocument();
    // The name sits directly in its side's block, so the parent's children are the parts drawn.
    // Two means badge and name: the empty score and the empty note leave no element behind.
    const right = screen.getByText('Pokhara Falcons').parentElement!;
    expect(right.childElementCount).toBe(2);
  });

  it.each([
    [true, 'var(--tav-live-red)'],
    [false, ''],
  ])('draws the chip live=%s in the live red only when live', (live, red) => {
    render(<MatchHero {...props({ chip: 'LIVE', live, chipIcon: live ? null : 'clock' })} />);
    const chip = screen.getByText('LIVE').parentElement!;
    // This reads the class name made from the CSS module, so it holds only while that name still
    // contains the key "live".
    expect(chip.className.includes('live')).toBe(red !== '');
    // The icon stands before the text only when one is named.
    expect(chip.childElementCount).toBe(live ? 1 : 2);
  });

  it('offers Share only with an action, and runs it', () => {
    const share = vi.fn();
    const { rerender } = render(<MatchHero {...props()} />);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    rerender(<MatchHero {...props({ onShare: share })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('paints the gradient left to right through its colours, else the kit green', () => {
    // With three colours the stops fall at 0/2, 1/2 and 2/2 of the width.
    expect(matchGradient(['#B82B62', '#15222E', '#1F6FD0'])).toBe(
      'linear-gradient(to right, #B82B62 0%, #15222E 50%, #1F6FD0 100%)',
    );
    const { container, rerender } = render(<MatchHero {...props()} />);
    // A function, so that each check looks the header up again after a rerender.
    const header = () => container.querySelector('header')!;
    expect(header().style.background).toBe('rgb(1, 127, 49)');
    rerender(<MatchHero {...props({ gradient: ['#B82B62', '#15222E', '#1F6FD0'] })} />);
    expect(header().style.background).toContain('linear-gradient');
  });
});
