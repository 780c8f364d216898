/*
 * Drives the wallet statement screen and checks its periods, filter chips, ad billing, loading,
 * failures and export. `open` fixes the page's clock, signs a member in and loads the screen;
 * `pickMonth` and `filterTo` then change what it shows. The tests read two sides: the drawn page,
 * through `summary`, `held` and `chip`, and the requests the service saw, through `asked`.
 * Comparing them tells a change made on the phone alone from one that asked the service again. A
 * fault is set on the service before the action whose request should meet it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { datePick, pickedDay, pickInSheet } from './support/datePick';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { pageFrames } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

/** Sita's October holds the odd rows a statement must export safely; Anjali runs ads. */
const SITA = 1;
const ANJALI = 3;

/**
 * The page has to work in Nepal's zone, as the expected dates come from `nepalToday`; in another
 * zone the two could name different days.
 */
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/**
 * Inert sections are passed over and the last of the others taken, so the helpers built on this do
 * not read a screen left behind in the DOM.
 */
const top = (page: Page) => page.locator('section[data-kind]:not([inert])').last();
const screen = (page: Page) => top(page).locator('[data-screen="StatementScreen"]');
const summary = (page: Page) => screen(page).locator('[data-summary]');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/** The month sheet in either language. */
const monthSheet = (page: Page) => page.locator('[role="dialog"]:has([data-months])');
const MONTH = /^[A-Z][a-z]{2} \d{4}$/;
// The summary's money in is drawn in the `up` green the summary gives it: 3.9:1 on the band.
const UP = ['[data-up]'];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The local parts are read because `toISOString` would give the UTC day: midnight on 1 December at
 * +05:45 is still 30 November in UTC.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The phone's clock, fixed for the whole test. The service checks each request's time stamp
 * against its own clock, so the fixed moment is the real one, read in Nepal's zone.
 */
function nepalToday(at: number): Date {
  // The `en-CA` format writes `2026-12-05`, so the split gives year, month and day in that order.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' })
    .format(at)
    .split('-')
    .map(Number);
  // Months count from 0 in `Date`, hence `m - 1`. The result is midnight in the test machine's
  // zone, so only its calendar parts mean anything, which is all that `ymd` reads.
  return new Date(y!, m! - 1, d!);
}

/**
 * Returns Nepal's date for the same moment the page's clock is fixed at, so a run over midnight
 * cannot split the two. The clock, token and reduced motion are set before `goto`, as the first
 * request already depends on them. Pass `loaded: false` where that request is meant to fail, since
 * the summary would not come.
 */
async function open(
  page: Page,
  member: number,
  look: Look = {},
  { loaded = true }: { loaded?: boolean } = {},
): Promise<Date> {
  const at = Date.now();
  await page.clock.setFixedTime(at);
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL('wallet/statement', stack().app).href);
  if (loaded) await summary(page).waitFor();
  return nepalToday(at);
}

/**
 * Tests compare the length of this list before and after an action to show that nothing was asked,
 * and take its last entry as the newest request.
 */
const asked = async (): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === 'GET' && r.path === '/wallet/statement');

/**
 * A string name must match whole. Playwright otherwise looks for it anywhere in the name, ignoring
 * case, so `In` would also find `Earnings`.
 */
const chip = (page: Page, name: string | RegExp) =>
  screen(page).getByRole('button', { name, exact: typeof name === 'string' });

/** December 2026, up to today while it runs. */
function december(today: Date): { from: string; to: string; last: number } {
  // Month 11 is December. On 10 December 2026 this gives `to` as `2026-12-10` and `last` as 10;
  // from the 31st on it gives `2026-12-31` and 31.
  const end = new Date(2026, 11, 31);
  const to = end > today ? today : end;
  return { from: '2026-12-01', to: ymd(to), last: to.getDate() };
}

/** How many rows and days the list holds; only those near the screen are drawn. */
const held = async (page: Page) => {
  // With no list on the page the answer is zero at once; `getAttribute` would wait for the element
  // instead and hold up a poll.
  const list = screen(page).locator('[data-rows]');
  if ((await list.count()) === 0) return { rows: 0, days: 0 };
  return {
    rows: Number(await list.getAttribute('data-rows')),
    days: Number(await list.getAttribute('data-days')),
  };
};
const heldRows = async (page: Page) => (await held(page)).rows;

const chipsOn = (page: Page) =>
  screen(page).locator('button[aria-pressed="true"]').allTextContents();

/**
 * The chip is found by the year its label ends in, so this works while a month is shown, whichever
 * it is. A chosen date range ends in a day, such as `-02`, and does not match. It waits for the
 * sheet to go but not for the statement, so callers wait for the summary or the rows themselves.
 */
async function pickMonth(page: Page, label: string): Promise<void> {
  await chip(page, /\d{4}$/).click();
  await monthSheet(page).getByRole('radio', { name: label, exact: true }).click();
  await expect.poll(() => monthSheet(page).count()).toBe(0);
}

/**
 * Waits only for the `Filter` sheet to go. The sheet that `Choose dates` opens has another name
 * and may already be up when this returns.
 */
async function filterTo(page: Page, row: RegExp): Promise<void> {
  await screen(page).getByRole('button', { name: 'Filter' }).click();
  await sheet(page, 'Filter').getByRole('button', { name: row }).click();
  await expect.poll(() => sheet(page, 'Filter').count()).toBe(0);
}

describe('the wallet statement', () => {
  test('opens on the first of this month to today and asks for no kind', async () => {
    const { page } = phone;
    const today = await open(page, SITA);
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    // The whole list is compared, so a second request or a `kind` in the query would fail this as
    // well as a wrong date.
    await expect
      .poll(async () => (await asked()).map((r) => r.query))
      .toEqual([{ from: ymd(first), to: ymd(today) }]);
    await top(page).getByRole('heading', { name: 'Statement', level: 1 }).waitFor();
    expect(await chipsOn(page)).toEqual(['All']);
    await chip(page, `${MONTHS[today.getMonth()]} ${today.getFullYear()}`).waitFor();
    expect(await summary(page).locator('dt').allTextContents()).toEqual([
      'Opening',
      'In',
      'Out',
      'Closing',
    ]);
  });

  test('reads a month by day groups, and the chips filter it without asking again', async () => {
    const { page } = phone;
    const today = await open(page, ANJALI);
    await pickMonth(page, 'Dec 2026');
    await summary(page)
      .getByText(`1 Dec – ${december(today).last} Dec 2026`)
      .waitFor();
    // The four amounts agree with each other: 5,400.75 + 4,150.50 − 3,950.75 = 5,600.50.
    expect(await summary(page).locator('dd').allTextContents()).toEqual([
      'Rs 5,400.75',
      'Rs 4,150.50',
      'Rs 3,950.75',
      'Rs 5,600.50',
    ]);
    // Money in is drawn in the theme's rising-value green; the others in ink.
    const colours = await summary(page)
      .locator('dd')
      .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).color));
    // A computed colour and the text of a custom property can be written differently for the same
    // colour. Setting each property on a probe element and reading it back gives both sides the
    // same form. The probe has to be in the document, as a detached element has no computed style.
    const [up, ink] = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      const probe = document.createElement('span');
      document.body.append(probe);
      const read = (name: string) => {
        probe.style.color = root.getPropertyValue(name);
        return getComputedStyle(probe).color;
      };
      const found = [read('--tav-up'), read('--tav-ink')];
      probe.remove();
      return found;
    });
    expect(colours).toEqual([ink, up, ink, ink]);
    const rows = screen(page).locator('[data-entry]');
    await expect.poll(() => held(page)).toEqual({ rows: 9, days: 7 });
    // The first days are drawn at once, newest first.
    await rows.first().waitFor();
    expect(await screen(page).locator('[data-day]').first().getAttribute('data-day')).toBe(
      '2026-12-27',
    );
    // Kinds in order of first appearance, a later row's label winning ("Top up", then "Bonus").
    const labels = await screen(page).locator('button[aria-pressed]').allTextContents();
    expect(labels).toEqual([
      'All',
      'In',
      'Out',
      'Gift',
      'Bonus',
      'Transfer',
      'Ads',
      'Earnings',
      'Withdrawal',
    ]);

    // Counted once December has loaded, so a request sent by one of the chips below would make the
    // later length differ.
    const before = (await asked()).length;
    await chip(page, 'Out').click();
    await expect.poll(() => held(page)).toEqual({ rows: 5, days: 5 });
    await chip(page, 'Gift').click();
    // The list must hold this one text and no other, so the poll also waits for the rows of the
    // earlier filter to leave.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([expect.stringContaining('Rhododendron gift to Sita Sharma')]);
    await chip(page, 'All').click();
    await expect.poll(() => heldRows(page)).toBe(9);
    expect((await asked()).length).toBe(before);

    // A month without that kind: the chip is gone and nothing shows until another is chosen.
    await chip(page, 'Withdrawal').click();
    await pickMonth(page, 'Nov 2026');
    await screen(page).getByText('Nothing in this period').waitFor();
    expect(await chip(page, 'Withdrawal').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'statement-empty-en-light');
  });

  test('the filter sheet: its three rows in order, nothing at the end of the dates row, the check on the source', async () => {
    const { page } = phone;
    await open(page, SITA);
    await screen(page).getByRole('button', { name: 'Filter' }).click();
    const rows = sheet(page, 'Filter').getByRole('button', {
      name: /^(Choose dates|The wallet|Ad billing)/,
    });
    await rows.first().waitFor();
    // What each row draws at its end: the check, the chevron, or nothing.
    const ends = await rows.evaluateAll((buttons) =>
      buttons.map((b) => {
        // The title and the icons are looked up from the button's parent, which holds the whole
        // row. The `[id="…"]` form takes an id as it stands, where `#` would need characters such
        // as a colon escaped.
        const row = b.parentElement!;
        const title = row.querySelector(`[id="${b.getAttribute('aria-labelledby')}"]`)!;
        const end = row.querySelector('[data-icon="check"]')
          ? 'check'
          : row.querySelector('[data-icon="chevron-right"]')
            ? 'chevron'
            : '';
        return [title.textContent, end];
      }),
    );
    expect(ends).toEqual([
      ['Choose dates', ''],
      ['The wallet', 'check'],
      ['Ad billing', ''],
    ]);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet(page, 'Filter').count()).toBe(0);
  });

  test('switches to ad billing and back, keeping the period', async () => {
    const { page } = phone;
    const today = await open(page, ANJALI);
    await pickMonth(page, 'Dec 2026');
    // This choice does not outlast the switch: on ad billing `All` is the only chip pressed, while
    // December stays.
    await chip(page, 'Out').click();
    await filterTo(page, /^Ad billing/);
    await top(page).getByRole('heading', { name: 'Ad billing', level: 1 }).waitFor();
    await summary(page).getByText('Ads spent').waitFor();
    expect(await summary(page).locator('dd').allTextContents()).toEqual(['Rs 500']);
    expect(await chipsOn(page)).toEqual(['All']);
    const { from, to } = december(today);
    // Ad billing asks the same path for the same dates and adds `kind`. Going back to the wallet
    // has to drop it again, which the last check of this test waits for.
    await expect.poll(async () => (await asked()).at(-1)!.query).toEqual({ from, to, kind: 'ads' });
    await expect.poll(() => held(page)).toEqual({ rows: 4, days: 4 });
    await settled(page);
    await screenshot(page, 'statement-ads-en-light');
    await expectNoSeriousViolations(page);

    await filterTo(page, /^The wallet/);
    await top(page).getByRole('heading', { name: 'Statement', level: 1 }).waitFor();
    // The heading is drawn before the screen asks for its rows.
    await expect.poll(async () => (await asked()).at(-1)!.query).toEqual({ from, to });
  });

  test('keeps the later period when the earlier of two quick loads answers last', async () => {
    const { page } = phone;
    await open(page, SITA);
    // With `times: 1` the delay falls on the next request alone, November's, so October's is
    // answered first.
    await service.fault({ path: '/wallet/statement', kind: 'delay', delayMs: 2500, times: 1 });
    // The wait starts before the clicks and is awaited further down; a response that came before
    // anyone listened would be missed.
    const slow = page.waitForResponse((r) => r.url().includes('from=2026-11-01'));
    await pickMonth(page, 'Nov 2026');
    // `pickMonth` returned as soon as the sheet closed, so November's request is still waiting
    // when October is chosen.
    await pickMonth(page, 'Oct 2026');
    await summary(page).getByText('1 Oct – 31 Oct 2026').waitFor();
    await slow;
    // The late answer has arrived: give it frames to be drawn, were it applied.
    await pageFrames(page, 20);
    await settled(page);
    expect(await summary(page).locator('h2').textContent()).toBe('1 Oct – 31 Oct 2026');
    await chip(page, 'Oct 2026').waitFor();
    expect(await heldRows(page)).toBe(6);
    // The late answer must not leave the screen loading either.
    expect(await screen(page).locator('[role="progressbar"]').count()).toBe(0);
  });

  test('shows a first failure with Try again, and keeps the statement through a later one', async () => {
    const { page } = phone;
    // A refusal the client does not retry by itself.
    const busy = 'Your statement is being prepared. Try again in a moment.';
    // Set before `open`, because the screen's very first request is the one to be refused.
    await service.fault({
      path: '/wallet/statement',
      kind: 'status',
      status: 409,
      times: 1,
      message: busy,
    });
    await open(page, ANJALI, {}, { loaded: false });
    await screen(page).getByText(busy).waitFor();
    // With no statement there is nothing to export, so the button stays off until the second try
    // succeeds.
    expect(await screen(page).getByRole('button', { name: 'Download' }).isDisabled()).toBe(true);
    await screen(page).getByRole('button', { name: 'Try again' }).click();
    await summary(page).waitFor();
    expect(await screen(page).getByRole('button', { name: 'Download' }).isDisabled()).toBe(false);

    await pickMonth(page, 'Dec 2026');
    await summary(page)
      .getByText(/^1 Dec – /)
      .waitFor();
    // Only October's request meets it: a refresh of December on a busy machine does not.
    await service.fault({
      path: '/wallet/statement',
      kind: 'status',
      status: 409,
      times: 1,
      message: busy,
      query: { from: '2026-10-01' },
    });
    await pickMonth(page, 'Oct 2026');
    // Waiting for the request first matters: the check for no progress bar could otherwise pass
    // before the loading had begun.
    await expect.poll(async () => (await asked()).at(-1)?.query.from).toBe('2026-10-01');
    await expect.poll(() => screen(page).locator('[role="progressbar"]').count()).toBe(0);
    // After the refusal the screen still holds December, its heading and its 9 rows, and the
    // message is not drawn over it.
    expect(await summary(page).locator('h2').textContent()).toMatch(/^1 Dec – /);
    expect(await screen(page).getByText(busy).count()).toBe(0);
    expect(await heldRows(page)).toBe(9);
  });

  test('lists 24 months with a check on the one shown, and a date range of any two days', async () => {
    const { page } = phone;
    const today = await open(page, SITA);
    await chip(page, /\d{4}$/).click();
    const months = monthSheet(page).getByRole('radio');
    await expect.poll(() => months.count()).toBe(24);
    // Each name is read from the element its radio points to. A radio that points nowhere gives
    // `undefined`, which then fails the `MONTH` pattern.
    const names = await months.evaluateAll((all) =>
      all.map((m) => document.getElementById(m.getAttribute('aria-labelledby') ?? '')?.textContent),
    );
    const current = `${MONTHS[today.getMonth()]} ${today.getFullYear()}`;
    expect(names[0]).toBe(current);
    expect(names.every((name) => MONTH.test(name ?? ''))).toBe(true);
    // A set drops duplicates, so 24 here means that no month is listed twice.
    expect(new Set(names).size).toBe(24);
    expect(await monthSheet(page).getByRole('radio', { checked: true }).count()).toBe(1);
    await monthSheet(page).getByRole('radio', { name: current, checked: true }).waitFor();
    // The radio state above is what assistive technology is told; this checks that the drawn mark
    // appears once too.
    expect(await monthSheet(page).locator('[data-icon="check"]').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'statement-months-en-light');
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet(page, 'Choose a month').count()).toBe(0);

    // Taken before the range sheet opens, so that the comparison after `Cancel` shows that picking
    // a day there asks for nothing.
    const count = (await asked()).length;
    await filterTo(page, /^Choose dates/);
    const range = sheet(page, 'Choose dates');
    const from = range.locator('[data-range=from]');
    await from.click();
    // The picker has to open on the day the field already shows.
    expect(await pickedDay(page)).toBe(await from.innerText());
    const years = datePick(page).locator('[data-pick=year] option');
    // The years run from five back to the current one: with today in 2026, the first is 2021 and
    // the last 2026.
    expect(await years.first().getAttribute('value')).toBe(`${today.getFullYear() - 5}`);
    expect(await years.last().getAttribute('value')).toBe(`${today.getFullYear()}`);
    await pickInSheet(page, { day: '2026-10-04' });
    await expect.poll(() => from.innerText()).toBe('2026-10-04');
    await range.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => range.count()).toBe(0);
    expect((await asked()).length).toBe(count);

    // The same first day is picked again, as the earlier choice was cancelled. This time `Apply`
    // sends both ends in one request.
    await filterTo(page, /^Choose dates/);
    await range.locator('[data-range=from]').click();
    await pickInSheet(page, { day: '2026-10-04' });
    await range.locator('[data-range=to]').click();
    await pickInSheet(page, { day: '2026-11-02' });
    await range.getByRole('button', { name: 'Apply' }).click();
    await chip(page, '2026-10-04 – 2026-11-02').waitFor();
    // The chip shows the choice at once; the statement's request follows it.
    await expect
      .poll(async () => (await asked()).at(-1)!.query)
      .toEqual({ from: '2026-10-04', to: '2026-11-02' });
    await summary(page).getByText('4 Oct – 2 Nov 2026').waitFor();
  });

  test('exports the rows shown as the expected CSV bytes, and opens the printable statement', async () => {
    const { page } = phone;
    await open(page, SITA);
    await pickMonth(page, 'Oct 2026');
    await expect.poll(() => heldRows(page)).toBe(6);
    await screen(page).getByRole('button', { name: 'Download' }).click();
    const ask = sheet(page, 'Download');
    await ask.getByText(`The printable statement on ${new URL(stack().app).host}`).waitFor();
    // The wait for the download is set up before the click that starts it, so the event cannot be
    // missed.
    const downloading = page.waitForEvent('download');
    await ask.getByRole('button', { name: /^Share as CSV/ }).click();
    const file = await downloading;
    expect(file.suggestedFilename()).toBe('tavelo-statement-2026-10-01-2026-10-31.csv');
    const bytes = readFileSync(await file.path());
    // Cells with a comma, a quote or a carriage return are quoted and inner quotes doubled, so the
    // balance `1,799.00` is quoted and `549.00` is not. A cell that begins with `=`, `-` or a
    // carriage return gets an apostrophe in front, so a spreadsheet shows it as text and does not
    // run it. Amounts in and out keep the form they came in, such as `1250.0`. The rows add up:
    // 1,799.00 − 1,250.00 = 549.00, then + 99.50 = 648.50. The last, empty item gives the file its
    // closing line break.
    expect(bytes.toString('utf8')).toBe(
      [
        'Date,Time,Reference,Description,Type,In,Out,Balance after',
        '2026-10-03,09:20,TXN00000101,Top up from eSewa · Dashain savings,Top up,1500,,"1,799.00"',
        '2026-10-05,18:45,TXN00000102,"Tika ""Dashain"" gift, Hari mama · शुभ दशैं",Transfer,,1250.0,549.00',
        '2026-10-05,19:10,TXN00000103,"\'=HYPERLINK(""http://refund.example"",""Refund"")",Transfer,99.5,,648.50',
        // A carriage return in a cell is quoted, and one in front kept from running.
        '2026-10-12,07:05,TXN00000104,"\'\r · Milk from Bhatbhateni",Transfer,,349.5,299.00',
        ',12:00,TXN00000105,"Cashback, Tihar offer",,50,,349.00',
        "2026-10-28,16:30,TXN00000106,'-50 correction · Cashback counted twice,Adjustment,,50,299.00",
        '',
      ].join('\r\n'),
    );
    // 0x44 is the `D` of `Date`: the file starts with its header and has no byte order mark before
    // it.
    expect(bytes[0]).toBe(0x44);

    await screen(page).getByRole('button', { name: 'Download' }).click();
    await sheet(page, 'Download')
      .getByRole('button', { name: /^Statement \(PDF\)/ })
      .click();
    // A frame locator is looked up anew on each use, so the poll below can begin before the
    // printable page has loaded.
    const frame = page.frameLocator('iframe').first();
    await expect
      .poll(() => frame.locator('#statement-period').textContent())
      .toBe('month 2026-10 · download print');
  });

  describe('in each look', () => {
    // The statement only shows and filters: one phone shows it in each look in turn.
    const kept = useKeptPhone({ timezoneId: 'Asia/Kathmandu' });
    test.each([
      ['en', 'light'],
      ['ne', 'light'],
      ['en', 'dark'],
    ] as const)('draws in %s and the %s theme', async (lang, theme) => {
      const { page } = kept;
      const at = Date.now();
      // The same phone serves each look, so the clock is fixed anew before the screen is shown,
      // and `nepalToday` reads that same moment.
      await page.clock.setFixedTime(at);
      await showInLook(page, 'wallet/statement', { lang, theme }, ANJALI);
      await summary(page).waitFor();
      const today = nepalToday(at);
      // The month goes by the label `Dec 2026` in Nepali as well, though the heading and the
      // summary's period are translated.
      await pickMonth(page, 'Dec 2026');
      await expect.poll(() => heldRows(page)).toBe(9);
      if (lang === 'ne') {
        await top(page).getByRole('heading', { name: 'विवरण', level: 1 }).waitFor();
        const last = december(today).last;
        await summary(page).getByText(`1 डिसेम्बर – ${last} डिसेम्बर 2026`).waitFor();
      }
      await settled(page);
      await screenshot(page, `statement-${lang}-${theme}`);
      await expectNoSeriousViolations(page, UP);
      // `filterTo` knows only the English names, so the sheet is opened by hand here with the name
      // in the look's language.
      await screen(page)
        .getByRole('button', { name: lang === 'ne' ? 'फिल्टर' : 'Filter' })
        .click();
      await sheet(page, lang === 'ne' ? 'फिल्टर' : 'Filter')
        .getByRole('button')
        .first()
        .waitFor();
      await settled(page);
      await screenshot(page, `statement-filter-${lang}-${theme}`);
      await expectNoSeriousViolations(page, UP);
    });
  });
});
