/*
 * Walks the festival planner tool through its life on a phone: a fresh plan, edits, a reload, a
 * change of festival, a reset and a store that refuses writes. Tests act through the labelled
 * fields and compare two views of the same plan, the one drawn in the tool and the one kept in
 * localStorage under a key per festival. Saving follows an edit with no signal to the test, so
 * stored values are mostly polled. Dates are counted from today, which keeps the countdown texts
 * true on whatever day the tests run.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { pickedDay, pickInSheet } from './support/datePick';
import { screenshot, settled, usePhone } from './support/phone';
import type { Look } from './support/seed';
import { openTool } from './support/tool';

const phone = usePhone();

const SLUG = 'festival-planner';
/**
 * Finds the tool only inside a section that is shown and not inert, so a copy in a covered screen
 * does not match.
 */
const BODY = `section[data-shown]:not([inert]) [data-tool-body="${SLUG}"]`;

/** The key date's field, which opens the picker. */
const keyDate = (tool: Locator) => tool.getByRole('button', { name: /^(Key date|मुख्य मिति):/ });

const LOOKS = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

/**
 * Only the first test runs in Nepali and needs both sets. The budget labels and the "0 of 5 done"
 * text are expected in English in either language.
 */
const EN = { name: 'Expense name', amount: 'Amount', add: 'Add expense' };
const NE = { name: 'खर्चको नाम', amount: 'रकम', add: 'खर्च थप्नुहोस्' };

/** The stored plan of one festival as the page's storage holds it, or null. */
const stored = (page: Page, festival: string) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown,
    `tavt-festival-plan-v1-${festival}`,
  );

const budget = (tool: Locator) => tool.getByRole('textbox', { name: 'Planned budget' });
/**
 * The value is the second span of the row. The label matches any part of a row's text, in any
 * case, so it must belong to one row.
 */
const lineValue = (tool: Locator, label: string) =>
  tool.locator('[data-key=budget] > div', { hasText: label }).locator('span').nth(1).innerText();
const done = (tool: Locator) => tool.locator('[data-key=done]').innerText();
/**
 * The exact name keeps out fields that merely have "Task" somewhere in their name.
 */
const tasks = (tool: Locator) => tool.getByRole('textbox', { name: 'Task', exact: true });

/** A day counted from today on this machine, in the stored form. */
function dayFromToday(days: number): string {
  const d = new Date();
  // A day past the end of the month rolls over: 28 September plus 10 sets day 38, which becomes 8
  // October.
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the 1 added. The local parts are used because toISOString gives the
  // UTC day, which near midnight can be yesterday or tomorrow.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function open(page: Page, look: Look = {}): Promise<Locator> {
  const tool = await openTool(page, SLUG, look);
  // The stored plan has been read once the checklist shows.
  await tool.locator('[data-task]').first().waitFor({ timeout: 15_000 });
  return tool;
}

/**
 * Expenses already added have fields with the same names, standing before the empty entry form.
 * The last match is therefore the form, while the first is the oldest expense. An empty name is
 * allowed.
 */
async function addExpense(tool: Locator, name: string, amount: string) {
  await tool.getByRole('textbox', { name: 'Expense name' }).last().fill(name);
  await tool.getByRole('textbox', { name: 'Amount' }).last().fill(amount);
  await tool.getByRole('button', { name: 'Add expense' }).click();
}

describe('the festival planner', () => {
  test.each(LOOKS)('opens on a fresh Dashain plan, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const tool = await open(page, { lang, theme });
    await expect.poll(() => done(tool)).toBe('0 of 5 done');
    expect(await tool.locator('output[data-key=countdown]').innerText()).toBe('Choose a date');
    expect(await lineValue(tool, 'Budget remaining')).toBe('Set budget');
    // Without a key date the picker opens on today.
    await keyDate(tool).click();
    expect(await pickedDay(page)).toBe(dayFromToday(0));
    await settled(page);
    await screenshot(page, `datePick-festival-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    await pickInSheet(page, { day: dayFromToday(10) });
    await expect
      .poll(() => tool.locator('output[data-key=countdown]').innerText())
      .toBe('10 days to go');
    await tool.locator('[data-task] input[type=checkbox]').first().check();
    await expect.poll(() => done(tool)).toBe('1 of 5 done');
    const labels = lang === 'ne' ? NE : EN;
    // With no expense added yet, each label fits one field, so no last() is needed as in
    // addExpense.
    await tool.getByRole('textbox', { name: labels.name, exact: true }).fill('Sel roti');
    await tool.getByRole('textbox', { name: labels.amount, exact: true }).fill('1200');
    await tool.getByRole('button', { name: labels.add }).click();
    await expect.poll(() => lineValue(tool, 'Tracked spending')).toBe('Rs 1,200');
    await tool.getByRole('combobox').first().scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `festival-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    await tool.locator('[data-expense]').first().scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `festival-${lang}-${theme}-lower`);
  });

  test('the plan survives a reload', async () => {
    const { page } = phone;
    let tool = await open(page);
    await budget(tool).fill('10000');
    await addExpense(tool, 'Tika and jamara', '2500');
    // The nameless expense is stored under the name "Expense", as the check below expects.
    await addExpense(tool, '', '1500');
    await tool.locator('[data-task] input[type=checkbox]').nth(2).check();
    await tasks(tool).first().fill('Set the Dashain budget');
    await keyDate(tool).click();
    // One day ahead also tests the singular, "1 day to go".
    await pickInSheet(page, { day: dayFromToday(1) });
    // 10,000 less 2,500 and 1,500 leaves 6,000.
    await expect.poll(() => lineValue(tool, 'Budget remaining')).toBe('Rs 6,000');
    await expect
      .poll(() => stored(page, 'dashain'))
      .toMatchObject({
        date: dayFromToday(1),
        budget: 10000,
        expenses: [
          { name: 'Tika and jamara', amount: 2500 },
          { name: 'Expense', amount: 1500 },
        ],
      });
    // The reload must wait for this check and the one before it: reloading before the edits are
    // stored would bring back an older plan. The tick was set on the third task, so the first is
    // still not done.
    await expect
      .poll(async () => ((await stored(page, 'dashain')) as { tasks: { text: string }[] }).tasks[0])
      .toEqual({ text: 'Set the Dashain budget', done: false });
    await page.reload();
    tool = page.locator(BODY);
    // The budget's return is the sign that the stored plan has been read, so the checks after it
    // can read once without polling.
    await expect.poll(() => budget(tool).inputValue(), { timeout: 20_000 }).toBe('10000');
    expect(await tool.locator('output[data-key=countdown]').innerText()).toBe('1 day to go');
    expect(await tasks(tool).first().inputValue()).toBe('Set the Dashain budget');
    expect(await done(tool)).toBe('1 of 5 done');
    expect(await tool.locator('[data-task] input[type=checkbox]').nth(2).isChecked()).toBe(true);
    expect(await lineValue(tool, 'Tracked spending')).toBe('Rs 4,000');
    expect(await tool.getByRole('textbox', { name: 'Expense name' }).first().inputValue()).toBe(
      'Tika and jamara',
    );
    expect(await tool.getByText('Your plan is saved on this phone.').count()).toBe(1);
  });

  test('each festival shows its own plan, and one never writes over another', async () => {
    const { page } = phone;
    const tool = await open(page);
    const choice = tool.getByRole('combobox', { name: 'Plan for' });
    await budget(tool).fill('20000');
    await expect.poll(() => stored(page, 'dashain')).toMatchObject({ budget: 20000 });
    await choice.selectOption({ label: 'Tihar' });
    // The second task is one of Tihar's own defaults; once it shows, the switch has been drawn and
    // the budget of 0 below is not Dashain's.
    await expect.poll(() => tasks(tool).nth(1).inputValue()).toBe('Plan lights and decorations');
    expect(await budget(tool).inputValue()).toBe('0');
    expect(await tool.getByRole('group', { name: 'Tihar countdown' }).count()).toBe(1);
    // Switching alone stores nothing.
    expect(await stored(page, 'tihar')).toBeNull();
    await budget(tool).fill('5000');
    await addExpense(tool, 'Diyo and candles', '800');
    await expect.poll(() => stored(page, 'tihar')).toMatchObject({ budget: 5000 });
    await choice.selectOption({ label: 'Dashain' });
    await expect.poll(() => budget(tool).inputValue()).toBe('20000');
    // The 800 spent on Tihar must not appear here, neither on screen nor in the store. An empty
    // list in toMatchObject matches only an empty list.
    expect(await tool.locator('[data-expense]').count()).toBe(0);
    expect(await stored(page, 'dashain')).toMatchObject({ budget: 20000, expenses: [] });
    await choice.selectOption({ label: 'Tihar' });
    await expect.poll(() => budget(tool).inputValue()).toBe('5000');
    expect(await tool.getByRole('textbox', { name: 'Expense name' }).first().inputValue()).toBe(
      'Diyo and candles',
    );
  });

  test('"Reset this plan" asks first, then restores the defaults and stores them', async () => {
    const { page } = phone;
    const tool = await open(page);
    await budget(tool).fill('900');
    await addExpense(tool, 'Goat', '18000');
    await tool.getByRole('button', { name: 'Remove task' }).first().click();
    // Removing one of the five tasks lowers the total as well, which later tells an edited plan
    // from a reset one.
    await expect.poll(() => done(tool)).toBe('0 of 4 done');
    await expect.poll(() => stored(page, 'dashain')).toMatchObject({ budget: 900 });
    const reset = tool.getByRole('button', { name: 'Reset this plan' });
    // Its undo icon is in the brand green.
    const undo = reset.locator(':scope > *').first();
    expect(await undo.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(1, 152, 59)');
    const dialog = page.getByRole('alertdialog', { name: 'Reset plan' });
    await reset.click();
    await dialog.waitFor();
    expect(await dialog.getByText('Reset the saved Dashain plan?').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'festival-reset-dialog');
    await expectNoSeriousViolations(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must change nothing, so the edited plan is checked again once the dialog has
    // gone: four tasks and a budget of 900.
    await dialog.waitFor({ state: 'detached' });
    expect(await done(tool)).toBe('0 of 4 done');
    expect(await budget(tool).inputValue()).toBe('900');
    await reset.click();
    await dialog.getByRole('button', { name: 'Reset', exact: true }).click();
    // Five tasks again means the reset has been drawn; the reads below rely on that and do not
    // poll.
    await expect.poll(() => done(tool)).toBe('0 of 5 done');
    expect(await budget(tool).inputValue()).toBe('0');
    expect(await tool.locator('[data-expense]').count()).toBe(0);
    expect(await lineValue(tool, 'Budget remaining')).toBe('Set budget');
    // A full comparison, unlike toMatchObject elsewhere: a leftover field would fail it. It also
    // shows that a reset writes the default plan rather than deleting the entry, which would read
    // as null.
    await expect
      .poll(() => stored(page, 'dashain'))
      .toEqual({
        date: '',
        budget: 0,
        tasks: [
          'Set a festival budget',
          'Plan travel and family visits',
          'Prepare shopping list',
          'Arrange tika and jamara items',
          'Plan meals and guests',
        ].map((text) => ({ text, done: false })),
        expenses: [],
      });
  });

  test('with the store failing, the note says so and the plan stays on screen', async () => {
    const { page } = phone;
    // The device refuses every write of a festival plan, as a full store does.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only keys with this prefix are refused. Others still go through, so the rest of the app
        // can store what it needs.
        if (key.startsWith('tavt-')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        // localStorage and sessionStorage share this prototype, so the call passes on the one it
        // was made on.
        setItem.call(this, key, value);
      };
    });
    const tool = await open(page);
    await budget(tool).fill('12000');
    await addExpense(tool, 'New clothes', '4500');
    await tool
      .getByText('Storage is unavailable; keep this page open to retain changes.')
      .waitFor({ timeout: 15_000 });
    expect(await lineValue(tool, 'Planned budget')).toBe('Rs 12,000');
    // 12,000 less 4,500 leaves 7,500: the sums work from the plan on screen, not from the store.
    expect(await lineValue(tool, 'Budget remaining')).toBe('Rs 7,500');
    expect(await tool.getByRole('textbox', { name: 'Expense name' }).first().inputValue()).toBe(
      'New clothes',
    );
    // Null proves that no write got through, so the values read above were held by the page alone.
    expect(await stored(page, 'dashain')).toBeNull();
    await tool.locator('[data-key=stored]').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'festival-store-failing');
    await expectNoSeriousViolations(page);
  });
});
