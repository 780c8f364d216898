/*
 * Checks the stadium button, the round button and the text of the count dot. The button cases
 * separate its two disabled states: no `onTap`, which also fades it, and `loading`, which swaps
 * its content for a spinner at full opacity. The badge cases go through the rendered round button,
 * while `tavDotText` is called directly for the limit at 99.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavButton } from './TavButton';
import { TavRoundButton } from './TavRoundButton';
import { tavDotText } from './TavDot';

describe('TavButton', () => {
  it('calls onTap on a tap', () => {
    const onTap = vi.fn();
    render(<TavButton label="Follow" icon="user-plus" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is drawn at half opacity and ignores taps', () => {
    render(<TavButton label="Follow" />);
    const button = screen.getByRole('button', { name: 'Follow' });
    expect(button).toBeDisabled();
    // The fade comes from the `off` class, which depends on `onTap` alone; the next test relies on
    // that.
    expect(button.className).toMatch(/off/);
  });

  it('while loading ignores taps, stays opaque and shows only the spinner', () => {
    const onTap = vi.fn();
    const { container } = render(
      <TavButton label="Send" icon="send" trailing="arrow-right" onTap={onTap} loading />,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    // The button has a handler but is disabled by `loading`, and React does not deliver clicks to
    // a disabled button.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button.className).not.toMatch(/off/);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(container.querySelector('svg')).toBeInTheDocument();
    // The icons and label stay in the DOM under a `hidden` class, so the button can still be found
    // by the name "Send".
    expect(button.querySelector('[class*=content]')?.className).toMatch(/hidden/);
  });

  it.each([
    [false, '20px'],
    [true, '17px'],
  ])('small=%s draws its icons at %s', (small, size) => {
    const { container } = render(
      <TavButton label="Go" icon="send" small={small} onTap={() => {}} />,
    );
    // The size is a number in the component, and React writes it as pixels: 17 becomes "17px".
    expect((container.querySelector('[data-icon]') as HTMLElement).style.width).toBe(size);
  });
});

describe('TavRoundButton', () => {
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [150, '99+'],
  ])('with badge %d shows %j', (badge, text) => {
    render(
      <TavRoundButton icon="bell-round" label="Notifications" badge={badge} onTap={() => {}} />,
    );
    const button = screen.getByRole('button', { name: 'Notifications' });
    const dot = button.querySelector('[class*=dot]');
    // A badge of 0 must draw no dot at all; the missing element gives undefined, which is turned
    // into null to match the table.
    expect(dot?.textContent ?? null).toBe(text);
  });

  it('takes the given icon colour and background over its style', () => {
    const { container } = render(
      <TavRoundButton icon="x" label="Close" style="dark" background="red" iconColor="blue" />,
    );
    expect((container.querySelector('[data-icon=x]') as HTMLElement).style.color).toBe('blue');
    expect((container.querySelector('[class*=circle]') as HTMLElement).style.background).toBe(
      'red',
    );
  });
});

// 99 is the last count written out; 100 is the first to become "99+".
describe('tavDotText', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12000, '99+'],
  ])('%d → %s', (count, text) => expect(tavDotText(count)).toBe(text));
});
