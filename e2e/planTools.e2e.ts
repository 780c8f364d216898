/*
 * Runs three tools, a GPA planner, a list of bank SWIFT codes and a list of postal codes, against
 * answers the tests choose. Each group first goes through the looks on one kept phone, where
 * `showToolInLook` changes the language and theme and hands back the tool's locator. The other
 * tests open the tool afresh with `open`, after telling the service to fail or answer empty where
 * that matters, because the tool has to meet that answer as it loads. Values that arrive late are
 * waited for or polled, and what appears with them is then read once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import type { Look } from './support/seed';
import { service } from './support/service';
import { openTool, showToolInLook } from './support/tool';

const phone = usePhone();

const open = (page: Page, slug: string, look: Look = {}) => openTool(page, slug, look);

/**
 * `as const` keeps each entry a pair of literal types, so `lang` and `theme` fit the look without
 * a cast. Nepali is run in light only.
 */
const LOOKS = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

describe('the GPA planner', () => {
  describe('in each look', () => {
    // The tool's look is all these tests change: one phone shows it in each look in turn.
    const kept = useKeptPhone();
    test.each(LOOKS)('works out the GPA and the grade needed, in %s, %s', async (lang, theme) => {
      const { page } = kept;
      const tool = await showToolInLook(page, 'gpa-planner', { lang, theme });
      const gpa = tool.locator('output[data-key=gpa]');
      const plan = tool.locator('[data-key=plan]');
      // The dash is the GPA of no grades at all. It is awaited first because the kept phone has
      // already run an earlier look, and grades left over from it would change the sums below.
      await expect.poll(() => gpa.innerText()).toBe('—');
      const grades = tool.locator('select');
      await grades.nth(0).selectOption({ label: 'A+' });
      await grades.nth(1).selectOption({ label: 'B' });
      await grades.nth(2).selectOption({ label: 'NG' });
      // NG stays out of the average. Two subjects over 6 credits at 3.40 hold 20.4 points; if an
      // NG row of, say, 3 credits counted as zero, the result would be 20.4 / 9, about 2.27.
      await expect.poll(() => gpa.innerText()).toBe('3.40');
      expect(
        await tool.getByText('2 graded subjects · 6 graded credits · 1 NG excluded').count(),
      ).toBe(1);
      // The needed average makes up for the credits already graded. With 12 credits remaining, for
      // example, it is (3.60 × 18 − 3.40 × 6) / 12 = 3.70.
      expect(await plan.innerText()).toBe(
        'To finish at 3.60, aim for an average of about 3.70 grade points across the remaining credits.',
      );
      await settled(page);
      await screenshot(page, `gpa-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    });
  });

  test('the only row left is emptied, and clearing gives three fresh rows', async () => {
    const { page } = phone;
    const tool = await open(page, 'gpa-planner');
    const remove = tool.getByRole('button', { name: 'Remove subject' });
    // A locator is looked up again at each click, so `first()` means the first row still there:
    // two clicks take three rows to one.
    await remove.first().click();
    await remove.first().click();
    await expect.poll(() => remove.count()).toBe(1);
    await tool.getByLabel('Subject', { exact: true }).fill('Physics');
    // With a single row there is one `select`, so no index is needed; a second row would make this
    // locator ambiguous and the call would throw.
    await tool.locator('select').selectOption({ label: 'A' });
    await expect.poll(() => tool.locator('output[data-key=gpa]').innerText()).toBe('3.60');
    // The count is 1 before and after this click, so it can't show that anything happened. The
    // empty subject and the dash for the GPA prove that the row was emptied.
    await remove.click();
    expect(await remove.count()).toBe(1);
    expect(await tool.getByLabel('Subject', { exact: true }).inputValue()).toBe('');
    await expect.poll(() => tool.locator('output[data-key=gpa]').innerText()).toBe('—');
    await tool.getByRole('button', { name: 'Clear subjects' }).click();
    await expect.poll(() => remove.count()).toBe(3);
  });
});

describe('bank SWIFT codes', () => {
  describe('in each look', () => {
    const kept = useKeptPhone();
    test.each(LOOKS)('lists the service banks and filters them, in %s, %s', async (lang, theme) => {
      const { page } = kept;
      const tool = await showToolInLook(page, 'swift-codes', { lang, theme });
      // `count()` doesn't wait, so one known bank has to be on the page before the rows are
      // counted.
      await tool.locator('[data-swift="NARBNPKA"]').waitFor({ timeout: 15_000 });
      expect(await tool.locator('[data-swift]').count()).toBe(10);
      // The help stays as written in both languages.
      await tool.getByRole('heading', { name: 'What is a Swift Code?' }).waitFor();
      await settled(page);
      await screenshot(page, `swift-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      // The filter comes after the picture and the accessibility check, so both cover the full
      // list. The option keeps its English label in the Nepali look too.
      await tool.locator('select').selectOption({ label: 'Central Bank' });
      await expect.poll(() => tool.locator('[data-swift]').count()).toBe(1);
      expect(await tool.locator('[data-swift]').getAttribute('data-swift')).toBe('NRBLNPKA');
    });
  });

  test('a failure falls back to the built-in table; an empty list from the service finds no banks', async () => {
    const { page } = phone;
    // The failure comes first: after an answer, a failing request is answered from the one kept.
    await service.tools({ 'swift-codes': 'failure' });
    let tool = await open(page, 'swift-codes');
    await tool.locator('[data-swift="NIBLNPKT"]').waitFor({ timeout: 15_000 });
    // The number of rows tells the source: the service's list has 10 in the tests above, the
    // built-in table 25.
    expect(await tool.locator('[data-swift]').count()).toBe(25);
    // An empty list is a valid answer, so it must not bring the built-in table back.
    await service.tools({ 'swift-codes': 'empty' });
    tool = await open(page, 'swift-codes');
    await tool.getByText('No banks found').waitFor({ timeout: 15_000 });
    await settled(page);
    await screenshot(page, 'swift-empty');
  });
});

describe('postal codes', () => {
  describe('in each look', () => {
    const kept = useKeptPhone();
    test.each(LOOKS)('counts, searches and pages the offices, in %s, %s', async (lang, theme) => {
      const { page } = kept;
      const tool = await showToolInLook(page, 'postal-codes', { lang, theme });
      const more = tool.getByRole('button', {
        name: lang === 'ne' ? 'थप हुलाक कोड हेर्नुहोस्' : 'See more Postal Codes',
      });
      // Five digits and a dot open each office's name, which keeps the other buttons out of the
      // count. `\d` matches only 0 to 9, so the codes must stay in those digits in Nepali as well.
      const rows = tool.getByRole('button', { name: /^\d{5} · / });
      await more.waitFor({ timeout: 15_000 });
      expect(await rows.count()).toBe(21);
      await tool.getByText('Total Codes', { exact: true }).waitFor();
      await settled(page);
      await screenshot(page, `postal-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      await more.click();
      // Offices come 21 at a time: 21, 42, then the last 10 make 52 and the button goes. Each
      // count is awaited before the next click, so no page is skipped.
      await expect.poll(() => rows.count()).toBe(42);
      await more.click();
      await expect.poll(() => rows.count()).toBe(52);
      expect(await more.count()).toBe(0);
      // The search word is in the look's own language, and in capitals for English; either way it
      // must find the same four offices.
      await tool.locator('input').fill(lang === 'ne' ? 'कास्की' : 'KASKI');
      await expect.poll(() => rows.count()).toBe(4);
    });
  });

  test('"See more Postal Codes" follows the list with only the list card\'s own 12 px', async () => {
    const { page } = phone;
    const tool = await open(page, 'postal-codes');
    const more = tool.getByRole('button', { name: 'See more Postal Codes' });
    await more.waitFor({ timeout: 15_000 });
    const gap = await more.evaluate((button) => {
      const row = Array.from(document.querySelectorAll('[role=button], button')).filter((b) =>
        /^\d{5} · /.test(b.textContent ?? ''),
      );
      // The climb starts at the last row's parent, so a background on the row itself can't be
      // taken for the card's.
      let card = row.at(-1)!.parentElement!;
      // The list's card: the nearest box around the rows that has a background of its own.
      while (getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)')
        card = card.parentElement!;
      // Both edges are measured in one call, so scrolling can't come between them. Rounding
      // absorbs fractions of a pixel.
      return Math.round(button.getBoundingClientRect().top - card.getBoundingClientRect().bottom);
    });
    expect(gap).toBe(12);
  });

  test('a failed answer shows the failure card only', async () => {
    const { page } = phone;
    await service.tools({ 'postal-codes': 'failure' });
    const tool = await open(page, 'postal-codes');
    await tool
      .getByText('Failed to load postal codes. Try refreshing.')
      .waitFor({ timeout: 15_000 });
    // Checked once the failure text is up: the search field must be absent, not just empty.
    expect(await tool.locator('input').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'postal-failed');
  });
});
