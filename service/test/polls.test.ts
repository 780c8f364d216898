// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const SITA = 1;
/**
 * Member 5 already has a vote in poll 851 before any test votes, and the own-vote test below
 * relies on it.
 */
const PASANG = 5;

interface PollAnswer {
  options: { option_id: string; votes: number; checked: boolean }[];
  ended: boolean;
  ends_at: number;
}

/**
 * Each call builds a new harness and signs in on it, so the token is used with the service that
 * issued it. Passing now replaces the clock that the harness is built with.
 */
async function member(userId: number, now?: () => number) {
  const h = harness(now);
  return { h, token: await h.signIn(userId) };
}

/**
 * Finds the poll through the id of the post that carries it, not through an option id. An
 * undefined token makes the read a guest's.
 */
const pollOf = async (h: ReturnType<typeof harness>, token: string | undefined, id: number) =>
  (await envelope(await h.call('GET', `/posts/${id}`, { token }))).data.poll as PollAnswer;

/**
 * Flattens each option to id, votes and tick, so one toEqual checks the order, the tally and the
 * viewer's own mark together.
 */
const counts = (poll: PollAnswer) => poll.options.map((o) => [o.option_id, o.votes, o.checked]);

describe('poll votes', () => {
  it('adds, moves and takes back a vote, counting each once', async () => {
    const { h, token } = await member(SITA);
    const vote = (option: number, body: Record<string, unknown>) =>
      h.call('POST', `/polls/options/${option}/vote`, { token, body });

    expect(counts(await pollOf(h, token, 851))).toEqual([
      ['611', 42, false],
      ['612', 29, false],
      ['613', 17, false],
      ['614', 6, false],
    ]);
    expect((await vote(613, { do: 'add' })).status).toBe(200);
    // The change names 613 as the option to leave. The add had taken 613 one above its 17, so
    // after the move 613 is back at 17 and 611 goes from 42 to 43.
    expect((await vote(611, { do: 'change', checked_id: '613' })).status).toBe(200);
    expect(counts(await pollOf(h, token, 851)).slice(0, 3)).toEqual([
      ['611', 43, true],
      ['612', 29, false],
      ['613', 17, false],
    ]);
    await vote(611, { do: 'delete' });
    expect(counts(await pollOf(h, token, 851))[0]).toEqual(['611', 42, false]);
  });

  it('shows each member only their own vote', async () => {
    const { h, token } = await member(PASANG);
    // No vote is cast in this test, so the tick comes from the seeded data. The guest's read of
    // the same poll must then show no tick.
    expect((await pollOf(h, token, 851)).options[0]?.checked).toBe(true);
    expect((await pollOf(h, undefined, 851)).options.some((o) => o.checked)).toBe(false);
  });

  it.each([
    ['a guest', null, 611, { do: 'add' }, 403, 'members_only'],
    ['an ended poll', SITA, 632, { do: 'change', checked_id: '631' }, 400, 'poll_ended'],
    ['an unknown option', SITA, 999, { do: 'add' }, 404, 'not_found'],
    ['an unknown action', SITA, 611, { do: 'maybe' }, 400, 'bad_action'],
  ])('refuses %s', async (_case, who, option, body, status, code) => {
    // A guest gets a harness without a sign-in, so the request goes out with no token and the
    // refusal is not about a bad one.
    const { h, token } = who === null ? { h: harness(), token: undefined } : await member(who);
    const res = await h.call('POST', `/polls/options/${option}/vote`, { token, body });
    expect(res.status).toBe(status);
    expect((await envelope(res)).error).toBe(code);
  });

  it('ends a poll when its time comes', async () => {
    // The clock closure reads this variable, so raising it later moves the service's time while
    // the harness and the session stay the same.
    let at = Date.parse('2026-12-21T06:00:00Z');
    const { h, token } = await member(SITA, () => at);
    const poll = await pollOf(h, token, 852);
    // ends_at is in seconds while at is in milliseconds, hence the division. The poll has 290
    // minutes left, which is 17,400 seconds.
    expect([poll.ended, poll.ends_at]).toEqual([false, at / 1000 + 290 * 60]);
    // One minute past the 290 that were left, so the same poll now reads as ended.
    at += 291 * 60_000;
    expect((await pollOf(h, token, 852)).ended).toBe(true);
    expect((await pollOf(h, token, 854)).ends_at).toBe(0);
  });
});

describe('who reacted', () => {
  const list = async (path: string, query: string, userId = SITA) => {
    const { h, token } = await member(userId);
    return (await envelope(await h.call('GET', `${path}?${query}`, { token }))).data as Record<
      string,
      string
    >[];
  };

  it('lists everyone, or one kind, with what the viewer may do', async () => {
    const all = await list('/posts/851/reactions', 'reaction_type=all&offset=0');
    // connection depends on who is looking: the viewer's own row says me, a friend's says remove
    // and the others say add.
    expect(all.map((p) => [p.user_name, p.reaction, p.connection])).toEqual([
      ['sita.sharma', 'haha', 'me'],
      ['ram.thapa', 'love', 'remove'],
      ['bikash.rai', 'like', 'add'],
      ['pasang.sherpa', 'wow', 'add'],
      ['prakash.kc', 'like', 'add'],
    ]);
    const likes = await list('/posts/851/reactions', 'reaction_type=like&offset=0');
    expect(likes.map((p) => p.user_name)).toEqual(['bikash.rai', 'prakash.kc']);
    // offset counts pages, not rows. Both likes fit on page 0, so offset 1 is already empty, where
    // a row offset would still have returned prakash.kc.
    expect(await list('/posts/851/reactions', 'reaction_type=like&offset=1')).toEqual([]);
  });

  it('serves the posts of every kind and the comments', async () => {
    expect((await list('/posts/915/reactions', 'reaction_type=sad&offset=0')).length).toBe(2);
    expect(
      (await list('/posts/12/reactions', 'reaction_type=all&offset=0')).length,
    ).toBeGreaterThan(0);
    const { h } = await member(SITA);
    expect((await h.call('GET', '/posts/8/reactions?reaction_type=all')).status).toBe(404);
  });
});
