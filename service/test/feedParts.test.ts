// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const SITA = 1;

/**
 * Asks as a guest on a new harness and unwraps the ad, which is null when no ad is left for the
 * place.
 */
const slot = async (query: string) => {
  const { data } = await envelope(await harness().call('GET', `/ads/slot?${query}`));
  return (data as { ad: { id: number | string } | null }).ad;
};

describe('GET /ads/slot', () => {
  // The skip list holds the ads already on the page: with 7101 and 7102 skipped the next is 7103,
  // and with all four skipped there is none. The first id is a number and the other a string, and
  // toEqual tells the two apart.
  it.each([
    ['without a skip list: the first ad', 'place=feed&since=1', 7101],
    ['skipping what the page holds', 'place=feed&skip=7101,7102', '7103'],
    ['every ad served: none', 'place=feed&skip=7101,7102,7103,7104', null],
    ['another place: none', 'place=profile', null],
  ])('%s', async (_case, query, id) => {
    const ad = await slot(query);
    // A null ad has no id to read, so it is passed through for the rows that expect none.
    expect(ad === null ? null : ad.id).toEqual(id);
  });

  it('reports clicks of known ads only', async () => {
    const h = harness();
    const known = await envelope(await h.call('POST', '/ads/7101/click'));
    const unknown = await envelope(await h.call('POST', '/ads/999/click'));
    expect([known.data, unknown.data]).toEqual([{ counted: true }, { counted: false }]);
  });
});

describe('POST /user/connect from the shelves', () => {
  // The same join gives different results: group 5 lets the member in at once, group 3 leaves the
  // request pending.
  it.each([
    ['group-join', '5', { i_joined: 'approved' }],
    ['group-join', '3', { i_joined: 'pending' }],
    ['event-go', '1', { i_joined: { is_going: true } }],
    ['event-interest', '12', { i_interested: true }],
  ])('%s', async (action, id, data) => {
    const h = harness();
    const token = await h.signIn(SITA);
    const answer = await envelope(
      await h.call('POST', '/user/connect', { token, body: { do: action, id } }),
    );
    expect(answer.data).toEqual(data);
  });

  it('leaving and taking back undo, and the people actions still pass on', async () => {
    const h = harness();
    const token = await h.signIn(SITA);
    const send = async (action: string, id: string) =>
      (await envelope(await h.call('POST', '/user/connect', { token, body: { do: action, id } })))
        .data;
    // Joining first gives the leave below something to undo; both go to the same harness, which
    // keeps the membership between calls.
    await send('group-join', '1');
    expect(await send('group-leave', '1')).toEqual({ i_joined: false });
    // Prakash has not asked Sita (Bikash has: adding him would answer his request).
    expect(await send('friend-add', '6')).toEqual({ we_friends: false, i_request: true });
    expect(await send('friend-cancel', '6')).toEqual({ we_friends: false, i_request: false });
    expect(await send('follow', '4')).toMatchObject({ i_follow: true });
  });

  it('is for members only', async () => {
    const res = await harness().call('POST', '/user/connect', {
      body: { do: 'group-join', id: '1' },
    });
    expect(res.status).toBe(403);
  });
});
