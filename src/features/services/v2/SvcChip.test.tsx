/*
 * Renders the chip with different props and checks the inline sizes and colours that result, then
 * its pressed state, its tap and its icons. The two tables pin down which prop wins when several
 * are set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SvcChip, type SvcChipProps } from './SvcChip';

/**
 * Looks the button up afresh on each call, and throws unless there is exactly one.
 */
const chip = () => screen.getByRole('button');

describe('SvcChip', () => {
  // The numbers are the expected height, side inset and label size. The compact look ends just
  // below 30, hence the rows for 29.5 and 30. A big chip is 44 high whatever height is passed,
  // shown with one smaller and one larger.
  it.each<[string, Partial<SvcChipProps>, number, number, number]>([
    ['plain', {}, 36, 14, 14],
    ['28 high', { height: 28 }, 28, 10, 12.5],
    ['29.5 high', { height: 29.5 }, 29.5, 10, 12.5],
    ['30 high', { height: 30 }, 30, 14, 14],
    ['32 high', { height: 32 }, 32, 14, 14],
    ['big', { big: true }, 44, 16, 15],
    ['big over 28', { big: true, height: 28 }, 44, 16, 15],
    ['big over 60', { big: true, height: 60 }, 44, 16, 15],
  ])('%s, %j: %d high, %d inset, %d px label', (_, props, height, inset, font) => {
    render(<SvcChip label="Kathmandu" {...props} />);
    expect(chip().style.height).toBe(`${height}px`);
    // Half the height rounds the ends fully, for example 18px on a chip 36 high.
    expect(chip().style.borderRadius).toBe(`${height / 2}px`);
    expect(chip().style.padding).toBe(`0px ${inset}px`);
    expect(chip().style.fontSize).toBe(`${font / 16}rem`);
  });

  // Shows the order of precedence: selected beats onCard, and colours passed in beat both the
  // selected background and its ink.
  it.each<[string, Partial<SvcChipProps>, string, string]>([
    ['plain', {}, 'var(--tav-fill)', 'var(--tav-ink)'],
    ['on a card', { onCard: true }, 'var(--tav-surface)', 'var(--tav-ink)'],
    ['selected', { selected: true }, 'var(--tav-button-green)', 'var(--tav-white)'],
    [
      'selected on a card',
      { selected: true, onCard: true },
      'var(--tav-button-green)',
      'var(--tav-white)',
    ],
    [
      'with its own colours',
      { selected: true, color: 'var(--tav-sun-bg)', textColor: 'var(--tav-sun-ink)' },
      'var(--tav-sun-bg)',
      'var(--tav-sun-ink)',
    ],
  ])('%s, %j, is drawn in %s with %s', (_, props, background, ink) => {
    render(<SvcChip label="Pokhara" {...props} />);
    expect(chip().style.background).toBe(background);
    expect(chip().style.color).toBe(ink);
  });

  it('is a button that says whether it is selected and answers a tap', () => {
    const tap = vi.fn();
    const { rerender } = render(<SvcChip label="Gold" onTap={tap} />);
    expect(chip()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip());
    expect(tap).toHaveBeenCalledTimes(1);
    // The chip does not select itself on a tap; the pressed state changes only because the prop
    // does.
    rerender(<SvcChip label="Gold" selected onTap={tap} />);
    expect(screen.getByRole('button', { name: 'Gold', pressed: true })).toBeInTheDocument();
  });

  it('puts a 16-px icon before the label and a 13-px one after it', () => {
    const { container } = render(
      <SvcChip label="Filters" icon="filter" trailingIcon="chevron-down" />,
    );
    // The query returns elements in document order, so the list also proves which icon comes
    // first.
    const icons = [...container.querySelectorAll('[data-icon]')] as HTMLElement[];
    expect(icons.map((i) => [i.dataset.icon, i.style.width])).toEqual([
      ['filter', '16px'],
      ['chevron-down', '13px'],
    ]);
  });
});
