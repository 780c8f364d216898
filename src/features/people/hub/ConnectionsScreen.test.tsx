import { act, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, refused, RouteRecorder, type Reply } from '../../../test/RouteRecorder';
import { ConnectionsScreen } from './ConnectionsScreen';

let http: RouteRecorder;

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

describe('the connections screen', () => {
  it('asks for the person once, however often it redraws', async () => {
    http.on(
      'GET /users/by_username',
      ok({ user_id: '6', user_name: 'prakash.kc', user_firstname: 'Prakash', friends_count: 2 }),
    );
    render(<ConnectionsScreen username="prakash.kc" list="friends" />);
    await screen.findByText('Prakash');
    // Redraws from the session (as a sign-in or a poll gives) must not ask again.
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        Session.i.user = { user_id: '7', n: i };
        await new Promise((done) => setTimeout(done, 20));
      });
    }
    expect(http.to('GET /users/by_username')).toHaveLength(1);
  });

  it.each<[string, Reply, () => Promise<unknown>]>([
    ['while the person loads', 'hang', () => screen.findByRole('banner')],
    [
      'after a refusal',
      refused(404, 'not_found', 'No such member'),
      () => screen.findByText('No such member'),
    ],
    [
      'over the tabs',
      ok({ user_id: '6', user_firstname: 'Prakash' }),
      () => screen.findAllByRole('tab'),
    ],
  ])('hangs the cloud edge under its bar %s', async (_name, answer, shown) => {
    http.on('GET /users/by_username', answer);
    const { container } = render(<ConnectionsScreen username="prakash.kc" list="friends" />);
    await shown();
    expect(container.querySelectorAll('[data-puffs]')).toHaveLength(2);
  });
});
