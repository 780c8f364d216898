/*
 * Drives the festival planner through its rendered fields and buttons, and checks both what the
 * screen shows and what lands in an in-memory key-value store. Each test gets a new store, which
 * must be installed before the planner is rendered because the planner reads its plan on mounting.
 * Tests seed that store with raw JSON, open the planner, act on it, and then read the JSON back.
 * Reads and writes finish asynchronously, so loads are flushed inside `act` and saved plans are
 * awaited with `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryKeyValueStore } from '../../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../../platform/platform';
import { TavDialogHost } from '../../../../widgets/kit/TavDialogHost';
import { TavDialogs } from '../../../../widgets/kit/showTavDialog';
import {
  cancelSheet,
  closeSheets,
  pickedDay,
  pickInSheet,
  withSheets,
} from '../../../../test/tavDatePick';
import { FestivalPlanner } from './FestivalPlanner';

/**
 * Written out in full because the tests seed and read the store directly: they must equal the keys
 * the planner builds, and a changed key would also leave plans already stored under the old one
 * unread.
 */
const DASHAIN = 'tavt-festival-plan-v1-dashain';
const TIHAR = 'tavt-festival-plan-v1-tihar';

let device: MemoryKeyValueStore;
beforeEach(() => {
  device = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: device });
});

// Dialogs and sheets live outside the planner, so one left open by a failed test could be found by
// the next. Closing with undefined counts as no consent in the planner's reset, so nothing is
// reset here.
afterEach(() => {
  act(() => {
    for (const dialog of TavDialogs.i.open) TavDialogs.i.close(dialog.id, undefined);
  });
  closeSheets();
});

/**
 * Matches only the start of the label, since the chosen date or the invitation to choose one
 * follows it.
 */
const keyDate = () => screen.getByRole('button', { name: /^Key date/ });

/**
 * A key that was never written gives null rather than a parse error, so an assertion inside
 * `waitFor` simply fails and is tried again.
 */
const stored = (key = DASHAIN) => JSON.parse(device.values.get(key) ?? 'null') as unknown;
/**
 * Searches only the budget block, because "Planned budget" is also the label of the input field
 * above it. The amount is the element right after the label.
 */
const line = (label: string) =>
  within(document.querySelector<HTMLElement>('[data-key=budget]')!).getByText(label)
    .nextElementSibling?.textContent;
const countdown = () => document.querySelector('[data-key=countdown]')?.textContent;
const done = () => document.querySelector('[data-key=done]')?.textContent;
/**
 * Reads the live field values, not the planner's state, so a field left showing an old row's text
 * would be caught. The exact name "Task" leaves out the "Add a task" field.
 */
const taskTexts = () =>
  screen.getAllByRole<HTMLInputElement>('textbox', { name: 'Task' }).map((f) => f.value);
/**
 * Sets the whole value in one change event, so each call makes one change in the planner, not one
 * per letter.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
/**
 * The select's option values are positions, so Tihar is sent as "1". The names here must keep the
 * order of the planner's own options.
 */
const festival = (name: string) =>
  fireEvent.change(screen.getByLabelText('Plan for'), {
    target: { value: String(['Dashain', 'Tihar', 'Another celebration'].indexOf(name)) },
  });

/** Opens the planner and waits until its stored plan has been read. */
async function openPlanner() {
  const view = render(withSheets(<FestivalPlanner />));
  // The load starts in an effect and resumes after promises settle; a zero timeout inside `act`
  // lets it finish and redraw before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

describe('the festival planner', () => {
  it('opens on a fresh Dashain plan when nothing is stored, and stores nothing yet', async () => {
    await openPlanner();
    expect(screen.getByLabelText<HTMLSelectElement>('Plan for').selectedOptions[0]?.text).toBe(
      'Dashain',
    );
    expect(taskTexts()).toEqual([
      'Set a festival budget',
      'Plan travel and family visits',
      'Prepare shopping list',
      'Arrange tika and jamara items',
      'Plan meals and guests',
    ]);
    expect(done()).toBe('0 of 5 done');
    expect(screen.getByLabelText<HTMLInputElement>('Planned budget').value).toBe('0');
    expect(countdown()).toBe('Choose a date');
    expect(screen.getByText('Your countdown updates when you set a key date.')).toBeTruthy();
    expect(line('Tracked spending')).toBe('Rs 0');
    // With a budget of 0 there is nothing to subtract from, so this line shows a prompt instead of
    // an amount.
    expect(line('Budget remaining')).toBe('Set budget');
    expect(screen.getByText('Your plan is saved on this phone.')).toBeTruthy();
    // Opening shows the fresh plan without going through a save, so the store must still be empty.
    expect(device.values.size).toBe(0);
  });

  it('reads the stored plan, with a negative budget as 0', async () => {
    device.values.set(
      DASHAIN,
      JSON.stringify({
        date: '2030-10-02',
        budget: -50,
        tasks: ['a plain string', { text: 'Buy jamara', done: true }],
        expenses: [{ name: 'Goat', amount: 18000 }],
      }),
    );
    await openPlanner();
    // The bare string in the stored list is not a task object and is dropped; only the second
    // entry becomes a row.
    expect(taskTexts()).toEqual(['Buy jamara']);
    expect(done()).toBe('1 of 1 done');
    expect(screen.getByLabelText<HTMLInputElement>('Planned budget').value).toBe('0');
    // The date is drawn twice, on the key date button and under the countdown.
    expect(screen.getAllByText('October 2, 2030')).toHaveLength(2);
    fireEvent.click(keyDate());
    expect(await pickedDay()).toBe('2030-10-02');
    await cancelSheet();
    expect(line('Tracked spending')).toBe('Rs 18,000');
  });

  it('keeps the plan shown when the stored text is not JSON', async () => {
    // Text cut off in the middle makes the parse throw; the planner then stays on the fresh plan
    // it already shows. The saved message is driven by writes alone, so a failed load doesn't
    // change it.
    device.values.set(DASHAIN, '{"date":');
    await openPlanner();
    expect(done()).toBe('0 of 5 done');
    expect(screen.getByText('Your plan is saved on this phone.')).toBeTruthy();
  });

  it('tracks the spending against the budget and stores the whole plan on every change', async () => {
    await openPlanner();
    type(screen.getByLabelText('Planned budget'), '10000');
    // The second expense has an amount but no name, which is accepted and stored under the name
    // "Expense".
    for (const [name, amount] of [
      ['Tika', '2500'],
      ['', '1500'],
    ]) {
      // The row for adding comes after the listed expenses and its fields have the same names, so
      // the last match is the empty one to fill.
      type(screen.getAllByRole('textbox', { name: 'Expense name' }).at(-1)!, name!);
      type(screen.getAllByRole('textbox', { name: 'Amount' }).at(-1)!, amount!);
      fireEvent.click(screen.getByRole('button', { name: 'Add expense' }));
    }
    expect(line('Planned budget')).toBe('Rs 10,000');
    expect(line('Tracked spending')).toBe('Rs 4,000');
    // 2,500 + 1,500 = 4,000 spent, and 10,000 − 4,000 leaves 6,000.
    expect(line('Budget remaining')).toBe('Rs 6,000');
    const names = screen.getAllByRole<HTMLInputElement>('textbox', { name: 'Expense name' });
    // The third match is the field for adding, now cleared, so only the first two are listed
    // expenses.
    expect(names.slice(0, 2).map((f) => f.value)).toEqual(['Tika', 'Expense']);
    const amounts = screen.getAllByRole<HTMLInputElement>('textbox', { name: 'Amount' });
    type(amounts[0]!, '11000');
    // After the edit the spending is 11,000 + 1,500 = 12,500, which is 2,500 over the budget. The
    // sign is U+2212, not a hyphen.
    expect(line('Budget remaining')).toBe('\u2212Rs 2,500');
    await waitFor(() =>
      expect(stored()).toEqual({
        date: '',
        budget: 10000,
        tasks: expect.any(Array) as unknown,
        expenses: [
          { name: 'Tika', amount: 11000 },
          { name: 'Expense', amount: 1500 },
        ],
      }),
    );
  });

  it('adds no blank task and no expense without a name or an amount', async () => {
    await openPlanner();
    // Spaces alone trim to nothing, so the planner returns before making a change; the refused
    // additions must not cause a save either.
    type(screen.getByRole('textbox', { name: 'Add a task' }), '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Add task' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add expense' }));
    expect(taskTexts()).toHaveLength(5);
    expect(screen.queryAllByRole('button', { name: 'Remove expense' })).toHaveLength(0);
    expect(device.values.size).toBe(0);
    type(screen.getByRole('textbox', { name: 'Add a task' }), '  Buy new clothes ');
    fireEvent.click(screen.getByRole('button', { name: 'Add task' }));
    expect(taskTexts().at(-1)).toBe('Buy new clothes');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Add a task' }).value).toBe('');
  });

  it('removing the second of three tasks leaves the others with their texts and ticks', async () => {
    device.values.set(
      DASHAIN,
      JSON.stringify({
        date: '',
        budget: 0,
        tasks: [
          { text: 'One', done: false },
          { text: 'Two', done: false },
          { text: 'Three', done: false },
        ],
        expenses: [],
      }),
    );
    await openPlanner();
    const fields = screen.getAllByRole('textbox', { name: 'Task' });
    // The edit and the tick come before the removal on purpose: the text fields keep their own
    // content, so unless they are made anew the second row would go on showing "Two" after "Three"
    // moves up.
    type(fields[0]!, 'One, edited');
    // A checkbox is named by its task's text, which is how the third one is found.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Three' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove task' })[1]!);
    expect(taskTexts()).toEqual(['One, edited', 'Three']);
    expect(screen.getAllByRole<HTMLInputElement>('checkbox').map((c) => c.checked)).toEqual([
      false,
      true,
    ]);
    expect(done()).toBe('1 of 2 done');
    await waitFor(() =>
      expect(stored()).toMatchObject({
        tasks: [
          { text: 'One, edited', done: false },
          { text: 'Three', done: true },
        ],
      }),
    );
  });

  it('shows each festival its own plan, and a switch writes nothing', async () => {
    // This plan has no date, and it must still be read rather than replaced by a fresh one.
    device.values.set(TIHAR, JSON.stringify({ budget: 5000, tasks: [], expenses: [] }));
    await openPlanner();
    type(screen.getByLabelText('Planned budget'), '20000');
    await waitFor(() => expect(stored()).toMatchObject({ budget: 20000 }));
    // Kept as raw text, so the later comparison would notice any rewrite of the Dashain plan, even
    // one with equal contents in another order.
    const dashain = device.values.get(DASHAIN);
    await act(async () => {
      // The switch shows a fresh plan at once and then loads the stored one; the timeout lets that
      // load end inside `act`.
      festival('Tihar');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByLabelText<HTMLInputElement>('Planned budget').value).toBe('5000');
    expect(done()).toBe('0 of 0 done');
    expect(screen.getByRole('group', { name: 'Tihar countdown' })).toBeTruthy();
    type(screen.getByLabelText('Planned budget'), '6000');
    await waitFor(() => expect(stored(TIHAR)).toMatchObject({ budget: 6000 }));
    expect(device.values.get(DASHAIN)).toBe(dashain);
    await act(async () => {
      festival('Another celebration');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(taskTexts()).toHaveLength(4);
    // Looking at a festival that has no stored plan must not create one.
    expect(device.values.has('tavt-festival-plan-v1-custom')).toBe(false);
    await act(async () => {
      festival('Dashain');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The budget comes back from the store, since the switch away discarded the plan on screen.
    expect(screen.getByLabelText<HTMLInputElement>('Planned budget').value).toBe('20000');
  });

  it('asks before a reset; Cancel keeps the plan, Reset stores the fresh one', async () => {
    // The confirmation is drawn by this host, not by the planner, so without it the dialog would
    // never appear.
    render(<TavDialogHost />);
    device.values.set(
      DASHAIN,
      JSON.stringify({
        date: '2030-01-01',
        budget: 900,
        tasks: [{ text: 'Only', done: true }],
        expenses: [{ name: 'Tika', amount: 300 }],
      }),
    );
    await openPlanner();
    fireEvent.click(screen.getByRole('button', { name: 'Reset this plan' }));
    let dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Reset the saved Dashain plan?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(taskTexts()).toEqual(['Only']);
    fireEvent.click(screen.getByRole('button', { name: 'Reset this plan' }));
    dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(taskTexts()).toHaveLength(5));
    expect(countdown()).toBe('Choose a date');
    expect(screen.getByLabelText<HTMLInputElement>('Planned budget').value).toBe('0');
    expect(screen.queryAllByRole('button', { name: 'Remove expense' })).toHaveLength(0);
    // A reset writes the fresh plan over the old one rather than deleting the key.
    await waitFor(() =>
      expect(stored()).toEqual({
        date: '',
        budget: 0,
        tasks: taskTexts().map((text) => ({ text, done: false })),
        expenses: [],
      }),
    );
  });

  it('says so when the store refuses a write, keeps the plan, and says saved after the next write', async () => {
    await openPlanner();
    device.failWrites = () => true;
    type(screen.getByLabelText('Planned budget'), '700');
    await screen.findByText('Storage is unavailable; keep this page open to retain changes.');
    // The refused write doesn't roll the change back; only the message differs.
    expect(line('Planned budget')).toBe('Rs 700');
    // Each save holds the whole plan, so the next successful one makes up for the refused one
    // without a retry.
    device.failWrites = null;
    type(screen.getByLabelText('Planned budget'), '750');
    await screen.findByText('Your plan is saved on this phone.');
    expect(stored()).toMatchObject({ budget: 750 });
  });

  it('drops a load that ends after a switch or a change', async () => {
    // Assigned inside the promise's executor, which runs at once; the `!` tells the type checker
    // so.
    let finish!: () => void;
    const slow = new MemoryKeyValueStore({
      [DASHAIN]: JSON.stringify({ budget: 111, tasks: [], expenses: [] }),
      [TIHAR]: JSON.stringify({ budget: 222, tasks: [], expenses: [] }),
    });
    const loaded = new Promise<void>((resolve) => (finish = resolve));
    // Holds the store's load open until `finish` is called, so the planner's reads are still
    // waiting while the test switches and types.
    slow.load = () => loaded;
    tavPlatform.use({ prefs: slow });
    render(<FestivalPlanner />);
    // Opening, two switches and one edit: three loads are begun before the edit, and each is out
    // of date by the time the store answers. If the last were applied, the budget would fall back
    // to 111.
    festival('Tihar');
    festival('Dashain');
    type(screen.getByLabelText('Planned budget'), '333');
    await act(async () => {
      finish();
      await loaded;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByLabelText<HTMLInputElement>('Planned budget').value).toBe('333');
    expect(JSON.parse(slow.values.get(DASHAIN)!)).toMatchObject({ budget: 333 });
    // Passing through Tihar must leave its stored plan untouched.
    expect(JSON.parse(slow.values.get(TIHAR)!)).toMatchObject({ budget: 222 });
  });

  it('sets the key date through the picker, kept within its range', async () => {
    await openPlanner();
    const year = new Date().getFullYear();
    const today = new Date();
    fireEvent.click(keyDate());
    // Without a key date it opens on today.
    expect(await pickedDay()).toBe(
      `${year}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    );
    const years = [...screen.getByRole<HTMLSelectElement>('combobox', { name: 'Year' }).options];
    // The picker offers five years back and ten years ahead of the current one.
    expect([years.at(0)?.value, years.at(-1)?.value]).toEqual([`${year - 5}`, `${year + 10}`]);
    await pickInSheet({ day: `${year + 1}-03-04` });
    expect(screen.getAllByText(`March 4, ${year + 1}`)).toHaveLength(2);
    // The number depends on the day the test runs. Even from December 31 the next March 4 is at
    // least 63 days off, so the plural form holds.
    expect(countdown()).toMatch(/^\d+ days to go$/);
    await waitFor(() => expect(stored()).toMatchObject({ date: `${year + 1}-03-04` }));
    // Cancelling after a date is set must keep both the shown and the stored date.
    fireEvent.click(keyDate());
    await cancelSheet();
    expect(countdown()).toMatch(/^\d+ days to go$/);
    expect(stored()).toMatchObject({ date: `${year + 1}-03-04` });
  });

  it('opens a stored date outside the range at the nearest end', async () => {
    device.values.set(DASHAIN, JSON.stringify({ date: '1990-05-05', tasks: [], expenses: [] }));
    await openPlanner();
    const year = new Date().getFullYear();
    // The old date is shown as stored; only the day on which the picker opens is moved into its
    // range.
    expect(screen.getAllByText('May 5, 1990')).toHaveLength(2);
    fireEvent.click(keyDate());
    expect(await pickedDay()).toBe(`${year - 5}-01-01`);
  });
});
