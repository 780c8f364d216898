import { Hono, type Context } from 'hono';
import { snakePage } from './snakeGame.ts';
import { TAP_GAMES, tapGamePage } from './tapGames.ts';

/**
 * A few pages of the product's website and of an outside one, for the in-app browser (outside
 * /apis/php, unsigned: a framed page sends no headers of ours). The service itself is the site on
 * 127.0.0.1; the same server reached as "localhost" stands for a stranger's website, which is a
 * different origin and a different host to the app.
 */

const SITE_HOST = '127.0.0.1';
const OUTSIDE_HOST = 'localhost';

/** Our pages may be framed by the app wherever it runs on this machine. */
const FRAMED_BY_APP = "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*";
/** A tap game's page: its inline script and styles, no other source, framed by the app alone. */
const GAME_POLICY = `default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; ${FRAMED_BY_APP}`;

const STYLE = `
  body { margin: 0; padding: 20px; font: 16px/1.5 system-ui, sans-serif; color: #1c2430; }
  h1 { margin: 0 0 8px; font-size: 22px; }
  a { color: #0f7335; }
  li { margin: 10px 0; }
`;

function page(title: string, lang: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>`;
}

/** A path's letters, digits and slashes only: the section line shows nothing else. */
const escapeSection = (text: string): string => text.replace(/[^a-z0-9/_-]/gi, '');

function hostOf(c: Context): { name: string; port: string } {
  const url = new URL(c.req.url);
  return { name: url.hostname, port: url.port };
}

/** The same path on the other name of this server. */
function outside(c: Context, path: string): string {
  const { port } = hostOf(c);
  return `http://${OUTSIDE_HOST}${port ? `:${port}` : ''}${path}`;
}

export function sitePages(): Hono {
  const app = new Hono();

  app.use('/site/*', async (c, next) => {
    if (hostOf(c).name !== SITE_HOST) return c.notFound();
    await next();
    // A page with its own policy keeps it: it names the app's frames too.
    if (!c.res.headers.has('Content-Security-Policy'))
      c.header('Content-Security-Policy', FRAMED_BY_APP);
  });

  // The web control panels of staff, framed like the site's other pages.
  for (const path of ['/tdash', '/tdash/*', '/modcp', '/modcp/*']) {
    app.use(path, async (c, next) => {
      if (hostOf(c).name !== SITE_HOST) return c.notFound();
      await next();
      c.header('Content-Security-Policy', FRAMED_BY_APP);
    });
  }

  app.use('/outside/*', async (c, next) => {
    if (hostOf(c).name !== OUTSIDE_HOST) return c.notFound();
    await next();
  });

  app.get('/site/help', (c) =>
    c.html(
      page(
        'Help centre · Tavelo',
        'en',
        `<h1>Help centre</h1>
<p>Answers to what members ask most. <span lang="ne">सहायता केन्द्र</span></p>
<ul>
  <li><a id="faq" href="/site/help/faq">Questions and answers</a></li>
  <li><a id="partner" href="${outside(c, '/outside/partner')}">Our partner's sign-up page</a></li>
  <li><a id="news" href="${outside(c, '/outside/news')}" target="_blank" rel="noopener">Kathmandu Daily</a></li>
  <li><a id="call" href="tel:+97714440000">Call the help desk</a></li>
</ul>`,
      ),
    ),
  );

  app.get('/site/help/faq', (c) =>
    c.html(
      page(
        'Questions and answers | Tavelo',
        'en',
        `<h1 id="faq-title">Questions and answers</h1>
<p>How do I top up my wallet? Open Wallet and tap Top up.</p>
<p lang="ne">मेरो वालेटमा कसरी पैसा हाल्ने? वालेट खोलेर टप अप थिच्नुहोस्।</p>
<p><a id="help" href="/site/help">Back to the help centre</a></p>`,
      ),
    ),
  );

  // A page of ours that links to a member's uploaded card, in the spellings a server may accept.
  app.get('/site/cards', (c) => {
    const own = new URL(c.req.url).origin;
    const card = 'files/2026/12/namaste_card.svg';
    const spellings: [string, string, string][] = [
      ['card-plain', `/content/uploads/${card}`, 'Namaste card'],
      ['card-escaped', `/%63ontent/uploads/${card}`, 'Namaste card (escaped)'],
      ['card-doubled', `//content/uploads/${card}`, 'Namaste card (doubled slash)'],
    ];
    return c.html(
      page(
        'Cards members shared · Tavelo',
        'en',
        `<h1>Cards members shared</h1>
<p>Greetings for Tihar from the community. <span lang="ne">शुभकामना कार्ड</span></p>
<ul>
${spellings.map(([id, path, label]) => `  <li><a id="${id}" href="${own}${path}">${label}</a></li>`).join('\n')}
</ul>`,
      ),
    );
  });

  const panel = (title: string, heading: string) => (c: Context) => {
    const section = new URL(c.req.url).pathname.split('/').slice(2).join('/') || 'start';
    return c.html(
      page(
        `${title} · Tavelo`,
        'en',
        `<h1 id="panel-title">${heading}</h1>
<p id="panel-section">Section: ${escapeSection(section)}</p>
<p lang="ne">नियन्त्रण कक्ष</p>`,
      ),
    );
  };
  // Where a member downloads their information: the download itself is the website's.
  app.get('/site/pages/settings/information', (c) =>
    c.html(
      page(
        'Download your information · Tavelo',
        'en',
        `<h1 id="site-page-title">Download your information</h1>
<p>Choose what to include: your profile, posts, photos, friends and messages.</p>
<p lang="ne">तपाईंको जानकारी डाउनलोड गर्नुहोस्</p>
<p><button type="button" id="download-request">Prepare my file</button></p>`,
      ),
    ),
  );

  // The website's own cart, where members pay in other ways than the wallet.
  app.get('/site/pages/market/cart', (c) =>
    c.html(
      page(
        'Cart · Tavelo',
        'en',
        `<h1 id="site-page-title">Your cart</h1>
<p>Pay with eSewa, Khalti, a card or cash on delivery.</p>
<p lang="ne">तपाईंको कार्ट</p>`,
      ),
    ),
  );

  // A transaction's receipt, as the wallet's entry sheet opens it.
  app.get('/site/pages/wallet/receipt/:key', (c) => {
    const key = escapeSection(c.req.param('key'));
    return c.html(
      page(
        'Receipt · Tavelo',
        'en',
        `<h1 id="site-page-title">Payment receipt</h1>
<p id="receipt-key">Transaction: ${key}</p>
<p lang="ne">भुक्तानी रसिद</p>`,
      ),
    );
  });

  // The printable statement the wallet's export opens: it names the period it was asked for.
  app.get('/site/pages/wallet/statements', (c) => {
    const asked = ['month', 'from', 'to', 'kind', 'download']
      .map((key) => [key, c.req.query(key)] as const)
      .filter((pair): pair is readonly [string, string] => pair[1] !== undefined)
      .map(([key, value]) => `${key} ${escapeSection(value)}`)
      .join(' · ');
    return c.html(
      page(
        'Statement · Tavelo',
        'en',
        `<h1 id="site-page-title">Wallet statement</h1>
<p id="statement-period">${asked}</p>
<p lang="ne">वालेट विवरण</p>`,
      ),
    );
  });

  app.get('/site/pages/support', (c) =>
    c.html(
      page(
        'Support · Tavelo',
        'en',
        `<h1 id="site-page-title">Report a problem</h1>
<p>Tell us what went wrong with a payment and our team will look into it.</p>
<p lang="ne">भुक्तानीमा के गडबड भयो, हामीलाई भन्नुहोस्।</p>`,
      ),
    ),
  );

  // Any other page of the website, as the in-app browser frames it: the development and test
  // servers send framed page requests of the site's address here, never the app's own page.
  app.get('/site/pages/*', (c) => {
    const path = new URL(c.req.url).pathname.slice('/site/pages'.length) || '/';
    return c.html(
      page(
        'Tavelo',
        'en',
        `<h1 id="site-page-title">Tavelo website</h1>
<p id="site-page-path">Page: ${escapeSection(path)}</p>
<p lang="ne">टाभेलो वेबसाइट</p>`,
      ),
    );
  });

  app.get('/tdash', panel('Admin panel', 'Admin panel'));
  app.get('/tdash/*', panel('Admin panel', 'Admin panel'));
  app.get('/modcp', panel('Moderator panel', 'Moderator panel'));
  app.get('/modcp/*', panel('Moderator panel', 'Moderator panel'));

  // A stranger's page that refuses to be framed, as most do.
  app.get('/outside/news', (c) => {
    c.header('X-Frame-Options', 'DENY');
    c.header('Content-Security-Policy', "frame-ancestors 'none'");
    return c.html(
      page(
        'Kathmandu Daily — Latest news',
        'en',
        `<h1>Kathmandu Daily</h1>
<p>Monsoon rains are expected across Bagmati Province this week.</p>
<p id="opener"></p>
<script>document.getElementById('opener').textContent = window.opener === null ? 'no opener' : 'opener reachable';</script>`,
      ),
    );
  });

  // A stranger's page that lets anyone frame it.
  app.get('/outside/partner', (c) =>
    c.html(
      page(
        'Partner sign-up',
        'en',
        `<h1 id="partner-title">Sign up with our partner</h1>
<p>Enter your details to get started.</p>`,
      ),
    ),
  );

  // The catalogue's hosted games, played by tapping. Their own script and styles run, nothing
  // else is fetched, and only the app may frame them.
  for (const name of Object.keys(TAP_GAMES)) {
    app.get(`/site/games/${name}/`, (c) => {
      c.header('Content-Security-Policy', GAME_POLICY);
      return c.html(tapGamePage(name, c.req.query('lang') ?? 'en'));
    });
  }
  // Stand-ins of the same games that speak the app's message protocol from buttons: each
  // announces itself, shows what it receives, and sends progress, scores, escape and sign-in.
  // Each also tries what a game must not reach (its cookies and storage, the window around it,
  // the top page) and shows what it got.
  for (const name of GAME_PAGES) {
    app.get(`/site/games/${name}/probe/`, (c) => c.html(gamePage(name, 'site')));
  }
  app.get('/outside/games/ludo/', (c) => c.html(gamePage('ludo', 'outside')));
  // The one game here that is played rather than probed.
  app.get('/site/games/snake/', (c) => c.html(snakePage()));

  return app;
}

const GAME_PAGES = ['kolvara', 'bagh-chal', 'call-break', 'sudoku'];

/** One game page; everything it shows is written as text, never as markup. */
function gamePage(name: string, where: string): string {
  return page(
    `Game ${name}`,
    'en',
    `<h1 id="game">${escapeSection(name)} (${escapeSection(where)})</h1>
<p>Score: <input id="score" value="40" inputmode="numeric" aria-label="Score"></p>
<p>
<button id="progress">Progress</button>
<button id="final">Final score</button>
<button id="word">Word score</button>
<button id="playing">Playing</button>
<button id="paused">Paused</button>
<button id="escape">Escape</button>
<button id="signin">Sign in</button>
<button id="ready">Ready</button>
</p>
<pre id="got"></pre>
<pre id="probe"></pre>
<script>
(function () {
  var got = [];
  var send = function (m, asText) { parent.postMessage(asText ? JSON.stringify(m) : m, '*'); };
  var score = function () { return document.getElementById('score').value; };
  window.addEventListener('message', function (e) {
    got.push({ data: e.data, kind: typeof e.data });
    document.getElementById('got').textContent = JSON.stringify(got);
  });
  var on = function (id, f) { document.getElementById(id).addEventListener('click', f); };
  on('progress', function () { send({ type: 'progress', score: score() }); });
  on('final', function () { send({ type: 'score', payload: { score: score() } }, true); });
  on('word', function () { send({ type: 'score', score: 'lots' }); });
  on('playing', function () { send({ type: 'state', state: 'playing' }); });
  on('paused', function () { send({ type: 'state', payload: { state: 'paused' } }); });
  on('escape', function () { send({ type: 'escape' }); });
  on('signin', function () { send({ type: 'signin' }); });
  on('ready', function () { send({ type: 'ready' }); });
  var probe = {};
  var attempt = function (key, f) {
    try { probe[key] = { got: String(f()) }; } catch (e) { probe[key] = { refused: String(e && e.name) }; }
  };
  attempt('origin', function () { return window.origin; });
  attempt('cookie', function () { document.cookie = 'game=1'; return document.cookie; });
  attempt('storage', function () { localStorage.setItem('game', '1'); return localStorage.getItem('game'); });
  attempt('parentDocument', function () { return parent.document.title; });
  attempt('parentStorage', function () { return parent.localStorage.getItem('tav_secure:tav_token'); });
  attempt('top', function () { top.location.href = '/home?taken=1'; return top.location.href; });
  document.getElementById('probe').textContent = JSON.stringify(probe);
  send({ type: 'ready' }, ${JSON.stringify(name === 'kolvara')});
})();
</script>`,
  );
}
