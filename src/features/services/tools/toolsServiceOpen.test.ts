import { TavLinks } from '../../../core/TavLinks';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { _openService } from './toolsCatalogue';

const launcher = vi.hoisted(() => ({ openExternal: vi.fn() }));
vi.mock('../../../platform/launcher', async (actual) => ({
  ...(await actual<typeof import('../../../platform/launcher')>()),
  openExternal: launcher.openExternal,
}));

const pushed: string[] = [];

beforeEach(() => {
  pushed.length = 0;
  launcher.openExternal.mockClear();
  TavLinks.reset();
  // Shows whatever query reaches the site link maps.
  TavLinks.register(
    (segments, query) => `/mapped/${segments.join('/')}?${new URLSearchParams(query)}`,
  );
  tavRouter.current = {
    push: (a: string) => pushed.push(a),
    go: (a: string) => pushed.push(a),
    popToRoot: () => {},
    pushComingSoon: () => {},
  } as TavRouter;
});

afterEach(() => {
  TavLinks.reset();
  tavRouter.current = null;
});

describe('opening a related service', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'refuses %s outright',
    (url) => {
      _openService(url);
      expect(pushed).toEqual([]);
      expect(launcher.openExternal).not.toHaveBeenCalled();
    },
  );

  it('opens a site path, query dropped, as its app screen', () => {
    _openService('/forex-exchange?ref=tools');
    expect(pushed).toEqual(['/mapped/forex-exchange?']);
  });
});
