import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { switchOn } from './support/features';
import { MONEY_KINDS, MoneyPhone } from './support/moneySchedule';
import { oneKey } from './support/once';
import { screenshot, usePhone } from './support/phone';
import { service, type Fault } from './support/service';

const phone = usePhone();

const CHECKING = 'No answer yet. Checking whether it went through…';

const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

/** Leaves a sheet by Escape, a page by its Back button. */
const leaveSheet = async (page: Page) => {
  // The pressed button is busy now: Escape goes to the sheet.
  await page.getByRole('dialog').focus();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 20_000 });
};
const leavePage = (screen: string) => async (page: Page) => {
  await top(page).getByRole('button', { name: 'Back' }).tap();
  await page.locator(`[data-screen="${screen}"]`).waitFor({ state: 'detached', timeout: 20_000 });
};

/** Two answers lost after the service acted: the third try is answered with what it did. */
const LOST_TWICE: Fault[] = [{ path: '', method: 'POST', kind: 'drop_after', times: 2 }];
/** Two tries lost before the service acted, then a refusal. */
const REFUSED: Fault[] = [
  { path: '', method: 'POST', kind: 'drop', times: 2 },
  { path: '', method: 'POST', kind: 'status', status: 400, message: 'Gifts are paused today.' },
];

test.each<{
  name: string;
  faults: Fault[];
  leave: (page: Page) => Promise<void>;
  word: string;
  made: number;
}>([
  {
    name: 'transfer',
    faults: LOST_TWICE,
    leave: leavePage('SendMoneyScreen'),
    word: 'Your payment went through.',
    made: 1,
  },
  {
    name: 'withdraw',
    faults: LOST_TWICE,
    leave: leavePage('WithdrawScreen'),
    word: 'Your withdrawal request was sent.',
    made: 1,
  },
  {
    name: 'Pro',
    faults: LOST_TWICE,
    leave: leaveSheet,
    word: 'Your purchase went through.',
    made: 1,
  },
  {
    name: 'gift',
    faults: LOST_TWICE,
    leave: leaveSheet,
    word: 'Your gift went through.',
    made: 1,
  },
  {
    name: 'gift',
    faults: REFUSED,
    leave: leaveSheet,
    word: "Your gift didn't go through: Gifts are paused today.",
    made: 0,
  },
])(
  'a $name whose screen is closed while it is checked is told $word once',
  async ({ name, faults, leave, word, made }) => {
    await switchOn('/funding');
    const kind = MONEY_KINDS.find((k) => k.name === name)!;
    const { token } = await service.session(kind.member);
    // Every toast shown, one entry each time one appears.
    await phone.context.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { tavToasts: string[] }).tavToasts = shown;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of Array.from(change.addedNodes)) {
            if (
              node instanceof HTMLElement &&
              node.parentElement?.matches('[role=status][aria-live]')
            ) {
              shown.push(node.innerText.trim());
            }
          }
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const p = new MoneyPhone(phone.context, token, kind.address);
    await p.start();
    const toasts = () =>
      p.page.evaluate(() => (window as unknown as { tavToasts: string[] }).tavToasts);
    try {
      await kind.ready(p.page).waitFor({ timeout: 30_000 });
      for (const fault of faults) await service.fault({ ...fault, path: kind.path });
      await kind.tap(p.page, 4, async () => undefined);
      await p.page.getByRole('status').getByText(CHECKING).first().waitFor({ timeout: 20_000 });
      await screenshot(p.page, `toldClosed-${name}-checking`);
      await leave(p.page);
      // The app's line takes over while the check goes on, then its end replaces it.
      await expect.poll(toasts, { timeout: 30_000 }).toContain(word);
      await expect.poll(() => p.page.getByText(CHECKING).count(), { timeout: 20_000 }).toBe(0);
      await screenshot(p.page, `toldClosed-${name}-${made}-told`);
      const told = await toasts();
      expect(told.filter((t) => t === word)).toHaveLength(1);
      // The app said it was checking once the screen had gone, until the end was known.
      expect(told.indexOf(CHECKING)).toBeGreaterThanOrEqual(0);
      expect(told.indexOf(CHECKING)).toBeLessThan(told.indexOf(word));
      await oneKey(kind.path, 3);
      expect((await service.effects()).counts[`POST ${kind.path}`] ?? 0).toBe(made);
    } finally {
      await p.close();
    }
  },
);
