// What a cold visit by address downloads: JS + CSS (compressed) and requests, once settled.
/// <reference types="vite/client" />
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { openPhone } from '../e2e/support/phone';
import { startService } from '../service/src/main';
import { serveBuild } from './benchServer';

const { values: options } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    paths: { type: 'string' },
    guest: { type: 'boolean', default: false },
    files: { type: 'boolean', default: false },
    lang: { type: 'string' },
  },
});
/**
 * A comma-separated list, visited in the order given.
 */
const PATHS = (
  options.paths ?? '/home,/wallet,/settings,/services/patro,/market,/forums,/blogs/1,/cinema,/games'
).split(',');
/**
 * A page counts as settled once no request is open and none has started or ended for this long.
 */
const QUIET_MS = 2500;
/** What Home's feed asks for. */
const HOME = /\/apis\/php\/(stories$|announcements|feed\b|gifts\/tops)/;

async function main(): Promise<void> {
  // Port 0 asks the system for a free port; the one it gives is handed to the app's server.
  const running = await startService({ port: 0 });
  const app = await serveBuild(resolve(options.dist), running.port);
  const phone = await openPhone();
  console.log('address              JS+CSS KB  requests  service  home-feed');
  for (const path of PATHS) {
    // The token goes straight into the service's sessions for member 2 and, unless the visit is a
    // guest's, into the page's storage, so no sign-in form is needed. A new context for each
    // address starts with an empty cache and storage, which keeps every visit cold.
    const token = randomBytes(24).toString('hex');
    running.service.state.sessions.set(token, 2);
    const context = await phone.browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const signIn = options.guest ? '' : `localStorage.setItem('tav_secure:tav_token', '${token}');`;
    // The boot script reads the language before any app code, so it is set before the page runs.
    const lang = options.lang
      ? `localStorage.setItem('tav_pref_lang', ${JSON.stringify(options.lang)});`
      : '';
    await context.addInitScript(`${signIn}${lang}localStorage.setItem('tav_welcome_seen','1');`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Network events are switched on and the listeners attached before the page is opened, or its
    // first requests would be missed.
    await cdp.send('Network.enable');
    const open = new Map<string, { url: string; type: string; head: number }>();
    const done: { url: string; type: string; body: number }[] = [];
    const order: string[] = [];
    let last = Date.now();
    // A redirect keeps its request id, so the entry in "open" is replaced while "order" gains
    // another address: each hop counts as a request.
    cdp.on('Network.requestWillBeSent', (e) => {
      open.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', head: 0 });
      order.push(e.request.url);
      last = Date.now();
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = open.get(e.requestId);
      if (entry) {
        entry.type = e.type;
        // The bytes received by the time the response begins, kept to be taken off the total
        // later.
        entry.head = e.response.encodedDataLength;
      }
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = open.get(e.requestId);
      open.delete(e.requestId);
      last = Date.now();
      if (entry) {
        // The finished total includes those first bytes: 5,300 in all with 300 at the start leaves
        // a body of 5,000. The floor of zero keeps a smaller total from lowering the sum.
        done.push({ ...entry, body: Math.max(0, e.encodedDataLength - entry.head) });
      }
    });
    // A failed request no longer holds up the wait. It stays in the request count but adds no
    // bytes.
    cdp.on('Network.loadingFailed', (e) => {
      open.delete(e.requestId);
      last = Date.now();
    });
    await page.goto(app.url.replace(/\/$/, '') + path);
    const started = Date.now();
    // A request that stays open, such as a long-lived stream, would keep this waiting for good, so
    // the wait ends after 60 seconds in any case. The clock starts once the page has loaded.
    while (Date.now() - started < 60_000 && (open.size > 0 || Date.now() - last < QUIET_MS)) {
      await new Promise((r) => setTimeout(r, 100));
    }
    // Sizes are as sent over the network, so compressed files count at their compressed size.
    const code = done
      .filter((r) => r.type === 'Script' || r.type === 'Stylesheet')
      .reduce((sum, r) => sum + r.body, 0);
    // Taken from the requests sent, so failed ones count here too.
    const service = order.filter((url) => url.includes('/apis/'));
    const feed = service.filter((url) => HOME.test(url)).length;
    console.log(
      `${path.padEnd(20)} ${(code / 1024).toFixed(1).padStart(9)}  ${String(order.length).padStart(8)}  ${String(service.length).padStart(7)}  ${String(feed).padStart(6)}`,
    );
    if (options.files) {
      for (const r of done.filter((r) => r.type === 'Script' || r.type === 'Stylesheet')) {
        console.log(`    ${(r.body / 1024).toFixed(1).padStart(6)} ${r.url.replace(/^.*\//, '')}`);
      }
    }
    if (process.env.TAV_VISIT_DETAIL) for (const url of service) console.log('   ', url);
    await context.close();
  }
  await phone.close();
  await app.close();
  await running.close();
}

// The explicit exit ends the process even if a handle is still open, and a failure gives the
// caller a non-zero code.
void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
