/*
 * Checks trends in a phone browser against a harness page: how the pieces look, and how the page
 * asks for its data. `open` chooses theme, language and part through the query string and waits
 * until the page has settled; after that a test measures it, clicks in it or calls
 * `window.tavTrends` inside it. The data tests also plant faults in the test service and read back
 * the requests it recorded. Phone and service are shared between tests, so each test loads its
 * page anew and a planted fault has to be spent before the next plain request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * The zone is fixed instead of taken from the machine. Kathmandu is 5 h 45 min ahead of UTC, so a
 * day worked out in local time can differ from the UTC day.
 */
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });
/**
 * The id the session is made for, and the `member` expected on the signed request further down.
 */
const SITA = 1;

async function open(page: Page, params: string): Promise<void> {
  await page.goto(`${stack().harness}trends.html?${params}`);
  // `attached` asks only that the marked body is in the DOM; the default would also wait for it to
  // count as visible.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 20_000 });
  await settled(page);
}

/**
 * Measures the first match in CSS pixels from the viewport's corner. Two boxes can be compared
 * only if the page has not scrolled between the calls.
 */
const box = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });

describe('the trends look', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ne'],
    ['dark', 'ne'],
  ])('in the %s theme, in %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, `theme=${theme}&lang=${lang}`);
    await screenshot(page, `trends-look-${theme}-${lang}`, { fullPage: true });
    for (const part of ['views', 'peek'])
      await page
        .locator(`[data-section=${part}]`)
        .screenshot({ path: `e2e/screens/trends-${part}-${theme}-${lang}.png` });
    const nepali = lang === 'ne';

    // The difference is above zero only when the content is wider than the window, which would
    // make the page scroll sideways.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);

    // Charts: the rising and the single series are drawn at their height; all zeros give the note.
    for (const height of [190, 150]) {
      // One dot a day: the labels checked below run from Dec 14 to Dec 28, and 28 - 14 + 1 = 15.
      expect(await page.locator(`[data-chart=rising-${height}] [data-part=dot]`).count()).toBe(15);
      expect(await page.locator(`[data-chart=single-${height}] [data-part=dot]`).count()).toBe(1);
      const plot = await box(page, `[data-chart=rising-${height}] svg`);
      expect(plot.height).toBe(height);
      expect(await page.locator(`[data-chart=zero-${height}]`).innerText()).toBe(
        nepali ? 'यो देखाउन अझै पर्याप्त खोजी भएको छैन।' : 'Not enough searches yet to draw this.',
      );
    }
    // The labels run from the plot's left edge to its right edge.
    const plot = await box(page, '[data-chart=rising-190] svg');
    const first = await box(page, '[data-chart=rising-190] span:text("Dec 14")');
    const last = await box(page, '[data-chart=rising-190] span:text("Dec 28")');
    // Both sides are rounded, so differences below a pixel don't fail the test. The last label is
    // compared by its right edge, left plus width.
    expect(Math.round(first.left)).toBe(Math.round(plot.left));
    expect(Math.round(last.left + last.width)).toBe(Math.round(plot.left + plot.width));

    // The links keep their heights, the long chip stops at three quarters of the screen.
    const heights = await page
      .locator('[data-section=links] button')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
    // The heights are in DOM order, so moving, adding or removing a button in this section changes
    // the list.
    expect(heights).toEqual([40, 34, 40, 38, 40]);
    const chip = await box(page, '[data-part=long-chip] button');
    // 412 is the screen width in px, giving 309. A phone of another width needs another number
    // here.
    expect(Math.round(chip.width)).toBe(Math.round(412 * 0.75));

    // The rings stay inside their boxes.
    for (const name of ['home hero', 'table hero', 'creator card', 'surging hero']) {
      const outer = await box(page, `[data-rings="${name}"]`);
      const rings = page.locator(`[data-rings="${name}"] > div`);
      // Clipping alone is not enough: a clipping layer wider than its card would still let the
      // rings out, so its width is compared with the card's next.
      expect(await rings.evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');
      expect(Math.round((await box(page, `[data-rings="${name}"] > div`)).width)).toBe(
        Math.round(outer.width),
      );
    }

    // Kickers are upper-cased; the amber follows the theme.
    expect(await page.getByText('TRENDING IN NEPAL').count()).toBe(nepali ? 0 : 1);
    // The computed colour comes back in rgb() form however the style sheet writes it, so a plain
    // string comparison works.
    expect(
      await page.locator('[data-part=amber]').evaluate((el) => getComputedStyle(el).color),
    ).toBe(theme === 'dark' ? 'rgb(247, 173, 69)' : 'rgb(223, 117, 12)');

    await page.locator('[data-section=links] button[data-kind=primary]').click();
    await page.locator('[data-section=views] [data-part=long-chip] button').click();
    // The whole list is compared, so a tap reported twice, or in another order, fails as well as a
    // missing one.
    expect(await page.evaluate(() => window.tavTrends.taps)).toEqual(['link:primary', 'long chip']);
    await expectNoSeriousViolations(page);
  });

  test.each(['light', 'dark'])(
    'the page frame, %s: back goes to the services when nothing is beneath',
    async (theme) => {
      const { page } = phone;
      await open(page, `part=frame&theme=${theme}&lang=en`);
      await screenshot(page, `trends-frame-${theme}`);
      const title = page.getByRole('heading', { level: 1 });
      expect(await title.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
      await page.getByRole('button', { name: 'Back' }).click();
      // Exactly one entry is expected: the page was loaded directly, so the fallback route is
      // used, and used once.
      expect(await page.evaluate(() => window.tavTrends.pushed)).toEqual(['go:/services']);
      await expectNoSeriousViolations(page);
    },
  );
});

describe("the website's trends endpoint", () => {
  test('is asked plainly: no token, language or signature, while the service is asked signed', async () => {
    const { page } = phone;
    // The session is made before the page opens because the token travels in the page's query
    // string.
    const { token } = await service.session(SITA);
    await open(page, `lang=ne&token=${token}`);
    // Cleared after loading, so that a request the page sent while starting cannot satisfy the
    // checks below.
    await service.clearRequests();

    const detail = (await page.evaluate(() =>
      window.tavTrends.site({ type: 'detail', q: 'Jhapa flood relief', window: '30d' }),
    )) as { detail: { term: string; chart: { dots: unknown[] } } };
    expect(detail.detail.term).toBe('Jhapa flood relief');
    // The window asked for is 30d, which comes back as one dot a day.
    expect(detail.detail.chart.dots).toHaveLength(30);

    // The app service, asked through the signed client in the same page, knows the member.
    expect(await page.evaluate(() => window.tavTrends.app('/trends/archive'))).toBeNull();
    const seen = (await service.seen()) as unknown as {
      path: string;
      member: number | null;
      lang: string | null;
    }[];
    // If the path was never asked, `find` gives undefined and the match fails. The language `ne`
    // is the one the page was opened with.
    expect(seen.find((r) => r.path === '/trends/archive')).toMatchObject({
      member: SITA,
      lang: 'ne',
    });

    const reached = await service.siteTrends();
    // One request exactly: a retry would show here, and so would the `app` call if it went to the
    // website's endpoint.
    expect(reached).toHaveLength(1);
    // Compared in full, so a token or language slipped into the query would fail too.
    expect(reached[0]!.query).toEqual({ type: 'detail', q: 'Jhapa flood relief', window: '30d' });
    const headers = reached[0]!.headers;
    expect(headers.accept).toBe('application/json');
    // The names must stay in lower case like the recorded keys: a name in another case would be
    // undefined, and pass, even if the header was sent.
    for (const name of [
      'x-auth-token',
      'x-lang',
      'x-signature',
      'x-api-key',
      'x-timestamp',
      'authorization',
      'cookie',
    ])
      expect(headers[name]).toBeUndefined();
    // Catches the token under a header name the list above doesn't have.
    expect(JSON.stringify(headers)).not.toContain(token);
  });

  test('gives null, never throwing, for another status, no JSON, a JSON list and a late answer', async () => {
    const { page } = phone;
    await open(page, 'lang=en');
    // A missing limit crosses into the page as null and is turned back into undefined there,
    // because only undefined lets a default parameter apply.
    const ask = (limitMs?: number) =>
      page.evaluate(async (limit) => {
        try {
          return { value: await window.tavTrends.site({ type: 'live' }, limit ?? undefined) };
        } catch (error) {
          // A throw is handed back as a value of another shape, so it can't be mistaken for the
          // null answer.
          return { thrown: String(error) };
        }
      }, limitMs ?? null);
    // `times: 1` lets each fault spoil a single request, so the loop can plant the next one
    // without clearing anything.
    const faults = [
      { path: '/trends/api', kind: 'status' as const, status: 502, times: 1 },
      { path: '/trends/api', kind: 'non_json' as const, times: 1 },
      { path: '/trends/api', kind: 'empty_data' as const, times: 1 },
    ];
    for (const fault of faults) {
      await service.fault(fault);
      expect(await ask()).toEqual({ value: null });
    }
    // The answer is held for 3000 ms and the caller waits 300 ms, so the null has to come from the
    // time limit.
    await service.fault({ path: '/trends/api', kind: 'delay', delayMs: 3000, times: 1 });
    expect(await ask(300)).toEqual({ value: null });
    // With the faults spent, the same request is answered.
    const fine = (await ask()) as { value: { items: unknown[] } };
    // Shows that the nulls above came from the faults: a client that gave null for everything
    // would pass up to here.
    expect(fine.value.items.length).toBeGreaterThan(3);
  });

  test('the service path: a 404 is no answer, any other failure reaches the caller', async () => {
    const { page } = phone;
    await open(page, 'lang=en');
    expect(await page.evaluate(() => window.tavTrends.app('/trends/nowhere'))).toBeNull();
    // 2 is not among the hours the service accepts, so this 400 is its own refusal and needs no
    // planted fault.
    expect(await page.evaluate(() => window.tavTrends.app('/trends', { hours: '2' }))).toEqual({
      status: 400,
      message: 'Trends come for 1, 4, 24 or 168 hours.',
    });
    // The request below uses 24 hours, which is an accepted value, so the 403 can come only from
    // this fault. Its status and message are what the caller gets to see.
    await service.fault({
      path: '/trends',
      kind: 'status',
      status: 403,
      error: 'members_only',
      message: 'Please sign in to continue.',
    });
    expect(await page.evaluate(() => window.tavTrends.app('/trends', { hours: '24' }))).toEqual({
      status: 403,
      message: 'Please sign in to continue.',
    });
  });
});
