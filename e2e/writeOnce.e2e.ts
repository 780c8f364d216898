/*
 * Checks that a write whose answer gets lost is made once and told truthfully, for saved
 * addresses, support tickets and tips. A test opens a screen, sets a fault on one POST path of the
 * service, taps send, and then reads both sides: what the page tells the member and which requests
 * reached the service. With `drop_after` the answer is lost; with `hold_after` it is kept back,
 * and `service.held()` counts those waiting. The fault has to be set before the tap, or the first
 * request would be answered normally. Repeats are expected to share one idempotency key, so
 * several posts may still add up to one effect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { RAM, SITA, oneKey, open, posts, toast } from './support/once';
import { screenshot, settled, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * Tests take `page` from this inside their own bodies, when they run, not while the file is being
 * collected.
 */
const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
/**
 * Leaves out host, query and hash, so a path can be compared whole: `/support/new?x=1` gives
 * `/support/new`.
 */
const path = (page: Page) => new URL(page.url()).pathname;

const CHECKING = 'No answer yet. Checking whether it went through…';
const UNSURE = "We couldn't check whether it went through. Try again: it won't be sent twice.";

/**
 * `fillAddress` takes these apart by position, so both languages must keep the same order: opener,
 * label, full address, city, save.
 */
const SHEET = {
  en: ['Add address', 'Label', 'Full address', 'City', 'Save address'],
  ne: ['ठेगाना थप्नुहोस्', 'लेबल', 'पूरा ठेगाना', 'सहर', 'ठेगाना सुरक्षित गर्नुहोस्'],
} as const;

/**
 * Fills the sheet but leaves the save button untapped, so the caller decides when the request goes
 * out. The typed values are the same in both languages, which lets the tests look for 'Didi ko
 * ghar' whatever the language.
 */
async function fillAddress(page: Page, lang: 'en' | 'ne' = 'en') {
  const [add, label, full, city, save] = SHEET[lang];
  await top(page).getByText(add).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel(label).fill('Didi ko ghar');
  await sheet.getByLabel(full).fill('Lakeside-6, near Barahi Chowk');
  await sheet.getByLabel(city).fill('Pokhara');
  return { sheet, save: sheet.getByRole('button', { name: save }) };
}

describe('addresses', () => {
  test('a lost answer is checked under the same key: the address is saved once', async () => {
    const { page } = phone;
    await open(page, '/settings/addresses', SITA);
    // Waits for an address that is there before the test adds its own, so the list is drawn before
    // the sheet is opened.
    await top(page).getByText('Office', { exact: true }).waitFor({ timeout: 15_000 });
    await service.fault({ path: '/me/addresses', method: 'POST', kind: 'drop_after', times: 1 });
    const { sheet, save } = await fillAddress(page);
    await save.click();
    // The sheet going away is the sign of success here. It gets 20 seconds, since the lost try and
    // the check after it both have to finish first.
    await sheet.waitFor({ state: 'detached', timeout: 20_000 });
    await top(page).getByText('Didi ko ghar').waitFor();
    // `count()` answers at once without retrying, so the wait above must come first: it lets the
    // row appear, and the count then rules out a second one.
    expect(await top(page).getByText('Didi ko ghar').count()).toBe(1);
    // Two posts: the one whose answer was dropped and the check that follows it.
    await oneKey('/me/addresses', 2);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'unanswered, it is never told as failed; the member’s retry reuses the key and saves it once (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      await open(page, '/settings/addresses', SITA, { lang, theme });
      // Waits on an attribute instead of on wording, so the same line serves the English and the
      // Nepali runs.
      await top(page).locator('button[aria-label]').first().waitFor({ timeout: 15_000 });
      // Every try of the first tap is taken and its answer lost.
      await service.fault({ path: '/me/addresses', method: 'POST', kind: 'drop_after', times: 3 });
      const { sheet, save } = await fillAddress(page, lang);
      await save.click();
      if (lang === 'en') {
        await toast(page, CHECKING);
        // The next toast is watched for while this one is pictured: each shows four seconds.
        const unsure = toast(page, UNSURE);
        await settled(page);
        await screenshot(page, `writeOnce-address-checking-${lang}-${theme}`);
        await unsure;
      } else {
        // The toast shows for four seconds from the third try: it is watched for from the tap, as
        // a busy machine may count the tries later than that.
        await Promise.all([
          page
            .getByRole('status')
            .filter({ hasText: 'दुई पटक पठाइँदैन' })
            .waitFor({ timeout: 40_000 }),
          expect
            .poll(async () => (await posts('/me/addresses')).length, { timeout: 20_000 })
            .toBe(3),
        ]);
      }
      await settled(page);
      await screenshot(page, `writeOnce-address-unsure-${lang}-${theme}`);
      // The sheet keeps what was typed, and a retry goes under the first key.
      await save.click();
      await sheet.waitFor({ state: 'detached', timeout: 20_000 });
      await top(page).getByText('Didi ko ghar').waitFor();
      expect(await top(page).getByText('Didi ko ghar').count()).toBe(1);
      // Four posts under one key: three tries from the first tap, all with lost answers, and the
      // one from the second tap.
      await oneKey('/me/addresses', 4);
    },
  );

  test('a reload while the address is out tells how it ended, and it is saved once', async () => {
    const { page } = phone;
    await open(page, '/settings/addresses', SITA);
    await top(page).getByText('Office', { exact: true }).waitFor({ timeout: 15_000 });
    await service.fault({ path: '/me/addresses', method: 'POST', kind: 'hold_after', times: 1 });
    const { save } = await fillAddress(page);
    await save.click();
    // Makes sure the service has the request before the page reloads. Reloading sooner could
    // cancel the request before it was taken, and nothing would be left to ask about.
    await expect.poll(() => service.held()).toBe(1);
    await page.reload();
    await toast(page, 'Your address was saved.');
    await top(page).getByText('Didi ko ghar').waitFor();
    expect(await top(page).getByText('Didi ko ghar').count()).toBe(1);
    await oneKey('/me/addresses', 2);
    // `getItem` gives null only for an entry that is absent, so the record must be removed once
    // the outcome is told, not merely emptied.
    expect(await page.evaluate(() => localStorage.getItem('tav_once_v1'))).toBeNull();
  });
});

describe('support tickets', () => {
  // Also used as the source of a `RegExp` when rows are looked up. It holds no character that is
  // special there; a subject with a question mark or brackets would need escaping.
  const subject = 'Top-up shows twice';

  // Opens a new ticket and fills it in, unsent. The returned locator is resolved again at each
  // use, so it means whichever page is on top at that moment, not the form as it was when
  // returned.
  async function write(page: Page) {
    await open(page, '/support', RAM);
    await top(page).getByText('Khalti top-up stuck on processing').waitFor({ timeout: 15_000 });
    await top(page).getByRole('button', { name: 'New ticket' }).click();
    await expect.poll(() => path(page)).toBe('/support/new');
    const form = top(page);
    await form.getByLabel('Subject').fill(subject);
    await form.getByLabel('What happened?').fill('Esewa took it once, the statement shows two.');
    return form;
  }

  test('a lost answer is checked under the same key: the ticket is sent once and its thread opens', async () => {
    const { page } = phone;
    const form = await write(page);
    await service.fault({ path: '/support/tickets', method: 'POST', kind: 'drop_after', times: 1 });
    await form.getByRole('button', { name: 'Send' }).click();
    await toast(page, 'Ticket sent');
    // The digits are the new ticket's id, which the test can't know beforehand, so only the shape
    // of the path is checked.
    await expect.poll(() => path(page)).toMatch(/^\/support\/tickets\/\d+$/);
    // One step back from the thread must reach the list, not the form that was just sent.
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/support');
    await top(page)
      .getByRole('button', { name: new RegExp(subject) })
      .first()
      .waitFor();
    expect(
      await top(page)
        .getByRole('button', { name: new RegExp(subject) })
        .count(),
    ).toBe(1);
    await oneKey('/support/tickets', 2);
  });

  test('a reload while the ticket is out tells how it ended, and it is sent once', async () => {
    const { page } = phone;
    const form = await write(page);
    await service.fault({ path: '/support/tickets', method: 'POST', kind: 'hold_after', times: 1 });
    await form.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => service.held()).toBe(1);
    await page.reload();
    // This wording differs from the 'Ticket sent' that follows a tap on Send, so it shows that the
    // outcome was told by the start after the reload.
    await toast(page, 'Your ticket was sent.');
    await settled(page);
    await screenshot(page, 'writeOnce-ticket-reloaded-en-light');
    await oneKey('/support/tickets', 2);
    // 'support' has no leading slash, so it resolves beneath the app's base path: a base of `/a/`
    // gives `/a/support`, where '/support' would drop the `/a`.
    await page.goto(new URL('support', stack().app).href);
    await top(page)
      .getByRole('button', { name: new RegExp(subject) })
      .first()
      .waitFor();
    expect(
      await top(page)
        .getByRole('button', { name: new RegExp(subject) })
        .count(),
    ).toBe(1);
    // Told once: the next visit asks nothing more.
    expect(await posts('/support/tickets')).toHaveLength(2);
  });

  test('sent twice under a lost answer, edited in between, the ticket is created once', async () => {
    const { page } = phone;
    const form = await write(page);
    // Every try of the first tap is taken and its answer lost.
    await service.fault({ path: '/support/tickets', method: 'POST', kind: 'drop_after', times: 3 });
    const send = form.getByRole('button', { name: 'Send' });
    await send.click();
    await toast(page, UNSURE);
    // The form keeps what was typed, with Send open again.
    await expect.poll(() => form.getByLabel('Subject').inputValue()).toBe(subject);
    await form
      .getByLabel('What happened?')
      .fill('Esewa took it once; the statement shows it twice.');
    await send.click();
    await toast(page, 'Ticket sent');
    await expect.poll(() => path(page)).toMatch(/^\/support\/tickets\/\d+$/);
    // The edited words are refused under the key the first words made the ticket with, and the
    // first words asked again bring its answer.
    await oneKey('/support/tickets', 5);
    // Posts and effects are counted apart: five requests came in, three lost tries, the refused
    // edit and the first words again, yet they created one ticket.
    expect((await service.effects()).counts['POST /support/tickets']).toBe(1);
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/support');
    const rows = top(page).getByRole('button', { name: new RegExp(subject) });
    await rows.first().waitFor();
    expect(await rows.count()).toBe(1);
  });

  test('sent again while a reload asks the left ticket, it goes under its key; confirmed, it leaves the form', async () => {
    const { page } = phone;
    const form = await write(page);
    // The first answer is cut off by the reload; the start's asking again comes 4 s late.
    await service.fault({
      path: '/support/tickets',
      method: 'POST',
      kind: 'hold_after',
      times: 2,
      delayMs: 4000,
    });
    await form.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => service.held()).toBe(1);
    await page.reload();
    // The second post is the start asking about the first ticket. Its answer is four seconds away,
    // and the form has to be filled and sent within that time for the two to overlap.
    await expect.poll(async () => (await posts('/support/tickets')).length).toBe(2);
    const again = top(page);
    await again.getByLabel('Subject').fill(subject);
    // Typed again word for word: still the same ticket while the first is being asked.
    await again.getByLabel('What happened?').fill('Esewa took it once, the statement shows two.');
    await again.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => path(page), { timeout: 20_000 }).not.toBe('/support/new');
    // Waits until no answer is held any more, so the posts are counted after both delayed requests
    // have ended.
    await expect.poll(() => service.held(), { timeout: 20_000 }).toBe(0);
    // Three posts: the first tap, the start's question after the reload, and the second tap, which
    // must reuse the key.
    await oneKey('/support/tickets', 3);
    expect((await service.effects()).counts['POST /support/tickets']).toBe(1);
  });

  test('another ticket written after a reload, while the first is being asked, is created and told', async () => {
    const { page } = phone;
    const form = await write(page);
    await service.fault({ path: '/support/tickets', method: 'POST', kind: 'hold_after', times: 1 });
    await form.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => service.held()).toBe(1);
    // The start's asking after the first ticket waits until the second is sent.
    const asking = /\/tavAskLeft-[^/]*\.js$/;
    // A promise runs its executor at once, so `release` is the real resolver by the end of the
    // next statement. The empty function only gives it a value until then.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Holds back the script that does the asking, so the start can't post anything until `release`
    // is called. That fixes the order of the requests.
    await page.route(
      (url) => asking.test(url.pathname),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await page.reload();
    const other = top(page);
    await other.getByLabel('Subject').fill('Cannot change my number');
    await other.getByLabel('What happened?').fill('The code goes to my old SIM.');
    await other.getByRole('button', { name: 'Send' }).click();
    await toast(page, 'Ticket sent');
    await expect.poll(() => path(page)).not.toBe('/support/new');
    release();
    await toast(page, 'Your ticket was sent.');
    await page.unroute((url) => asking.test(url.pathname));
    // In order of arrival: the first ticket, the second ticket, then the start asking about the
    // first, so the keys run A, B, A. The length is checked before the entries are read, because
    // two missing entries would compare as equal.
    const sent = await posts('/support/tickets');
    expect(sent).toHaveLength(3);
    // The second ticket went under a key of its own.
    expect(sent[2]?.idempotencyKey).toBe(sent[0]?.idempotencyKey);
    expect(sent[1]?.idempotencyKey).not.toBe(sent[0]?.idempotencyKey);
    // Three posts but two effects, one for each ticket.
    expect((await service.effects()).counts['POST /support/tickets']).toBe(2);
    await page.goto(new URL('support', stack().app).href);
    for (const name of [subject, 'Cannot change my number']) {
      const rows = top(page).getByRole('button', { name: new RegExp(name) });
      await rows.first().waitFor();
      expect(await rows.count()).toBe(1);
    }
  });

  test('confirmed by the start after a reload, the ticket leaves the form it was written in', async () => {
    const { page } = phone;
    const form = await write(page);
    await service.fault({ path: '/support/tickets', method: 'POST', kind: 'hold_after', times: 1 });
    await form.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => service.held()).toBe(1);
    await page.reload();
    await toast(page, 'Your ticket was sent.');
    // A reload keeps the address, so the page comes back on the form; the confirmation must then
    // move it on.
    await expect.poll(() => path(page)).not.toBe('/support/new');
    await oneKey('/support/tickets', 2);
    expect((await service.effects()).counts['POST /support/tickets']).toBe(1);
  });
});

describe('the tip pane', () => {
  const FINAL = {
    en: "We couldn't check whether your tip went through. Look in your wallet's statement before you tip again.",
    ne: 'तपाईंको टिप पुग्यो कि पुगेन, जाँच गर्न सकिएन। फेरि टिप दिनुअघि आफ्नो वालेटको विवरण हेर्नुहोस्।',
  };

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'a tip whose answer is held ends its wait with a last word, and checking again under its key tips once (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      const { token } = await service.session(SITA);
      // Must come before `goto`, so that the page sets its timers on the controlled clock from the
      // start.
      await page.clock.install({ time: Date.now() });
      await page.goto(
        `${stack().harness}tips.html?token=${token}&view=sheet&theme=${theme}&lang=${lang}`,
      );
      await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
      await page.locator('main button').first().tap();
      const sheet = page.getByRole('dialog');
      // Buttons in the sheet are found by role and position, not by wording, so the steps hold for
      // both languages.
      await sheet.locator('button[aria-pressed]').nth(1).tap();
      await sheet.getByRole('textbox').fill('75');
      // The service takes the tip, and its answer never comes back while the fault stands.
      await service.fault({ path: '/wallet/tip', method: 'POST', kind: 'hold_after' });
      await sheet.getByRole('button').last().tap();
      await expect.poll(() => service.held()).toBe(1);

      // Fires the timers due in the next minute of page time without the test waiting that long.
      // The checks polled from the test itself still run on real time.
      await page.clock.runFor(60_000);
      await sheet.getByText(FINAL[lang]).waitFor();
      // An unknown outcome must not be shown as an error, so no alert may stand beside the final
      // message.
      expect(await sheet.getByRole('alert').count()).toBe(0);
      await settled(page);
      await screenshot(page, `writeOnce-tip-final-${lang}-${theme}`);

      // The fault was set without `times`, so it stands until cleared. It has to go before the
      // next tap, or that answer would be held too.
      await service.clearFaults();
      await sheet.getByRole('button').last().tap();
      await sheet.waitFor({ state: 'detached', timeout: 20_000 });
      expect((await service.effects()).counts['POST /wallet/tip']).toBe(1);
      const keys = (await posts('/wallet/tip')).map((r) => r.idempotencyKey);
      // The number of tries made within the minute is left open. At least the first tap and the
      // later check must be there, and the set below shows that they share one key.
      expect(keys.length).toBeGreaterThanOrEqual(2);
      expect(new Set(keys).size).toBe(1);
    },
  );
});
