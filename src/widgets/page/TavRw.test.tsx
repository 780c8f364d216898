/*
 * Covers the settings rows, their switches and the card that groups them, through what is rendered
 * and what assistive technology would read. The row tests pin down when a chevron appears and
 * which control gets a tap. The switch tests run both the row form and the bare TavSwitch, with
 * and without a callback. The card test counts the lines between rows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TavRw } from './TavRw';
import { TavRwCard } from './TavRwCard';
import { TavRwSwitch } from './TavRwSwitch';
import { TavSwitch } from './TavSwitch';

/**
 * Collects the names of the icons drawn, in order, so an empty list means that no chevron is
 * there.
 */
const chevrons = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));

describe('TavRw', () => {
  // An explicit `chevron` wins either way; without one, the row must be tappable and have no
  // trailing view. The switch case gives [] because its trailing view takes the chevron's place.
  it.each([
    ['tappable without a trailing view', { onTap: () => {} }, ['chevron-right']],
    ['tappable, leading out of the app', { onTap: () => {}, external: true }, ['arrow-up-right']],
    ['tappable with a switch after it', { onTap: () => {}, trailing: <TavSwitch value /> }, []],
    ['tappable with the chevron turned off', { onTap: () => {}, chevron: false }, []],
    ['not tappable', {}, []],
    ['not tappable with the chevron asked for', { chevron: true }, ['chevron-right']],
  ])('%s shows %j', (_name, props, icons) => {
    const { container } = render(<TavRw title="Language" {...props} />);
    expect(chevrons(container)).toEqual(icons);
  });

  it('lays out empty texts as if absent and names its one control by its title', () => {
    const onTap = vi.fn();
    const { container } = render(
      <TavRw title="Language" subtitle="" value="" pill="" onTap={onTap} />,
    );
    // Matches part of a class name, so it relies on the CSS module keeping the local name inside
    // the generated one.
    expect(container.querySelector('[class*=subtitle]')).toBeNull();
    expect(container.querySelector('[class*=value]')).toBeNull();
    expect(container.querySelector('[class*=pill]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('describes its control by its subtitle, value and pill', () => {
    render(
      <TavRw
        title="Language"
        subtitle="What Tavelo speaks"
        value="English"
        pill="New"
        onTap={() => {}}
      />,
    );
    // The description follows the order of the ids: subtitle, value, pill.
    expect(screen.getByRole('button', { name: 'Language' })).toHaveAccessibleDescription(
      'What Tavelo speaks English New',
    );
  });

  it('keeps a trailing control of its own apart from the row', () => {
    const onRow = vi.fn();
    const onFollow = vi.fn();
    render(
      <TavRw title="Sita" onTap={onRow} trailing={<button onClick={onFollow}>Follow</button>} />,
    );
    // The two buttons are siblings, so a click on this one does not bubble through the row's
    // button.
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(onFollow).toHaveBeenCalledOnce();
    expect(onRow).not.toHaveBeenCalled();
  });
});

/**
 * Holds the value as a real page would, so that a tap can be seen to flip it. `onChanged` is a
 * flag here, not a callback: false leaves the row without one, and anything else wires it to the
 * state.
 */
function Setting({ onChanged }: { onChanged?: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <TavRwSwitch title="Sounds" value={on} onChanged={onChanged === false ? undefined : setOn} />
  );
}

describe('switches', () => {
  it('flip from a tap anywhere on the row, as from the switch', () => {
    const { container } = render(<Setting />);
    // The row's button carries the switch role; the track at the right is just a drawing of the
    // value.
    const row = screen.getByRole('switch', { name: 'Sounds' });
    expect(row).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(row);
    expect(row).toHaveAttribute('aria-checked', 'true');
    expect(container.querySelector('[class*=track]')?.className).toMatch(/on/);
  });

  it.each([
    ['a row switch', <Setting key="r" onChanged={false} />],
    ['a switch', <TavSwitch key="s" value label="Sounds" />],
  ])('without a change callback, %s shows its value and ignores taps', (_name, view) => {
    render(view);
    const control = screen.getByRole('switch', { name: 'Sounds' });
    // The two cases start from different values, off for the row and on for the bare switch, so
    // the test compares with the state before the tap.
    const before = control.getAttribute('aria-checked');
    fireEvent.click(control);
    expect(control).toHaveAttribute('aria-checked', before);
    expect(control).toHaveAttribute('aria-disabled', 'true');
  });

  it('hand the new value to their callback', () => {
    const onChanged = vi.fn();
    render(<TavSwitch value label="Sounds" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    // It starts on, so the callback gets the flipped value, not the current one.
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});

describe('TavRwCard', () => {
  it('puts a line between its rows only, leaving out absent ones', () => {
    const { container } = render(
      <TavRwCard heading="Account">
        <TavRw title="One" />
        {false}
        <TavRw title="Two" />
        {null}
        <TavRw title="Three" />
      </TavRwCard>,
    );
    // Five children hold three real rows, hence two lines; counting the absent ones would give
    // four.
    expect(container.querySelectorAll('hr')).toHaveLength(2);
    expect(screen.getByText('Account')).toBeInTheDocument();
    // The heading replaces the default top padding of 4px.
    expect((container.firstChild as HTMLElement).style.paddingTop).toBe('10px');
  });
});
