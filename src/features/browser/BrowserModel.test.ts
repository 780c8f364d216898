/*
 * Drives BrowserModel against a fake web view and checks what it asks of the view and of the app.
 * Each test opens a model, plays the page's part through the callbacks in view.options, and then
 * compares the model's fields, the calls noted by the view and the list `did` filled by the deps.
 * Links, session and environment are set up before each test, so the site's own origin is known to
 * the rules.
 */
import { Session } from '../../core/Session';
import { TavLinks } from '../../core/TavLinks';
import { FrameWebView, tavWebViews } from '../../platform/webView';
import { FakeWebView, settle } from '../../test/FakeWebView';
import { BrowserModel, type BrowserDeps } from './BrowserModel';

const SITE = 'https://tavelo.example';
const HELP = `${SITE}/static/help`;
const NEWS = 'https://news.example/today';

/**
 * The outside effects of the current test, in order; the deps below write to it and the setup
 * empties it.
 */
let did: string[];
const deps: BrowserDeps = {
  push: (address) => did.push(`push ${address}`),
  openOut: (address) => did.push(`out ${address}`),
  close: () => did.push('close'),
};

/**
 * Builds a model, attaches it and waits until the start-up has settled. The view already exists
 * after the constructor, so it can be picked up before attach.
 */
async function opened(start = HELP, inApp = true) {
  const model = new BrowserModel(start, inApp, deps);
  const view = FakeWebView.last;
  model.attach(document.createElement('div'));
  // Start-up is asynchronous: the load comes after the agent has been tagged, so checking sooner
  // would miss it.
  await settle();
  return { model, view };
}

beforeEach(() => {
  vi.stubEnv('VITE_TAV_BASE', `${SITE}/apis/php`);
  vi.stubEnv('VITE_TAV_SITE_DOMAIN', 'tavelo.example');
  Session.reset();
  TavLinks.reset();
  // Gives the app a single known screen, so /posts/55 maps to /post/55 while any other site path
  // has none.
  TavLinks.register((segments) => (segments[0] === 'posts' ? `/post/${segments[1]}` : null));
  // Must be in place before a model is built, because the model creates its view through this
  // factory.
  tavWebViews.use((options) => new FakeWebView(options));
  FakeWebView.made = [];
  did = [];
});

// Puts the real frame view and environment back, as the factory and the links are shared beyond
// this suite.
afterEach(() => {
  tavWebViews.use((options) => new FrameWebView(options));
  TavLinks.reset();
  vi.unstubAllEnvs();
});

describe('the browser', () => {
  it('tags the agent, then loads the start address', async () => {
    const { view } = await opened();
    // The whole list is compared, so the order attach, agent, load is part of the rule: the first
    // request must already carry the tag.
    expect(view.calls).toEqual(['attach', 'agent Mozilla/5.0 TaveloApp/2.0', `load ${HELP}`]);
  });

  // Neither an empty string nor plain words can be loaded, and `startable` lets the screen tell
  // this case apart.
  it.each(['', 'not an address'])('loads nothing for the start address %j', async (start) => {
    const { model, view } = await opened(start);
    expect(view.calls.filter((call) => call.startsWith('load'))).toEqual([]);
    expect(model.startable).toBe(false);
  });

  it('follows the page: its address, progress, cleaned title and history', async () => {
    const { model, view } = await opened();
    expect([model.progress, model.loaded]).toEqual([0, false]);
    // The view reports percent while the model keeps a share of 1, so 40 becomes 0.4.
    view.options.progress?.(40);
    expect(model.progress).toBe(0.4);
    view.options.pageStarted?.(`${SITE}/static/faq`);
    expect(model.url).toBe(`${SITE}/static/faq`);
    // The title loses its site-name ending, and the last argument says that the page has history
    // to go back to.
    await view.finish(`${SITE}/static/faq`, 'Questions · Tavelo', true);
    expect(model).toMatchObject({
      url: `${SITE}/static/faq`,
      title: 'Questions',
      progress: 1,
      loaded: true,
      back: true,
      forward: false,
    });
  });

  it('keeps the address it knows when the page cannot tell its own', async () => {
    const { model, view } = await opened();
    // A null address leaves the known one in place and a null title becomes "", yet the page still
    // counts as loaded.
    await view.finish(null, null);
    expect([model.url, model.title, model.loaded]).toEqual([HELP, '', true]);
  });

  it('frames by the page shown, not by the start address', async () => {
    const { model, view } = await opened();
    expect(model.page).toBe(true);
    // Moving to an outside site flips `page` although the model was opened on a site page.
    view.options.pageStarted?.(NEWS);
    expect(model.page).toBe(false);
  });

  // Each row gives a link, whether it came from a tap, the verdict for the view and the effects
  // expected. "prevent" alone does not show what happened, so `did` separates a link opened
  // elsewhere from one that was refused.
  type Row = [what: string, url: string, gesture: boolean, verdict: string, done: string[]];
  it.each<Row>([
    [
      'a site page with an app screen opens it above',
      `${SITE}/posts/55`,
      true,
      'prevent',
      ['push /post/55'],
    ],
    ['a site page without one loads', `${SITE}/static/faq`, true, 'navigate', []],
    ['a call link leaves the app', 'tel:+9771444', false, 'prevent', ['out tel:+9771444']],
    ['a link to another app is refused', 'intent://x#Intent;end', true, 'prevent', []],
  ])('%s', async (_what, url, gesture, verdict, done) => {
    const { view } = await opened();
    expect(view.options.navigation?.({ url, gesture })).toBe(verdict);
    expect(did).toEqual(done);
  });

  it('keeps site links in the web view in site mode', async () => {
    // With inApp false, the same link that is pushed as a screen in the table above loads in the
    // view.
    const { view } = await opened(HELP, false);
    expect(view.options.navigation?.({ url: `${SITE}/posts/55`, gesture: true })).toBe('navigate');
    expect(did).toEqual([]);
  });

  it('opens no other app for an outside page without a tap', async () => {
    const { view } = await opened(NEWS);
    // Both calls are prevented in the view, but only the tapped one reaches openOut, hence the
    // single entry in `did`. On a site page the same link goes out even without a tap.
    expect(view.options.navigation?.({ url: 'tel:+9771444', gesture: false })).toBe('prevent');
    expect(view.options.navigation?.({ url: 'tel:+9771444', gesture: true })).toBe('prevent');
    expect(did).toEqual(['out tel:+9771444']);
  });

  it('grants the camera by the page shown and the origin that asks', async () => {
    const { view } = await opened();
    // Both sides must be the site: the asking origin and the page on show. A foreign origin is
    // refused on a site page, and the site's origin is refused once an outside page is showing.
    const asks = (origin: string) => view.options.permits({ origin, resources: ['camera'] });
    expect(asks(SITE)).toBe(true);
    expect(asks('https://ads.example')).toBe(false);
    view.options.pageStarted?.(NEWS);
    expect(asks(SITE)).toBe(false);
  });

  it.each([
    ['steps back while the page has history', true, ['back'], []],
    ['closes once it has none', false, [], ['close']],
  ])('on leaving, %s', async (_what, back, moves, done) => {
    const { model, view } = await opened(NEWS);
    // The third argument sets whether history exists, which decides between stepping back and
    // closing.
    await view.finish(NEWS, 'News', back);
    await model.leave();
    expect(view.calls.filter((call) => call === 'back')).toEqual(moves);
    expect(did).toEqual(done);
  });

  it('closes itself when the page opened in a tab of its own', async () => {
    const { model, view } = await opened(NEWS);
    // The flag says whether the tab opened. If it did, nothing is left to show here and the screen
    // closes.
    view.options.handedOut?.(NEWS, true);
    expect(did).toEqual(['close']);
    expect(model.away).toBe(false);
  });

  it('stays with the address when the browser refused the tab, and opens it again on reload', async () => {
    const { model, view } = await opened(NEWS);
    view.options.handedOut?.(NEWS, false);
    // Progress is set to 1 so that no loading strip keeps running for a page that will not load
    // here.
    expect([model.away, model.progress, did]).toEqual([true, 1, []]);
    model.reload();
    expect(view.calls.at(-1)).toBe(`load ${NEWS}`);
  });

  it('changes nothing once the screen has gone', async () => {
    const { model, view } = await opened();
    // Events can still arrive from the view after disposal; the address, the loaded flag and `did`
    // must all stay as they were.
    model.dispose();
    await view.finish(`${SITE}/static/faq`, 'FAQ');
    view.options.handedOut?.(NEWS, true);
    await model.leave();
    expect([model.url, model.loaded, did]).toEqual([HELP, false, []]);
    // Even leave() adds no call after the detach.
    expect(view.calls.at(-1)).toBe('detach');
  });

  it('loads nothing when it is gone before the agent is tagged', async () => {
    const model = new BrowserModel(HELP, true, deps);
    model.attach(document.createElement('div'));
    // Disposed in the same turn as attach, while the agent tagging is still pending.
    model.dispose();
    await settle();
    // The tagging still finishes after the detach, but no load follows, which shows that disposal
    // is checked again after that wait.
    expect(FakeWebView.last.calls).toEqual(['attach', 'detach', 'agent Mozilla/5.0 TaveloApp/2.0']);
  });
});
