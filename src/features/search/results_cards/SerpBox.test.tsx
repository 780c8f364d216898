/*
 * Checks the shared frame of the answer cards and the small parts drawn inside them, by rendering
 * each alone. The frame is tried with a kit tone and with a solid colour, with and without a tap.
 * The small parts are checked for their inline styles, class names and taps. Class names are
 * matched by pattern, since a CSS module may add to them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../../core/TavPrefs';
import { SerpBox, _MiniChip, _WhitePill, _ov, _round } from './SerpBox';

describe('the answer card frame', () => {
  it('is a kit card in its tone, tappable as one control when it has a tap', () => {
    const tap = vi.fn();
    render(
      <SerpBox padding={14} tone="sky" onTap={tap}>
        <p>Kathmandu</p>
      </SerpBox>,
    );
    const card = screen.getByRole('button');
    expect(card.className).toMatch(/sky/);
    expect(card.style.padding).toBe('14px');
    fireEvent.click(card);
    // Enter has to work as a tap as well, so one click and one key press make two calls.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('without a tap offers no control', () => {
    render(
      <SerpBox padding="14px 12px">
        <p>Gold</p>
      </SerpBox>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a colour paints it and animates its change, unless motion is off', () => {
    const { rerender, container } = render(
      <SerpBox padding={16} color="var(--tav-soft)">
        <p>Overview</p>
      </SerpBox>,
    );
    // The frame is looked up afresh on each call, so the checks after the second render read what
    // is in the page then.
    const surface = () => container.querySelector<HTMLElement>('[style]')!;
    expect(surface().style.backgroundColor).toBe('var(--tav-soft)');
    expect(surface().style.transition).toBe('background-color 200ms ease');
    expect(surface().className).not.toMatch(/surface/);
    // The spy replaces the getter on the shared preferences, and the next render reads it. With
    // motion off the new colour is set at once, without a transition.
    vi.spyOn(TavPrefs.i, 'reduceMotion', 'get').mockReturnValue(true);
    // Restoring is registered right away, so it also happens if a later check fails and the spy
    // doesn't reach other tests.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    rerender(
      <SerpBox padding={16} color="var(--tav-fill)">
        <p>Overview</p>
      </SerpBox>,
    );
    expect(surface().style.backgroundColor).toBe('var(--tav-fill)');
    expect(surface().style.transition).toBe('none');
  });

  it('with a colour and a tap answers the tap and the keyboard', () => {
    const tap = vi.fn();
    render(
      <SerpBox padding={16} color="var(--tav-soft)" onTap={tap}>
        <p>Overview</p>
      </SerpBox>,
    );
    // Space counts as a tap and the letter doesn't, which leaves one call out of two key presses.
    fireEvent.keyDown(screen.getByRole('button'), { key: ' ' });
    fireEvent.keyDown(screen.getByRole('button'), { key: 'a' });
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('the frame parts', () => {
  it('a chip shows its lead before its label and taps', () => {
    const tap = vi.fn();
    render(<_MiniChip label="Top gainers" lead="2" onTap={tap} light />);
    // The lead and the label are separate elements, and the pattern accepts their joined name with
    // or without a space.
    const chip = screen.getByRole('button', { name: /^2\s?Top gainers$/ });
    expect(chip.className).toMatch(/light/);
    fireEvent.click(chip);
    expect(tap).toHaveBeenCalled();
  });

  it('a chip without a lead holds only its label, on the fill', () => {
    render(<_MiniChip label="Turnover" />);
    const chip = screen.getByRole('button', { name: 'Turnover' });
    expect(chip.className).toMatch(/filled/);
    // A chip without a tap is disabled rather than drawn as another element, so it is still found
    // as a button.
    expect(chip).toBeDisabled();
  });

  it('a white pill writes its text in its colour', () => {
    render(<_WhitePill text="Rain 40%" color="var(--tav-sky-ink)" />);
    expect(screen.getByText('Rain 40%').style.color).toBe('var(--tav-sky-ink)');
  });

  it('the overline style is 12 bold with its spacing, in the colour given', () => {
    expect(_ov('var(--tav-muted)')).toEqual({
      fontSize: 12,
      fontWeight: 700,
      letterSpacing: 0.72,
      lineHeight: 1.3,
      color: 'var(--tav-muted)',
    });
  });

  it.each([
    ['without a colour, in muted', undefined, 'var(--tav-muted)'],
    ['with a colour, in it', 'var(--tav-sky-ink)', 'var(--tav-sky-ink)'],
  ])('a round button %s', (_name, color, drawn) => {
    const tap = vi.fn();
    // `_round` is a plain function that returns an element, so it is called inside a fragment and
    // not used as a tag.
    render(<>{_round('share', 'Share', tap, { color })}</>);
    const button = screen.getByRole('button', { name: 'Share' });
    expect(button.style.width).toBe('32px');
    const icon = button.querySelector<HTMLElement>('[data-icon="share"]')!;
    expect(icon.style.color).toBe(drawn);
    expect(icon.style.width).toBe('18px');
    fireEvent.click(button);
    expect(tap).toHaveBeenCalled();
  });
});
