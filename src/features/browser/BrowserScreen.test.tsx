/*
 * Renders the whole browser screen over a fake web view and drives it from both sides: clicks on
 * the bars and the menu as the user, page events as the web view. The hooks swap in the fake view
 * factory and a router that writes its moves down as text, so a test reads the outcome from the
 * DOM, `view.calls` and `moves`. `show` has to come first, as it mounts the screen and returns the
 * view the model made; `finish` then reports a loaded page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Session } from '../../core/Session';
import { TavLinks } from '../../core/TavLinks';
import { tavRouter } from '../../core/tavRouter';
import { FrameWebView, tavWebViews } from '../../platform/webView';
import { FakeWebView, settle } from '../../test/FakeWebView';
import { TavSheetHost } from '../../widgets/kit/TavSheetHost';
import { BrowserScreen } from './BrowserScreen';
import { NOTE_MS } from './BrowserNote';

const SITE = 'https://tavelo.example';
const HELP = `${SITE}/static/help/`;
const NEWS = 'http://www.news.example/today';

let moves: string[];

beforeEach(() => {
  // Both values name the host of SITE, so HELP is framed as an own page and NEWS as an outside
  // website.
  vi.stubEnv('VITE_TAV_BASE', `${SITE}/apis/php`);
  vi.stubEnv('VITE_TAV_SITE_DOMAIN', 'tavelo.example');
  Session.reset();
  TavLinks.reset();
  // The factory must be in place before the first render, because the model creates its web view
  // in its constructor.
  tavWebViews.use((options) => new FakeWebView(options));
  FakeWebView.made = [];
  moves = [];
  tavRouter.current = {
    push: (address) => moves.push(`push ${address}`),
    go: (address) => moves.push(`go ${address}`),
    popToRoot: () => moves.push('root'),
    pushComingSoon: () => {},
    canPop: () => true,
    pop: () => moves.push('pop'),
  } as typeof tavRouter.current;
});

afterEach(() => {
  // The view factory and the current router outlive a test, so both are put back by hand.
  tavWebViews.use((options) => new FrameWebView(options));
  tavRouter.current = null;
  vi.unstubAllEnvs();
});

async function show(url: string, inApp = true) {
  render(
    <>
      <BrowserScreen url={url} inApp={inApp} />
      <TavSheetHost />
    </>,
  );
  // The start address is loaded only after the agent tagging calls back, so that pending work runs
  // before a test looks at the view.
  await act(settle);
  return FakeWebView.last;
}

/**
 * After the url and title come two flags: whether the page can go back and whether it can go
 * forward. Callers await the result because the model asks the view for its title first, so the
 * new state lands after the event itself.
 */
const finish = (view: FakeWebView, ...args: Parameters<FakeWebView['finish']>) =>
  act(() => view.finish(...args));

describe('the browser screen', () => {
  it('frames an own page as part of the app', async () => {
    const view = await show(HELP);
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    expect(screen.getByText('Tavelo page')).toBeInTheDocument();
    expect(screen.getByText('shown inside the app, no browser')).toBeInTheDocument();
    expect(screen.getByTestId('browser-loading')).toHaveTextContent('The page loads here');
    // No progress has been reported yet, so the bar is drawn without a value.
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    expect(screen.queryByRole('navigation', { name: 'Page actions' })).toBeNull();
    // No title yet: the address line stands in its place, with the lock of https.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'tavelo.example/static/help',
    );
    expect(document.querySelector('[data-icon="lock"]')).not.toBeNull();

    await finish(view, HELP, 'Help · Tavelo');
    // The anchors matter: a plain 'Help' would match part of the text and pass on the uncleaned
    // title too.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Help$/);
    expect(screen.queryByTestId('browser-loading')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('frames an outside website as one, with its bottom bar', async () => {
    const view = await show(NEWS);
    expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeEnabled();
    expect(screen.getByText('Outside website')).toBeInTheDocument();
    expect(screen.getByText('shown inside Tavelo')).toBeInTheDocument();
    expect(screen.getByTestId('browser-loading')).toHaveTextContent('Links stay in Tavelo');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^news\.example$/);
    expect(document.querySelector('[data-icon="lock"]')).toBeNull();

    const bottom = screen.getByRole('navigation', { name: 'Page actions' });
    // The model starts with both moves impossible and asks the view about them only when a page
    // finishes.
    expect(within(bottom).getByRole('button', { name: 'Back' })).toBeDisabled();
    await finish(view, NEWS, 'Today', true);
    expect(within(bottom).getByRole('button', { name: 'Back' })).toBeEnabled();
    expect(within(bottom).getByRole('button', { name: 'Forward' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(view.calls.at(-1)).toBe('reload');
  });

  it('steps back in the page on Close before it closes', async () => {
    const view = await show(NEWS);
    await finish(view, NEWS, 'Today', true);
    // The async act is needed because leaving first awaits the view's answer on whether it can go
    // back.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect([view.calls.at(-1), moves]).toEqual(['back', []]);
    await finish(view, NEWS, 'Today', false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // With no history left, the same button closes the browser, which reaches the router as a
    // single pop.
    expect(moves).toEqual(['pop']);
  });

  it('lets the note go 4 s after the first page, for good', async () => {
    vi.useFakeTimers();
    const view = await show(HELP);
    const note = screen.getByTestId('browser-note');
    // Twice the note's time passes with no page finished, which shows that the clock starts at the
    // first load and not at mounting.
    act(() => vi.advanceTimersByTime(NOTE_MS * 2));
    expect(note).not.toHaveAttribute('aria-hidden');
    await finish(view, HELP, 'Help');
    act(() => vi.advanceTimersByTime(NOTE_MS - 1));
    expect(note).not.toHaveAttribute('aria-hidden');
    act(() => vi.advanceTimersByTime(1));
    expect(note).toHaveAttribute('aria-hidden', 'true');
    // A second page leaves the loaded flag true, so the note's effect does not run again and the
    // note stays hidden.
    await finish(view, `${SITE}/static/faq`, 'FAQ');
    act(() => vi.advanceTimersByTime(NOTE_MS * 2));
    expect(note).toHaveAttribute('aria-hidden', 'true');
    vi.useRealTimers();
  });

  it('offers in its menu only the moves the page can make, and runs one after closing', async () => {
    vi.useFakeTimers();
    const view = await show(HELP);
    await finish(view, HELP, 'Help', false, true);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = screen.getByRole('dialog', { name: 'More' });
    expect(within(menu).getByText('Tavelo page, shown inside the app')).toBeInTheDocument();
    expect(within(menu).getByRole('button', { name: 'Back' })).toBeDisabled();
    fireEvent.click(within(menu).getByRole('button', { name: 'Forward' }));
    // The tap only chooses the move; the view is not touched until the sheet has gone.
    expect(view.calls.at(-1)).not.toBe('forward');
    await act(async () => {
      vi.advanceTimersByTime(200);
      await settle();
    });
    expect(view.calls.at(-1)).toBe('forward');
    expect(screen.queryByRole('dialog')).toBeNull();
    vi.useRealTimers();
  });

  it('says so when the address cannot be opened', async () => {
    const view = await show('');
    expect(screen.getByRole('alert')).toHaveTextContent('This link cannot be opened.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The model still attaches its view for an address it cannot load, so the check is narrowed to
    // load calls.
    expect(view.calls.filter((call) => call.startsWith('load'))).toEqual([]);
  });

  it('offers to open an outside website the browser kept out of a new tab', async () => {
    const view = await show(NEWS);
    // False means the browser refused the new tab: the model turns `away` on and sets progress to
    // 1, and the panel replaces the loading cover.
    act(() => view.options.handedOut?.(NEWS, false));
    expect(screen.getByText('opens in a new tab')).toBeInTheDocument();
    expect(screen.queryByTestId('browser-loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open website' }));
    expect(view.calls.at(-1)).toBe(`load ${NEWS}`);
  });
});
