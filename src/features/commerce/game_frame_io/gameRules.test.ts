/*
 * Checks the rules that stand between a game's record and its frame: the sign-in pair read from a
 * token, score limits and comparisons, the page address with its sandbox, the host page's markup,
 * and the list of hosts that may be framed. Most groups are tables of an input and the exact
 * result expected, so a changed rule shows up as one named row. The address cases build on each
 * other, as some sandbox rows take their address from _src before handing it to _sandbox. GameLink
 * is tested with mock functions in place of the frame and the player. The code needs a DOM, since
 * it reads window.location and parses the host page with DOMParser.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  _attr,
  _html,
  _sandbox,
  _src,
  _tav,
  GameLink,
  gameFramable,
  gameKey,
  gameSession,
  isNewBest,
  normaliseScore,
  scoreNumber,
  scoreRules,
} from './gameRules';

/**
 * Has no slash at the end, because _src and _sandbox add one themselves when they join or compare.
 */
const SITE = 'https://tavelo.example';
/**
 * Compared as whole strings, so the order of the flags counts as well as which ones are present.
 */
const OWN = 'allow-scripts allow-same-origin allow-pointer-lock';
const FOUR = 'allow-scripts allow-same-origin allow-pointer-lock allow-popups';

/**
 * Encodes to UTF-8 bytes first, since btoa throws on characters above U+00FF, then switches to the
 * URL alphabet and drops the padding. gameSession has to undo each step: the Devanagari token
 * gives 32 bytes, so 43 characters here, and one "=" is added to reach 44 before decoding.
 */
const b64 = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

describe('gameSession', () => {
  // The null rows leave gameSession at different points: the count of parts, atob or JSON.parse
  // throwing into the catch, the map check, and last the pair itself. A uid must be digits only,
  // so "-1" and "1a" fail, and a numeric uid comes out as text.
  test.each([
    ['well formed', `h.${b64({ uid: 12, token: 'abc' })}.s`, { uid: '12', token: 'abc' }],
    ['padding left off', `h.${b64({ uid: '7', token: 'xy' })}.s`, { uid: '7', token: 'xy' }],
    [
      'Devanagari in the token',
      `h.${b64({ uid: 3, token: 'टोकन' })}.s`,
      { uid: '3', token: 'टोकन' },
    ],
    ['no token at all', null, null],
    ['two parts', `h.${b64({ uid: 1, token: 't' })}`, null],
    ['four parts', `h.${b64({ uid: 1, token: 't' })}.s.x`, null],
    ['not base64', 'h.%%%.s', null],
    ['not JSON', `h.${btoa('nope')}.s`, null],
    ['a list', `h.${b64([1, 2])}.s`, null],
    ['uid with letters', `h.${b64({ uid: '1a', token: 't' })}.s`, null],
    ['negative uid', `h.${b64({ uid: -1, token: 't' })}.s`, null],
    ['empty token', `h.${b64({ uid: 5, token: '' })}.s`, null],
    ['token missing', `h.${b64({ uid: 5 })}.s`, null],
  ])('%s', (_name, token, pair) => {
    expect(gameSession(token)).toEqual(pair);
  });
});

describe('GameLink.receive', () => {
  // Fields under "payload" are copied up only where the message has no such key, so a top-level
  // score of 5 survives a payload score of 9, and the payload itself stays in the message. The
  // handler gets the type as text, while the message keeps the number 7 it came with.
  test.each([
    ['an object', { type: 'score', score: 120 }, ['score', { type: 'score', score: 120 }]],
    [
      'payload fields join the top',
      { type: 'score', payload: { score: 120 } },
      ['score', { type: 'score', score: 120, payload: { score: 120 } }],
    ],
    [
      'the top level wins',
      { type: 'score', score: 5, payload: { score: 9 } },
      ['score', { type: 'score', score: 5, payload: { score: 9 } }],
    ],
    ['a number type is text', { type: 7 }, ['7', { type: 7 }]],
  ])('%s', (_name, value, call) => {
    const link = new GameLink();
    const handler = vi.fn();
    link.handler = handler;
    link.receive(value);
    // Comparing the whole call list also proves that the handler ran exactly once.
    expect(handler.mock.calls).toEqual([call]);
  });

  // A message needs to be a map with a type that is not empty as text. A bare text such as "ready"
  // is dropped too, not taken as a type.
  test.each([
    ['no type', { score: 1 }],
    ['empty type', { type: '' }],
    ['a text', 'ready'],
    ['a list', [{ type: 'ready' }]],
    ['null', null],
  ])('drops %s', (_name, value) => {
    const link = new GameLink();
    const handler = vi.fn();
    link.handler = handler;
    link.receive(value);
    expect(handler).not.toHaveBeenCalled();
  });

  test('send reaches the frame only while one is attached', () => {
    const link = new GameLink();
    const sender = vi.fn();
    link.send('pause');
    link.sender = sender;
    link.send('mute', { value: true });
    link.sender = null;
    link.send('resume');
    // Just the middle send arrives: "pause" came before there was a sender and was not queued for
    // later, and "resume" came after the sender was removed.
    expect(sender.mock.calls).toEqual([['mute', { value: true }]]);
  });
});

describe('score rules', () => {
  // A missing or unreadable setting falls back to its default, so "big" gives the maximum of
  // 1,000,000,000. For higher_better the value turned to text must be exactly "0" to switch it
  // off, which is why the word "false" leaves it on.
  test.each([
    ['no settings', undefined, { hasScore: true, max: 1_000_000_000, higherBetter: true }],
    ['no tav map', { tav: 'x' }, { hasScore: true, max: 1_000_000_000, higherBetter: true }],
    [
      'kind none',
      { tav: { score_kind: 'none' } },
      { hasScore: false, max: 1_000_000_000, higherBetter: true },
    ],
    [
      'max as text',
      { tav: { score_max: '500' } },
      { hasScore: true, max: 500, higherBetter: true },
    ],
    [
      'max not a number',
      { tav: { score_max: 'big' } },
      { hasScore: true, max: 1_000_000_000, higherBetter: true },
    ],
    [
      'higher_better 0',
      { tav: { higher_better: 0 } },
      { hasScore: true, max: 1_000_000_000, higherBetter: false },
    ],
    [
      'higher_better "0"',
      { tav: { higher_better: '0' } },
      { hasScore: true, max: 1_000_000_000, higherBetter: false },
    ],
    [
      'higher_better "false"',
      { tav: { higher_better: 'false' } },
      { hasScore: true, max: 1_000_000_000, higherBetter: true },
    ],
  ])('%s', (_name, record, rules) => {
    expect(scoreRules(record)).toEqual(rules);
  });

  // Clamping comes before rounding: 900 is cut to 500 and -3 raised to 0, while 12.5 is in range
  // and rounds up to 13. toBe tells 0 from -0, so the lower bound must give a plain 0.
  test.each([
    [900, 500, 500],
    [-3, 500, 0],
    [12.5, 500, 13],
    [12.49, 500, 12],
    [0.5, 500, 1],
  ])('%d with a maximum of %d is %d', (value, max, out) => {
    expect(normaliseScore(value, max)).toBe(out);
  });

  // The empty text needs its own check in scoreNumber, because Number('') is 0 and would pass for
  // a real score.
  test.each([
    [5, 5],
    ['12.5', 12.5],
    [' 40 ', 40],
    ['lots', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('the score value %j reads as %j', (value, out) => {
    expect(scoreNumber(value)).toBe(out);
  });

  // A best of 0 in a lower-is-better game means none is stored yet, so 900 counts as new there.
  // Equal scores are not a new best, as 55 against 55 shows.
  test.each([
    [60, 55, true, true],
    [40, 55, true, false],
    [55, 55, true, false],
    [900, 0, false, true],
    [40, 55, false, true],
    [60, 55, false, false],
  ])('score %d against best %d (higher better: %s) is new: %s', (score, best, higher, out) => {
    expect(isNewBest(score, best, higher)).toBe(out);
  });

  test.each([
    [{ tav: { slug: 'kolvara' } }, '9', 'tav.game.kolvara'],
    [{}, '9', 'tav.game.9'],
    [{ tav: { slug: '' } }, '9', 'tav.game.9'],
  ])('key of %j', (record, id, key) => {
    expect(gameKey(record, id)).toBe(key);
  });

  test('_tav hands out a copy', () => {
    const record = { tav: { slug: 'a' } };
    _tav(record).slug = 'b';
    expect(record.tav.slug).toBe('a');
  });
});

describe('the frame address and its sandbox', () => {
  // Sources starting with "//" go to the URL parser untouched: two slashes take the site's scheme,
  // and a third is skipped, so "games" becomes the host. Other relative sources lose a leading
  // slash and are joined to the site.
  test.each([
    ['relative', 'games/x/index.html', `${SITE}/games/x/index.html`],
    ['one leading slash', '/games/x/', `${SITE}/games/x/`],
    ['three slashes count as "//"', '///games/x/', 'https://games/x/'],
    ['"//" naming the site', '//tavelo.example/g/', `${SITE}/g/`],
    ['"//" of another host', '//play.example.org/g/', 'https://play.example.org/g/'],
    ['another origin', 'https://play.example.org/g/', 'https://play.example.org/g/'],
    ['http elsewhere', 'http://play.example.org/g/', 'http://play.example.org/g/'],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<b>x</b>', null],
    ['blob:', 'blob:https://tavelo.example/1', null],
    ['unparsable', 'https://[bad/', null],
  ])('%s', (_name, source, address) => {
    expect(_src({ source }, SITE)).toBe(address);
  });

  // The rule applies only when the app's protocol is passed; the table above leaves it out, which
  // is why its http row is accepted.
  test('an https app frames no http game', () => {
    expect(_src({ source: 'http://play.example.org/g/' }, SITE, 'https:')).toBeNull();
    expect(_src({ source: 'https://play.example.org/g/' }, SITE, 'https:')).toBe(
      'https://play.example.org/g/',
    );
  });

  // The same_origin setting counts only for pages under the site; elsewhere the flags are the same
  // with it on, off or missing. The match includes the slash after the host, so a longer host name
  // or an added port does not pass as the site.
  test.each([
    ['the site, same_origin on', `${SITE}/g/`, { tav: { same_origin: '1' } }, OWN],
    ['the site, same_origin off', `${SITE}/g/`, { tav: { same_origin: 0 } }, 'allow-scripts'],
    ['the site, no setting', `${SITE}/g/`, {}, 'allow-scripts'],
    // A "//" source keeps the sandbox of another site, even when it names the site.
    [
      'the site reached by "//"',
      _src({ source: '//tavelo.example/g/' }, SITE)!,
      { source: '//tavelo.example/g/' },
      FOUR,
    ],
    [
      'the site reached by "//", same_origin on',
      _src({ source: '//tavelo.example/g/' }, SITE)!,
      { source: '//tavelo.example/g/', tav: { same_origin: 1 } },
      FOUR,
    ],
    ['a look-alike host', 'https://tavelo.example.evil.org/g/', {}, FOUR],
    ['another port', 'https://tavelo.example:8443/g/', {}, FOUR],
    ['another origin, no setting', 'https://play.example.org/g/', {}, FOUR],
    [
      'another origin, same_origin off',
      'https://play.example.org/g/',
      { tav: { same_origin: 0 } },
      FOUR,
    ],
    [
      'another origin, same_origin on',
      'https://play.example.org/g/',
      { tav: { same_origin: 1 } },
      FOUR,
    ],
  ])('%s', (_name, address, record, flags) => {
    expect(_sandbox(address, record, SITE)).toBe(flags);
  });

  test("a game on the app's own origin never keeps that origin with its scripts", () => {
    const app = window.location.origin;
    // The app's origin is passed as the site, so _sandbox picks the flags that include
    // allow-same-origin, and tavFrameSandbox has to take that one out. A frame of the same origin
    // holding both flags could remove its own sandbox.
    const flags = _sandbox(`${app}/g/`, { tav: { same_origin: true } }, app);
    expect(flags).toContain('allow-scripts');
    expect(flags).not.toContain('allow-same-origin');
  });
});

describe('the host page', () => {
  test('_attr escapes in its order', () => {
    // The ampersand must be replaced first, or the one in a fresh &quot; would be escaped again.
    // Text that already holds &amp; is escaped once more, so that it reads back unchanged.
    expect(_attr('a&"b"<c>&amp;')).toBe('a&amp;&quot;b&quot;&lt;c>&amp;amp;');
  });

  test('a hostile source cannot end its attribute', () => {
    const html = _html('https://x.example/"><script>alert(1)</script>', 'allow-scripts');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const frames = doc.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    // The parser decodes the entities, so the attribute gives back the source character for
    // character.
    expect(frames[0]!.getAttribute('src')).toBe('https://x.example/"><script>alert(1)</script>');
    expect(frames[0]!.getAttribute('sandbox')).toBe('allow-scripts');
    // The relay is the page's only script.
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    // An extra name here would mean that part of the source had escaped from its quotes and become
    // an attribute.
    expect([...frames[0]!.attributes].map((a) => a.name)).toEqual([
      'id',
      'src',
      'sandbox',
      'scrolling',
      'title',
      'allow',
    ]);
  });
});

describe('gameFramable', () => {
  // The "*" entry is no valid URL until gameFramable removes the ":*". Its folder ends in a slash,
  // which is what keeps "/outside/gamesx/" out.
  const HOSTS = ['https://games.example.com', 'http://localhost:*/outside/games/'];
  // Both sides are compared after URL parsing, so a written default port 443 disappears, text
  // before "@" is not the host, and ".." is resolved before the folder is checked.
  test.each([
    ['a page of the site', `${SITE}/games/x/`, true],
    ['a listed host', 'https://games.example.com/ludo/?v=2', true],
    ['a listed host with its default port written', 'https://games.example.com:443/ludo/', true],
    ['any port of a host listed with "*"', 'http://localhost:5173/outside/games/ludo/', true],
    ['a host that only starts with a listed one', 'https://games.example.com.evil.com/', false],
    ['a host that only ends with a listed one', 'https://evilgames.example.com/', false],
    ['a subdomain of a listed host', 'https://a.games.example.com/', false],
    ['a listed host named as a user', 'https://games.example.com@evil.com/', false],
    ['a listed host in the path', 'https://evil.com/games.example.com/', false],
    ['a listed host on another scheme', 'http://games.example.com/', false],
    ['a listed host on another port', 'https://games.example.com:8443/', false],
    ['a "*" host outside its folder', 'http://localhost:5173/outside/news', false],
    ['a "*" host beside its folder', 'http://localhost:5173/outside/gamesx/', false],
    ['a "*" host climbing out of its folder', 'http://localhost:5173/outside/games/../news', false],
    ['a "*" host on another scheme', 'https://localhost:5173/outside/games/ludo/', false],
    ['a "*" host with more after it', 'http://localhost.evil.com:5173/', false],
    ['a site twin it was not told of', 'https://www.tavelo.example/games/x/', false],
    ['no web page', 'javascript:alert(1)', false],
    ['no address', 'not an address', false],
  ])('%s', (_name, address, framed) => {
    expect(gameFramable(address, SITE, HOSTS)).toBe(framed);
  });

  // The site's own origin is accepted before the host list is looked at, so an empty list does not
  // shut out the site's games.
  test('frames only the site when the build lists no host', () => {
    expect(gameFramable('https://games.example.com/ludo/', SITE, [])).toBe(false);
    expect(gameFramable(`${SITE}/games/x/`, SITE, [])).toBe(true);
  });
});
