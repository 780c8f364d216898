/*
 * Drives the fundraiser list, the page of one fundraiser and the donate sheet, and checks the
 * drawn figures against what the service recorded and carried out. Each test opens a route through
 * `open`, which switches the feature on and signs a member in if one is given, then finds its way
 * by card, detail page or dialog. Donations are followed from the tap to the message, then to the
 * recorded payment and the new totals. The amounts build on the service's sample data: item 612
 * starts at Rs 500, for example, so a gift of 250 must read Rs 750.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { switchOn } from './support/features';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { keepSystemShares, systemShares } from './support/share';

const phone = usePhone();
/** Member 5's wallet holds Rs 10,000 and sends its balance as a ready-made text. */
const DONOR = 5;

/**
 * Takes the last section that is shown and not inert, so a page lying under another one is passed
 * over and lookups don't find its cards or buttons.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

/** The sample service starts with fundraisers switched off; these tests switch them on. */
const fundingOn = () => switchOn('/funding');

/**
 * Everything the app reads at its start has to be in place before `goto`: the feature switch, the
 * session token and the seeded look. Without a member the token is undefined and the page opens as
 * a guest. The path loses its leading slash because it is joined straight onto the app's address,
 * so `/funding` goes on as `funding`. The wait for fonts keeps text from changing its size under
 * later measurements and screenshots.
 */
async function open(page: Page, path: string, look: Look & { member?: number } = {}) {
  await fundingOn();
  const token = look.member ? (await service.session(look.member)).token : undefined;
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

const card = (page: Page, id: string) => top(page).locator(`[data-funding="${id}"]`);
const detail = (page: Page) => top(page).locator('[data-funding-page]');
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text).waitFor();

/**
 * The part of a recorded request that these tests read. The records are cast to this shape without
 * a check, so a field renamed in the service would show up as a failing test, not as a type error.
 */
type Sent = {
  method: string;
  path: string;
  query: Record<string, string>;
  idempotencyKey: string | null;
  body: Record<string, unknown> | null;
};
/**
 * Matches the end of the path, so `/posts/611` does not take in `/posts/611/donors`, and the order
 * of the records is kept.
 */
const sent = async (method: string, tail: string) =>
  ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.method === method && r.path.endsWith(tail),
  );

/**
 * Needs the sheet to be opening already; the caller taps the first Donate. Passing null leaves the
 * amount the sheet opens with, Rs 500. The sheet also closes on a refused amount, so returning
 * from here says nothing about success, and callers must wait for the message that follows.
 */
async function donate(page: Page, amount: string | null) {
  const sheet = page.getByRole('dialog', { name: /^Donate to / });
  await sheet.waitFor({ timeout: 10_000 });
  if (amount !== null) await sheet.getByRole('textbox', { name: 'Amount (Rs)' }).fill(amount);
  await sheet.getByRole('button', { name: 'Donate', exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

describe('the fundraisers', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
    ['ne', 'dark'],
  ] as const)('list their progress, amounts and donors (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/funding', { lang, theme, member: 3 });
    await card(page, '612').waitFor({ timeout: 20_000 });
    const school = await card(page, '610').innerText();
    // Amounts are grouped the South Asian way, with the last three digits and then pairs: 182500
    // is written 1,82,500.
    expect(school).toContain('Rs 1,82,500 raised of 5,00,000');
    expect(school).toMatch(/2 donors · \S+/);
    // Over the goal, the bar is full; a percent that is no number leaves it empty.
    const bar = (id: string) =>
      card(page, id).getByRole('progressbar').getAttribute('aria-valuenow');
    // Item 611 stands at 150% on its own page, yet the value of its bar stops at 100.
    expect(await bar('611')).toBe('100');
    expect(await bar('612')).toBe('0');
    expect(await card(page, '611').innerText()).toMatch(/1 donor · /);
    expect(await card(page, '612').innerText()).toMatch(/1 donor · /);
    // Member 3 started the school's fundraiser: no Donate on it.
    expect(await card(page, '610').getByRole('button').count()).toBe(1);
    // One button more than on the school's card, since member 3 did not start this one and may
    // donate to it.
    expect(await card(page, '612').getByRole('button').count()).toBe(2);
    await settled(page);
    await screenshot(page, `funding-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('a guest sees no tabs and meets the join sheet on starting one', async () => {
    const { page } = phone;
    // The address asks for the member's own tab, which a guest does not have, so the general list
    // must appear instead.
    await open(page, '/funding?tab=mine');
    await card(page, '610').waitFor({ timeout: 20_000 });
    expect(await top(page).getByRole('button', { name: 'My funding' }).count()).toBe(0);
    const offsets = async () => (await sent('GET', '/funding')).map((r) => r.query.offset);
    await settled(page);
    // With the end of the first page in sight, the second waits for the guest to scroll.
    expect(await offsets()).toEqual(['0']);
    // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
    // first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 500);
    // The offset counts pages, not fundraisers: the second request carries 1.
    await expect.poll(offsets).toEqual(['0', '1']);
    await top(page).getByRole('button', { name: 'Start a fundraiser' }).click();
    await page.getByRole('dialog', { name: 'Join Tavelo to start a fundraiser' }).waitFor();
  });

  test('"My funding" asks for the member\'s own by page number', async () => {
    const { page } = phone;
    await open(page, '/funding?tab=mine', { member: 2 });
    await card(page, '611').waitFor({ timeout: 20_000 });
    expect(await top(page).locator('[data-funding]').count()).toBe(1);
    // The member's own fundraisers come from their posts, narrowed by a filter, and not from the
    // general funding list.
    const mine = (await sent('GET', '/users/2/posts')).map((r) => r.query);
    expect(mine[0]).toEqual({ filter: 'funding', offset: '0' });
  });

  test('a donation from a card sends "donate" under a key, then shows the new totals', async () => {
    const { page } = phone;
    await open(page, '/funding', { member: DONOR });
    await card(page, '610').getByRole('button', { name: 'Donate' }).click();
    const sheet = page.getByRole('dialog', { name: 'Donate to Rebuild the Samagaun school roof' });
    await sheet.getByText('From your wallet · balance NPR 10,000.00').waitFor({ timeout: 10_000 });
    const chip = (label: string) => sheet.getByRole('button', { name: label, exact: true });
    // The sheet opens with Rs 500 already chosen. Picking another chip must both release this one
    // and write the plain digits, without a comma, into the field.
    expect(await chip('Rs 500').getAttribute('aria-pressed')).toBe('true');
    await chip('Rs 2,500').click();
    expect(await sheet.getByRole('textbox', { name: 'Amount (Rs)' }).inputValue()).toBe('2500');
    expect(await chip('Rs 500').getAttribute('aria-pressed')).toBe('false');
    await settled(page);
    await screenshot(page, 'funding-donate-sheet');
    await expectNoSeriousViolations(page);
    await chip('Rs 500').click();
    await sheet.getByRole('button', { name: 'Donate', exact: true }).click();
    await toast(page, 'Thank you for donating Rs 500');
    // One gift of 500 takes the total from 1,82,500 to 1,83,000 and the donors from 2 to 3, on the
    // card itself and without reopening the list.
    await card(page, '610').getByText('Rs 1,83,000 raised of 5,00,000').waitFor();
    await card(page, '610')
      .getByText(/^3 donors/)
      .waitFor();
    const pays = await sent('POST', '/wallet/pay');
    expect(pays).toHaveLength(1);
    // The id travels as text and the amount as a number. Comparing the whole body also shows that
    // nothing else is sent along.
    expect(pays[0]!.body).toEqual({ type: 'donate', post_id: '610', amount: 500 });
    expect(pays[0]!.idempotencyKey).toBeTruthy();
  });

  test('an amount of 0 or none gives "Enter an amount" and sends nothing', async () => {
    const { page } = phone;
    await open(page, '/funding', { member: DONOR });
    // One input is a real zero and the other only blanks. The sheet has closed after each round,
    // so it is opened afresh for the next.
    for (const amount of ['0', '  ']) {
      await card(page, '612').getByRole('button', { name: 'Donate' }).click();
      await donate(page, amount);
      await toast(page, 'Enter an amount');
    }
    expect(await sent('POST', '/wallet/pay')).toEqual([]);
  });

  test("a donation above the balance shows the service's refusal", async () => {
    const { page } = phone;
    // Member 4 holds Rs 80, less than the Rs 500 the sheet opens with, so the preset is enough to
    // be refused.
    await open(page, '/funding', { member: 4 });
    await card(page, '610').getByRole('button', { name: 'Donate' }).click();
    await donate(page, null);
    await toast(page, 'Your wallet holds Rs 80.00. Top up to pay Rs 500.00.');
    // This counts payments carried out, not requests received. A path that has had no effect may
    // have no entry at all, hence the fallback to 0.
    expect((await service.effects()).counts['POST /wallet/pay'] ?? 0).toBe(0);
  });

  test('after lost answers the retry carries the same key and charges once', async () => {
    const { page } = phone;
    await open(page, '/funding', { member: DONOR });
    await card(page, '612').waitFor({ timeout: 20_000 });
    // The service takes the donation, but the answers to the tap's three tries are 503s.
    await service.fault({
      path: '/wallet/pay',
      method: 'POST',
      kind: 'status_after',
      status: 503,
      times: 3,
    });
    await card(page, '612').getByRole('button', { name: 'Donate' }).click();
    await donate(page, '1000');
    await toast(page, 'No answer yet. Checking whether it went through…');
    // Never told as failed: the member may donate again, and it is not charged twice.
    await toast(
      page,
      "We couldn't check whether it went through. Try again: it won't be sent twice.",
    );
    await card(page, '612').getByRole('button', { name: 'Donate' }).click();
    await donate(page, '1000');
    await toast(page, 'Thank you for donating Rs 1,000');
    const pays = await sent('POST', '/wallet/pay');
    // Three tries from the first tap and one from the second make four requests. One key across
    // all of them is what lets the service see a single donation, and the count of effects
    // confirms it.
    expect(pays).toHaveLength(4);
    expect(new Set(pays.map((p) => p.idempotencyKey)).size).toBe(1);
    expect((await service.effects()).counts['POST /wallet/pay']).toBe(1);
    // The starting Rs 500 and one gift of 1,000 make 1,500; a second charge would have made it
    // 2,500.
    await card(page, '612').getByText('Rs 1,500 raised of 2,50,000').waitFor();
  });
});

describe('a fundraiser', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
    ['ne', 'dark'],
  ] as const)('shows the record, its organiser and donors (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/funding', { lang, theme, member: DONOR });
    await card(page, '610').locator('h3').click();
    await detail(page).waitFor();
    expect(await detail(page).locator('h1').textContent()).toBe('Rebuild the Samagaun school roof');
    const text = await detail(page).innerText();
    expect(text).toContain('Rs 1,82,500 raised of Rs 5,00,000');
    // 1,82,500 of 5,00,000 is 36.5 percent, shown rounded as 37.
    expect(text).toContain('2 donors · 37%');
    await detail(page).getByText('A kind neighbour').waitFor();
    // `\s+` allows for the line break that may stand between the name and the amount in the page's
    // text.
    expect(await detail(page).innerText()).toMatch(/Sita Sharma\s+Rs 1,500 · /);
    await settled(page);
    await screenshot(page, `funding-page-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('opened from a link, it loads, never donates, and its donors follow', async () => {
    const { page } = phone;
    await open(page, '/funding/item/611', { member: DONOR });
    await detail(page).waitFor({ timeout: 20_000 });
    await detail(page).getByText('Pasang Sherpa').waitFor();
    expect(await detail(page).innerText()).toContain('1 donors · 150%');
    const reads = (await service.requests()) as unknown as Sent[];
    const post = reads.findIndex((r) => r.path.endsWith('/posts/611'));
    const donors = reads.findIndex((r) => r.path.endsWith('/posts/611/donors'));
    // `findIndex` gives -1 when nothing matches. With the post known to be at 0 or later, a
    // greater index for the donors proves both that they were asked for and that they came after
    // the post.
    expect(post).toBeGreaterThanOrEqual(0);
    expect(donors).toBeGreaterThan(post);
    expect(await sent('POST', '/wallet/pay')).toEqual([]);
    // A donor with a username opens the profile; one without is no button.
    await detail(page)
      .getByRole('button', { name: /Pasang Sherpa/ })
      .click();
    await expect.poll(() => page.url()).toMatch(/\/u\/pasang\.sherpa$/);
  });

  test('donors without a name or amount, a percent that is no number', async () => {
    const { page } = phone;
    await open(page, '/funding/item/612', { member: DONOR });
    await detail(page).getByText('Someone').waitFor({ timeout: 20_000 });
    // The count is the service's, one for the one donor listed.
    expect(await detail(page).innerText()).toContain('1 donors · 0%');
    expect(
      await detail(page)
        .getByRole('button', { name: /Someone/ })
        .count(),
    ).toBe(0);
    expect(await detail(page).innerText()).not.toMatch(/Someone\s+Rs/);
  });

  test('a donation from the page reloads it', async () => {
    const { page } = phone;
    await open(page, '/funding/item/612', { member: DONOR });
    await detail(page).waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'Donate' }).click();
    await donate(page, '250');
    await toast(page, 'Thank you for donating Rs 250');
    // The donors go from 1 to 2, while the percent stays at 0 because the service's value for this
    // item is not a number.
    await detail(page).getByText('2 donors · 0%').waitFor();
    await detail(page).getByText('Rs 750 raised of Rs 2,50,000').waitFor();
    const pays = await sent('POST', '/wallet/pay');
    expect(pays.map((r) => r.body)).toEqual([{ type: 'donate', post_id: '612', amount: 250 }]);
    expect(pays[0]!.idempotencyKey).toBeTruthy();
  });

  test("Share hands the system sheet the post's site address alone", async () => {
    const { page } = phone;
    // Called before the page opens, so that shares are already being kept when the app loads.
    await keepSystemShares(page);
    await open(page, '/funding/item/612', { member: DONOR });
    await detail(page).waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'Share', exact: true }).click();
    // The whole list is compared, so exactly one share must have been made, holding a `url` and no
    // title or text beside it.
    await expect
      .poll(() => systemShares(page))
      .toEqual([{ url: expect.stringMatching(/^https?:\/\/[^/]+.*\/posts\/612$/) }]);
  });

  test("the donate sheet's Donate is 48 px high, the page's 52", async () => {
    const { page } = phone;
    await open(page, '/funding/item/612', { member: DONOR });
    await detail(page).waitFor({ timeout: 20_000 });
    const onPage = top(page).getByRole('button', { name: 'Donate' });
    // Rounded because a box may have a fractional height. A button that is not visible has no box
    // and counts as 0, which fails the check.
    expect(Math.round((await onPage.boundingBox())?.height ?? 0)).toBe(52);
    await onPage.click();
    const sheet = page.getByRole('dialog', { name: /^Donate to / });
    const inSheet = sheet.getByRole('button', { name: 'Donate', exact: true });
    await inSheet.waitFor({ timeout: 10_000 });
    // The sheet has to come to rest before its button is measured.
    await settled(page);
    expect(Math.round((await inSheet.boundingBox())?.height ?? 0)).toBe(48);
  });

  test('its organiser gets no Donate', async () => {
    const { page } = phone;
    await open(page, '/funding/item/612', { member: 4 });
    // The donor's row is awaited first, so that the missing button is judged on a loaded page and
    // not on one still filling in.
    await detail(page).getByText('Someone').waitFor({ timeout: 20_000 });
    expect(await top(page).getByRole('button', { name: 'Donate' }).count()).toBe(0);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'an amount that is no number reads 0, a goal below zero is written as sent, and figures too large to hold show the missing mark (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      // A goal below zero, a count and a percent beyond belief, a raised amount that is no number.
      const odd: Record<string, unknown> = {
        amount: -500,
        total_donations: 1e21,
        funding_completion: 1e21,
        raised_amount: 'NaN',
      };
      // Walks the answer and rebuilds it, arrays and nested objects included. An object counts as
      // a fundraiser when it has both `total_donations` and `raised_amount`; only there are the
      // keys listed in `odd` replaced, and a key it lacks is not added. An `amount` in another
      // kind of object therefore keeps its value. The raised amount is the text "NaN" because JSON
      // has no such number.
      const swap = (node: unknown): unknown => {
        if (Array.isArray(node)) return node.map(swap);
        if (typeof node !== 'object' || node === null) return node;
        const map = node as Record<string, unknown>;
        const funding = 'total_donations' in map && 'raised_amount' in map;
        return Object.fromEntries(
          Object.entries(map).map(([k, v]) => [k, funding && k in odd ? odd[k] : swap(v)]),
        );
      };
      // Put in place before the page opens, so the first answer is already altered. The pattern
      // takes the list and a single post; its `$` leaves a post's donors as the service sent them.
      await page.route(
        (url) => /\/apis\/php\/(funding|posts\/\d+)$/.test(url.pathname),
        async (route) => {
          // A fetch can fail when the page goes away in the middle of a request; the request is
          // then left alone instead of failing the test from inside the handler.
          const response = await route.fetch().catch(() => null);
          if (!response) return;
          // Status and headers come from the real answer; only the body is replaced.
          await route.fulfill({ response, body: JSON.stringify(swap(await response.json())) });
        },
      );
      await open(page, '/funding', { lang, theme, member: DONOR });
      await card(page, '610').waitFor({ timeout: 20_000 });
      const school = await card(page, '610').innerText();
      expect(school).toContain('Rs 0 raised of -500');
      expect(school).toContain('\u2014 donors');
      // The last alternative catches exponent notation: JavaScript writes 1e21 as `1e+21` by
      // default, and that must not reach the reader.
      expect(school).not.toMatch(/NaN|Infinity|\de[+-]?\d/);
      await settled(page);
      await screenshot(page, `funding-odd-figures-${lang}-${theme}`);
      await card(page, '610').locator('h3').first().click();
      await detail(page).waitFor({ timeout: 20_000 });
      await detail(page)
        .getByText(/donors ·/)
        .waitFor();
      const page2 = await detail(page).innerText();
      expect(page2).toContain('Rs 0 raised of Rs -500');
      // The count and the percent were both set to 1e21, so each gives way to the dash, while the
      // negative goal above is still written out.
      expect(page2).toContain('\u2014 donors · \u2014');
      expect(page2).not.toMatch(/NaN|Infinity|\de[+-]?\d/);
    },
  );
});
