/*
 * Checks the breadcrumb, the place switch and the drop-down through their roles, names and ARIA
 * states. The place cases compare the pressed button with switchedPlace, and the select cases
 * compare the pill with shownOption, so the drawn state and the helpers can't drift apart. The
 * select's setup keeps the value prop fixed, which means a reported choice doesn't change what is
 * selected. Because the menu registers with the router while open, the shared router is saved
 * before each select test and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { _Crumb, _PlaceSwitch, _Select, switchedPlace, shownOption } from './trendsPickers';

describe('_Crumb', () => {
  test('shows its label as given and reports taps', () => {
    const tapped = vi.fn();
    render(<_Crumb label="Trends" onTap={tapped} />);
    fireEvent.click(screen.getByRole('button', { name: 'Trends' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('_PlaceSwitch', () => {
  // Collects the slugs of all pressed buttons, so a case fails when two are lit as well as when
  // none is.
  const pressed = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.dataset.slug);

  test.each([
    ['a district', 'kaski', ['gandaki']],
    ['a district of the far west', 'rukum_west', ['karnali']],
    ['a province', 'madhesh', ['madhesh']],
    ['all Nepal', 'nepal', ['nepal']],
    ['an empty place', '', ['nepal']],
    ['an unknown slug', 'pokhara', []],
  ])('%s (%j) highlights %j', (_name, place, current) => {
    render(<_PlaceSwitch place={place} onPick={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'All Nepal',
      'Koshi',
      'Madhesh',
      'Bagmati',
      'Gandaki',
      'Lumbini',
      'Karnali',
      'Sudurpashchim',
    ]);
    expect(pressed()).toEqual(current);
    // With an unknown slug no button is pressed, and switchedPlace hands the slug back as it came.
    expect(switchedPlace(place)).toBe(current[0] ?? place);
  });

  test('every tap is reported, the current option too', () => {
    const picked = vi.fn();
    render(<_PlaceSwitch place="kaski" onPick={picked} />);
    fireEvent.click(screen.getByRole('button', { name: 'Gandaki' }));
    fireEvent.click(screen.getByRole('button', { name: 'All Nepal' }));
    expect(picked.mock.calls).toEqual([['gandaki'], ['nepal']]);
  });
});

describe('_Select', () => {
  const options = [
    ['24h', 'Past 24 hours'],
    ['7d', 'Past 7 days'],
    ['30d', 'Past 30 days'],
  ] as const;

  let before: TavRouter | null;
  beforeEach(() => (before = tavRouter.current));
  afterEach(() => (tavRouter.current = before));

  const setup = (value: string) => {
    const changed = vi.fn();
    // The paragraph beside the select gives the outside-tap test a target that is not within the
    // select's box.
    render(
      <div>
        <_Select label="Time" value={value} options={options} onChanged={changed} />
        <p>outside</p>
      </div>,
    );
    // The pill is named by its upper-cased label followed by its value, such as "TIME Past 24
    // hours".
    const pill = screen.getByRole('button', { name: /TIME/ });
    return { changed, pill };
  };

  // For 90d, which is no option, the pill falls back to the first label, yet no option in the menu
  // counts as selected.
  test.each([
    ['7d', 'Past 7 days', ['7d']],
    ['90d', 'Past 24 hours', []],
  ])('value %j shows %j and bolds %j', (value, shown, current) => {
    const { pill } = setup(value);
    expect(pill).toHaveTextContent(shown);
    expect(shownOption(value, options)).toBe(shown);
    fireEvent.click(pill);
    const selected = screen
      .getAllByRole('option')
      .filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected.map((o) => o.textContent)).toEqual(current.map((k) => shownOption(k, options)));
  });

  // With 90d the pill already reads "Past 24 hours", but choosing that option is still a change,
  // because its key 24h differs from the value.
  test.each([
    ['another option is reported', '7d', 'Past 30 days', [['30d']]],
    ['the current one is not', '7d', 'Past 7 days', []],
    ['the first, when the value has no option, is', '90d', 'Past 24 hours', [['24h']]],
  ])('choosing: %s', (_name, value, choice, calls) => {
    const { changed, pill } = setup(value);
    fireEvent.click(pill);
    fireEvent.click(screen.getByRole('option', { name: choice }));
    expect(changed.mock.calls).toEqual(calls);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  test('the keyboard moves through the menu, chooses, and Escape closes it', () => {
    const { changed, pill } = setup('24h');
    fireEvent.click(pill);
    const list = screen.getByRole('listbox');
    expect(list).toHaveFocus();
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    // The highlight starts at index 0 and goes to 1, then 2; this third press stays at 2 because
    // the list doesn't wrap.
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    expect(list.getAttribute('aria-activedescendant')).toBe(
      screen.getByRole('option', { name: 'Past 30 days' }).id,
    );
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(changed.mock.calls).toEqual([['30d']]);
    expect(pill).toHaveFocus();
    fireEvent.click(pill);
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    // The count is still one from the Enter above, so Escape reported nothing.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  test('a tap outside and Back close it without a choice', () => {
    let back: (() => void) | null = null;
    const released = vi.fn();
    // The stub keeps the close callback, which lets the test play Back itself, and its release
    // function shows that the layer is given up on closing.
    tavRouter.current = {
      layer: (close: () => void) => {
        back = close;
        return released;
      },
    } as unknown as TavRouter;
    const { changed, pill } = setup('24h');
    fireEvent.click(pill);
    // The select listens for pointerdown, so a click event alone would not close it.
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(released).toHaveBeenCalledTimes(1);
    fireEvent.click(pill);
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The callback runs outside React's own events, so act flushes the state update before the
    // menu is looked up.
    act(() => back!());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(changed).not.toHaveBeenCalled();
  });
});
