/*
 * Walks the payment pages in a browser, from the form through the confirmation sheet to the
 * receipt, for both transfers and tips. The usual path is open, which signs the member in and
 * waits for a screen, then form, typeAmount and openConfirm; the payment leaves with the button in
 * the sheet or Enter in its password field. What was sent is read from the service's log through
 * sent, or in the browser through watchTransfers. Faults and that browser listener have to be in
 * place before the tap that sends. Lookups go to the uppermost page or to the dialog, so covered
 * pages do not match.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atFieldEnd } from './support/searchCross';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * The member each session is opened for. The picker test relies on this being the owner of
 * T100101, which it expects to be turned down as the member's own wallet.
 */
const SITA = 1;
const PASSWORD = 'namaste-2026';

const phone = usePhone();

type Sent = {
  method: string;
  path: string;
  idempotencyKey: string | null;
  body: Record<string, unknown> | null;
};
/**
 * A repeated payment stands here as a further entry, so the length counts tries, not payments
 * made.
 */
const sent = async (path: string) =>
  ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.method === 'POST' && r.path === path,
  );

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();
/**
 * Actions on a locator need a single match, so two dialogs open at once would fail the step
 * instead of picking one.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/** The screen on top, by the name it carries. */
const onTop = (page: Page) =>
  page
    .locator('section:not([inert]) [data-screen]:not([inert] [data-screen])')
    .first()
    .getAttribute('data-screen');

/**
 * The token is left out of look because this function fetches its own and puts it last, over
 * anything the look holds.
 */
async function open(page: Page, address: string, look: Omit<Look, 'token'> = {}) {
  const { token } = await service.session(SITA);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The leading slash goes so that the address resolves under the app's own path: with a base
  // ending in /app/, wallet/send becomes /app/wallet/send, while /wallet/send would lose the /app/
  // part.
  await page.goto(new URL(address.replace(/^\//, ''), stack().app).href);
  await expect.poll(() => onTop(page), { timeout: 20_000 }).toMatch(/SendMoneyScreen|SentScreen/);
}

/** Waits for the form: the keypad stands once the payee is known. */
const form = (page: Page) => top(page).locator('[data-icon=backspace]').waitFor();

/** The JSON bodies of the transfers the page sent, as they left it, whatever the answer. */
function watchTransfers(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/wallet/transfer')) {
      // A request without a body is parsed from the text null, which gives null where an empty
      // string would throw.
      bodies.push(JSON.parse(request.postData() ?? 'null') as Record<string, unknown>);
    }
  });
  // The array is live: the listener goes on adding to it after this returns, so tests read it once
  // the receipt stands.
  return bodies;
}

/**
 * Each character is the name of a key, so .5 is two taps. The exact match keeps the key 5 apart
 * from presets such as Rs 500. The taps add to what the form already holds.
 */
async function typeAmount(page: Page, keys: string) {
  for (const key of keys) await top(page).getByRole('button', { name: key, exact: true }).tap();
}

/**
 * Matches Send or Tip, alone or with an amount after it, as in Send Rs 500. The words are English,
 * so the themed tests, which also run in Nepali, take the last button of the screen instead.
 */
const sendButton = (page: Page): Locator =>
  top(page).getByRole('button', { name: /^(Send|Tip)( Rs .*)?$/ });

async function openConfirm(page: Page) {
  await sendButton(page).tap();
  await sheet(page).waitFor();
}

const passwordField = (page: Page) => sheet(page).getByLabel('Your password');

describe('sending money', () => {
  test('a pay link with an amount and a note only fills the form; nothing goes before the taps', async () => {
    const { page } = phone;
    // The link inside the code has an amount and a note of its own, 999 and Chiya, that differ
    // from those in the outer address. The form must show the outer ones.
    const link = `${stack().app}pay/T100102?amount=999&note=Chiya`;
    // Encoding keeps the link in one piece; with a bare ampersand its amount=999 would be read as
    // part of the outer address.
    await open(
      page,
      `/wallet/send?code=${encodeURIComponent(link)}&amount=250.5&note=${encodeURIComponent('Rent')}`,
    );
    await form(page);
    const body = top(page);
    await body.getByText('Rs 250.50').first().waitFor();
    expect(await body.getByLabel('Add a note').inputValue()).toBe('Rent');
    await body.getByText('@ram.thapa · wallet •••• 0102').waitFor();
    await body.getByText('Balance Rs 2,950.75').waitFor();
    expect(await sent('/wallet/transfer')).toEqual([]);

    // The sheet comes first, and cancelling it sends nothing either.
    await openConfirm(page);
    await sheet(page)
      .getByText(/^to .+ · Rent$/)
      .waitFor();
    await sheet(page).getByRole('button', { name: 'Cancel' }).tap();
    // The log is read after the sheet has gone, so a payment set off by closing it would be
    // counted too.
    await sheet(page).waitFor({ state: 'detached' });
    expect(await sent('/wallet/transfer')).toEqual([]);
  });

  test('the password is asked only above the threshold the service sets', async () => {
    const { page } = phone;
    await open(page, '/wallet/send?code=T100102');
    await form(page);
    // Exactly 2,000 is still below the point where the password is asked; half a rupee more,
    // further down, passes it.
    await typeAmount(page, '2000');
    await openConfirm(page);
    await sheet(page).getByRole('button', { name: 'Send Rs 2,000' }).waitFor();
    // A count does not wait, so it follows the wait for the sheet's button, when the sheet's
    // content is there.
    expect(await passwordField(page).count()).toBe(0);
    await sheet(page).getByRole('button', { name: 'Cancel' }).tap();
    await sheet(page).waitFor({ state: 'detached' });

    // Cancelling kept the 2000 in the form, so these two taps make it 2000.50.
    await typeAmount(page, '.5');
    await openConfirm(page);
    await passwordField(page).waitFor();
    // An empty password sends nothing.
    await sheet(page).getByRole('button', { name: 'Send Rs 2,000.50' }).tap();
    expect(await sent('/wallet/transfer')).toEqual([]);
    await passwordField(page).fill(PASSWORD);
    await sheet(page).getByRole('button', { name: 'Send Rs 2,000.50' }).tap();
    await expect.poll(() => onTop(page)).toBe('SentScreen');
    const [transfer] = await sent('/wallet/transfer');
    // Names the whole body in its order, so an extra field fails as well as a lost one.
    expect(Object.keys(transfer!.body!)).toEqual([
      'send_to',
      'amount',
      'note',
      'client_key',
      'password',
    ]);
    expect(transfer!.body).toMatchObject({ send_to: 'T100102', amount: 2000.5 });
    // An address stays in the browser's history, so the password must not get into it.
    expect(page.url()).not.toContain(PASSWORD);
  });

  test('a password asked for by the service reopens the sheet, and the retry keeps the key', async () => {
    const { page } = phone;
    // With times at 1 the first transfer is refused and the second goes through. The amount of 500
    // alone does not call for a password, so the field can only come from this answer.
    await service.fault({
      path: '/wallet/transfer',
      method: 'POST',
      kind: 'status',
      status: 403,
      error: 'password_required',
      message: 'Confirm this payment with your password.',
      times: 1,
    });
    // Attached before the page loads, so the refused first try is caught as well.
    const bodies = watchTransfers(page);
    await open(page, '/wallet/send?code=T100102');
    await form(page);
    await typeAmount(page, '500');
    await openConfirm(page);
    expect(await passwordField(page).count()).toBe(0);
    await sheet(page).getByRole('button', { name: 'Send Rs 500' }).tap();
    await sheet(page).getByText('Confirm this payment with your password.').waitFor();
    await passwordField(page).fill(PASSWORD);
    await passwordField(page).press('Enter');
    await expect.poll(() => onTop(page)).toBe('SentScreen');
    expect(bodies).toHaveLength(2);
    // The key is 24 small letters or digits. The same one on the retry lets the service see both
    // tries as one payment.
    expect(bodies[0]!.client_key).toMatch(/^[a-z0-9]{24}$/);
    expect(bodies[1]!.client_key).toBe(bodies[0]!.client_key);
    expect(bodies[0]).not.toHaveProperty('password');
    expect(bodies[1]!.password).toBe(PASSWORD);
  });

  test('a lost answer is asked again under the same key and told as paid, once; back skips the form', async () => {
    const { page } = phone;
    // The payment is carried out but its answer is lost, the case where a retry under a new key
    // would pay twice.
    await service.fault({ path: '/wallet/transfer', method: 'POST', kind: 'drop_after', times: 1 });
    await open(page, '/wallet/send?uid=2&note=Momo');
    await form(page);
    await typeAmount(page, '120');
    await openConfirm(page);
    await sheet(page).getByRole('button', { name: 'Send Rs 120' }).tap();
    // Asked again under its key, it gets the first answer: done, never told as failed.
    await expect.poll(() => onTop(page), { timeout: 20_000 }).toBe('SentScreen');
    // Checked with the receipt up: the lost answer must leave no error message behind.
    expect(await page.getByRole('alert').count()).toBe(0);
    const receipt = top(page);
    await receipt.getByText('Rs 120 sent').first().waitFor();
    await receipt.getByText(/^TX\d{8}$/).waitFor();
    await receipt.getByText(/^to .+ · Momo$/).waitFor();
    // "Share receipt" is the outlined button beside the filled "Done".
    const look = await receipt.getByRole('button', { name: 'Share receipt' }).evaluate((button) => {
      const style = getComputedStyle(button);
      return [style.borderTopStyle, style.borderTopWidth, style.backgroundColor];
    });
    expect(look).toEqual(['solid', '1px', 'rgba(0, 0, 0, 0)']);
    const tries = await sent('/wallet/transfer');
    // Comparing with the first key twice checks two things at once: there were exactly two tries,
    // and both had the same key.
    expect(tries.map((t) => t.body!.client_key)).toEqual([
      tries[0]!.body!.client_key,
      tries[0]!.body!.client_key,
    ]);
    // A payee given by uid goes as send_to_id, in text form; one given by a wallet code goes as
    // send_to. The body holds one of them, not both.
    expect(tries[0]!.body).toMatchObject({ send_to_id: '2', amount: 120, note: 'Momo' });
    expect(tries[0]!.body).not.toHaveProperty('send_to');
    // Two requests but one effect: the second try moved no money.
    expect((await service.effects()).counts['POST /wallet/transfer']).toBe(1);

    // A cold start stands the page on Home: back from the receipt goes there, not to the form.
    await page.goBack();
    await expect.poll(() => onTop(page)).toBe('FeedTab');
  });

  test('a tip posts only the member and the amount, under an idempotency key', async () => {
    const { page } = phone;
    await open(page, '/wallet/tip?uid=2');
    await form(page);
    expect(await top(page).getByLabel('Add a note').count()).toBe(0);
    await top(page).getByRole('button', { name: 'Rs 500', exact: true }).tap();
    await openConfirm(page);
    expect(await passwordField(page).count()).toBe(0);
    await sheet(page).getByRole('button', { name: 'Send tip' }).tap();
    await expect.poll(() => onTop(page)).toBe('SentScreen');
    await top(page).getByText('Rs 500 tip sent').waitFor();
    const [tip] = await sent('/wallet/tip');
    // An exact match: neither a note nor a client_key is in the body. Unlike in a transfer, the
    // key of a tip is read from the request's idempotencyKey.
    expect(tip!.body).toEqual({ send_to_id: '2', amount: 500 });
    expect(tip!.idempotencyKey).toBeTruthy();
  });

  test('the name is in the large title style; the keypad and its button stand on the page, as the chips do', async () => {
    const { page } = phone;
    await open(page, '/wallet/send?uid=2');
    await form(page);
    const name = top(page).getByText('राम थापा', { exact: true });
    // The style is read from the element around the text. The line height is 1.3 times the size:
    // 19 × 1.3 = 24.7.
    expect(
      await name.evaluate((el) => {
        const style = getComputedStyle(el.parentElement!);
        return [style.fontSize, style.fontWeight, style.lineHeight];
      }),
    ).toEqual(['19px', '600', '24.7px']);
    // The colour drawn behind a view: its own, or the nearest one behind it.
    const behind = (locator: Locator) =>
      locator.evaluate((el) => {
        // Climbs from the element itself and stops at the first background that is not fully
        // transparent, which is the colour the eye sees there.
        for (let at: Element | null = el; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return null;
      });
    const keypad = top(page).locator('[data-keypad]');
    const chips = top(page).getByRole('button', { name: 'Rs 500', exact: true }).locator('..');
    // The keypad is held against the chips rather than a fixed colour, so a new page colour does
    // not break the test, but a panel of its own behind the keypad does.
    expect(await behind(keypad)).toBe(await behind(chips));
    expect(await behind(sendButton(page).locator('..'))).toBe(await behind(chips));
    expect(await keypad.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('0px');
    await screenshot(page, 'send-money-form-en-light');
  });

  test('a preset is a kit chip: the picked one is the button green with a white label', async () => {
    const { page } = phone;
    await open(page, '/wallet/tip?uid=2');
    await form(page);
    const chip = top(page).getByRole('button', { name: 'Rs 1,000', exact: true });
    // A function, not a value, because the style has to be read afresh before and after the tap.
    const look = () =>
      chip.evaluate((el) => {
        const style = getComputedStyle(el);
        return { background: style.backgroundColor, color: style.color, height: el.clientHeight };
      });
    expect(await look()).toMatchObject({ height: 36 });
    expect((await look()).background).not.toBe('rgb(1, 127, 49)');
    await chip.tap();
    // The pressed state is awaited first; colours read straight after the tap could still be the
    // old ones.
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
    // The height is compared again, so picking a chip may not change its size.
    expect(await look()).toEqual({
      background: 'rgb(1, 127, 49)',
      color: 'rgb(255, 255, 255)',
      height: 36,
    });
  });

  test('the receipt page has no bar over it, and its line names the payee and the note alone', async () => {
    const { page } = phone;
    await open(page, '/wallet/send?uid=2');
    await form(page);
    await typeAmount(page, '300');
    await top(page).getByLabel('Add a note').fill('Chiya');
    await openConfirm(page);
    await sheet(page).getByRole('button', { name: 'Send Rs 300' }).tap();
    await expect.poll(() => onTop(page)).toBe('SentScreen');
    const receipt = top(page);
    await receipt.getByText('Rs 300 sent').waitFor();
    const line = receipt.locator('[data-payee-line]');
    // The part before the dot may hold no other dot, so a line such as to Ram · wallet · Chiya
    // fails.
    expect(await line.innerText()).toMatch(/^to [^·]+ · Chiya$/);
    expect(await receipt.getByText('Payment receipt').count()).toBe(0);
    expect(await receipt.locator('header, [role=banner]').count()).toBe(0);
    expect(await receipt.getByRole('button', { name: 'Back' }).count()).toBe(0);
    // Its two actions are pinned at the foot of the screen, however short the receipt.
    const done = await receipt.getByRole('button', { name: 'Done' }).boundingBox();
    const tall = page.viewportSize()!.height;
    // On a screen 800 high the button's lower edge must lie below 760, where a button that just
    // followed a short receipt would not reach.
    expect(done!.y + done!.height).toBeGreaterThan(tall - 40);
    expect(Math.round(done!.height)).toBe(56);
  });

  test("the picker's field has no clear button of its own: a tap at its end keeps the text", async () => {
    const { page } = phone;
    await open(page, '/wallet/send');
    await top(page).getByRole('button', { name: 'Choose who to pay' }).tap();
    const search = sheet(page).getByLabel('Name, @username or wallet number (T100101)');
    await search.fill('sita');
    await atFieldEnd(page, search);
    expect(await search.inputValue()).toBe('sita');
  });

  test('the picker never offers the member, and looks a wallet number up', async () => {
    const { page } = phone;
    await open(page, '/wallet/send');
    await top(page).getByRole('button', { name: 'Choose who to pay' }).tap();
    const search = sheet(page).getByLabel('Name, @username or wallet number (T100101)');
    await search.fill('@sh');
    await expect
      .poll(async () => (await service.seen()).some((r) => r.path === '/people/find'))
      .toBe(true);
    const finds = (await service.seen()).filter((r) => r.path === '/people/find');
    // One search is expected, with the at sign taken off. Since fill sets the whole text in one
    // go, there is no earlier search for a part of it.
    expect(finds.map((r) => r.query.query)).toEqual(['sh']);
    // A row must be showing before the member's absence is counted, or an empty list would pass.
    await sheet(page).getByText(/^@/).first().waitFor();
    expect(await sheet(page).getByText('@sita.sharma').count()).toBe(0);

    await search.fill('T100101');
    await sheet(page)
      .getByRole('button', { name: /Pay wallet T100101/ })
      .tap();
    await sheet(page).getByText('This is your own wallet.').waitFor();
    // A small letter and a hyphen are accepted: the button shows T-100102, and the payee is the
    // one T100102 leads to.
    await search.fill('t-100102');
    await sheet(page)
      .getByRole('button', { name: /Pay wallet T-100102/ })
      .tap();
    await sheet(page).waitFor({ state: 'detached' });
    await top(page).getByText('@ram.thapa · wallet •••• 0102').waitFor();
  });
});

/**
 * Nepali is run in the light theme alone. A row added here brings its own five screenshots, named
 * after its theme and language.
 */
const looks = [
  ['light', 'en'],
  ['light', 'ne'],
  ['dark', 'en'],
] as const;

// One walk through the whole payment, stopping at five stages. At each the page settles before the
// accessibility check and the screenshot, so neither catches a half-drawn state.
describe.each(looks)('the screens in the %s theme, in %s', (theme, lang) => {
  test('no payee, the picker, the form, the confirmation and the receipt', async () => {
    const { page } = phone;
    const name = `send-${theme}-${lang}`;
    await open(page, '/wallet/send', { theme, lang });
    await top(page).locator('[data-screen=SendMoneyScreen] button').last().waitFor();
    await settled(page);
    await expectNoSeriousViolations(page);
    await screenshot(page, `${name}-nopayee`);

    // Controls are found by place or type here because their labels change with the language. With
    // no payee yet, the last button opens the picker; after the form is filled, the last one opens
    // the confirmation.
    await top(page).locator('[data-screen=SendMoneyScreen] button').last().tap();
    await sheet(page).locator('input').fill('ra');
    await sheet(page).getByText('@ram.thapa').waitFor();
    await settled(page);
    await expectNoSeriousViolations(page);
    await screenshot(page, `${name}-picker`);
    await sheet(page).getByText('@ram.thapa').tap();
    await sheet(page).waitFor({ state: 'detached' });

    await form(page);
    // Above the 2,000 that needs no password, so the confirmation is shown with its password
    // field.
    await typeAmount(page, '2100');
    await top(page).locator('input').fill('Dashain');
    await settled(page);
    await expectNoSeriousViolations(page);
    await screenshot(page, `${name}-form`);

    await top(page).locator('[data-screen=SendMoneyScreen] button').last().tap();
    await sheet(page).locator('input[type=password]').waitFor();
    await settled(page);
    await expectNoSeriousViolations(page);
    await screenshot(page, `${name}-confirm`);
    await sheet(page).locator('input[type=password]').fill(PASSWORD);
    await sheet(page).locator('input[type=password]').press('Enter');

    await expect.poll(() => onTop(page)).toBe('SentScreen');
    await settled(page);
    await expectNoSeriousViolations(page);
    await screenshot(page, `${name}-receipt`);
  });
});
