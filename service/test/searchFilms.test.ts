// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * These two only build paths and send nothing, so a test can put several requests to one harness
 * and choose the language or token itself.
 */
const web = (q: string) => `/search/web?${new URLSearchParams({ q, tab: 'all' })}`;
const pack = (q: string, kind: string) => `/search/web/pack?${new URLSearchParams({ q, kind })}`;

describe('the film searches', () => {
  it.each([
    ['sagarmatha express', 'Sagarmatha Express', 'सगरमाथा एक्सप्रेस', undefined],
    ['Anmol Rai', 'Anmol Rai', 'अनमोल राई', 'person'],
    ['upcoming nepali movies', 'Phulbari', 'फूलबारी', 'np'],
  ])('%j asks for its film pack and answers it in both languages', async (q, en, ne, kind) => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', web(q)));
    // The slot tells the caller that a film pack is worth asking for. Other slots may be present,
    // as toMatchObject ignores them.
    expect(data.slots).toMatchObject({ movie: true });
    expect(data.web.length).toBeGreaterThan(0);
    for (const [lang, name] of [
      ['en', en],
      ['ne', ne],
    ] as const) {
      const movie = (await envelope(await h.call('GET', pack(q, 'movie'), { lang }))).data;
      expect(movie.kind).toBe(kind);
      // Three shapes of pack share this line. `lead` is touched only when both title and name are
      // missing, so a pack without a lead does not throw as long as it has one of them.
      expect(movie.title ?? movie.name ?? movie.lead.title).toBe(name);
      // Pictures come from this service's own picture stand-in.
      const pictures = JSON.stringify(movie).match(/https?:[^"]*\/t\/p\/[^"]*/g) ?? [];
      // match gives null when it finds nothing, hence the empty list above. This check then fails,
      // where the loop alone would run zero times and pass.
      expect(pictures.length).toBeGreaterThan(0);
      for (const address of pictures) {
        // Only the path is kept and handed to the app directly, so the picture must be served by
        // the service under test and no network is used.
        const res = await h.service.app.request(new URL(address).pathname);
        expect(res.status, address).toBe(200);
      }
    }
  });

  it('gives the panel of a film its scores and no film pack', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', web('pahelo bato')));
    expect(data.slots).toMatchObject({ movie: false });
    expect(data.kp.movie).toMatchObject({ id: 7102, tally: { total: 5 } });
    // A query without a film pack gets an empty object in the usual envelope, in keeping with its
    // slot being false.
    expect((await envelope(await h.call('GET', pack('pahelo bato', 'movie')))).data).toEqual({});
  });

  it('serves each trailer thumbnail size and refuses others', async () => {
    const h = harness();
    for (const size of ['hqdefault.jpg', 'mqdefault.jpg']) {
      const res = await h.service.app.request(`/vi/Sx7bQp2LmR4/${size}`);
      expect(res.status).toBe(200);
      // The picture is an SVG although the address ends in .jpg, so the type must come from this
      // header and not from the name.
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
    expect((await h.service.app.request('/vi/Sx7bQp2LmR4/maxres.jpg')).status).toBe(404);
  });
});

describe('votes on the searched films', () => {
  it('counts a member on top of the votes already given, and keeps the review', async () => {
    // One harness and one member serve the whole test, because the three votes build on each other
    // and must stay in this order.
    const h = harness();
    const sita = await h.signIn(1);
    const vote = (body: unknown) =>
      h.call('POST', '/cinema/movies/7101/vote', { token: sita, body }).then(envelope);
    // The film starts with 1 vote up out of 2. This one makes it 2 of 3, and 2 / 3 is shown as
    // 66.7.
    expect((await vote({ vote: 1 })).data.tally).toMatchObject({
      up: 2,
      total: 3,
      pct: 66.7,
      mine: 1,
    });
    // Voting the same way again replaces the member's vote, so the total stays at 3 and does not
    // rise to 4.
    expect((await vote({ vote: 1, review: '' })).data.tally).toMatchObject({
      total: 3,
      mine: 1,
      my_review: '',
    });
    // A vote of 0 takes the member's vote back, from 2 up of 3 to 1 of 2, yet the review sent with
    // it is kept.
    expect((await vote({ vote: 0, review: 'Long, but the ending!' })).data.tally).toMatchObject({
      up: 1,
      total: 2,
      mine: 0,
      my_review: 'Long, but the ending!',
    });
  });

  it('refuses a guest and leaves the tally as it was', async () => {
    const h = harness();
    const res = await h.call('POST', '/cinema/movies/7102/vote', { body: { vote: 1 } });
    expect(res.status).toBe(403);
    const sita = await h.signIn(1);
    const { data } = await envelope(
      await h.call('POST', '/cinema/movies/7102/vote', { token: sita, body: { vote: -1 } }),
    );
    // The film starts with 5 votes, as its panel shows, and this vote down makes 6 with 4 still
    // up. Had the guest's vote been counted, it would read 5 up of 7.
    expect(data.tally).toMatchObject({ up: 4, total: 6, mine: -1 });
  });
});
