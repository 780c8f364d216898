/*
 * Exercises the confirm, text and options prompts through their rendered hosts, as a user would.
 * Each test opens a prompt inside act, clicks a button, and passes the pending promise to answer,
 * which moves the fake clock on before awaiting the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavDialogHost } from '../../widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../widgets/kit/TavSheetHost';
import { showOptions, tavAsk, tavConfirm } from './nodeDialogs';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing inside act lets React apply the updates that closing sets off. On a fake clock, a
 * timer the closing waits for would not fire by itself.
 */
async function answer<T>(promise: Promise<T>): Promise<T> {
  await act(() => vi.advanceTimersByTimeAsync(500));
  return promise;
}

describe('the communities dialogs', () => {
  it.each([
    ['Leave', true],
    ['Cancel', false],
  ])('tavConfirm answers %s with %s', async (button, sure) => {
    render(<TavDialogHost />);
    let asked!: Promise<boolean>;
    act(() => {
      asked = tavConfirm('Leave group?', 'You can join again later.', { yes: 'Leave' });
    });
    expect(screen.getByText('You can join again later.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await answer(asked)).toBe(sure);
  });

  // The typed text is trimmed, so '  a spam page \n' gives 'a spam page'. Sending an empty field
  // gives '', which stays distinct from the null of Cancel, even when something was typed.
  it.each([
    ['  a spam page \n', 'Report', 'a spam page'],
    ['', 'Report', ''],
    ['typed', 'Cancel', null],
  ])('tavAsk with %j and %s gives %j', async (typed, button, result) => {
    render(<TavDialogHost />);
    let asked!: Promise<string | null>;
    act(() => {
      asked = tavAsk('Tell us more', 'What is wrong (optional)', { ok: 'Report' });
    });
    const field = screen.getByPlaceholderText('What is wrong (optional)');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await answer(asked)).toBe(result);
  });

  it('showOptions closes the sheet, then runs the action; the danger row is marked', async () => {
    render(<TavSheetHost />);
    const order: string[] = [];
    let shown!: Promise<void>;
    act(() => {
      shown = showOptions(
        [
          { icon: 'share', label: 'Share', run: () => order.push('share') },
          { icon: 'trash', label: 'Delete', run: () => order.push('delete') },
        ],
        'Delete',
      );
    });
    // Picks out the two option rows by their text, so that another button on screen cannot shift
    // the comparison.
    const rows = screen.getAllByRole('button').filter((b) => /Share|Delete/.test(b.textContent!));
    expect(rows.map((r) => /danger/i.test(r.className))).toEqual([false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The click only closes the sheet with the picked option; its run waits until the sheet's
    // promise has resolved.
    expect(order).toEqual([]);
    await answer(shown);
    expect(order).toEqual(['delete']);
  });
});
