// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/** 08:35 in Kathmandu on Sunday 3 January 2027 (19 Poush 2083). */
const NOW = Date.UTC(2027, 0, 3, 2, 50);

type Row = Record<string, unknown>;

/**
 * Returns the whole envelope and not its `data`, since the inbox needs `unseen_count` and
 * `has_more` from the top level; callers therefore add `.data` themselves. The status check names
 * the path when it fails.
 */
async function data(h: Harness, token: string, path: string) {
  const res = await h.call('GET', path, { token });
  expect(res.status, path).toBe(200);
  return envelope(res);
}

/** Every conversation of the member's inbox, page after page. */
async function inbox(h: Harness, token: string): Promise<{ rows: Row[]; unseen: unknown }> {
  const rows: Row[] = [];
  let unseen: unknown;
  // Has no upper limit: it stops at the first answer whose `has_more` is not exactly true, so a
  // missing flag ends it as well.
  for (let offset = 0; ; offset++) {
    const answer = await data(h, token, `/chat/conversations?offset=${offset}`);
    rows.push(...(answer.data as Row[]));
    // Keeps the first page's count; a later page supplies it only if none has come so far.
    unseen ??= answer.unseen_count;
    if (answer.has_more !== true) break;
  }
  return { rows, unseen };
}

describe('unread chats are one count', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'member %i: the bar’s badge, the inbox’s unseen count and its unread rows agree',
    async (member) => {
      const h = harness(() => NOW);
      const token = await h.signIn(member);
      const { rows, unseen } = await inbox(h, token);
      // Anything but a plain `true` counts as unread, so a row without `seen` is unread too.
      const unread = rows.filter((row) => row.seen !== true).length;
      const counters = (await data(h, token, '/notifications/counters')).data;
      expect(unseen).toBe(unread);
      expect(counters.messages).toBe(unread);
    },
  );

  it('takes one off the badge when the member reads a conversation', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const before = (await data(h, token, '/notifications/counters')).data.messages;
    const { rows } = await inbox(h, token);
    // Relies on member 1 having at least one unread conversation in the fixture; otherwise `row`
    // is undefined and the next step throws.
    const row = rows.find((r) => r.seen !== true)!;
    await h.call('POST', '/chat/actions/seen', { token, body: { ids: [row.conversation_id] } });
    // The drop must be exactly one, in the badge and in the inbox alike, because a single
    // conversation was marked.
    expect((await data(h, token, '/notifications/counters')).data.messages).toBe(before - 1);
    expect((await inbox(h, token)).unseen).toBe(before - 1);
  });
});

/** When a package paid at a Nepal day and time ("2026-12-10", "06:30") runs out. */
function runsUntil(day: string, time: string, num: number, period: string): number {
  // The fixed offset reads the time as Nepal's: 2026-12-10 at 06:30 is 00:45 UTC that day. One
  // month on is 2027-01-10 at 00:45 UTC, which is after `NOW`, so such a package still runs.
  const at = new Date(`${day}T${time}:00+05:45`);
  if (period === 'day') at.setUTCDate(at.getUTCDate() + num);
  // The UTC setters keep the result free of the machine's own time zone. A day the target month
  // lacks rolls over, so one month after 31 January 2027 is 3 March. A period that matches none of
  // the three leaves the time of payment unchanged.
  if (period === 'month') at.setUTCMonth(at.getUTCMonth() + num);
  if (period === 'year') at.setUTCFullYear(at.getUTCFullYear() + num);
  return at.getTime();
}

describe('a Pro package is one fact', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'member %i: a package the wallet paid for that still runs is the package they hold',
    async (member) => {
      const h = harness(() => NOW);
      const token = await h.signIn(member);
      const me = (await data(h, token, '/me')).data;
      const packages = (await data(h, token, '/packages')).data;
      // The same fact in two forms, a boolean in the packages answer and the string '1' on the
      // member's record. This check holds for members without a package too.
      expect(packages.subscribed).toBe(me.user_subscribed === '1');
      const year = (await data(h, token, '/wallet/statement?from=2026-01-01&to=2027-01-31')).data;
      // Ties a statement row to its package by title and name, as the row is not matched by id.
      // Rows with no such package are dropped, and so are those whose time ran out by `NOW`.
      const running = (year.rows as Row[])
        .filter((row) => row.kind === 'packages')
        .map((row) => ({ row, p: (packages.packages as Row[]).find((p) => p.name === row.title) }))
        .filter(
          ({ row, p }) =>
            p !== undefined &&
            runsUntil(String(row.day), String(row.time), Number(p.period_num), String(p.period)) >
              NOW,
        );
      // Does nothing for a member with no running package. If two payments still run, both must be
      // for the package held.
      for (const { p } of running) {
        expect(me.user_subscribed).toBe('1');
        expect(packages.package_id).toBe(p!.package_id);
      }
    },
  );
});

describe('a group is told as the group itself tells it', () => {
  // The last column says where the cards are: under that key, or in the answer itself when it is
  // null. The path is a function because a profile's address needs the member's id.
  it.each([
    ["Home's suggestion strip", 1, () => '/feed/strips', 'groups'],
    ["Home's suggestion strip", 3, () => '/feed/strips', 'groups'],
    ['a profile’s groups', 1, (id: number) => `/users/${id}/groups`, null],
    ['a profile’s groups', 3, (id: number) => `/users/${id}/groups`, null],
  ] as const)('%s, for member %i', async (_name, member, path, key) => {
    const h = harness(() => NOW);
    const token = await h.signIn(member);
    const answer = (await data(h, token, path(member))).data;
    const cards = (key === null ? answer : answer[key]) as Row[];
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      // The app opens a card's group by its name.
      const name = encodeURIComponent(String(card.group_name));
      const res = await h.call('GET', `/groups/by_name?name=${name}`, { token });
      expect(res.status, String(card.group_name)).toBe(200);
      const group = (await envelope(res)).data;
      // The name was used to find the group, so comparing the id as well shows that the name led
      // to the same group, not to one with a like title.
      expect(card).toMatchObject({
        group_id: group.group_id,
        group_title: group.group_title,
        group_privacy: group.group_privacy,
        group_members: group.group_members,
      });
    }
  });

  it('suggests on Home only groups the member may join and is not in', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // The table above already asserts that member 1's strip is not empty at this same moment, so
    // this loop has cards to check.
    const strip = (await data(h, token, '/feed/strips')).data.groups as Row[];
    for (const card of strip) {
      expect(card.group_privacy).not.toBe('secret');
      expect(card.i_joined).toBe(false);
    }
  });
});

describe('a friend request waiting is no suggestion', () => {
  it.each([1, 2, 3, 4, 5])(
    "member %i: Home's people and People's suggestions leave out whoever a request waits on",
    async (member) => {
      const h = harness(() => NOW);
      const token = await h.signIn(member);
      // Takes requests in both directions, those the member received and those they sent, since
      // neither kind of person should be suggested.
      const waiting = [
        ...((await data(h, token, '/people/requests')).data as Row[]),
        ...((await data(h, token, '/people/requests/sent')).data as Row[]),
      ].map((p) => p.user_id);
      const strip = ((await data(h, token, '/feed/strips')).data.people as Row[]).map(
        (p) => p.user_id,
      );
      const hub = ((await data(h, token, '/people/suggestions')).data as Row[]).map(
        (p) => p.user_id,
      );
      for (const id of waiting) {
        expect(strip).not.toContain(id);
        expect(hub).not.toContain(id);
      }
    },
  );

  it.each([
    [1, 4],
    [1, 5],
  ])(
    'member %i adding member %i, who asked first, makes friends and leaves no request',
    async (me, them) => {
      const h = harness(() => NOW);
      const token = await h.signIn(me);
      const asked = ((await data(h, token, '/people/requests')).data as Row[]).map(
        (p) => p.user_id,
      );
      // Confirms the starting point: without a request already waiting, `friend-add` would have
      // nothing to answer and the test would show something else.
      expect(asked).toContain(String(them));
      const res = await h.call('POST', '/user/connect', {
        token,
        body: { do: 'friend-add', id: String(them) },
      });
      // Adding someone who asked first works as an acceptance. The two are friends at once, and
      // `i_request` stays false because no second request is made the other way.
      expect((await envelope(res)).data).toMatchObject({ we_friends: true, i_request: false });
      const after = ((await data(h, token, '/people/requests')).data as Row[]).map(
        (p) => p.user_id,
      );
      const sent = ((await data(h, token, '/people/requests/sent')).data as Row[]).map(
        (p) => p.user_id,
      );
      expect(after).not.toContain(String(them));
      expect(sent).not.toContain(String(them));
      // Looks from the other side on the same service: the request must also be gone from the sent
      // list of the one who asked.
      const other = await h.signIn(them);
      const theirs = ((await data(h, other, '/people/requests/sent')).data as Row[]).map(
        (p) => p.user_id,
      );
      expect(theirs).not.toContain(String(me));
    },
  );
});

describe('a fundraiser’s figures are its donors’', () => {
  // Reads whichever of the two keys a donor row carries. Null means that the row shows no amount,
  // which the checks below must tell apart from a gift of 0.
  const amountOf = (donor: Row): number | null => {
    const raw = donor.amount ?? donor.donation_amount;
    return raw === undefined ? null : Number(raw);
  };

  it.each(['610', '611', '612'])(
    'fundraiser %s counts its donors and holds what they gave',
    async (id) => {
      const h = harness(() => NOW);
      const token = await h.signIn(4);
      const funding = (await data(h, token, `/posts/${id}`)).data.funding;
      const donors = (await data(h, token, `/posts/${id}/donors`)).data as Row[];
      expect(funding.total_donations).toBe(donors.length);
      const shown = donors.map(amountOf);
      // Hidden amounts add nothing here. With donors showing 500, nothing and 200, `given` is 700
      // and the raised amount must be above it; with all amounts shown the two must be equal.
      const given = shown.reduce<number>((sum, a) => sum + (a ?? 0), 0);
      const raised = Number(funding.raised_amount);
      // A donor may keep the amount to themselves; what is shown never passes what was raised.
      if (shown.every((a) => a !== null)) expect(raised).toBe(given);
      else expect(raised).toBeGreaterThan(given);
      if (donors.length > 0) expect(raised).toBeGreaterThan(0);
    },
  );

  it('counts a new donation once, in the count and the list alike', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(5);
    const paid = await h.call('POST', '/wallet/pay', {
      token,
      body: { type: 'donate', post_id: '611', amount: 100 },
    });
    expect(paid.status).toBe(200);
    const funding = (await data(h, token, '/posts/611')).data.funding;
    const donors = (await data(h, token, '/posts/611/donors')).data as Row[];
    // One earlier donor and this one. A payment recorded twice would give 3, and one that reached
    // just the count or just the list would split the two checks.
    expect(funding.total_donations).toBe(2);
    expect(donors).toHaveLength(2);
  });
});

describe('the directory lists people who have a profile', () => {
  it.each([1, 4])('every person member %i meets in it opens a profile', async (member) => {
    const h = harness(() => NOW);
    const token = await h.signIn(member);
    const people = (await data(h, token, '/directory/users?offset=0')).data as Row[];
    // Without this an empty directory would pass, as the loop would have nobody to open.
    expect(people.length).toBeGreaterThan(0);
    for (const person of people) {
      const name = encodeURIComponent(String(person.user_name));
      const res = await h.call('GET', `/users/by_username?username=${name}`, { token });
      expect(res.status, String(person.user_name)).toBe(200);
      // Opening by user name must lead back to the same person, so a profile that merely exists
      // under that name is not enough. `String` evens out the type of the directory's id.
      expect((await envelope(res)).data.user_id).toBe(String(person.user_id));
    }
  });
});
