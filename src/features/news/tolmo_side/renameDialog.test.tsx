/*
 * The rename dialog is driven here through the real dialog host: each test opens it, works its
 * field and buttons, and awaits the answer its promise gives. The list of open dialogs is shared
 * between tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { renameDialog } from './renameDialog';

beforeEach(() => {
  render(<TavDialogHost />);
});

afterEach(() => {
  act(() => {
    // A dialog left open by a failed test would otherwise add to the count the last test checks.
    for (const dialog of TavDialogs.i.open) TavDialogs.i.close(dialog.id, undefined);
  });
});

async function ask(current: string) {
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = renameDialog(current);
  });
  const field = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Rename chat' });
  // The promise is returned inside an object on purpose. Returned bare, it would be awaited along
  // with `ask`, and it settles only once the dialog closes, so the test would hang.
  return { answer, field };
}

describe('renameDialog', () => {
  it('starts on the current name, focused, and answers the trimmed text on Save', async () => {
    const { answer, field } = await ask('Gokyo trek plan');
    expect(field.value).toBe('Gokyo trek plan');
    expect(document.activeElement).toBe(field);
    expect(field.maxLength).toBe(120);
    fireEvent.change(field, { target: { value: '  Gokyo, 12 days ' } });
    // The counter measures the text as typed, with its three outer spaces: 17, though the saved
    // name has 14 characters.
    expect(screen.getByText('17/120')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await answer).toBe('Gokyo, 12 days');
  });

  it('answers nothing on Cancel or when dismissed', async () => {
    const first = await ask('Plan');
    fireEvent.change(first.field, { target: { value: 'Other' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await first.answer).toBeUndefined();

    const second = await ask('Plan');
    // Closes the dialog from outside the form, so this covers a dismissal that presses no button.
    act(() => TavDialogs.i.close(TavDialogs.i.open[0]!.id, undefined));
    expect(await second.answer).toBeUndefined();
  });

  it('saves only on Save: the field stands in no form that the keyboard’s Enter would send', async () => {
    const { answer, field } = await ask('');
    fireEvent.change(field, { target: { value: 'Momo' } });
    // A dispatched key event does not make the browser submit a form, so the key press below could
    // not reveal one; this check does.
    expect(field.form).toBeNull();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(TavDialogs.i.open).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await answer).toBe('Momo');
  });
});
