import type { Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { stack } from './support/stack';

// The app's server is the product's site here; the sample service's own port is the same host
// on another port, and "localhost" stands for a stranger's website.
const site = () => stack().app.replace(/\/$/, '');
const outside = () => site().replace('//127.0.0.1', '//localhost');
const CARD = 'files/2026/12/namaste_card.svg';
/** How a page's `securitypolicyviolation` event is told. */
const VIOLATION = 'Content security policy violation:';
const ours = (line: string) => line.startsWith(VIOLATION);
/** What the card's script says when it runs. */
const RAN = 'upload script ran: ';

declare global {
  interface Window {
    tavTabsRefused: boolean;
  }
}

const phone = usePhone();
/** Every report of the card's script, from any tab or frame. */
let ran: string[];
/** A document as it came to any tab or frame. */
interface Served {
  status: number;
  headers: Record<string, string>;
}
/** The documents loaded in any tab or frame, by address. */
let documents: Map<string, Served>;

beforeEach(async () => {
  ran = [];
  documents = new Map();
  phone.context.on('console', (message) => {
    if (message.text().startsWith(RAN)) ran.push(message.text().slice(RAN.length));
  });
  phone.context.on('response', (response) => {
    if (response.request().resourceType() !== 'document') return;
    documents.set(response.url(), { status: response.status(), headers: response.headers() });
  });
});

async function browse(page: Page, address: string): Promise<void> {
  await page.goto(`${stack().app}browse?url=${encodeURIComponent(address)}`);
  await page.locator('[data-screen="BrowserScreen"]').waitFor();
}

/** The card as a stranger's server would send it, with nothing to hold its script back. */
async function bareCard(): Promise<string> {
  const answer = await fetch(`${stack().service}/content/uploads/${CARD}`);
  return answer.text();
}

test('a member’s uploaded card, however its address is spelled, is no page of ours', async () => {
  const { page, context } = phone;
  const spellings = [
    `${site()}/content/uploads/${CARD}`,
    `${site()}/%63ontent/uploads/${CARD}`,
    `${site()}/content/%75ploads/${CARD}`,
    `${site()}//content/uploads/${CARD}`,
    `${site()}/content//uploads/${CARD}`,
    `${site()}/Content/Uploads/${CARD}`,
    `${site()}/site/../content/uploads/${CARD}`.replace('/../', '/%2e%2e/'),
    // The site's host on another port is another origin: the service itself answers there.
    `${stack().service}/content/uploads/${CARD}`,
    `${stack().service}/%63ontent/uploads/${CARD}`,
  ];
  // As a phone's browser does with a tab that a page opens by itself: refused, until a tap.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.open = (...args) => (window.tavTabsRefused ? null : open(...args));
    window.tavTabsRefused = true;
  });
  for (const [i, address] of spellings.entries()) {
    await browse(page, address);
    // An outside website: never framed inside the app, only offered a tab of its own.
    await expect
      .poll(() => page.getByRole('heading', { name: 'Opens in a new tab' }).isVisible())
      .toBe(true);
    expect(await page.getByTestId('browser-note').textContent()).toBe(
      'Outside websiteopens in a new tab',
    );
    expect(await page.locator('iframe').getAttribute('src')).toBeNull();
    const framed = page.frames().filter((frame) => frame !== page.mainFrame());
    expect(framed.map((frame) => frame.url())).toEqual(['about:blank']);
    if (i === 1) await screenshot(page, 'safety-upload-outside');

    await page.evaluate(() => (window.tavTabsRefused = false));
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Open website' }).click(),
    ]);
    await opened.waitForURL((url) => url.href !== 'about:blank');
    await opened.waitForLoadState();
    if (i === 0) await screenshot(opened, 'safety-upload-tab');
    await opened.close();
  }

  // Where the card itself came back, it came with the headers that keep its script still.
  const cards = [...documents].filter(
    ([address, served]) => new URL(address).pathname.endsWith('.svg') && served.status === 200,
  );
  expect(cards.map(([address]) => address)).toEqual([
    `${site()}/content/uploads/${CARD}`,
    `${stack().service}/content/uploads/${CARD}`,
    `${stack().service}/%63ontent/uploads/${CARD}`,
  ]);
  for (const [, served] of cards) {
    expect(served.headers['content-security-policy']).toBe('sandbox');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  }
  expect(ran).toEqual([]);

  // The same card from a stranger's server without those headers runs its script, at the
  // stranger's origin: this is what the tabs above would have shown if it had run there.
  await context.route(`${outside()}/outside/card.svg`, async (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: await bareCard() }),
  );
  const bare = await context.newPage();
  await bare.goto(`${outside()}/outside/card.svg`);
  await expect.poll(() => ran.length).toBe(1);
  expect(JSON.parse(ran[0]!)).toEqual({
    origin: outside(),
    camera: true,
    microphone: true,
    storage: true,
  });
  ran.length = 0;
  await bare.close();
});

test('our page that links to the card keeps it in a frame without our origin or grants', async () => {
  const { page } = phone;
  await browse(page, `${site()}/site/cards`);
  await expect
    .poll(() => page.getByTestId('browser-note').textContent())
    .toBe('Tavelo pageshown inside the app, no browser');
  const web = page.locator('iframe');
  await expect.poll(() => web.getAttribute('src')).toBe(`${site()}/site/cards`);
  // Of the app's own origin, the frame keeps its scripts but never that origin, and no grant.
  const sandbox = (await web.getAttribute('sandbox'))!.split(' ');
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
  expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
  expect(await web.getAttribute('allow')).toMatch(/^camera 'none'; microphone 'none';/);
  const cards = page.frameLocator('iframe');
  await cards.locator('h1').waitFor();
  await expectNoSeriousViolations(page, ['iframe']);
  await screenshot(page, 'safety-cards-page');

  for (const id of ['card-plain', 'card-escaped', 'card-doubled']) {
    const link = cards.locator(`#${id}`);
    const target = (await link.getAttribute('href'))!;
    await link.click();
    await expect.poll(() => documents.has(target)).toBe(true);
    if (id === 'card-plain') {
      expect(documents.get(target)).toMatchObject({
        status: 200,
        headers: { 'content-security-policy': 'sandbox' },
      });
      await atRest(page);
      await screenshot(page, 'safety-card-in-frame');
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await cards.locator('h1').waitFor();
  }
  await caughtUp(page);
  expect(ran).toEqual([]);
});

test('the app runs under its content policy, which refuses inline script, objects and strangers’ pictures', async () => {
  const { page } = phone;
  await page.goto(`${stack().app}home`);
  await page.locator('[data-screen]').first().waitFor();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // Inline script runs only as the page's own boot script, named by its hash.
  expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/]+=*' 'wasm-unsafe-eval';/);
  expect(policy).toContain("object-src 'none';");
  expect(policy?.replace("'wasm-unsafe-eval'", '')).not.toMatch(/unsafe-/);
  await caughtUp(page);
  // Home draws without a single refusal, and the boot script ran: it asked for a guest's first
  // answers before the app's code came, and the app has taken every one.
  expect(phone.takeViolations()).toEqual([]);
  expect(await page.evaluate(() => window.tavBoot && Object.keys(window.tavBoot))).toEqual([]);
  await screenshot(page, 'safety-home-under-policy');

  const tried = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true;';
    document.body.append(script);
    const picture = document.createElement('img');
    picture.src = 'https://pictures.example.net/tracker.png';
    document.body.append(picture);
    const object = document.createElement('object');
    object.data = `${location.origin}/assets/none.swf`;
    document.body.append(object);
    return (window as Window & { inlineRan?: boolean }).inlineRan === true;
  });
  expect(tried).toBe(false);
  let refused: string[] = [];
  await expect
    .poll(() => (refused = [...refused, ...phone.takeViolations()]).filter(ours).length)
    .toBe(3);
  const app = stack().app;
  expect(refused.filter(ours).sort()).toEqual([
    `${VIOLATION} img-src https://pictures.example.net/tracker.png in ${app}home`,
    `${VIOLATION} object-src ${app}assets/none.swf in ${app}home`,
    `${VIOLATION} script-src-elem inline in ${app}home`,
  ]);
});
