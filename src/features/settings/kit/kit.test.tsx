/*
 * Covers the settings kit in three groups: small views and the pure functions behind them, the
 * state views, and the functions that open a dialog or sheet and return a promise. The last group
 * renders a host first, opens the question inside act, answers it through the DOM and then awaits
 * the promise. Sheets also need a pause for closing before the result is read, which the dialog
 * tests do without.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavMascot } from '../states/TavMascot';
import { TavStateView } from '../states/TavStateView';
import { SetCard } from './SetCard';
import { setFieldLines } from './SetField';
import { setHueFor } from './setHueFor';
import { setTitleSize } from './SetPage';
import { SetRow } from './SetRow';
import { tavAskText } from './tavAskText';
import { tavChoose } from './tavChoose';
import { tavConfirm } from './tavConfirm';
import { TavSeg } from './TavSeg';

/** Lets a sheet's close animation run out and the promise settle. */
async function over(): Promise<void> {
  // These tests run on the real clock, so this truly waits 260 ms; act lets the state updates made
  // meanwhile be applied before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 260));
  });
}

describe('the kit views', () => {
  // Twenty characters is the first length to get the smaller size: 19 gives 26 and 20 gives 23.
  test.each([
    ['x'.repeat(19), 26],
    ['x'.repeat(20), 23],
    ['सेटिङहरू', 26],
  ])('the page title %j is drawn at %d px', (title, size) => {
    expect(setTitleSize(title)).toBe(size);
  });

  // A divider is drawn before each row but the first, so n rows have n - 1. The rows come from a
  // mapped array, which the card must flatten to count them one by one.
  test.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('a card of %d rows has %d dividers', (n, lines) => {
    const { container } = render(
      <SetCard>
        {Array.from({ length: n }, (_, i) => (
          <SetRow key={i} title={`Row ${i}`} />
        ))}
      </SetCard>,
    );
    expect(container.querySelectorAll('hr')).toHaveLength(lines);
  });

  // An explicit chevron wins over the default, which needs onTap and no trailing view; the third
  // case has a trailing view and still shows one.
  test.each([
    ['tappable, nothing at the end', { onTap: () => {} }, true],
    ['tappable, with a trailing view', { onTap: () => {}, trailing: <span>x</span> }, false],
    [
      'tappable, trailing view and chevron asked for',
      { onTap: () => {}, trailing: <span>x</span>, chevron: true },
      true,
    ],
    ['not tappable', {}, false],
  ])('the chevron of a row %s', (_, props, chevron) => {
    const { container } = render(<SetRow title="Privacy" icon="lock" {...props} />);
    expect(container.querySelector('[data-icon="chevron-right"]') !== null).toBe(chevron);
  });

  // Six lines may grow by four, to ten. Obscuring overrides the line count, since a password input
  // has a single line.
  test.each([
    [1, false, { min: 1, max: 1 }],
    [6, false, { min: 6, max: 10 }],
    [6, true, { min: 1, max: 1 }],
  ])('a field of %d lines, obscure %s', (lines, obscure, shown) => {
    expect(setFieldLines(lines, obscure)).toEqual(shown);
  });

  // The first four icons each stand in a different hue's list; "headset" is in none and shows the
  // mint fallback.
  test.each([
    ['lock', 'lilac'],
    ['user-plus', 'sky'],
    ['trash', 'rose'],
    ['sliders', 'sun'],
    ['headset', 'mint'],
  ])('the icon %s takes the hue %s', (icon, hue) => {
    expect(setHueFor(icon)).toBe(hue);
  });

  // The value prop stays "light" throughout, so Day is still pressed after Night was tapped: the
  // control reports taps and leaves the choice to its parent.
  test('a segment tapped while selected still reports its value', () => {
    const picked: string[] = [];
    render(
      <TavSeg
        values={['light', 'dark']}
        labels={['Day', 'Night']}
        value="light"
        onChanged={(v) => picked.push(v)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Night' }));
    expect(picked).toEqual(['light', 'dark']);
    expect(screen.getByRole('button', { name: 'Day' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the state views', () => {
  test('no action, no code and no text: only the mascot and the title', () => {
    const { container } = render(<TavStateView mascot="tea" title="Nothing here" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelectorAll('p')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Nothing here' })).toBeInTheDocument();
  });

  test("the mascot falls back to the app's own picture, once", () => {
    const { container } = render(<TavMascot pose="reading" height={150} />);
    // Looked up anew on each call, so the checks hold even if the fallback replaces the element.
    const img = () => container.querySelector('img')!;
    expect(img().getAttribute('src')).toMatch(
      /\/content\/themes\/tavelo\/images\/tolmo\/tolmo-reading\.webp$/,
    );
    fireEvent.error(img());
    expect(img().getAttribute('src')).toMatch(/assets\/brand\/tolmo-mascot\.webp$/);
    // A failure of the fallback picture must leave the source alone; setting it again on every
    // error could loop without end.
    fireEvent.error(img());
    expect(img().getAttribute('src')).toMatch(/assets\/brand\/tolmo-mascot\.webp$/);
  });
});

describe('the kit functions', () => {
  test('tavConfirm: true only for the action; Cancel and dismissing give false', async () => {
    render(<TavDialogHost />);
    // Assigned inside the act callback, which the compiler can't follow, hence the definite
    // assignment mark.
    let asked!: Promise<boolean>;
    // The void keeps the promise from being returned to act. Otherwise act would treat the
    // callback as asynchronous and wait for an answer that comes only after the tap below.
    act(
      () =>
        void (asked = tavConfirm('Sign out', 'Sign out of Sita?', 'Sign out', { danger: true })),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Sign out' });
    // Picked by position: the second button is the action.
    fireEvent.click(dialog.querySelectorAll('button')[1]!);
    expect(await asked).toBe(true);

    act(() => void (asked = tavConfirm('Sign out', 'x', 'Sign out')));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await asked).toBe(false);

    act(() => void (asked = tavConfirm('Sign out', 'x', 'Sign out')));
    // Escape stands for dismissing, which must end the promise with false rather than leave it
    // pending.
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    expect(await asked).toBe(false);
  });

  test('tavAskText gives the text as typed, an empty one too, and null when dismissed', async () => {
    render(<TavSheetHost />);
    let asked!: Promise<string | null>;
    act(() => void (asked = tavAskText('New name', { initial: 'Sita', action: 'Rename' })));
    fireEvent.change(screen.getByRole('textbox', { name: 'New name' }), {
      target: { value: '  Sita Rai ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Rename' }));
    await over();
    // The blanks at both ends survive, so a caller that wants a trimmed name has to trim it
    // itself.
    expect(await asked).toBe('  Sita Rai ');

    act(() => void (asked = tavAskText('New name')));
    // The title stands above the field only: the empty field shows no hint.
    expect(screen.getByRole('textbox', { name: 'New name' })).not.toHaveAttribute('placeholder');
    fireEvent.change(screen.getByRole('textbox', { name: 'New name' }), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await over();
    // An empty string is a real answer, distinct from the null of a dismissed sheet; callers must
    // not test the result for truthiness alone.
    expect(await asked).toBe('');

    act(() => void (asked = tavAskText('New name')));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await over();
    expect(await asked).toBeNull();
  });

  test('tavChoose ticks the current key, gives the tapped one, and null when dismissed', async () => {
    render(<TavSheetHost />);
    const options = new Map([
      ['en', 'English'],
      ['ne', 'नेपाली'],
    ]);
    let chosen!: Promise<string | null>;
    act(() => void (chosen = tavChoose('Language', options, 'ne')));
    expect(screen.getByRole('button', { name: 'नेपाली' })).toHaveAttribute('aria-current', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    await over();
    expect(await chosen).toBe('en');

    // No option has the key "hi", so no entry is marked as current and the sheet still opens.
    act(() => void (chosen = tavChoose('Language', options, 'hi')));
    expect(document.querySelector('[aria-current]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await over();
    expect(await chosen).toBeNull();
  });
});
