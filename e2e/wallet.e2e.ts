import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

// The header's balance label (white at 88 %) and bonus pill (white on white at 20 %) on the dark
// green read 4.3:1 and 3.6:1, as the header gives them.
const HERO = ['[data-balance-label]', '[data-bonus]'];

/** Sita holds four movements and three gifts; Anjali more than six, a bonus and earnings. */
const SITA = 1;
const ANJALI = 3;
const BIKASH = 4;

const phone = usePhone();

const top = (page: Page) => page.locator('section[data-kind]:not([inert])').last();
const wallet = (page: Page) => top(page).locator('[data-screen="WalletScreen"]');
const recent = (page: Page) => wallet(page).locator('[data-recent]');

async function open(page: Page, member: number, look: Look = {}): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL('wallet', stack().app).href);
  await recent(page).waitFor();
}

const walletAsks = async () =>
  (await service.requests()).filter((r) => r.method === 'GET' && r.path === '/wallet').length;

/** The wallet reads so far, once the page has caught up. */
async function quietAsks(page: Page): Promise<number> {
  await caughtUp(page);
  return walletAsks();
}

/** Whether the app's kept answers (on the phone, as the next start reads them) hold this text. */
const kept = (page: Page, text: string) =>
  page.evaluate(
    (text) =>
      new Promise<boolean>((done) => {
        if (Object.values(localStorage).some((value) => value.includes(text))) {
          done(true);
          return;
        }
        const open = indexedDB.open('tavelo');
        open.onerror = () => done(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) {
            db.close();
            done(false);
            return;
          }
          const values = db.transaction('kv').objectStore('kv').getAll();
          values.onsuccess = () => {
            db.close();
            done(values.result.some((value) => String(value).includes(text)));
          };
          values.onerror = () => done(false);
        };
      }),
    text,
  );

function featuresWith(changes: Record<string, boolean>): Record<string, boolean> {
  const settings = JSON.parse(readFileSync('service/fixtures/settings.json', 'utf8')) as {
    features: Record<string, boolean>;
  };
  return { ...settings.features, ...changes };
}

describe('the wallet home', () => {
  test.each([
    ['en', ['Send', 'Request', 'Scan', 'Top up']],
    ['ne', ['पठाउनुहोस्', 'माग्नुहोस्', 'स्क्यान', 'टप अप गर्नुहोस्']],
  ] as const)(
    'on a small phone at the largest text, in %s, each shortcut label keeps to one line',
    async (lang, labels) => {
      const { page } = phone;
      await page.setViewportSize({ width: 360, height: 780 });
      await page.addInitScript(() => localStorage.setItem('tav_pref_text_scale', '1.3'));
      await open(page, SITA, { lang });
      await settled(page);
      await page.evaluate(() => document.fonts.ready);
      const shortcuts = await wallet(page)
        .locator('nav button')
        .evaluateAll((buttons) =>
          buttons.map((button) => {
            const label = button.querySelector(':scope > span:last-child') as HTMLElement;
            const box = label.getBoundingClientRect();
            const own = button.getBoundingClientRect();
            const style = getComputedStyle(label);
            // One line box: no taller than the line, whatever the label's length.
            const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
            return {
              text: label.textContent,
              oneLine: box.height <= line + 1 && style.whiteSpace === 'nowrap',
              inside: box.left >= own.left - 1 && box.right <= own.right + 1,
              cut: label.scrollWidth > label.clientWidth + 1 ? style.textOverflow : 'whole',
            };
          }),
        );
      expect(shortcuts.map(({ text, oneLine, inside }) => ({ text, oneLine, inside }))).toEqual(
        labels.map((text) => ({ text, oneLine: true, inside: true })),
      );
      // A label longer than its tile ends in an ellipsis rather than running over.
      for (const { cut } of shortcuts) expect(['whole', 'ellipsis']).toContain(cut);
      await screenshot(page, `wallet-shortcuts-larger-${lang}`);
    },
  );

  test('shows the balance, hides it on request and explains the sign-up bonus', async () => {
    const { page } = phone;
    await open(page, ANJALI);
    const balance = wallet(page).locator('[data-balance]');
    await expect.poll(() => balance.textContent()).toBe('Rs 5,600.50');
    const pill = wallet(page).locator('[data-bonus]');
    expect(await pill.textContent()).toBe('Rs 100 signup bonus added');
    // The header's label is white at 88 % and the bonus pill white at 20 %, as the header gives them.
    expect(
      await wallet(page)
        .locator('[data-balance-label]')
        .evaluate((label) => getComputedStyle(label).color),
    ).toBe('rgba(255, 255, 255, 0.88)');
    expect(await pill.evaluate((p) => getComputedStyle(p).backgroundColor)).toBe(
      'rgba(255, 255, 255, 0.2)',
    );
    const tip = wallet(page).getByRole('tooltip');
    expect(await tip.isVisible()).toBe(false);
    await pill.dispatchEvent('pointerdown');
    await tip.waitFor({ state: 'visible' });
    expect(await tip.textContent()).toBe("It can be spent on Tavelo but can't be withdrawn.");
    await pill.dispatchEvent('pointerup');

    await wallet(page).getByRole('button', { name: 'Hide balance' }).click();
    await expect.poll(() => balance.textContent()).toBe('••••••');
    await wallet(page).getByRole('button', { name: 'Show balance' }).click();
    await expect.poll(() => balance.textContent()).toBe('Rs 5,600.50');
  });

  test('lists exactly six movements without day headings, and the earnings to move', async () => {
    const { page } = phone;
    await open(page, ANJALI);
    await expect.poll(() => recent(page).locator('[data-entry]').count()).toBe(6);
    expect(await recent(page).getByRole('heading').allTextContents()).toEqual(['Recent']);
    const rows = await recent(page).locator('[data-entry]').allTextContents();
    // The newest first: the gift after the top-up on the same day comes before it.
    expect(rows[0]).toContain('Rhododendron gift to Sita Sharma');
    expect(rows[1]).toContain('Top up from Khalti');
    expect(rows[1]).toContain('+ Rs 2,500');
    // Money out carries the minus sign; a row sent with its own signed text shows that text.
    expect(rows.find((r) => r.includes('Ghandruk'))).toContain('\u2212 Rs 500');
    expect(rows.find((r) => r.includes('Moved from Funding'))).toContain('+ Rs 300');
    const earnings = wallet(page).getByRole('button', { name: 'Earnings Rs 1,500', exact: true });
    expect(await earnings.getAttribute('aria-describedby')).not.toBeNull();
    const line = await earnings.evaluate(
      (button) =>
        document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    expect(line).toBe('Market sales, Funding · move to wallet');
    const month = new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' });
    await wallet(page).getByText(`This month · ${month}`).waitFor();
    // A month tile's label is the kit's extra-small text: 12.5 px in the body face, muted.
    const tileLabel = await wallet(page)
      .getByText('Money in', { exact: true })
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return { size: style.fontSize, face: style.fontFamily.split(',')[0]?.replaceAll('"', '') };
      });
    expect(tileLabel).toEqual({ size: '12.5px', face: 'Nunito' });
    await settled(page);
    await screenshot(page, 'wallet-en-light');
    await expectNoSeriousViolations(page, HERO);
  });

  test('opens an entry’s sheet, whose Receipt is there only when the entry has one', async () => {
    const { page } = phone;
    await open(page, ANJALI);
    const rows = recent(page).locator('[data-entry]');
    await rows.filter({ hasText: 'Top up from Khalti' }).click();
    let sheet = page.getByRole('dialog', { name: 'Top up from Khalti' });
    await sheet.getByText('Completed').waitFor();
    await sheet.getByText('27 Dec 2026 · 09:12').waitFor();
    expect(await sheet.getByRole('button', { name: 'Receipt' }).isEnabled()).toBe(true);
    await settled(page);
    await screenshot(page, 'wallet-entry-sheet');
    await expectNoSeriousViolations(page, HERO);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });

    // The gift was paid from another book: it has no receipt page.
    await rows.filter({ hasText: 'Rhododendron gift' }).click();
    sheet = page.getByRole('dialog', { name: 'Rhododendron gift to Sita Sharma' });
    await sheet.getByText('Completed').waitFor();
    expect(await sheet.getByRole('button', { name: 'Receipt' }).isDisabled()).toBe(true);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });

    // A wallet transaction without a receipt of its own has the site's receipt page.
    await rows.filter({ hasText: 'बिकाश राई' }).click();
    sheet = page.getByRole('dialog', { name: 'बिकाश राई' });
    await sheet.getByText('Balance after').waitFor();
    await sheet.getByRole('button', { name: 'Receipt' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/browse');
    expect(new URL(page.url()).searchParams.get('url')).toMatch(/\/wallet\/receipt\/tx9-20261226$/);
  });

  test('counts the gifts while gifts are on, and asks nothing of them when they are off', async () => {
    const { page } = phone;
    await open(page, SITA);
    const gifts = wallet(page).getByRole('button', { name: /^Gifts/ });
    await expect.poll(() => gifts.textContent()).toBe('Gifts4');

    await service.settings({ features: featuresWith({ '/gifts': false }) });
    // The first start after the switch still draws from the settings kept on the phone, which
    // had gifts on: once the new ones have landed, the next start knows gifts are off.
    await page.reload();
    await expect.poll(() => gifts.count()).toBe(0);
    // The settings are kept a moment after they are shown: the next start must find them.
    await expect.poll(() => kept(page, '"/gifts":false'), { timeout: 15_000 }).toBe(true);
    await service.clearRequests();
    await page.reload();
    await recent(page).waitFor();
    await expect.poll(walletAsks).toBeGreaterThan(0);
    expect(
      await wallet(page)
        .getByRole('button', { name: /^Points/ })
        .textContent(),
    ).toBe('Points1,250');
    // The switches come with the app's settings, which may land after the wallet's first draw.
    await expect.poll(() => gifts.count()).toBe(0);
    const asked = await service.requests();
    expect(asked.filter((r) => r.path === '/gifts')).toEqual([]);
  });

  test('loads the wallet again when a page opened from it closes', async () => {
    const { page } = phone;
    await open(page, SITA);
    await expect.poll(walletAsks).toBe(1);
    for (const [button, screen] of [
      ['Send', 'SendMoneyScreen'],
      ['History', 'StatementScreen'],
    ] as const) {
      await wallet(page).getByRole('button', { name: button, exact: true }).click();
      await top(page).locator(`[data-screen="${screen}"]`).waitFor();
      // The page opened may read the wallet itself (the send screen reads the balance).
      const before = await quietAsks(page);
      await page.goBack();
      await recent(page).waitFor();
      await expect.poll(walletAsks).toBe(before + 1);
    }
  });

  test('the More sheet opens a further place and reloads on the way back', async () => {
    const { page } = phone;
    await open(page, SITA);
    await expect.poll(walletAsks).toBe(1);
    await wallet(page).getByRole('button', { name: 'Wallet settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Wallet settings' });
    for (const title of ['My QR', 'Withdraw', 'Subscriptions', 'Bank transfers']) {
      await sheet.getByText(title, { exact: true }).waitFor();
    }
    await settled(page);
    await screenshot(page, 'wallet-more');
    await sheet.getByRole('button', { name: /^Bank transfers/ }).click();
    await top(page).getByRole('heading', { name: 'Bank transfers' }).waitFor();
    await page.goBack();
    await recent(page).waitFor();
    await expect.poll(walletAsks).toBe(2);
  });

  test.each([
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('draws in %s and the %s theme', async (lang, theme) => {
    const { page } = phone;
    await open(page, ANJALI, { lang, theme });
    await expect.poll(() => recent(page).locator('[data-entry]').count()).toBe(6);
    if (lang === 'ne') {
      await wallet(page).getByText('T-pay ब्यालेन्स').waitFor();
      await wallet(page)
        .getByText(/^यो महिना · /)
        .waitFor();
    }
    await settled(page);
    await screenshot(page, `wallet-${lang}-${theme}`);
    await expectNoSeriousViolations(page, HERO);
  });

  test('an empty wallet says so', async () => {
    const { page } = phone;
    await open(page, BIKASH);
    await wallet(page).getByText('No transactions yet').waitFor();
    expect(await wallet(page).getByText('This month', { exact: false }).count()).toBe(0);
    expect(await wallet(page).locator('[data-bonus]').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'wallet-empty');
    await expectNoSeriousViolations(page, HERO);
  });
});
