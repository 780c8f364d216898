/*
 * Tables of cases for the rules behind the in-app browser: where a navigation goes, how a page
 * title is cleaned, which page may use the camera or microphone, and what an upload field picks.
 * The rules are called as plain functions, with no web view or screen. They do depend on the site
 * settings and the registered link map, so both are set afresh before each test and cleared after
 * it.
 */
import { Session } from '../../core/Session';
import { TavLinks } from '../../core/TavLinks';
import type { TavWebResource } from '../../platform/webView';
import {
  tavBrowserPermits,
  tavBrowserStep,
  tavCleanTitle,
  tavFileChoice,
  tavMayCapture,
  type TavBrowserStep,
} from './browserRules';

const SITE = 'https://tavelo.example';
const START = `${SITE}/pages/help`;

beforeEach(() => {
  vi.stubEnv('VITE_TAV_BASE', `${SITE}/apis/php`);
  vi.stubEnv('VITE_TAV_SITE_DOMAIN', 'tavelo.example');
  Session.reset();
  TavLinks.reset();
  // A small link map: it gets the path in segments and answers with an app route, so "posts/55"
  // gives "/post/55". Null means the page has no screen in the app.
  TavLinks.register((segments) => {
    const [first, second] = segments;
    if (first === 'posts' && second) return `/post/${second}`;
    // START has an app route of its own, so its row proves that the start address loads in the web
    // view instead of turning into a screen.
    if (first === 'pages' && second === 'help') return '/help';
    return null;
  });
});

afterEach(() => {
  TavLinks.reset();
  vi.unstubAllEnvs();
});

describe('the navigation decision', () => {
  const load: TavBrowserStep = { kind: 'load' };
  const refuse: TavBrowserStep = { kind: 'refuse' };
  // Flags left out of `place` take the defaults of the test callback: links may open app screens,
  // the page shown is an outside one, and there was no tap.
  type Row = [
    what: string,
    url: string,
    place: { inApp?: boolean; own?: boolean; gesture?: boolean },
    step: TavBrowserStep,
  ];

  // The same address can end differently: "/posts/55" on the site opens a screen, but loads in
  // site mode. The tel:, mailto: and sms: rows leave the app when the page is an own one or the
  // user tapped, and the tel: row with neither is refused. The intent:, javascript:, file: and
  // whatsapp: rows are refused even with both.
  it.each<Row>([
    [
      'a site page with an app route opens that screen',
      `${SITE}/posts/55`,
      {},
      { kind: 'app', route: '/post/55' },
    ],
    [
      'the www host is the site too',
      'https://www.tavelo.example/posts/9',
      {},
      { kind: 'app', route: '/post/9' },
    ],
    ['site mode keeps it in the web view', `${SITE}/posts/55`, { inApp: false }, load],
    ['the start address itself always loads', START, {}, load],
    ['the start address, written without its path, loads too', SITE, {}, load],
    ['a site page without an app route loads', `${SITE}/static/terms`, {}, load],
    ['an outside page loads', 'https://news.example/posts/55', {}, load],
    ['an upload on the site host is no site page', `${SITE}/content/uploads/posts/55`, {}, load],
    ['an address that does not parse is let through', 'not an address', {}, load],
    ['about: loads inside', 'about:blank', {}, load],
    ['data: loads inside', 'data:text/html,<p>hi</p>', {}, load],
    ['blob: loads inside', `blob:${SITE}/0b5c`, {}, load],
    [
      'tel: from an own page leaves the app',
      'tel:+9771444',
      { own: true },
      { kind: 'out', url: 'tel:+9771444' },
    ],
    [
      'mailto: tapped on an outside page leaves',
      'mailto:a@b.np',
      { gesture: true },
      { kind: 'out', url: 'mailto:a@b.np' },
    ],
    ['tel: on an outside page without a tap is refused', 'tel:+9771444', {}, refuse],
    [
      'sms: in site mode still leaves the app',
      'sms:+9771444',
      { inApp: false, own: true },
      { kind: 'out', url: 'sms:+9771444' },
    ],
    [
      'intent: is refused even from an own page with a tap',
      'intent://scan#Intent;scheme=zxing;end',
      { own: true, gesture: true },
      refuse,
    ],
    ['javascript: is refused', 'javascript:alert(1)', { own: true, gesture: true }, refuse],
    ['file: is refused', 'file:///etc/passwd', { own: true, gesture: true }, refuse],
    [
      'another app of its own scheme is refused',
      'whatsapp://send?text=hi',
      { own: true, gesture: true },
      refuse,
    ],
  ])('%s', (_what, url, { inApp = true, own = false, gesture = false }, step) => {
    expect(tavBrowserStep({ url, gesture }, { start: START, inApp, own })).toEqual(step);
  });
});

describe('the title cleaning', () => {
  // Only a closing "Tavelo" after a separator is cut, with or without spaces around it, so "A · B
  // · Tavelo" keeps "A · B". The long dash is not among the separators, a lower-case name does not
  // count, and a name at the front stays.
  it.each([
    ['Help · Tavelo', 'Help'],
    ['Help | Tavelo', 'Help'],
    ['Help – Tavelo', 'Help'],
    ['Help - Tavelo ', 'Help'],
    ['Help·Tavelo', 'Help'],
    ['Tavelo · Help', 'Tavelo · Help'],
    ['Help Tavelo', 'Help Tavelo'],
    ['Help · tavelo', 'Help · tavelo'],
    ['Help — Tavelo', 'Help — Tavelo'],
    ['A · B · Tavelo', 'A · B'],
    ['', ''],
  ])('%j shows as %j', (title, shown) => {
    expect(tavCleanTitle(title)).toBe(shown);
  });

  // Null does occur: the model passes it on when asking the view for its title fails.
  it('treats a page without a title as an empty one', () => {
    expect(tavCleanTitle(null)).toBe('');
    expect(tavCleanTitle(undefined)).toBe('');
  });
});

describe('camera and microphone', () => {
  // The host has to match as a whole, since "tavelo.example.evil.np" merely begins with the site's
  // name, and plain http is not enough here. "null" is the text browsers give for an opaque
  // origin, such as that of a sandboxed frame.
  it.each([
    [SITE, true],
    ['https://www.tavelo.example', true],
    ['http://tavelo.example', false],
    ['https://news.example', false],
    ['https://tavelo.example.evil.np', false],
    ['null', false],
    ['', false],
  ])('a document of %j may capture: %s', (origin, may) => {
    expect(tavMayCapture(origin)).toBe(may);
  });

  it('trusts the exact origin the app was built for, even over http', () => {
    // The port belongs to the origin, so 8787 passes and 9000 does not; the path of the base plays
    // no part.
    vi.stubEnv('VITE_TAV_BASE', 'http://127.0.0.1:8787/apis/php');
    vi.stubEnv('VITE_TAV_SITE_DOMAIN', '');
    expect(tavMayCapture('http://127.0.0.1:8787')).toBe(true);
    expect(tavMayCapture('http://127.0.0.1:9000')).toBe(false);
  });

  // `origin` is the document that asks, `shown` the address of the page in view; they differ when
  // a frame inside the page asks.
  type Row = [
    what: string,
    origin: string,
    shown: string,
    wants: TavWebResource[],
    granted: boolean,
  ];
  // Both the asking origin and the page shown must be the product's own. The upload row has the
  // site's origin and still fails, because an uploaded file is no own page. Asking only for
  // protected media or MIDI is refused even to an own page.
  it.each<Row>([
    ['an own page asking for the microphone', SITE, START, ['microphone'], true],
    ['an own page asking for both', SITE, START, ['camera', 'microphone'], true],
    [
      'an outside website asking for the camera',
      'https://news.example',
      'https://news.example/a',
      ['camera'],
      false,
    ],
    ['an outside frame inside an own page', 'https://ads.example', START, ['camera'], false],
    [
      'the site origin while an outside page is shown',
      SITE,
      'https://news.example/a',
      ['camera'],
      false,
    ],
    [
      'an upload served from the site origin',
      SITE,
      `${SITE}/content/uploads/x.html`,
      ['camera'],
      false,
    ],
    ['an own page asking for protected media only', SITE, START, ['protected-media'], false],
    ['an own page asking for MIDI only', SITE, START, ['midi'], false],
  ])('%s: %s', (_what, origin, shown, resources, granted) => {
    expect(tavBrowserPermits({ origin, resources }, shown)).toBe(granted);
  });
});

describe('what an upload field picks', () => {
  it.each([
    [['image/png', 'image/jpeg'], 'image'],
    [[' IMAGE/* '], 'image'],
    [['video/mp4'], 'video'],
    [['image/*', 'video/*'], 'media'],
    [['image/*,video/*'], 'media'],
    [['image/*', ''], 'image'],
    [['application/pdf'], 'any'],
    [['image/*', 'application/pdf'], 'any'],
    [[], 'any'],
    [['', ' '], 'any'],
  ])('%j picks %s', (accept, kind) => {
    expect(tavFileChoice({ accept, multiple: false }).kind).toBe(kind);
  });

  it.each([true, false])('allows several files only when asked: %s', (multiple) => {
    expect(tavFileChoice({ accept: ['image/*'], multiple }).multiple).toBe(multiple);
  });
});
