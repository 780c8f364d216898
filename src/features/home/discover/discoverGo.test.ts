/*
 * Checks where discoverGo sends a link, with a mock router and a stubbed window.open standing in
 * for real navigation. Both ways out are watched, so a refused link has to reach neither. The
 * session, the links and the router are shared state, set up again before each test.
 */
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { TavLinks } from '../../../core/TavLinks';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { discoverGo } from './discoverGo';

/**
 * One mock serves all tests, so its calls are cleared before each.
 */
const push = vi.fn();
let opened: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Session.reset();
  TavLinks.reset();
  push.mockClear();
  tavRouter.current = {
    push,
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushComingSoon: vi.fn(),
  } as TavRouter;
  opened = vi.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => {
  tavRouter.current = null;
});

describe('the links of the Discover cards', () => {
  // The empty link returns at once inside discoverGo; the others have no leading slash and are
  // turned down further on, in tavOpen.
  it.each(['', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'intent://scan'])(
    'open nothing for %j',
    (address) => {
      discoverGo(address);
      expect(push).not.toHaveBeenCalled();
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it('open a site path as the site’s page, and another site in the in-app browser', () => {
    discoverGo('/horoscope');
    discoverGo('https://radio.example/live');
    // The page address travels encoded in the query, so it is decoded before comparing.
    expect(push.mock.calls.map(([address]) => decodeURIComponent(address as string))).toEqual([
      `/browse?url=${TavConfig.site}/horoscope`,
      '/browse?url=https://radio.example/live',
    ]);
  });
});
