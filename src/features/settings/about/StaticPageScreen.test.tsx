import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { SettingsApi } from '../../../data/SettingsApi';
import { StaticPageScreen } from './StaticPageScreen';

const browsed = vi.hoisted(() => [] as string[]);
const sitePages = vi.hoisted(() => [] as string[]);
vi.mock('../../../core/links', async (original) => ({
  ...(await original<typeof import('../../../core/links')>()),
  tavBrowse: (address: string) => browsed.push(address),
  tavSitePage: (path: string) => sitePages.push(path),
}));

let steps: string[];
let canPop: boolean;

const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

function serve(page: Json) {
  vi.spyOn(SettingsApi, 'staticPage').mockResolvedValue(page);
}

beforeEach(() => {
  browsed.length = 0;
  sitePages.length = 0;
  steps = [];
  canPop = true;
  Session.i.system = { system_title: 'Tavelo' };
  tavRouter.current = Object.assign(
    {
      push: (address: string) => steps.push('push ' + address),
      go: (address: string) => steps.push('go ' + address),
      popToRoot: () => {},
      pushComingSoon: () => {},
    },
    { canPop: () => canPop, pop: () => steps.push('pop') },
  );
});

afterEach(() => {
  tavRouter.current = null;
  Session.reset();
  vi.restoreAllMocks();
});

describe('a static page', () => {
  it('draws the cleaned body under its title, and "View on" opens its place on the site', async () => {
    serve({
      page_title: 'Terms of use',
      page_text:
        '<p>Using {$system[\'system_title\']} {ok}</p><div class="tav-ip-toc"></div><p>Be kind.</p>',
    });
    render(<StaticPageScreen url="code_of_conduct" />);
    await screen.findByRole('heading', { level: 1, name: 'Terms of use' });
    expect(screen.getByText('Using Tavelo')).toBeInTheDocument();
    expect(screen.getByText('Be kind.')).toBeInTheDocument();
    const views = screen.getAllByRole('button', { name: /^View on / });
    expect(views).toHaveLength(2);
    for (const view of views) fireEvent.click(view);
    expect(sitePages).toEqual(['/code-of-conduct', '/code-of-conduct']);
    await frame();
    expect(browsed).toEqual([]);
    expect(steps).toEqual([]);
  });

  it.each([
    ['with a page beneath, it goes back first', true, ['pop']],
    ['as the first page, it stays', false, []],
  ])('a redirect to the web opens after the first frame: %s', async (_case, below, back) => {
    canPop = below;
    serve({
      page_title: 'Blog',
      page_is_redirect: '1',
      page_redirect_url: 'https://blog.example/',
    });
    render(<StaticPageScreen url="blog" />);
    await screen.findByRole('heading', { level: 1, name: 'Blog' });
    await frame();
    await waitFor(() => expect(browsed).toEqual(['https://blog.example/']));
    expect(steps).toEqual(back);
    // A later drawing of the same page opens nothing more.
    await frame();
    expect(browsed).toEqual(['https://blog.example/']);
  });

  it('a redirect of another scheme is never followed by itself: it is one link to tap', async () => {
    serve({
      page_title: 'Get the app',
      page_text: '<p>In the store.</p>',
      page_is_redirect: 1,
      page_redirect_url: 'market://details?id=com.tavelo.app',
    });
    render(<StaticPageScreen url="android" />);
    await screen.findByText('In the store.');
    await frame();
    await frame();
    expect(browsed).toEqual([]);
    expect(steps).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'market://details?id=com.tavelo.app' }));
    expect(browsed).toEqual(['market://details?id=com.tavelo.app']);
  });

  it('a redirect page without an address is an ordinary page', async () => {
    serve({ page_title: 'Empty', page_text: '<p>Nothing else.</p>', page_is_redirect: '1' });
    render(<StaticPageScreen url="empty" />);
    await screen.findByText('Nothing else.');
    await frame();
    expect(browsed).toEqual([]);
  });

  it('a slug the service does not have shows the not-available state', async () => {
    vi.spyOn(SettingsApi, 'staticPage').mockRejectedValue(
      new ApiError(404, 'That page was not found.'),
    );
    render(<StaticPageScreen url="nothing" />);
    await screen.findByText('That page was not found.');
  });
});
