import { act, fireEvent, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TavSheets } from '../widgets/kit/showTavSheet';
import { TavSheetHost } from '../widgets/kit/TavSheetHost';
// Loaded with the test file, so that a field's dynamic import of the picker finds it ready and
// a busy machine spends the load outside every test's time limit.
import '../widgets/date_pick/TavDatePick';

/** The view under test with the sheet host the date picker opens in. */
export function withSheets(ui: ReactNode) {
  return (
    <>
      <TavSheetHost />
      {ui}
    </>
  );
}

/** Takes away every sheet a test left open. */
export function closeSheets(): void {
  act(() => {
    for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  });
}

const pickerNow = () => document.querySelector<HTMLElement>('[data-date-pick]');
// A full run on a busy machine can take seconds to draw the sheet: well within a test's 20 s.
const WAIT = { timeout: 15_000 };

/** The open date picker (over any other sheet), once its code has come. */
export async function datePickSheet() {
  await waitFor(() => expect(pickerNow()).not.toBeNull(), WAIT);
  return within(pickerNow()!.closest<HTMLElement>('[role=dialog]')!);
}

/** Waits until the picker has gone and what its caller does with the answer has been drawn. */
async function pickerGone() {
  await waitFor(() => expect(pickerNow()).toBeNull(), WAIT);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The day the open picker has chosen ("2026-03-07"). */
export async function pickedDay(): Promise<string | null> {
  const sheet = await datePickSheet();
  return sheet.queryByRole('button', { pressed: true })?.getAttribute('data-day') ?? null;
}

/** Chooses the day ("2026-03-07") and/or the time ("13:30") in the open picker, then Done. */
export async function pickInSheet({ day, time }: { day?: string; time?: string }) {
  const sheet = await datePickSheet();
  const select = (name: string, value: number) =>
    fireEvent.change(sheet.getByRole('combobox', { name }), { target: { value: String(value) } });
  if (day !== undefined) {
    const [y, m] = day.split('-').map(Number) as [number, number];
    select('Year', y);
    select('Month', m - 1);
    const button = pickerNow()?.querySelector<HTMLButtonElement>(`[data-day="${day}"]`);
    if (!button) throw new Error(`no day ${day} in the picker`);
    fireEvent.click(button);
  }
  if (time !== undefined) {
    const [h, mi] = time.split(':').map(Number) as [number, number];
    select('Hour', h);
    select('Minute', mi);
  }
  fireEvent.click(sheet.getByRole('button', { name: 'Done' }));
  await pickerGone();
}

/** Closes the open picker with Cancel. */
export async function cancelSheet() {
  const sheet = await datePickSheet();
  fireEvent.click(sheet.getByRole('button', { name: 'Cancel' }));
  await pickerGone();
}
