/*
 * Renders the Nepali keyboard, the digit converter and the Preeti converter, and drives them
 * through their buttons and text boxes as a user would. The results are read back from the box,
 * the `output` element and the character count. Copying goes to a mock shared by the tests, which
 * is cleared before each one. Buttons are found by their English names, so a test that changes the
 * language has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { TavPrefs } from '../../../core/TavPrefs';
import { neTables } from '../../../i18n/neTables';
import { _NepaliKeyboard } from './NepaliKeyboard';
import { _NumberConverter } from './NumberConverter';
import { _PreetiConverter } from './PreetiConverter';

/**
 * `vi.mock` is moved above the imports, so the function its factory returns has to be hoisted too;
 * a plain const would not be initialised yet.
 */
const copied = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../../../platform/clipboard', () => ({ copyText: copied }));

// Clearing drops the recorded calls but keeps the implementation, so copying still reports success
// while the "not called" checks start from nothing.
beforeEach(() => copied.mockClear());

const box = () => screen.getByLabelText('Your text') as HTMLTextAreaElement;
const press = (key: string) => fireEvent.click(screen.getByRole('button', { name: key }));
const count = () => document.querySelector('[data-count]')!.textContent;

describe('the Nepali keyboard', () => {
  it('keeps the phone keyboard shut and the box read-only, its caret shown', () => {
    render(<_NepaliKeyboard />);
    expect(box().inputMode).toBe('none');
    expect(box().getAttribute('aria-readonly')).toBe('true');
    // A browser hides the caret of a `readonly` box.
    expect(box().readOnly).toBe(false);
    // A key press first gives the box a text, so the refused change is seen to leave क in place.
    press('क');
    fireEvent.change(box(), { target: { value: 'कx' } });
    expect(box().value).toBe('क');
  });

  it('types नेपाल key by key and counts code units', () => {
    render(<_NepaliKeyboard />);
    for (const key of ['न', 'े', 'प', 'ा', 'ल']) press(key);
    expect(box().value).toBe('नेपाल');
    expect(count()).toBe('5 characters');
  });

  it.each([
    [['म', 'ा', 'े'], 'म\u093e\u0947'],
    [['म', 'ा', 'ै'], 'म\u093e\u0948'],
    [['अ', 'ा'], 'अ\u093e'],
    [['अ', 'ा', 'े'], 'अ\u093e\u0947'],
    [['ए', 'े'], 'ए\u0947'],
    [['ा', 'क'], '\u093eक'],
  ])('types the keys %j exactly as they are, with the caret after them', (keys, typed) => {
    render(<_NepaliKeyboard />);
    for (const key of keys) press(key);
    expect(box().value).toBe(typed);
    // Each row types at least two code units, so the plural always fits here.
    expect(count()).toBe(`${typed.length} characters`);
    expect(box().selectionStart).toBe(typed.length);
    // One more key shows that the caret is really used for the next insertion and not merely
    // reported.
    press('न');
    expect(box().value).toBe(`${typed}न`);
  });

  it('appends at the end before the box was ever tapped', () => {
    render(<_NepaliKeyboard />);
    press('क');
    // The browser puts an untouched box's caret at 0; the keyboard must not follow it.
    box().setSelectionRange(0, 0);
    press('ा');
    expect(box().value).toBe('का');
  });

  it('inserts at the caret and replaces a selection', () => {
    render(<_NepaliKeyboard />);
    for (const key of ['क', 'ल']) press(key);
    // The pointer press marks the box as tapped; from then on the keys follow its caret instead of
    // appending at the end.
    fireEvent.pointerDown(box());
    box().setSelectionRange(1, 1);
    press('म');
    // With the caret at 1 in कल, म goes between the letters and the caret moves on to 2. Selecting
    // 0 to 2 then covers कम, so ज replaces both and the caret lands at 1.
    expect(box().value).toBe('कमल');
    expect([box().selectionStart, box().selectionEnd]).toEqual([2, 2]);
    box().setSelectionRange(0, 2);
    press('ज');
    expect(box().value).toBe('जल');
    expect(box().selectionStart).toBe(1);
  });

  it('backspace goes through a conjunct one code unit at a time', () => {
    render(<_NepaliKeyboard />);
    // One key types three code units: क, the virama and ष. Each Backspace takes off just one, so
    // the virama is left showing after the first.
    press('क्ष');
    expect(count()).toBe('3 characters');
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      press('Backspace');
      seen.push(box().value);
    }
    expect(seen).toEqual(['क्', 'क', '']);
    expect(count()).toBe('0 characters');
  });

  it('backspace deletes a selection whole and does nothing at the start', () => {
    render(<_NepaliKeyboard />);
    for (const key of ['क', 'म', 'ल']) press(key);
    // Focus counts as entering the box just as a pointer press does, so the selection set next is
    // respected.
    fireEvent.focus(box());
    box().setSelectionRange(1, 3);
    press('Backspace');
    expect(box().value).toBe('क');
    expect(box().selectionStart).toBe(1);
    box().setSelectionRange(0, 0);
    press('Backspace');
    expect(box().value).toBe('क');
    expect(count()).toBe('1 character');
  });

  it('copies a text, and leaves the clipboard alone when the box is empty', async () => {
    render(<_NepaliKeyboard />);
    // Awaiting `act` lets the asynchronous copy settle first; otherwise the check below could pass
    // before a call had been made.
    await act(async () => press('Copy text'));
    expect(copied).not.toHaveBeenCalled();
    press('अं');
    press('Space');
    press('New line');
    await act(async () => press('Copy text'));
    // The trailing space and line break must reach the clipboard, so the text is copied without
    // trimming.
    expect(copied).toHaveBeenCalledWith('अं \n');
    press('Clear');
    expect(box().value).toBe('');
  });
});

describe('the digit converter', () => {
  // Found by role because the label changes with the direction.
  const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
  const output = () => document.querySelector('output')!.textContent;

  it('follows each keystroke and swaps both ways', () => {
    render(<_NumberConverter />);
    fireEvent.change(field(), { target: { value: '2082' } });
    expect(output()).toBe('२०८२');
    press('Swap');
    // Swap moves the output into the field and turns the direction round, so converting again
    // gives back the first text.
    expect(field().value).toBe('२०८२');
    expect(output()).toBe('2082');
    expect(screen.getByRole('button', { name: 'Nepali → English' }).ariaPressed).toBe('true');
    expect(screen.getByLabelText('Nepali digits')).toBe(field());
  });

  it('an empty input only switches the direction and copies nothing', async () => {
    render(<_NumberConverter />);
    press('Swap');
    expect(field().value).toBe('');
    expect(screen.getByRole('button', { name: 'Nepali → English' }).ariaPressed).toBe('true');
    await act(async () => press('Copy result'));
    expect(copied).not.toHaveBeenCalled();
  });

  it('in Nepali translates the field and Swap, and keeps the directions and the output title as written', async () => {
    // The tables and preferences are awaited before rendering, so the translated labels are there
    // from the first render.
    await neTables.loadAll();
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    try {
      render(<_NumberConverter />);
      expect(screen.getByRole('button', { name: 'English → Nepali' }).ariaPressed).toBe('true');
      expect(screen.getByRole('button', { name: 'Nepali → English' })).toBeTruthy();
      expect(screen.getByLabelText('अंग्रेजी अङ्क')).toBe(field());
      expect(screen.getByText('Nepali digits')).toBeTruthy();
      press('साट्नुहोस्');
      expect(screen.getByLabelText('नेपाली अङ्क')).toBe(field());
      expect(screen.getByText('English digits')).toBeTruthy();
    } finally {
      // The preferences are shared by the whole file. Without this reset, even after a failed
      // check, later tests would look for English button names on a Nepali page.
      await TavPrefs.i.setLang('en');
    }
  });
});

describe('the Preeti converter', () => {
  const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
  const output = () => document.querySelector('output')!.textContent;

  it('converts only when asked, and swap converts again in the same direction', async () => {
    render(<_PreetiConverter />);
    fireEvent.change(field(), { target: { value: 'g]kfn' } });
    // The placeholder is drawn inside the same `output` element, so reading it here means that
    // nothing has been converted yet.
    expect(output()).toBe('Converted text will appear here…');
    expect(count()).toBe('0 characters');
    press('Convert');
    expect(output()).toBe('नेपाल');
    expect(count()).toBe('5 characters');
    // A new direction keeps the old output until the next conversion.
    press('Unicode → Preeti');
    expect(output()).toBe('नेपाल');
    press('Preeti → Unicode');
    press('Swap');
    expect(field().value).toBe('नेपाल');
    // Swap put नेपाल in the field and converted it as Preeti again. Devanagari letters have no
    // entry in that table and pass through unchanged; had the direction turned round, this would
    // read g]kfn.
    expect(output()).toBe('नेपाल');
    await act(async () => press('Copy'));
    expect(copied).toHaveBeenCalledWith('नेपाल');
    press('Clear');
    expect(field().value).toBe('');
    expect(output()).toBe('Converted text will appear here…');
  });

  it('writes Unicode back as Preeti', () => {
    render(<_PreetiConverter />);
    press('Unicode → Preeti');
    expect(screen.getByLabelText('Paste Unicode text here')).toBe(field());
    fireEvent.change(field(), { target: { value: 'क्त' } });
    press('Convert');
    // The half form क् is a longer key than क, so it matches first and gives S; त then gives t.
    expect(output()).toBe('St');
    expect(screen.getByText('Preeti output')).toBeTruthy();
  });
});
