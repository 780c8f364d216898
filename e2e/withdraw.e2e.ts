/*
 * Drives the withdrawal form as a signed-in member and checks the details it fills in, the request
 * it sends and how it shows an answer, a refusal or a failed load. `open` gets the member's token
 * from the service, seeds the device with it and waits until the form shows a request list or a
 * payout method. `screen`, `method` and `button` then find the parts of the form, and `seen` reads
 * the service's log to tell what was really sent. The expected names, amounts and counts are those
 * of the service's sample members, so a change to that data has to be followed here.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

// Status tags draw their tone's own colour on a 14 % tint of it, as the wallet kit gives them:
// about 3.3:1 (ok), 2.3:1 (warn), 3.6:1 (info) and 4.4:1 (error) in the light theme.
const W_TAGS = ['[data-wtag]'];

/** Sita saved Khalti and a bank account; Anjali has market sales and funding to draw on. */
const SITA = 1;
const ANJALI = 3;

const phone = usePhone();

/**
 * Adds the idempotency key to the shared request type. The cast in `seen` only informs the type
 * checker; nothing is checked when the test runs.
 */
type Seen = SeenRequest & { idempotencyKey?: string | null };

/**
 * Both the method and the whole path must match, so a GET and a POST to one address are counted
 * apart.
 */
const seen = async (method: string, path: string): Promise<Seen[]> =>
  ((await service.seen()) as Seen[]).filter((r) => r.method === method && r.path === path);

/**
 * When several copies of the screen stand in the document, the last one is used. The lookup is
 * made afresh at each use, so it follows a change of screen.
 */
const screen = (page: Page) => page.locator('[data-screen="WithdrawScreen"]').last();
const method = (page: Page, key: string) => screen(page).locator(`[data-method="${key}"]`);
/**
 * Looks in the last section that takes input, not inside the form's own element, so the button is
 * found wherever in that section it stands. The pattern is anchored at the start only because the
 * name grows with the amount, as in 'Withdraw Rs 1,000'.
 */
const button = (page: Page) =>
  page
    .locator('section:not([inert])')
    .last()
    .getByRole('button', { name: /^Withdraw/ })
    .last();

/**
 * `look` cannot carry a token: the token comes from the session of `member`, so the signed-in
 * member and the sample data expected by a test stay in step.
 */
async function open(page: Page, address: string, member = SITA, look: Omit<Look, 'token'> = {}) {
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The address is given without a leading slash, so it is resolved beneath the app's own path.
  // With a slash it would start at the root of the host.
  await page.goto(new URL(address, stack().app).href);
  // Methods and past requests are separate loads, and either one ends this wait. A test that needs
  // a particular one must wait for it before using `count()`, which reads once and does not wait.
  await screen(page).locator('[data-requests], [data-method]').first().waitFor();
}

describe('the withdrawal form', () => {
  test('type=points starts on the points, with the saved Khalti chosen, filled and masked', async () => {
    const { page } = phone;
    await open(page, 'wallet/withdraw?type=points');
    expect(await screen(page).getAttribute('data-source')).toBe('points');
    await screen(page)
      .getByRole('button', { name: /Points\s*1,250 pts/ })
      .waitFor();
    expect(await screen(page).locator('[data-method]').count()).toBe(2);
    // The mask keeps the first two and the last two digits: 9841234578 is shown as 98, six dots
    // and 78.
    await method(page, 'khalti').getByText('Khalti · 98•• ••• •78').waitFor();
    expect(await method(page, 'khalti').getByRole('radio').isChecked()).toBe(true);
    expect(await screen(page).locator('input[name="tav_wd_mobile"]').inputValue()).toBe(
      '9841234578',
    );
    expect(await screen(page).locator('input[name="tav_wd_holder"]').inputValue()).toBe(
      'Sita Sharma',
    );
    // The whole number is only in the member's own field, never in a row.
    expect(await screen(page).getByText('9841234578').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'withdraw-points-en');
    await expectNoSeriousViolations(page, W_TAGS);
  });

  test('the wallet offers every method, the bank masked, and typed details survive a change', async () => {
    const { page } = phone;
    await open(page, 'wallet/withdraw');
    expect(await screen(page).getAttribute('data-source')).toBe('wallet');
    expect(await screen(page).locator('[data-method]').count()).toBe(7);
    // An account number keeps its last four digits: 0012345006789 ends in 6789.
    await method(page, 'bank').getByText('Bank transfer · •••• 6789').waitFor();
    await screen(page).locator('input[name="tav_wd_holder"]').fill('Sita S.');
    await method(page, 'bank').tap();
    // The account number is handled as text; as a number it would lose its two leading zeros.
    expect(await screen(page).locator('input[name="tav_wd_bank_account"]').inputValue()).toBe(
      '0012345006789',
    );
    await method(page, 'esewa').tap();
    // eSewa has nothing saved: the Khalti mobile stays and the typed name is kept.
    expect(await screen(page).locator('input[name="tav_wd_holder"]').inputValue()).toBe('Sita S.');
    expect(await screen(page).locator('input[name="tav_wd_mobile"]').inputValue()).toBe(
      '9841234578',
    );
    expect(await screen(page).locator('[data-requests] > * > *').count()).toBeGreaterThan(0);
    // The rows are counted by the lines between them: 29 dividers separate 30 requests, hence the
    // one added below.
    const rows = await screen(page).locator('[data-requests] hr').count();
    expect(rows + 1).toBe(30);
    await screen(page).getByText('Declined').first().waitFor();
    await screen(page).getByText('Pending').first().waitFor();
    await screen(page).getByText('Paid').first().waitFor();
  });

  test('sends a comma amount as a number under a key, and the new request heads the list', async () => {
    const { page } = phone;
    await open(page, 'wallet/withdraw');
    // With no amount typed there is nothing to send, so the button must be off before the field is
    // filled.
    expect(await button(page).isDisabled()).toBe(true);
    await screen(page).getByRole('textbox', { name: 'Amount' }).fill('1,000');
    await button(page).getByText('Withdraw Rs 1,000').waitFor();
    await button(page).tap();
    await page
      .getByText('Your withdrawal request was sent. It is paid out within 3 working days.')
      .waitFor();
    const [sent] = await seen('POST', '/wallet/withdraw');
    // The order of the fields is checked by itself, because `toEqual` on the body ignores the
    // order of keys.
    expect(Object.keys(sent!.body!)).toEqual([
      'type',
      'amount',
      'method',
      'tav_wd_mobile',
      'tav_wd_holder',
    ]);
    // The amount must arrive as the number 1000; the typed '1,000', or even '1000' as text, would
    // fail. The mobile and the holder were never typed here: they come from the saved Khalti.
    expect(sent!.body).toEqual({
      type: 'wallet',
      amount: 1000,
      method: 'khalti',
      tav_wd_mobile: '9841234578',
      tav_wd_holder: 'Sita Sharma',
    });
    // The test cannot know the key's value beforehand, so it only asks that there is one.
    expect(sent!.idempotencyKey).toBeTruthy();
    // One load of the list at the opening and a second after the request was sent. Waiting for the
    // second keeps the checks of the first row below from reading the old list.
    await expect.poll(async () => (await seen('GET', '/wallet/payments')).length).toBe(2);
    expect(await screen(page).getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('');
    const first = screen(page).locator('[data-requests] > * > *').first();
    await first.getByText('Rs 1,000').waitFor();
    await first.getByText('Pending').waitFor();
    await screen(page)
      .getByRole('button', { name: /Wallet\s*Rs 1,950\.75/ })
      .waitFor();
  });

  test('in Nepali, each request writes its amount as written: Rs and ASCII digits', async () => {
    const { page } = phone;
    await open(page, 'wallet/withdraw', SITA, { lang: 'ne' });
    // The rest of the Nepali tables come with a first touch.
    await page.keyboard.press('Shift');
    // The first line of a request's text is its amount. Pieces without text are dropped, as they
    // would otherwise count as rows with an empty title.
    const titles = async () =>
      (await screen(page).locator('[data-requests] > * > *').allInnerTexts())
        .filter((text) => text.trim() !== '')
        .map((text) => text.split('\n')[0]!.trim());
    // The number of rows is settled first, because the pattern check that follows would also pass
    // on an empty list.
    await expect.poll(async () => (await titles()).length).toBe(30);
    await expect
      .poll(async () => (await titles()).filter((t) => !/^Rs [0-9][0-9,]*$/.test(t)))
      .toEqual([]);
    await screen(page).locator('[data-requests]').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'withdraw-requests-ne');
    // The balances on the source cards and the Withdraw button are written the same way.
    await screen(page)
      .getByRole('button', { name: /Rs [0-9][0-9,]*\.[0-9]{2}$/, pressed: true })
      .waitFor();
    // Found by position, since the field's name is in Nepali here. The amount is still typed in
    // ASCII digits.
    await screen(page).getByRole('textbox').first().fill('1,000');
    await button(page).getByText('Withdraw Rs 1,000').waitFor();
  });

  test('shows the service’s refusal under the form and keeps what was typed', async () => {
    const { page } = phone;
    await open(page, 'wallet/withdraw');
    // The form lets this amount through: the button can be tapped, and the minimum of Rs 500 comes
    // back as the service's answer.
    await screen(page).getByRole('textbox', { name: 'Amount' }).fill('100');
    await button(page).tap();
    await screen(page)
      .getByRole('alert')
      .getByText('You can withdraw Rs 500.00 or more.')
      .waitFor();
    expect(await screen(page).getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('100');
    await settled(page);
    await screenshot(page, 'withdraw-refused-en');
  });

  test('the source picker lists the wallet and the sources with a method', async () => {
    const { page } = phone;
    await open(page, 'wallet/withdraw');
    await screen(page)
      .getByRole('button', { name: /^Earnings/ })
      .tap();
    const sheet = page.getByRole('dialog', { name: 'Withdraw from' });
    // The texts are read once and without waiting, so a row of the list has to be there first.
    await sheet.getByText('Funding').waitFor();
    // Buttons without text are left out. Of the others only the first line is compared, which is
    // the title.
    const titles = (await sheet.locator('button').allInnerTexts()).filter((t) => t !== '');
    expect(titles.map((t) => t.split('\n')[0])).toEqual([
      'Wallet',
      'Affiliates',
      'Points',
      'Market sales',
      'Funding',
    ]);
    await sheet.getByRole('button', { name: /^Points/ }).tap();
    // Polled because the source changes some time after the tap; the count of methods is read once
    // it has.
    await expect.poll(() => screen(page).getAttribute('data-source')).toBe('points');
    expect(await screen(page).locator('[data-method]').count()).toBe(2);
  });
});

describe('the withdrawal form in Nepali', () => {
  test('names the wallet in Nepali and the earnings sources as written, in the picker and on the card', async () => {
    const { page } = phone;
    await open(page, 'wallet/withdraw', SITA, { lang: 'ne' });
    await screen(page)
      .getByRole('button', { name: /^आम्दानी/ })
      .tap();
    const sheet = page.getByRole('dialog', { name: 'कहाँबाट झिक्ने' });
    // Without `exact`, the text would also match inside a longer one and in any letter case.
    await sheet.getByText('Funding', { exact: true }).waitFor();
    const titles = (await sheet.locator('button').allInnerTexts()).filter((t) => t !== '');
    expect(titles.map((t) => t.split('\n')[0])).toEqual([
      'वालेट',
      'Affiliates',
      'Points',
      'Market sales',
      'Funding',
    ]);
    await sheet.getByRole('button', { name: /^Market sales/ }).tap();
    await expect.poll(() => screen(page).getAttribute('data-source')).toBe('market');
    // The source cards are the buttons with a pressed state. The second card takes the name of the
    // picked source, so it now reads 'Market sales' where it read the Nepali word for earnings
    // before.
    const cards = screen(page).locator('button[aria-pressed]');
    expect((await cards.allInnerTexts()).map((t) => t.split('\n')[0])).toEqual([
      'वालेट',
      'Market sales',
    ]);
    await settled(page);
    await screenshot(page, 'withdraw-source-ne');
  });
});

describe('the withdrawal form’s loads', () => {
  test('a failed methods load offers Try again; a failed requests list is only empty', async () => {
    const { page } = phone;
    // Refusals, not passing faults: the service client tries those again by itself.
    await service.fault({
      path: '/wallet/withdraw_methods',
      kind: 'status',
      status: 400,
      message: 'Payout methods are being updated.',
      times: 1,
    });
    // Refused twice, so that a second load of the list, should Try again bring one, fails as well.
    // Otherwise requests could appear and the count of zero below would not hold.
    await service.fault({ path: '/wallet/payments', kind: 'status', status: 400, times: 2 });
    // The steps of `open` are repeated here without its last wait: with both loads refused,
    // neither a method nor a request list comes, and that wait would time out.
    const { token } = await service.session(SITA);
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(new URL('wallet/withdraw', stack().app).href);
    await screen(page).getByText('Payout methods are being updated.').waitFor();
    await screen(page).getByRole('button', { name: 'Try again' }).tap();
    // The methods were refused only once, so the retry succeeds and the saved method appears.
    await method(page, 'khalti').waitFor();
    expect(await screen(page).locator('[data-requests]').count()).toBe(0);
    expect(await button(page).isDisabled()).toBe(true);
  });

  test('the sign-up bonus note shows only while the wallet is the source', async () => {
    const { page } = phone;
    // Starts on another source, so the note can be seen to come with the switch to the wallet. The
    // check for its absence needs the form to be drawn already, which `open` has waited for.
    await open(page, 'wallet/withdraw?type=market', ANJALI);
    const bonus = screen(page).getByText(
      "Rs 100 of the wallet is a sign-up bonus and can't be withdrawn. The site's minimum applies.",
    );
    expect(await bonus.count()).toBe(0);
    await screen(page)
      .getByRole('button', { name: /^Wallet/ })
      .tap();
    await bonus.waitFor();
    // Anjali saved PayPal: it is chosen on the wallet, which offers it.
    expect(await method(page, 'paypal').getByRole('radio').isChecked()).toBe(true);
    expect(await screen(page).locator('input[name="method_value"]').inputValue()).toBe(
      'anjali.gurung@example.com',
    );
  });
});

describe('withdrawing from the rewards screen', () => {
  test('Withdraw on the market bucket opens the form on market sales', async () => {
    const { page } = phone;
    const { token } = await service.session(ANJALI);
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(new URL('wallet/points', stack().app).href);
    const rewards = page.locator('[data-screen="PointsScreen"]');
    await rewards.getByText('Rs 1,200.00').waitFor();
    // `exact` keeps out buttons whose name merely contains the word. The first of the two belongs
    // to the market sales, as the name of the dialog it opens confirms.
    expect(await rewards.getByRole('button', { name: 'More', exact: true }).count()).toBe(2);
    await rewards.getByRole('button', { name: 'More', exact: true }).first().tap();
    await page
      .getByRole('dialog', { name: 'Market sales' })
      .getByRole('button', { name: 'Withdraw' })
      .tap();
    // The app moves to the form without a new page load to wait on, so the address and then the
    // source are polled.
    await expect.poll(() => new URL(page.url()).search).toBe('?type=market');
    await expect.poll(() => screen(page).getAttribute('data-source')).toBe('market');
  });
});

describe('withdrawals in Nepali and in the dark', () => {
  // One test body serves both looks, so it finds the amount field by position and not by its name,
  // which differs between the languages.
  test.each<[string, Look]>([
    ['ne', { lang: 'ne' }],
    ['dark', { theme: 'dark' }],
  ])('draws the form (%s)', async (name, look) => {
    const { page } = phone;
    await open(page, 'wallet/withdraw', SITA, look);
    await screen(page).getByRole('textbox').first().fill('1,000');
    await settled(page);
    await screenshot(page, `withdraw-${name}`);
    await expectNoSeriousViolations(page, W_TAGS);
  });
});
