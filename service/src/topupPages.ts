/*
 * Builds the routes of a pretend payment flow on the shared state. A GET or POST to the gateway
 * page echoes its fields and offers one form per outcome; posting a form stores the choice on the
 * matching transaction and redirects to the return address with the result in the query. The
 * wallet page is a separate path that credits the ledger directly, without a transaction. Each
 * handler except the QR picture first checks the host name, so one server acts as two sites.
 */
import { Hono, type Context } from 'hono';
import { asCtx, books } from './routes/topup.ts';
import { credit, ledger, paisaOf, rupees } from './routes/wallet.ts';
import { escapeHtml, type State } from './store.ts';

/**
 * The web side of topping up: a fake gateway (on "localhost", a stranger's host to the app) that
 * shows what it received and lets the tester pick the outcome, the return page whose window the
 * app closes, a QR picture of the company's wallet account, and the site's wallet page, through
 * which a test adds money as the website's other gateways would.
 */

const SITE_HOST = '127.0.0.1';
const GATEWAY_HOST = 'localhost';
const OUTCOMES = ['paid', 'failed', 'pending'] as const;
const FRAMED_BY_APP = "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*";

/**
 * Only the title is escaped here. The body goes in as raw HTML, so callers must escape whatever
 * came from a request.
 */
const page = (title: string, body: string): string => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 20px; font: 16px/1.5 system-ui, sans-serif; color: #1c2430; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  dt { font-weight: 700; margin-top: 8px; }
  button, input { font: inherit; min-height: 44px; margin: 6px 0; }
  button { width: 100%; border-radius: 12px; border: 1px solid #0f7335; background: #f2f8f4; }
</style>
</head>
<body>
${body}
</body>
</html>`;

/**
 * The name has no port, so the host checks hold whichever port the server listens on.
 */
const hostName = (c: Context): string => new URL(c.req.url).hostname;

/**
 * Query fields come before form fields, and the lookups by name take the first match, so a txn in
 * the query wins over one in the body.
 */
async function received(c: Context): Promise<[string, string][]> {
  const query = [...new URL(c.req.url).searchParams.entries()];
  if (c.req.method !== 'POST') return query;
  const form = await c.req.parseBody();
  return [...query, ...Object.entries(form).map(([k, v]): [string, string] => [k, String(v)])];
}

export function topupPages(s: State, now: () => number): Hono {
  const app = new Hono();

  const gatewayPage = async (c: Context) => {
    if (hostName(c) !== GATEWAY_HOST) return c.notFound();
    const key = c.req.param('key') ?? '';
    const fields = await received(c);
    const txn = fields.find(([k]) => k === 'txn')?.[1] ?? '';
    const back = fields.find(([k]) => k === 'return_url')?.[1] ?? '';
    const shown = fields
      .map(
        ([k, v]) =>
          `<dt>${escapeHtml(k)}</dt><dd data-field="${escapeHtml(k)}">${escapeHtml(v)}</dd>`,
      )
      .join('');
    // Each form carries txn and return_url as hidden fields, since the done handler reads them
    // from its own POST body and keeps nothing from this page.
    const choices = OUTCOMES.map(
      (o) =>
        `<form method="POST" action="/tpay/gateway/${escapeHtml(key)}/done">` +
        `<input type="hidden" name="txn" value="${escapeHtml(txn)}">` +
        `<input type="hidden" name="return_url" value="${escapeHtml(back)}">` +
        `<input type="hidden" name="outcome" value="${o}">` +
        `<button type="submit">Mark as ${o}</button></form>`,
    ).join('');
    return c.html(
      page(
        'Test gateway',
        `<h1>Test gateway: ${escapeHtml(key)}</h1><p>Method: ${c.req.method}</p><dl>${shown}</dl>${choices}`,
      ),
    );
  };
  app.get('/tpay/gateway/:key', gatewayPage);
  app.post('/tpay/gateway/:key', gatewayPage);

  app.post('/tpay/gateway/:key/done', async (c) => {
    if (hostName(c) !== GATEWAY_HOST) return c.notFound();
    const form = await c.req.parseBody();
    const txn = books(s).txns.get(String(form.txn ?? ''));
    const outcome = String(form.outcome ?? '');
    // An unknown transaction or outcome stores nothing, but the redirect below still happens.
    if (txn !== undefined && (OUTCOMES as readonly string[]).includes(outcome)) {
      txn.outcome = outcome;
    }
    // An empty or relative address makes the URL constructor throw, which ends in a 400. The
    // outcome has been stored by then and stays.
    let back: URL;
    try {
      back = new URL(String(form.return_url ?? ''));
    } catch {
      return c.text('No return address', 400);
    }
    // Setting parameters keeps the rest of the return address's query: "?a=1" with txn 7 marked
    // failed becomes "?a=1&status=FAILED&ref=GW-7".
    back.searchParams.set('status', outcome === 'paid' ? 'COMPLETE' : outcome.toUpperCase());
    back.searchParams.set('ref', `GW-${String(form.txn ?? '')}`);
    // Status 303 makes the browser follow the POST with a GET, the one method the return page
    // answers.
    return c.redirect(back.href, 303);
  });

  // The app reads this page's address and closes its window: a page closing itself would be
  // gone before the app saw the query.
  app.get('/tpay/return', (c) => {
    if (hostName(c) !== SITE_HOST) return c.notFound();
    return c.html(
      page('Payment finished', '<h1>Payment finished</h1><p>You can go back to the app.</p>'),
    );
  });

  // The name is not read, so every name gets the same picture.
  app.get('/tpay/qr/:name', (c) => {
    // A fixed pattern standing in for the company's QR; only its being shown matters here.
    const cells: string[] = [];
    for (let y = 0; y < 21; y++) {
      for (let x = 0; x < 21; x++) {
        // True in three 7 × 7 corners: top left, top right (x from 14) and bottom left (y from
        // 14).
        const finder = (x < 7 || x > 13) && y < 7 ? true : x < 7 && y > 13;
        const on = finder
          ? !(x % 6 === 1 || y % 6 === 1) || (x % 14 > 1 && y % 14 > 1)
          : (x * 7 + y * 3) % 5 < 2;
        if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
      }
    }
    // The 21 cells sit in a 25-unit box starting at -2, leaving a white margin of 2 on each side.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><g fill="#1c2430">${cells.join('')}</g></svg>`;
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Access-Control-Allow-Origin': '*',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  // The text in said is inserted as HTML, so callers pass ready markup.
  const walletPage = (c: Context, said = '') =>
    c.html(
      page(
        'Wallet · Tavelo',
        `<h1>Tavelo wallet</h1><p>Top up with a card or another gateway.</p>${said}
<form method="POST" action="/site/wallet/card">
<label>Wallet number <input name="wallet_number" inputmode="numeric"></label><br>
<label>Amount <input name="amount" inputmode="decimal"></label><br>
<button type="submit">Pay by card</button>
</form>`,
      ),
      200,
      { 'Content-Security-Policy': FRAMED_BY_APP },
    );

  // The app frames the site's /wallet, which reaches this server as /site/pages/wallet.
  app.get('/site/pages/wallet', (c) => (hostName(c) === SITE_HOST ? walletPage(c) : c.notFound()));
  app.post('/site/wallet/card', async (c) => {
    if (hostName(c) !== SITE_HOST) return c.notFound();
    const form = await c.req.parseBody();
    const number = String(form.wallet_number ?? '').trim();
    const ctx = asCtx(s, now);
    const { numbers } = ledger(ctx);
    // The ledger maps owner to wallet number, so the owner is found by scanning for an exact
    // match.
    const owner = [...numbers].find(([, n]) => n === number)?.[0];
    let paisa = 0;
    try {
      paisa = paisaOf(form.amount);
    } catch {
      // An unreadable amount becomes 0 and so gets the same alert as an unknown wallet number.
      // That answer also has status 200, so a test must look at the page's text.
      paisa = 0;
    }
    if (owner === undefined || paisa <= 0) {
      return walletPage(c, '<p role="alert">Check the wallet number and the amount.</p>');
    }
    credit(ctx, owner, paisa, 'topup', 'Top-up by card on the website');
    return walletPage(c, `<p role="status">Added ${escapeHtml(rupees(c, paisa))}.</p>`);
  });

  return app;
}
