/*
 * Renders the whole screen against recorded routes and checks that React finds a key on every list
 * child. Each test starts with fresh preferences, cache, client and session, since those are
 * shared by the whole program.
 */
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, RouteRecorder } from '../../../test/RouteRecorder';
import { PeopleScreen } from './PeopleScreen';

let http: RouteRecorder;

// The session needs a user and the client a token before the render, as the screen under test is
// the signed-in one.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  Api.i.token = 'tok';
  Session.i.user = { user_id: '7' };
});

afterEach(() => {
  vi.restoreAllMocks();
});

const person = (id: string, name: string) => ({
  user_id: id,
  user_name: name.toLowerCase(),
  user_firstname: name,
});

describe('the people screen', () => {
  it('draws its bar, chips and cards without a list-key warning', async () => {
    // The spy records the calls and still lets them through to the console.
    const errors = vi.spyOn(console, 'error');
    http.on('GET /people/requests', ok([person('3', 'Ram'), person('4', 'Sita')]));
    http.on('GET /people/suggestions', ok([person('5', 'Hari'), person('6', 'Gita')]));
    render(<PeopleScreen tab={0} />);
    // Waiting for a name from each list makes sure both grids are drawn before the warnings are
    // counted.
    await screen.findByText('Sita');
    await screen.findByText('Gita');
    const keyWarnings = errors.mock.calls.filter((call) =>
      call.some((part) => String(part).includes('unique "key"')),
    );
    expect(keyWarnings).toEqual([]);
  });
});
