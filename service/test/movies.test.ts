// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

const SITA = 1;
const BIKASH = 4;

type Rec = Record<string, unknown>;

/**
 * Returns the data of the envelope alone, so the HTTP status is lost. Tests that need the status
 * use h.call directly. Without a token the request goes out as a guest's.
 */
const data = async (h: Harness, path: string, token?: string, lang?: string) =>
  (await envelope(await h.call('GET', path, { token, lang }))).data;

describe('the movie catalogue', () => {
  it('pages by genre and search, 12 a page, and ends with an empty page', async () => {
    const h = harness();
    const first = (await data(h, '/movies?page=1')) as Rec[];
    expect(first).toHaveLength(12);
    // toEqual on the full row means that a list row has these five fields and no others, with the
    // id, the year and the paid flag as texts.
    expect(first[0]).toEqual({
      movie_id: '31',
      poster: expect.stringMatching(/^http:\/\/.+\/t\/p\/w342\/evenings-on-phewa-poster\.jpg$/),
      title: 'Evenings on Phewa',
      release_year: '2019',
      is_paid: '0',
    });
    const ids = new Set<string>();
    // 103 movies at 12 a page fill eight pages and put 7 on the ninth, so page 10 is empty and
    // ends the loop. The limit of 19 pages keeps a list that never ends from hanging the test.
    for (let p = 1; p < 20; p++) {
      const rows = (await data(h, `/movies?page=${p}`)) as Rec[];
      if (rows.length === 0) break;
      for (const r of rows) ids.add(String(r.movie_id));
    }
    // The set counts distinct ids, so a movie sent on two pages cannot hide one that was left out.
    expect(ids.size).toBe(7 + 96);
    const doc = (await data(h, '/movies?genre_id=3&page=1')) as Rec[];
    expect(doc.slice(0, 2).map((m) => m.movie_id)).toEqual(['33', '36']);
    const found = (await data(h, '/movies?query=karki&page=1')) as Rec[];
    expect(found.map((m) => m.movie_id)).toEqual(['31']);
    expect(await data(h, '/movies?query=nothing-like-this&page=1')).toEqual([]);
    const ne = (await data(h, '/movies/genres', undefined, 'ne')) as Rec[];
    expect(ne[2]).toEqual({ genre_id: '3', genre_name: 'वृत्तचित्र' });
  });
});

describe('buying a movie', () => {
  it('charges once per key, then lets the member watch', async () => {
    const h = harness();
    const token = await h.signIn(SITA);
    expect(await data(h, '/movies/32', token)).toMatchObject({
      price: '150',
      available_for: '7',
      can_watch: false,
      duration: '125',
      genres_list: [{ genre_id: '1', genre_name: 'Drama' }],
    });
    // A function and not a promise, so that calling it twice sends two requests with the same body
    // and the same key.
    const pay = () =>
      h.call('POST', '/wallet/pay', {
        token,
        idempotencyKey: 'k-32',
        body: { type: 'movie', movie_id: '32' },
      });
    const once = await envelope(await pay());
    const twice = await envelope(await pay());
    expect(once.data.balance).toBe(2800.75);
    // Both answers show 2800.75. With a price of 150, a second charge would have left 2650.75.
    expect(twice.data.balance).toBe(2800.75);
    expect(await data(h, '/movies/32', token)).toMatchObject({ can_watch: true });
    // Another member has not bought it.
    expect(await data(h, '/movies/32', await h.signIn(BIKASH))).toMatchObject({ can_watch: false });
  });

  it('refuses with a message when the balance is short', async () => {
    const h = harness();
    const token = await h.signIn(BIKASH);
    const res = await h.call('POST', '/wallet/pay', {
      token,
      body: { type: 'movie', movie_id: '32' },
    });
    const answer = await envelope(res);
    expect(res.status).toBe(400);
    // The text has to name what the wallet holds as well as the price, so the member can see how
    // much is lacking.
    expect(answer.message).toMatch(/^Your wallet holds .* Top up to pay .*150/);
    expect(await data(h, '/movies/32', token)).toMatchObject({ can_watch: false });
  });

  it('sends the forms of can_watch and sources the app must tell apart', async () => {
    const h = harness();
    const rows = await Promise.all(['34', '35', '36'].map((id) => data(h, `/movies/${id}`)));
    // Promise.all keeps the order of the ids, so the rows match 34, 35 and 36. The types matter:
    // permission to watch comes as the text '1', the number 1 and the boolean true.
    expect(rows.map((m) => [(m as Rec).can_watch, (m as Rec).source_type])).toEqual([
      ['1', 'link'],
      [1, 'uploaded'],
      [true, 'embed'],
    ]);
    expect((rows[0] as Rec).source).toMatch(
      /^http:\/\/[^/]+\/content\/uploads\/videos\/watch\/phewa_boats\.webm$/,
    );
  });
});
