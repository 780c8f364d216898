import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openPhone, screenshot, type Phone } from './phone';
import { service } from './service';
import { loadRested } from './quiet';
import { stack } from './stack';
import { timed } from './timings';
import { routeAddresses, sweepContext } from './sweepRun';

declare global {
  interface Window {
    tavLongest: number;
    tavLongestAt: string;
  }
}

/** The areas whose screens are swept, by the start of their addresses. */
const AREAS = [
  '/groups',
  '/pages',
  '/events',
  '/reviews',
  '/wallet',
  '/packages',
  '/gifts',
  '/ads',
  '/studio',
  '/services',
  '/nfl',
  '/market',
  '/jobs',
  '/courses',
  '/funding',
  '/forums',
  '/offers',
  '/games',
  '/movies',
  '/blogs',
  '/settings',
  '/me',
];

/** Addresses with the sample service's own keys, where a route's "1" finds nothing to draw. */
const SAMPLES = [
  '/groups/pokhara-cyclists',
  '/groups/pokhara-cyclists?tab=about',
  '/pages/kathmandu-foodies',
  '/pages/ilam-tea-house',
  '/events/1',
  '/events/8',
  '/services/cinema/movie/550',
  '/services/cinema/tv/9101',
  '/forums/thread/871',
  '/forums/thread/55',
  '/market/item/501',
  '/jobs/item/1202',
  '/funding/item/612',
  '/blogs/401',
  '/games/play/2',
  '/movies/item/32',
  ...[
    'age-calculator',
    'bus-fare',
    'currency-converter',
    'emi-calculator',
    'festival-planner',
    'gpa-planner',
    'land-converter',
    'loan-comparison',
    'nepali-typing',
    'postal-codes',
    'preeti-converter',
    'swift-codes',
    'vehicle-tax',
    'word-counter',
  ].map((slug) => `/services/tools/${slug}`),
];

/** Screens that are opened on a tap and do nothing of their own at an address. */
const NOT_SCREENS = /\/(new|edit|apply|checkout|send|tip|scan|withdraw|topup)\b/;

/** A second is what a member waits for a screen to answer before it feels stuck. */
const ANSWER_MS = 1000;
/** How long a screen that does not answer is given before it is reported and closed. */
const GIVE_UP_MS = 5000;

const timeout = (ms: number) =>
  new Promise<'timeout'>((resolve) => setTimeout(() => resolve('timeout'), ms));

/** The main thread's working time of the page so far, in ms: what its tasks cost, not waited. */
async function workMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? Infinity) * 1000;
}

/** What a visit found: a fault (empty when the screen answered), and whether another visit may clear it. */
interface Visit {
  fault: string;
  slow: boolean;
}

/**
 * Opens the address on a page of its own and tells what is wrong: a task that held the main
 * thread a second or more, or no answer at all. An empty text means the screen answered.
 */
async function visit(context: BrowserContext, address: string, audit: boolean): Promise<Visit> {
  const page = await context.newPage();
  const inFlight = new Set<unknown>();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  // The page's own working time, counted on its thread's clock: a busy machine makes a task
  // wait longer, not work longer.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const slow = (fault: string): Visit => ({ fault, slow: true });
  let at = performance.now();
  const step = (what: string) => {
    timed(`huge ${what}`, performance.now() - at, address);
    at = performance.now();
  };
  try {
    const opened = await page
      .goto(`${stack().app}${address.slice(1)}`, { waitUntil: 'domcontentloaded' })
      .then(
        () => true,
        () => false,
      );
    if (!opened) return slow('did not open');
    step('goto');
    // Rested: nothing asked and the document still for a few frames, or 700 ms without a request.
    await loadRested(page, inFlight, { silence: 700 });
    step('quiet');
    const answer = await Promise.race([
      page.evaluate(
        () =>
          new Promise<{ longest: number; at: string }>((resolve) =>
            requestAnimationFrame(() =>
              setTimeout(() => resolve({ longest: window.tavLongest, at: window.tavLongestAt })),
            ),
          ),
      ),
      timeout(GIVE_UP_MS),
    ]);
    step('answer');
    if (answer === 'timeout') return slow(`no answer within ${GIVE_UP_MS} ms`);
    // The round trip itself waits on a busy machine's other pages: the page's own tasks tell.
    // A task can only have worked a second if the page worked that long in all.
    if (answer.longest >= ANSWER_MS) {
      const worked = await workMs(cdp);
      if (worked >= ANSWER_MS) {
        const held = `held the main thread ${Math.round(answer.longest)} ms (at ${answer.at})`;
        return slow(`${held}, working ${Math.round(worked)} ms in all`);
      }
    }
    if (!audit) return { fault: '', slow: false };
    const drawn = await unlimited(page);
    step('audit');
    const fault = drawn.length > 0 ? `draws unlimited texts at ${drawn.join(', ')}` : '';
    return { fault, slow: false };
  } finally {
    // A page whose thread is stuck is not asked to run its unload handlers.
    await page.close({ runBeforeUnload: false }).catch(() => undefined);
  }
}

/**
 * Where the page draws a text that skipped the limit: a run of more than four marks, or a text
 * longer than the longest shown, in a text node or in a label, a title or a field's value.
 */
async function unlimited(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Two limited texts the screen joins may put their four marks side by side.
    const pile = /\p{M}{9}/u;
    // A line may join a few limited texts; a text longer than that was drawn as it came.
    const wrong = (text: string) => pile.test(text) || text.length > 3 * 20_001;
    const describe = (el: Element): string => {
      const screen = el.closest('[data-screen]')?.getAttribute('data-screen') ?? '?';
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      return `${screen} ${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}`;
    };
    const found = new Set<string>();
    // The page opened, on top of the tab's stack; the pages under it are swept on their own.
    const root =
      Array.from(document.querySelectorAll('section[data-shown]:not([inert])')).pop() ??
      document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (el && !el.closest('script,style') && wrong(node.textContent ?? '')) {
        found.add(describe(el));
      }
    }
    for (const el of Array.from(root.querySelectorAll('*'))) {
      for (const name of ['aria-label', 'title', 'placeholder', 'alt', 'value']) {
        const value = el.getAttribute(name);
        if (value && wrong(value)) found.add(`${describe(el)}[${name}]`);
      }
      if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && wrong(el.value))
        found.add(`${describe(el)}.value`);
    }
    return [...found];
  });
}

/** Opens every swept address, a few at a time, and lists those that did not answer in time. */
async function sweep(
  browser: Browser,
  addresses: string[],
  label: string,
  audit = false,
): Promise<{ stuck: string[]; swept: number }> {
  const context = await sweepContext(browser, {
    lang: 'en',
    theme: 'light',
    member: true,
    words: false,
  });
  await context.addInitScript(() => {
    window.tavLongest = 0;
    window.tavLongestAt = '';
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.duration <= window.tavLongest) continue;
        window.tavLongest = entry.duration;
        window.tavLongestAt = `${Math.round(entry.startTime)} ms`;
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  const queue = [...addresses];
  const stuck: string[] = [];
  const slow: string[] = [];
  let swept = 0;
  const lane = async () => {
    for (let address = queue.shift(); address !== undefined; address = queue.shift()) {
      const { fault, slow: late } = await visit(context, address, audit);
      swept += 1;
      if (process.env.TAV_HUGE_LOG) console.log(`${label} ${address}: ${fault || 'ok'}`);
      if (late) slow.push(address);
      else if (fault) stuck.push(`${address}: ${fault}`);
    }
  };
  await Promise.all(Array.from({ length: 3 }, lane));
  // A busy machine can stretch the page's work past the limit now and then; a screen that
  // freezes on its texts does it every time. A slow screen is opened again twice, alone.
  for (const address of slow) {
    let fault = '';
    for (let tries = 0; tries < 2; tries++) {
      ({ fault } = await visit(context, address, audit));
      if (process.env.TAV_HUGE_LOG) console.log(`${label} ${address} again: ${fault || 'ok'}`);
      if (fault === '') break;
    }
    if (fault) stuck.push(`${address}: ${fault}`);
  }
  await context.close();
  return { stuck, swept };
}

/** A screen in the hostile look, to see what the cut texts look like. */
async function look(
  browser: Browser,
  { address, name, shows, before }: Look,
  kind: HostileKind,
): Promise<void> {
  await before?.();
  const context = await sweepContext(browser, {
    lang: 'en',
    theme: 'light',
    member: true,
    words: false,
  });
  const page = await context.newPage();
  const inFlight = new Set<unknown>();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  await page.goto(`${stack().app}${address.slice(1)}`);
  await loadRested(page, inFlight, { silence: 700 });
  await screenshot(page, `huge-texts-${kind}-${name}`);
  if (shows) {
    // Drawn as with ordinary texts: on the screen, a line wide, beside whatever the texts became.
    const box = await page.locator(shows).first().boundingBox();
    expect(box, `${address} draws ${shows}`).not.toBeNull();
    expect(box!.width, `${address}'s ${shows} is ${box!.width} px wide`).toBeGreaterThan(120);
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
  }
  await context.close();
}

interface Look {
  address: string;
  name: string;
  /** What the screen draws whatever its texts hold. */
  shows?: string;
  /** What the service is set to before the screen is opened. */
  before?: () => Promise<unknown>;
}

/** The screens each hostile text is also pictured on. */
const LOOKS: Look[] = [
  { address: '/groups/pokhara-cyclists', name: 'group' },
  {
    address: '/services/patro',
    name: 'patro',
    // With a festival on, today's card carries the festival's chip beside its title.
    shows: '[data-day-card] h2',
    before: () => service.miti({ festival: 'tihar' }),
  },
];

/** The hostile texts the service can put in every text, and what each is. */
const HOSTILE = [
  { what: '50,000 combining marks on a letter', script: { kind: 'marks' as const } },
  { what: '50,000 combining marks on nothing', script: { kind: 'bare' as const } },
  { what: 'a megabyte', script: { kind: 'huge' as const } },
];

export type HostileKind = (typeof HOSTILE)[number]['script']['kind'];

/**
 * Registers the huge-text sweep for one share of its addresses under some of the hostile texts:
 * every `shares`-th address of the sorted list, from the `share`-th. The shares and kinds run as
 * files of their own, side by side; together they open every address under every hostile text,
 * and picture each look once under each.
 */
export function sweepHugeTexts(share: number, shares: number, kinds: readonly HostileKind[]): void {
  let phone: Phone;
  let all: string[] = [];
  let mine: string[] = [];
  const looks = LOOKS.filter((_, i) => i % shares === share);

  beforeAll(async () => {
    phone = await openPhone();
    const table = await routeAddresses(phone.browser);
    const swept = table.filter(
      (a) => AREAS.some((area) => a === area || a.startsWith(`${area}/`)) && !NOT_SCREENS.test(a),
    );
    all = [...new Set([...swept, ...SAMPLES])].sort();
    mine = all.filter((_, i) => i % shares === share);
  }, 120_000);

  afterAll(async () => {
    await service.reset();
    await phone?.close();
  });

  describe.each(HOSTILE.filter(({ script }) => kinds.includes(script.kind)))(
    'every text of the service holding $what',
    ({ script }) => {
      beforeAll(async () => {
        await service.reset();
        await service.hostileTexts(script);
      });

      test(`leaves share ${share + 1} of ${shares} of the newer areas' screens answering within a second`, async () => {
        expect(all.length).toBeGreaterThan(60);
        expect(mine.length).toBeGreaterThan(0);
        // Where piles came, every screen is also read for a pile left in what it draws.
        const { stuck, swept } = await sweep(
          phone.browser,
          mine,
          script.kind,
          script.kind !== 'huge',
        );
        expect(swept).toBe(mine.length);
        expect(stuck).toEqual([]);
        for (const one of looks) await look(phone.browser, one, script.kind);
      }, 900_000);
    },
  );

  /**
   * Which screens draw a long text whole, as far as the service's limit lets it: a guide to
   * the screens that still do not limit their texts, run by hand with TAV_HUGE_AUDIT set.
   */
  // Registered with the megabyte texts only.
  if (kinds.includes('huge'))
    describe.runIf(process.env.TAV_HUGE_AUDIT)('every text of the service 200,000 long', () => {
      beforeAll(async () => {
        await service.reset();
        await service.hostileTexts({ kind: 'huge', length: 200_000 });
      });

      test(`is drawn limited on share ${share + 1} of ${shares} of the newer areas' screens`, async () => {
        const { stuck } = await sweep(phone.browser, mine, 'audit-huge', true);
        expect(stuck).toEqual([]);
      }, 900_000);
    });
}
