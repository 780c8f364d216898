/*
 * Checks the kit's card, pill, tile measurements and step bar. The components are judged by the
 * class names and inline styles they render, the tile by the plain numbers `tavTileMetrics`
 * returns. Several cases feed a value outside the expected set, such as an unknown tone or more
 * steps done than exist, to pin down the fallback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavCard } from './TavCard';
import { TavPill } from './TavPill';
import { TavSteps } from './TavSteps';
import { tavTileMetrics } from './TavTile';

describe('TavCard', () => {
  // "violet" is a string the type accepts but not one of the card's known tones, so it gets the
  // surface look, as does no tone at all.
  it.each([
    ['green', /green/],
    ['sun', /sun/],
    ['fill', /fill/],
    ['violet', /surface/],
    [undefined, /surface/],
  ])('tone %j gives the %s look', (tone, look) => {
    const { container } = render(<TavCard tone={tone}>Hi</TavCard>);
    expect(container.firstElementChild!.className).toMatch(look);
  });

  // The click, Enter and Space make three calls; "a" must add none. The card is a `div`, which
  // unlike a native button does not turn keys into clicks, so its own key handler has to.
  it('is one control with onTap, reached by keyboard too', () => {
    const onTap = vi.fn();
    render(<TavCard onTap={onTap}>Open the wallet</TavCard>);
    const card = screen.getByRole('button', { name: 'Open the wallet' });
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: ' ' });
    fireEvent.keyDown(card, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('without onTap is no control', () => {
    render(<TavCard>Plain</TavCard>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a colour paints it in place of any tone, fading its change only when asked', () => {
    const { container, rerender } = render(
      <TavCard tone="sky" color="var(--tav-soft)" padding={14}>
        Overview
      </TavCard>,
    );
    // Looks the card up afresh on each call, so the checks after `rerender` do not depend on the
    // element having been kept.
    const card = () => container.firstElementChild as HTMLElement;
    expect(card().style.backgroundColor).toBe('var(--tav-soft)');
    // Without `fade` the inline "none" overrides a transition the stylesheet might set.
    expect(card().style.transition).toBe('none');
    // A colour suppresses the tone class altogether: neither the "sky" asked for nor the surface
    // fallback may remain.
    expect(card().className).not.toMatch(/sky|surface/);
    rerender(
      <TavCard color="var(--tav-fill)" fade onTap={() => {}}>
        Overview
      </TavCard>,
    );
    expect(card().style.transition).toBe('background-color 200ms ease');
    expect(card().className).toMatch(/tappable/);
  });
});

describe('TavPill', () => {
  // Both are given on purpose: the live tone must win over the sky hue.
  it('with tone "live" ignores its hue', () => {
    const { container } = render(<TavPill label="LIVE" hue="sky" tone="live" />);
    const pill = container.firstElementChild as HTMLElement;
    expect(pill.style.background).toBe('var(--tav-live-red)');
    expect(pill.style.color).toBe('var(--tav-white)');
  });

  // An unknown tone takes the same colours as no tone, with no hue given in either case.
  it.each([
    [undefined, 'var(--tav-soft)', 'var(--tav-brand-ink)'],
    ['unknown', 'var(--tav-soft)', 'var(--tav-brand-ink)'],
    ['red', 'var(--tav-red-pill-bg)', 'var(--tav-error)'],
  ])('with tone %j takes %s on %s', (tone, background, color) => {
    const { container } = render(<TavPill label="Sale" tone={tone} />);
    const pill = container.firstElementChild as HTMLElement;
    expect([pill.style.background, pill.style.color]).toEqual([background, color]);
  });
});

describe('tavTileMetrics', () => {
  // A given size replaces the side and scales the rest with it: 40 against the small 44 gives a
  // radius of 14 × 40 / 44 ≈ 12.73 and an icon of 22 × 40 / 44 = 20.
  it.each([
    [true, undefined, 44, 14, 22],
    [false, undefined, 58, 19, 26.97],
    [true, 40, 40, 12.73, 20],
  ])('small=%s size=%s → side %d, radius %d, icon %d', (small, size, side, radius, icon) => {
    const m = tavTileMetrics(small, size);
    expect(m.side).toBe(side);
    expect(m.radius).toBeCloseTo(radius, 2);
    expect(m.icon).toBeCloseTo(icon, 2);
  });
});

describe('TavSteps', () => {
  // `done` is capped at `count`: 9 of 5 draws five green bars, and the progress value read aloud
  // is 5 too.
  it.each([
    [5, 0, 0],
    [5, 3, 3],
    [5, 5, 5],
    [5, 9, 5],
  ])('count %d, done %d draws %d green bars', (count, done, green) => {
    const { container } = render(<TavSteps count={count} done={done} />);
    const bars = [...container.querySelectorAll('[class*=bar]')];
    expect(bars).toHaveLength(count);
    expect(bars.filter((bar) => /done/.test(bar.className))).toHaveLength(green);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(green));
  });
});
