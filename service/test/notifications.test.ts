// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: 21 December 2026, 09:30:15 UTC. The times
 * expected below are measured from this moment.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

/**
 * Gives a test its own service at the fixed clock, with `get` and `send` bound to one member's
 * token. Both return the parsed envelope, so a status is not visible through them; `send` leaves
 * the `body` key out when none is given.
 */
async function signedIn(id = 1) {
  const h = harness(() => NOW);
  const token = await h.signIn(id);
  const get = async (path: string) => envelope(await h.call('GET', path, { token }));
  const send = async (method: string, path: string, body?: unknown) =>
    envelope(await h.call(method, path, { token, ...(body === undefined ? {} : { body }) }));
  return { h, get, send };
}

describe('notifications', () => {
  it('writes each text in the member’s language, the name once', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // One token serves both languages, so the text has to follow the `lang` of the request and
    // cannot be fixed at sign-in.
    const read = async (lang: string) =>
      (await envelope(await h.call('GET', '/notifications?offset=0', { token, lang }))).data as {
        notification_id: number;
        message: string;
      }[];
    const en = await read('en');
    const ne = await read('ne');
    // The `!` makes a missing id throw instead of comparing with undefined. Only the page at
    // `offset=0` is searched, so an id looked up here must lie on that page.
    const of = (list: typeof en, id: number) => list.find((n) => n.notification_id === id)!.message;
    // The sender's name is not part of this text; the Nepali one opens with the particle that
    // follows a name, so a screen must put the name in front.
    expect(of(en, 2)).toBe('sent you a friend request.');
    expect(of(ne, 2)).toBe('ले तपाईंलाई साथी बन्ने अनुरोध पठाउनुभयो।');
    expect(of(ne, 19)).toBe('Himalayan Coffee House ले तपाईंको सन्देशको जवाफ दियो।');
    // Every text the fixture holds in English has its Nepali.
    expect(ne.filter((n) => /^[a-z]/.test(n.message)).map((n) => n.message)).toEqual([]);
  });

  it('pages thirty mixed notifications with the unseen count at the top level', async () => {
    const { get } = await signedIn();
    const first = await get('/notifications?offset=0');
    const second = await get('/notifications?offset=1');
    const third = await get('/notifications?offset=2');
    // The count sits beside `data` in the envelope and covers the member's whole list. The thirty
    // rows come as 20 and 10, and a page past the end is an empty list.
    expect(first.unseen_count).toBe(7);
    expect(first.data).toHaveLength(20);
    expect(second.data).toHaveLength(10);
    expect(third.data).toEqual([]);
    const kinds = new Set([...first.data, ...second.data].map((n: { action: string }) => n.action));
    // With thirty rows, 28 different actions leave room for two repeats at most; one is `follow`,
    // which comes twice on the first page.
    expect(kinds.size).toBeGreaterThanOrEqual(28);
    // The time is nine minutes before `NOW` and is written in UTC, without the Nepal offset of
    // 5:45.
    expect(first.data[1]).toMatchObject({
      action: 'friend_add',
      from_user_id: 4,
      user_firstname: 'बिकाश',
      seen: '0',
      time: '2026-12-21 09:21:15',
    });
    expect(first.data[1].url).toMatch(/^http:\/\/.+\/bikash\.rai$/);
    // Sita already follows Anjali, not Prakash.
    const follows = first.data.filter((n: { action: string }) => n.action === 'follow');
    // The two flags follow the order of the rows, so the newer or older `follow` cannot swap its
    // flag with the other unnoticed.
    expect(follows.map((n: { i_follow: string }) => n.i_follow)).toEqual(['0', '1']);
  });

  it('marks all seen, deletes one (twice is fine) and clears all', async () => {
    const { get, send } = await signedIn();
    await send('POST', '/notifications/seen');
    const seen = await get('/notifications?offset=0');
    expect(seen.unseen_count).toBe(0);
    expect(seen.data.every((n: { seen: string }) => n.seen === '1')).toBe(true);
    expect((await get('/notifications/counters')).data.notifications).toBe(0);

    // Deleting the same id twice must not touch a neighbour: afterwards the list runs 1, 3, 4,
    // with just 2 gone.
    await send('DELETE', '/notifications/2');
    await send('DELETE', '/notifications/2');
    const ids = (await get('/notifications?offset=0')).data.map(
      (n: { notification_id: number }) => n.notification_id,
    );
    expect(ids.slice(0, 3)).toEqual([1, 3, 4]);

    await send('DELETE', '/notifications');
    expect((await get('/notifications?offset=0')).data).toEqual([]);
  });

  it('keeps each member to their own list', async () => {
    // Member 2 starts with no notifications, so one row here would mean that another member's list
    // leaked in.
    const { get } = await signedIn(2);
    expect((await get('/notifications?offset=0')).data).toEqual([]);
  });

  it('lists the friend requests waiting and answers them', async () => {
    const { get, send } = await signedIn();
    const names = async () =>
      (await get('/people/requests')).data.map((r: { user_name: string }) => r.user_name);
    expect(await names()).toEqual(['bikash.rai', 'pasang.sherpa']);
    await send('POST', '/user/connect', { do: 'friend-accept', id: '4' });
    await send('POST', '/user/connect', { do: 'friend-decline', id: '5' });
    expect(await names()).toEqual([]);
    // The first answer used the request up, so accepting again gives `no_request`; the friendship
    // made by the first accept must survive that failed call.
    const again = await send('POST', '/user/connect', { do: 'friend-accept', id: '4' });
    expect(again.error).toBe('no_request');
    expect((await get('/users/4')).data.we_friends).toBe(true);
  });
});
