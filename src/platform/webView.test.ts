/*
 * Exercises the iframe web view and the helpers that compute its permissions policy, sandbox and
 * base address. The view is attached to a host element and its callbacks are collected in one
 * list, so their order can be checked along with their content. Page loads are simulated by
 * dispatching load events, and raising the mocked history length beforehand stands for a page that
 * added an entry. The mocked back and forward move nothing, so a test dispatches the load that
 * would follow them.
 */
import {
  FrameWebView,
  tavAppPages,
  tavFrameAllow,
  tavFrameSandbox,
  tavWithBase,
  type TavWebPermissionRequest,
  type TavWebViewOptions,
} from './webView';

const OWN = 'https://tavelo.example';

/**
 * The defaults frame and permit only the OWN origin; a test overrides single options. The iframe
 * exists only after attach, so it is looked up last. pageStarted is not recorded, so framing an
 * address adds no event until its load event is dispatched.
 */
function setUp(options: Partial<TavWebViewOptions> = {}) {
  const events: string[] = [];
  const view = new FrameWebView({
    permits: ({ origin }) => origin === OWN,
    frames: (url) => url.startsWith(OWN),
    pageFinished: (url) => events.push(`finished ${url}`),
    progress: (percent) => events.push(`progress ${percent}`),
    handedOut: (url, opened) => events.push(`out ${url} ${opened}`),
    ...options,
  });
  const host = document.createElement('div');
  document.body.append(host);
  view.attach(host);
  const frame = host.querySelector('iframe')!;
  return { view, frame, events };
}

/** The frame's page is of another origin: nothing of it can be read. */
function foreign(frame: HTMLIFrameElement): void {
  // The view's read gives up when the document is null, so it must fall back on the address it was
  // asked to load.
  vi.spyOn(frame, 'contentDocument', 'get').mockReturnValue(null);
}

let length: number;
beforeEach(() => {
  // The view compares lengths between loads, so the starting value is free as long as it stays
  // below the cap of 50, where every load counts as growth.
  length = 3;
  vi.spyOn(window.history, 'length', 'get').mockImplementation(() => length);
  vi.spyOn(window.history, 'back').mockImplementation(() => {});
  vi.spyOn(window.history, 'forward').mockImplementation(() => {});
});

afterEach(() => {
  document.body.replaceChildren();
  // The page rule is shared by the whole module, so a test's own rule would otherwise leak into
  // the next one.
  tavAppPages.use(() => true);
});

describe('the browser form of the web view', () => {
  it('frames a page so that it cannot take over the app, with its resources by origin', () => {
    const { view, frame } = setUp();
    view.loadUrl(`${OWN}/help`);
    expect(frame.getAttribute('src')).toBe(`${OWN}/help`);
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
    expect(frame.getAttribute('allow')).toContain(`camera ${OWN}`);
  });

  it('frames a page of the app’s own origin with an origin of its own and no grants', () => {
    // The site shares the app's origin here, and the app answers none of the site's paths.
    tavAppPages.use((url) => !url.pathname.startsWith('/site/'));
    // Both rules say yes to everything, so the missing grants and flags below can come only from
    // the shared origin.
    const { view, frame } = setUp({ frames: () => true, permits: () => true });
    view.loadUrl(`${window.location.origin}/site/help`);
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/site/help`);
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
    expect(frame.getAttribute('allow')).toMatch(/^camera 'none'; microphone 'none';/);

    // The same frame moving on to a page of another origin gets that page's full sandbox again.
    view.loadUrl(`${OWN}/help`);
    expect(frame.getAttribute('sandbox')!.split(' ')).toContain('allow-same-origin');
    expect(frame.getAttribute('allow')).toContain(`camera ${OWN}`);
  });

  // Both rows load the same address, which the page rule claims for the app; the rule looks at the
  // path alone, so the query does not matter. Without sitePages the view refuses to frame the app
  // and opens a tab; with it that check is skipped and the frame gets the address.
  it.each([
    [
      'a page of the app itself',
      false,
      [`out ${window.location.origin}/wallet/send?amount=5 true`],
    ],
    ['the site’s page at the same address', true, []],
  ])('for %s, site pages asked for %s, frames it or hands it out', (_name, sitePages, events) => {
    tavAppPages.use((url) => url.pathname === '/wallet/send');
    const tab = { opener: window as Window | null, location: { replace: vi.fn() } };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const address = `${window.location.origin}/wallet/send?amount=5`;
    const setup = setUp({ frames: () => true, sitePages });
    setup.view.loadUrl(address);
    expect(setup.frame.getAttribute('src')).toBe(sitePages ? address : null);
    expect(setup.events.filter((e) => e.startsWith('out'))).toEqual(events);
  });

  it('opens an address it must not frame in a new tab that cannot reach back', () => {
    // The opener starts as our window, so finding null later proves that the view cleared it.
    const tab = { opener: window as Window | null, location: { replace: vi.fn() } };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const { view, frame, events } = setUp();
    view.loadUrl('https://news.example/a');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    // The tab is opened empty and then sent on with replace, which also keeps the blank page out
    // of the tab's own history.
    expect(tab.location.replace).toHaveBeenCalledWith('https://news.example/a');
    expect(frame.hasAttribute('src')).toBe(false);
    expect(events).toEqual(['out https://news.example/a true']);
  });

  it('tells when the browser refused the new tab', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { view, events } = setUp();
    view.loadUrl('https://news.example/a');
    expect(events).toEqual(['out https://news.example/a false']);
  });

  // A scheme other than http or https, or text that does not parse, ends loadUrl before it chooses
  // between frame and tab. Hence no tab opens and no event comes, even though the frame rule
  // accepts everything.
  it.each(['javascript:alert(1)', 'tel:+9771444', 'not an address', ''])(
    'loads nothing for %j',
    (address) => {
      const open = vi.spyOn(window, 'open');
      const { view, frame, events } = setUp({ frames: () => true });
      view.loadUrl(address);
      expect(frame.hasAttribute('src')).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );

  it('shows HTML with an origin of its own, never ours', () => {
    const { view, frame } = setUp();
    // A page is loaded first, so the HTML has to replace that page's wider sandbox and remove its
    // src.
    view.loadUrl(`${OWN}/help`);
    view.loadHtml('<p>hi</p>', '');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.srcdoc).toBe('<base href="about:blank"><p>hi</p>');
  });

  it('counts the history of a page of another origin from its loads', async () => {
    const { view, frame, events } = setUp();
    foreign(frame);
    view.loadUrl(`${OWN}/help`);
    frame.dispatchEvent(new Event('load'));
    // The first load records the address asked for: one entry at index 0, with nothing behind it.
    expect(await view.canGoBack()).toBe(false);

    // A link of the page: a new entry in the window's history, at an address we cannot read.
    length = 4;
    frame.dispatchEvent(new Event('load'));
    // No move of the view was pending and the length went from 3 to 4, so an unread entry is
    // added: index 1 of two entries.
    expect([await view.canGoBack(), await view.canGoForward()]).toEqual([true, false]);

    view.goBack();
    expect(window.history.back).toHaveBeenCalledTimes(1);
    // The index moves only when the load arrives, here from 1 back to 0; the call to goBack alone
    // leaves it unchanged.
    frame.dispatchEvent(new Event('load'));
    expect([await view.canGoBack(), await view.canGoForward()]).toEqual([false, true]);

    view.goForward();
    frame.dispatchEvent(new Event('load'));
    // A progress of 0 comes only from the view's own back and forward here; neither loadUrl nor
    // the page's link reports one. Returning to the first entry gives its known address again,
    // while the second stays null.
    expect(events).toEqual([
      `progress 100`,
      `finished ${OWN}/help`,
      'progress 100',
      'finished null',
      'progress 0',
      'progress 100',
      `finished ${OWN}/help`,
      'progress 0',
      'progress 100',
      'finished null',
    ]);
  });

  it('takes a link after stepping back as a new page, cutting the pages ahead', async () => {
    const { view, frame } = setUp();
    foreign(frame);
    view.loadUrl(`${OWN}/help`);
    frame.dispatchEvent(new Event('load'));
    length = 4;
    frame.dispatchEvent(new Event('load'));
    view.goBack();
    frame.dispatchEvent(new Event('load'));
    // Same length: one page ahead was cut and one added.
    frame.dispatchEvent(new Event('load'));
    // The length stayed at 4, but index 0 lay before the last entry, so the load counts as a new
    // page: the list is cut after the first entry and an unread one is added, back at index 1.
    expect([await view.canGoBack(), await view.canGoForward()]).toEqual([true, false]);
  });

  it('never steps back past its first page', () => {
    const { view, frame } = setUp();
    view.loadUrl(`${OWN}/help`);
    frame.dispatchEvent(new Event('load'));
    // At index 0 the call returns early. The frame shares the window's history, so a further step
    // could move the app itself.
    view.goBack();
    expect(window.history.back).not.toHaveBeenCalled();
  });

  it('reads the address and title of a page of our own origin', async () => {
    const { view, frame, events } = setUp({ frames: () => true });
    // The frame reports another address than the one asked for, as after a redirect; the one that
    // was read wins. Since the page is readable, reload can also use the frame's own location.
    const location = { href: `${OWN}/help/faq`, reload: vi.fn(), replace: vi.fn() };
    vi.spyOn(frame, 'contentWindow', 'get').mockReturnValue({ location } as unknown as Window);
    vi.spyOn(frame, 'contentDocument', 'get').mockReturnValue({
      title: 'Questions | Tavelo',
    } as Document);
    view.loadUrl(`${OWN}/help`);
    frame.dispatchEvent(new Event('load'));
    expect(events.at(-1)).toBe(`finished ${OWN}/help/faq`);
    expect(await view.title()).toBe('Questions | Tavelo');
    view.reload();
    expect(location.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads a page of another origin by sending the frame to its last known address', () => {
    const { view, frame } = setUp();
    const location = { replace: vi.fn(), reload: vi.fn() };
    vi.spyOn(frame, 'contentWindow', 'get').mockReturnValue({ location } as unknown as Window);
    foreign(frame);
    view.loadUrl(`${OWN}/help`);
    frame.dispatchEvent(new Event('load'));
    view.reload();
    // A browser bars calling reload on a location of another origin but allows replace, which adds
    // no history entry. The address is the one recorded when the page loaded.
    expect(location.replace).toHaveBeenCalledWith(`${OWN}/help`);
    expect(location.reload).not.toHaveBeenCalled();
  });

  it('keeps the user agent of the browser', async () => {
    const { view } = setUp();
    expect(await view.userAgent()).toBe(navigator.userAgent);
    await expect(view.setUserAgent('x')).rejects.toThrow();
  });
});

describe('the policy of a frame', () => {
  // The policy asks about one resource at a time, so this rule can grant the camera and still
  // refuse midi. The last three features of the expected text are added without asking.
  const own = ({ origin, resources }: TavWebPermissionRequest) =>
    origin === OWN && resources.every((r) => r === 'camera' || r === 'microphone');

  it('gives each resource to the origin the rule allows, and to nobody else', () => {
    expect(tavFrameAllow(OWN, own)).toBe(
      `camera ${OWN}; microphone ${OWN}; encrypted-media 'none'; midi 'none'; autoplay; fullscreen; picture-in-picture`,
    );
    expect(tavFrameAllow('https://news.example', own)).toMatch(
      /^camera 'none'; microphone 'none'; encrypted-media 'none'; midi 'none';/,
    );
  });
});

describe('the sandbox of a frame', () => {
  // The two flags that are dropped for a page of our origin, plus the one that triggers the
  // dropping.
  const FLAGS = ['allow-scripts', 'allow-same-origin', 'allow-popups-to-escape-sandbox'];
  const app = () => window.location.origin;

  // Origins are compared after parsing, so capitals in the host make no difference, a relative
  // address resolves to our origin and a blob takes the origin inside its address. Another port is
  // another origin and keeps all flags.
  it.each([
    ['a page of another origin', () => `${OWN}/help`, FLAGS],
    ['another port of our host', () => Object.assign(new URL(app()), { port: '1' }).href, FLAGS],
    ['a page of our origin', () => `${app()}/site/help`, ['allow-scripts']],
    ['our origin written in capitals', () => app().toUpperCase() + '/x', ['allow-scripts']],
    ['a relative address', () => '/content/uploads/x.svg', ['allow-scripts']],
    ['a blank page', () => 'about:blank', ['allow-scripts']],
    ['a blob of ours', () => `blob:${app()}/0b5c`, ['allow-scripts']],
  ])('%s', (_what, address, flags) => {
    expect(tavFrameSandbox(address(), FLAGS).split(' ')).toEqual(flags);
  });

  // Only scripts together with our origin are ruled out; without allow-scripts the flags come back
  // unchanged.
  it('keeps our origin for a page that runs no scripts', () => {
    expect(tavFrameSandbox(`${app()}/x`, ['allow-same-origin', 'allow-forms'])).toBe(
      'allow-same-origin allow-forms',
    );
  });
});

describe('HTML with its base address', () => {
  // The base tag goes after a doctype, since markup before it would put the page into quirks mode.
  // A base that is not http or https becomes about:blank. Parsing percent-encodes the quote in the
  // last row, so it cannot end the href attribute early.
  it.each([
    ['<p>hi</p>', 'https://a.example/x/', '<base href="https://a.example/x/"><p>hi</p>'],
    [
      '<!DOCTYPE html><p>hi</p>',
      'https://a.example/',
      '<!DOCTYPE html><base href="https://a.example/"><p>hi</p>',
    ],
    ['<p>hi</p>', '', '<base href="about:blank"><p>hi</p>'],
    ['<p>hi</p>', 'javascript:alert(1)', '<base href="about:blank"><p>hi</p>'],
    [
      '<p>hi</p>',
      'https://a.example/?q="><script>',
      '<base href="https://a.example/?q=%22%3E%3Cscript%3E"><p>hi</p>',
    ],
  ])('%j with %j', (html, base, shown) => {
    expect(tavWithBase(html, base)).toBe(shown);
  });
});
