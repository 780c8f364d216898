/*
 * Tests the site footer in its two forms, the inline component and the sheet, with the page list,
 * router and link openers replaced. Each test holds back the page list and releases it through
 * `answer`, so the state before the links arrive can be checked too. Whatever a click leads to is
 * written to `calls` as a short string, and the expectations compare that log.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { SettingsApi } from '../../data/SettingsApi';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TavSheets } from '../kit/showTavSheet';
import { TavSheetHost } from '../kit/TavSheetHost';
import { showSiteFooter } from './showSiteFooter';
import { SiteFooter } from './SiteFooter';
import { tavFooterReset } from './tavFooterLinks';

/**
 * Hoisted because `vi.mock` factories are moved above the imports, where an ordinary constant
 * would not be initialised yet.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('../../core/links', () => ({
  tavOpen: (_router: unknown, address: string) => calls.push(`open ${address}`),
  tavSitePage: (path: string) => calls.push(`site ${path}`),
}));

/**
 * The resolver of the pending page list, set anew before each test; calling it is the moment the
 * service replies.
 */
let answer: (pages: Record<string, unknown>[]) => void;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Session.reset();
  Session.i.system = { directory_enabled: '0', gifts_enabled: '0' };
  tavFooterReset();
  // Emptied in place, because the mocks hold on to this same array.
  calls.length = 0;
  vi.spyOn(SettingsApi, 'staticPages').mockReturnValue(
    new Promise((resolve) => (answer = resolve)),
  );
  // Of the router's methods only `push` is logged, as the others play no part in the expectations.
  tavRouter.current = {
    push: (address) => calls.push(`push ${address}`),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
});

afterEach(() => {
  tavRouter.current = null;
});

/**
 * Covers a plain page, a redirect to another site, and a privacy page, which the footer lists
 * among the policies under its own label "Privacy" rather than the title given here.
 */
const PAGES = [
  { page_url: 'about', page_title: 'About us', page_in_footer: '1' },
  {
    page_url: 'blog',
    page_title: 'Blog',
    page_in_footer: '1',
    page_is_redirect: '1',
    page_redirect_url: 'https://blog.tavelo.example',
  },
  { page_url: 'privacy', page_title: 'Privacy page', page_in_footer: '1' },
];

describe('SiteFooter', () => {
  it('shows the tagline and the closing line at once, and the links when they arrive', async () => {
    render(<SiteFooter />);
    expect(screen.getByText('First real search engine of Nepal.')).toBeInTheDocument();
    expect(
      screen.getByText(`© ${new Date().getFullYear()} Tavelo. All rights reserved.`),
    ).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();

    await act(async () => answer(PAGES));
    const footer = screen.getByRole('contentinfo');
    // The first paragraph is skipped; the next two are the site links and the policies.
    const [, site, policies] = footer.querySelectorAll('p');
    expect(site?.textContent).toBe('About us  |  Blog  |  Contact Us  |  Support Center');
    expect(policies?.textContent).toBe('Privacy  |  Send feedback');

    fireEvent.click(within(footer).getByRole('link', { name: 'Blog' }));
    fireEvent.click(within(footer).getByRole('link', { name: 'Privacy' }));
    expect(calls).toEqual(['open https://blog.tavelo.example', 'push /static/privacy']);
  });

  // Browsers read a backslash as a slash and drop a tab inside an address, so all three forms
  // would lead to another host although they begin like a local path. The entry must become a
  // button whose click opens nothing.
  it.each(['/\\evil.example', '//evil.example', '/\t/evil.example'])(
    'never makes a link to another host of the redirect %j',
    async (target) => {
      render(<SiteFooter />);
      await act(async () =>
        answer([
          {
            page_url: 'away',
            page_title: 'Away',
            page_in_footer: '1',
            page_is_redirect: '1',
            page_redirect_url: target,
          },
        ]),
      );
      expect(screen.queryByRole('link', { name: 'Away' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Away' }));
      expect(calls).toEqual([]);
    },
  );

  it('follows a settings change the next time it is built', async () => {
    const { unmount } = render(<SiteFooter />);
    // An empty list still leaves the contact link, so that link depends on the settings and not on
    // the pages.
    await act(async () => answer([]));
    expect(screen.getByRole('link', { name: 'Contact Us' })).toBeInTheDocument();
    unmount();
    Session.i.system = { contact_enabled: '0' };
    render(<SiteFooter />);
    // The page list was already answered, so an empty `act` is enough to let the pending promise
    // work finish.
    await act(async () => {});
    expect(screen.queryByRole('link', { name: 'Contact Us' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Send feedback' })).toBeNull();
  });
});

describe('showSiteFooter', () => {
  // Runs after the outer setup. The host must be mounted before a sheet is shown, and fake timers
  // let the tests step through its closing.
  beforeEach(() => {
    vi.useFakeTimers();
    render(<TavSheetHost />);
  });

  afterEach(() => {
    // The open sheets live in a shared instance, so one left over would appear in the next test.
    for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
    vi.useRealTimers();
  });

  // Moves the fake clock inside `act`; with 0 it just lets promises and due timers run, so React
  // has rendered before the checks.
  const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('shows a spinner until the links arrive, then the two sections', async () => {
    void showSiteFooter();
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'Tavelo' });
    expect(within(sheet).queryByRole('heading', { name: 'POLICIES' })).toBeNull();
    expect(sheet.querySelector('svg')).not.toBeNull();
    await act(async () => answer(PAGES));
    expect(
      within(sheet)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['TAVELO', 'POLICIES']);
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['About us', 'Blog', 'Contact Us', 'Support Center', 'Privacy', 'Send feedback']);
  });

  // Page rows are links and are given by their exact name, while the website row is a button
  // matched by pattern; the type of `row` picks the role to look for.
  it.each([
    ['About us', 'push /about'],
    ['Blog', 'open https://blog.tavelo.example'],
    [/The website/, 'site /'],
  ])('closes the sheet first, then follows %s', async (row, call) => {
    let closed = false;
    void showSiteFooter().then(() => (closed = true));
    await settle();
    await act(async () => answer(PAGES));
    fireEvent.click(screen.getByRole(typeof row === 'string' ? 'link' : 'button', { name: row }));
    // Nothing may be followed right after the click; the call is logged once the sheet has had 500
    // ms to go.
    expect(calls).toEqual([]);
    await settle(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toEqual([call]);
    expect(closed).toBe(true);
  });

  // The page list is never answered here, so dismissal must work while the links are still
  // loading, and the promise still resolves.
  it('follows nothing when dismissed', async () => {
    let closed = false;
    void showSiteFooter().then(() => (closed = true));
    await settle();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await settle(500);
    expect(closed).toBe(true);
    expect(calls).toEqual([]);
  });
});
