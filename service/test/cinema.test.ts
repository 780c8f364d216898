// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Packs the endpoint and its params, as JSON text, into one query string. URLSearchParams does the
 * escaping, so slashes, braces and Devanagari arrive whole: for '/search/tv' and { query: 'ka' }
 * the params part becomes %7B%22query%22%3A%22ka%22%7D.
 */
const relay = (endpoint: string, params: Record<string, unknown>) =>
  `/cinema/tmdb?${new URLSearchParams({ endpoint, params: JSON.stringify(params) })}`;

const search = { page: 1, language: 'en-US', include_adult: 'false' };

describe('GET /cinema/tmdb, the searches', () => {
  // The last column is the key that holds the row's name: title for films, name for series and
  // people. A query of nothing but spaces finds nobody, instead of matching everyone.
  it.each([
    ['/search/movie', 'ka', 12, 'title'],
    ['/search/movie', 'कबड्डी', 4, 'title'],
    ['/search/tv', 'ka', 2, 'name'],
    ['/search/person', 'ka', 4, 'name'],
    ['/search/person', '  ', 0, 'name'],
  ])('%s for %j gives %d results', async (endpoint, query, count, key) => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', relay(endpoint, { ...search, query })));
    expect(data.results).toHaveLength(count);
    // The total equals the rows on page 1, so each of these searches fits on a single page.
    expect(data.total_results).toBe(count);
    for (const row of data.results) expect(typeof row[key]).toBe('string');
  });

  it('names pictures by their file paths and gives people what they are known for', async () => {
    const h = harness();
    // The query is in small letters and the name has a capital, so the search must ignore case. It
    // also has to work without a page in the params.
    const people = (
      await envelope(await h.call('GET', relay('/search/person', { query: 'dayahang' })))
    ).data.results;
    // The path has a leading slash but no host or size. A client puts it after a size such as
    // /t/p/w342, the form the image tests below ask for.
    expect(people[0]).toMatchObject({
      name: 'Dayahang Rai',
      profile_path: '/dayahang-rai-profile.jpg',
      known_for_department: 'Acting',
    });
    expect(people[0].known_for[0]).toMatchObject({ media_type: 'movie', title: 'Kabaddi' });
  });

  it('fails one endpoint of the relay by its query, leaving the others alone', async () => {
    const h = harness();
    // Every relay call shares one path, so the fault needs the endpoint in its query to tell them
    // apart. Without it the film search would fail as well.
    await h.control('POST', 'faults', {
      path: '/cinema/tmdb',
      query: { endpoint: '/search/tv' },
      kind: 'status',
      status: 502,
    });
    expect((await h.call('GET', relay('/search/tv', { query: 'ka' }))).status).toBe(502);
    expect((await h.call('GET', relay('/search/movie', { query: 'ka' }))).status).toBe(200);
  });

  // The dots in the first row travel escaped inside a query value, so no URL parser folds them
  // away and the service sees them. The other two are written by hand because relay turns its
  // params into valid JSON: [1] parses but is an array, and { does not parse.
  it.each([
    ['an unknown page', relay('/movie/popular/../../admin', {}), 404],
    ['params that are no object', '/cinema/tmdb?endpoint=/search/tv&params=[1]', 400],
    ['params that are no JSON', '/cinema/tmdb?endpoint=/search/tv&params={', 400],
  ])('refuses %s', async (_what, path, status) => {
    const h = harness();
    expect((await h.call('GET', path)).status).toBe(status);
  });
});

describe('the image host stand-in', () => {
  // The path gives a width and a file name but no height. A poster is 2:3, so 342 × 1.5 is 513; a
  // backdrop is 16:9, so 780 × 9 / 16 is 438.75, rounded to 439; a logo is square.
  it.each([
    ['/t/p/w342/kabaddi-poster.jpg', 342, 513],
    ['/t/p/w780/kabaddi-backdrop.jpg', 780, 439],
    ['/t/p/w92/netflix-logo.jpg', 92, 92],
  ])('draws %s at %d × %d', async (path, width, height) => {
    const res = await harness().service.app.request(path);
    expect(res.status).toBe(200);
    // The name ends in .jpg but the answer is an SVG, so the content type must say so or a browser
    // could not draw it.
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toContain(`width="${width}" height="${height}"`);
  });

  // One row each for a size that is not offered, a name that tries to climb out, and a wrong
  // ending. The slash is written %2F because a plain one would be folded away by the URL parser
  // before the request reached the app.
  it.each(['/t/p/w9999/a-poster.jpg', '/t/p/w342/..%2Fsecret.jpg', '/t/p/w342/a.exe'])(
    'has nothing at %s',
    async (path) => {
      expect((await harness().service.app.request(path)).status).toBe(404);
    },
  );
});

describe('GET /cinema/tmdb, a season of a series', () => {
  it('gives the episodes of a season, and 404 for a season it lacks', async () => {
    const h = harness();
    const { data } = await envelope(
      await h.call('GET', relay('/tv/9201/season/1', { language: 'en-US' })),
    );
    expect(data.episodes.map((e: { episode_number: number }) => e.episode_number)).toEqual([
      1, 2, 3,
    ]);
    // The series exists and the season does not, so 404 covers a missing part as well as a missing
    // whole.
    expect((await h.call('GET', relay('/tv/9201/season/9', {}))).status).toBe(404);
  });

  it('draws a video thumbnail by its key and refuses other names', async () => {
    const app = harness().service.app;
    // The key mixes letters, a digit, a hyphen and an underscore, which must all be accepted. The
    // dot in the second key is what gets it refused.
    const res = await app.request('/vi/kbd-Trailer_1/hqdefault.jpg');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('width="480" height="360"');
    expect((await app.request('/vi/a.b/hqdefault.jpg')).status).toBe(404);
  });
});

describe('POST /cinema/movies/:id/vote', () => {
  // Film 9103 has no verdicts yet; 9101 starts with the fixture's.
  it('counts the members’ votes and gives the tally and reviews back', async () => {
    const h = harness();
    const [sita, ram] = [await h.signIn(1), await h.signIn(2)];
    // The other member votes first, so the answer to the second vote has to count both.
    await h.call('POST', '/cinema/movies/9103/vote', { token: ram, body: { vote: -1 } });
    const res = await h.call('POST', '/cinema/movies/9103/vote', {
      token: sita,
      body: { vote: 1, review: 'A warm film.' },
    });
    const { data } = await envelope(res);
    // One of two votes is up, which makes 50 per cent. mine and my_review belong to the caller,
    // not to the film.
    expect(data.tally).toEqual({ up: 1, total: 2, pct: 50, mine: 1, my_review: 'A warm film.' });
    // Two members voted but one wrote something, so a vote without words adds no review.
    expect(data.reviews).toHaveLength(1);
    expect(data.reviews[0]).toMatchObject({ liked: true, text: 'A warm film.' });
  });

  it('keeps the vote as it was when a review comes alone, and takes a vote back with 0', async () => {
    const h = harness();
    const sita = await h.signIn(1);
    const call = (body: unknown) =>
      h.call('POST', '/cinema/movies/9103/vote', { token: sita, body }).then(envelope);
    // Leaving vote out is not the same as sending 0: the review is kept, and the total stays 0
    // because words alone are no verdict.
    expect((await call({ review: 'Not seen it all yet.' })).data.tally).toMatchObject({
      total: 0,
      mine: 0,
      my_review: 'Not seen it all yet.',
    });
    await call({ vote: 1 });
    // The vote of 1 had raised the total to 1. Sending 0 removes it from the count instead of
    // recording a neutral vote.
    expect((await call({ vote: 0 })).data.tally).toMatchObject({ total: 0, mine: 0 });
  });

  // A null member stands for a guest and is sent without a token. The review has 501 characters,
  // one more than allowed.
  it.each([
    ['a guest', null, { vote: 1 }, 403],
    ['a vote of 2', 1, { vote: 2 }, 400],
    ['nothing to send', 1, {}, 400],
    ['a review over 500 characters', 1, { vote: 1, review: 'a'.repeat(501) }, 400],
  ])('refuses %s', async (_what, member, body, status) => {
    const h = harness();
    const token = member === null ? undefined : await h.signIn(member);
    const res = await h.call('POST', '/cinema/movies/9103/vote', { token, body });
    expect(res.status).toBe(status);
  });
});

describe('GET /cinema/movies/:id and /cinema/tv/:id', () => {
  it('gives the film with the fixture members’ verdicts, as the reader sees them', async () => {
    const h = harness();
    const guest = (await envelope(await h.call('GET', '/cinema/movies/9101'))).data;
    expect(guest.title).toBe('Kabaddi');
    expect(guest.credits.cast.length).toBeGreaterThan(20);
    // Three of four is 75 per cent. A guest has no vote, so mine is 0.
    expect(guest.tavelo.tally).toEqual({ up: 3, total: 4, pct: 75, mine: 0, my_review: '' });
    expect(guest.tavelo.reviews.map((r: { liked: boolean }) => r.liked)).toEqual([true, true]);

    const ram = await h.signIn(2);
    const own = (await envelope(await h.call('GET', '/cinema/movies/9101', { token: ram }))).data;
    expect(own.tavelo.tally).toMatchObject({ mine: 1, my_review: expect.stringMatching(/^गाउँ/) });
    // A vote lands in the same tally the page loads next.
    const sita = await h.signIn(1);
    await h.call('POST', '/cinema/movies/9101/vote', { token: sita, body: { vote: -1 } });
    const after = (await envelope(await h.call('GET', '/cinema/movies/9101', { token: sita })))
      .data;
    // The new vote against leaves up at 3 and raises the total from 4 to 5, and 3 of 5 is 60 per
    // cent.
    expect(after.tavelo.tally).toEqual({ up: 3, total: 5, pct: 60, mine: -1, my_review: '' });
  });

  it('forgets the votes of a run when the service is reset', async () => {
    const h = harness();
    const sita = await h.signIn(1);
    await h.call('POST', '/cinema/movies/9101/vote', { token: sita, body: { vote: -1 } });
    // The reset must happen on the same harness, as a new one would start from the fixture anyway.
    // Afterwards the total is 4 again: neither 5 with the vote kept, nor 0 with the fixture lost.
    await h.control('POST', 'reset');
    const { data } = await envelope(await h.call('GET', '/cinema/movies/9101'));
    expect(data.tavelo.tally).toMatchObject({ up: 3, total: 4 });
  });

  it('gives the sparse film, the series, and 404 for an unknown or mistyped id', async () => {
    const h = harness();
    const sparse = (await envelope(await h.call('GET', '/cinema/movies/9112'))).data;
    expect(sparse.status).not.toBe('Released');
    // Missing material still has its key: an empty list for videos and null for the poster, so a
    // page can read both without checking for undefined.
    expect(sparse.videos.results).toEqual([]);
    expect(sparse.poster_path).toBeNull();
    const series = (await envelope(await h.call('GET', '/cinema/tv/9201'))).data;
    expect(series.seasons.map((s: { season_number: number }) => s.season_number)).toEqual([
      0, 1, 2, 3,
    ]);
    expect(series.aggregate_credits.cast[0].roles.length).toBeGreaterThan(1);
    // 9101 is a film and must not be found as a series. toString is a property that plain objects
    // inherit, so a careless lookup by id would find it and answer 200.
    for (const path of ['/cinema/movies/9199', '/cinema/movies/toString', '/cinema/tv/9101']) {
      expect((await h.call('GET', path)).status).toBe(404);
    }
  });
});

describe('GET /cinema/people/:id', () => {
  it('gives a person with combined credits, pictures and profiles elsewhere', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/cinema/people/9301'));
    expect(data.name).toBe('Dayahang Rai');
    const cast = data.combined_credits.cast as { id: number; media_type: string }[];
    const movieIds = cast.filter((c) => c.media_type === 'movie').map((c) => c.id);
    // The set is smaller than the list, so some film is credited more than once. Code that lists
    // these credits cannot use the film id alone as a unique key.
    expect(new Set(movieIds).size).toBeLessThan(movieIds.length);
    expect(new Set(movieIds).size).toBeGreaterThan(20);
    expect(data.external_ids.youtube_id).toMatch(/^UC/);
    expect(data.images.profiles.length).toBeGreaterThan(1);
  });

  it('gives the second person movie credits only, and 404 for anyone else', async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/cinema/people/9302'));
    // Here combined_credits is null rather than absent, and the credits have to be read from
    // movie_credits.
    expect(data.combined_credits).toBeNull();
    expect(data.movie_credits.cast).toHaveLength(2);
    expect((await h.call('GET', '/cinema/people/9399')).status).toBe(404);
    expect((await h.call('GET', '/cinema/people/toString')).status).toBe(404);
  });
});

describe('GET /cinema/people/:id, the people a film page leads to', () => {
  it("gives each film's director a credit the person page lists, the same film as elsewhere", async () => {
    const h = harness();
    const get = async (path: string) => (await envelope(await h.call('GET', path))).data;
    const film = await get('/cinema/movies/9101');
    const director = film.credits.crew.find((c: { job: string }) => c.job === 'Director');
    const him = await get(`/cinema/people/${director.id}`);
    // The id from the film's crew must lead to the same person, so the names in the two records
    // are compared.
    expect(him.name).toBe(director.name);
    // The person page lists cast credits: the director's own appearance is one.
    const cast = him.combined_credits.cast as Record<string, unknown>[];
    // Without this check an empty list would skip the loop below and the test would pass with
    // nothing compared.
    expect(cast.length).toBeGreaterThan(0);
    // One film, one record: the documentary he appears in is the one his lead actor's page lists.
    const actor = await get('/cinema/people/9301');
    for (const credit of cast) {
      const same = actor.combined_credits.cast.find((c: { id: number }) => c.id === credit.id);
      expect(same).toBeDefined();
      for (const key of ['title', 'release_date', 'poster_path']) {
        // The second argument labels a failure with the key that differs.
        expect(credit[key], key).toEqual(same[key]);
      }
    }
  });
});
