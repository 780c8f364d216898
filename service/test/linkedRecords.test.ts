// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { TavServices } from '../../src/data/SvcData.ts';
import { CINEMA } from '../src/routes/cinema.ts';
import { envelope, harness } from './harness.ts';

type Row = Record<string, unknown>;

/**
 * Anything that is not an array becomes an empty list, so a record without a cast or crew field
 * adds no rows instead of throwing when it is spread or filtered.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * Null and arrays both have typeof 'object', so each is ruled out by hand. The empty record
 * returned instead lets a lookup such as map(x).cast give undefined, which rows then turns into an
 * empty list.
 */
const map = (value: unknown): Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {};

/** The people a title's page links to: the app opens a credit that has an id and a name. */
function credited(title: Row): { id: number; name: string }[] {
  // Both places a title may keep its credits are read; one that is absent becomes an empty record
  // and contributes nothing. A person who both acts and directs comes out twice, so callers remove
  // repeats by id.
  const credits = [map(title.credits), map(title.aggregate_credits)];
  return [...credits.flatMap((c) => [...rows(c.cast), ...rows(c.crew)]), ...rows(title.created_by)]
    .filter((row) => typeof row.id === 'number' && row.id > 0 && String(row.name ?? '') !== '')
    .map((row) => ({ id: row.id as number, name: String(row.name) }));
}

/**
 * The label comes first because it.each puts it in the test name. The table is built from CINEMA
 * at load time, so a film or series added there is tested without a change here.
 */
const titles: [string, Row][] = [
  ...Object.values(CINEMA.films).map((film): [string, Row] => [`film ${String(film.id)}`, film]),
  ...Object.values(CINEMA.series).map((tv): [string, Row] => [`series ${String(tv.id)}`, tv]),
];

describe('the records the cinema guide links to', () => {
  it.each(titles)('every person the credits of %s name has a page', async (_name, title) => {
    const h = harness();
    const people = credited(title);
    // With no people the loop below would never run and the test would pass without checking a
    // page.
    expect(people.length).toBeGreaterThan(0);
    const missing: number[] = [];
    // A Map keyed by id keeps one entry per person, so someone credited twice is requested once.
    for (const { id } of new Map(people.map((p) => [p.id, p])).values()) {
      const res = await h.call('GET', `/cinema/people/${id}`);
      // Ids are collected instead of failing on the first, so one run reports each person without
      // a page.
      if (res.status !== 200) missing.push(id);
      else expect((await envelope(res)).data.id).toBe(id);
    }
    expect(missing).toEqual([]);
  });

  // The page lists cast credits only (the film list when there is no combined one), so a person
  // credited for crew work alone would read "No credits yet."; a part in a title of the guide
  // is one that title names them in too, under the name the guide gives it.
  it.each(titles)('every person %s links to has a part their page shows', async (_name, title) => {
    const h = harness();
    const bare: string[] = [];
    const untold: string[] = [];
    const misnamed: string[] = [];
    // Entries are keyed by id and the last one wins: a person listed as [7, 'A'] and then [7, 'B']
    // is reported as B.
    for (const { id, name } of new Map(credited(title).map((p) => [p.id, p])).values()) {
      const { data } = await envelope(await h.call('GET', `/cinema/people/${id}`));
      const combined = data.combined_credits;
      // An object in combined_credits is used even when its cast is empty; the film list is read
      // only when there is no such object. Its rows are stamped 'movie' so that the lookup below
      // treats them like combined ones.
      const parts = (
        combined !== null && typeof combined === 'object'
          ? rows(map(combined).cast)
          : rows(map(data.movie_credits).cast).map((c): Row => ({ ...c, media_type: 'movie' }))
      ).filter((credit) => Number(credit.id) > 0);
      if (parts.length === 0) bare.push(`${id} ${name}`);
      for (const credit of parts) {
        const key = String(credit.id);
        // Anything not marked 'tv' is looked up among the films. The id is turned into a string
        // first because it is also printed in the failure lists.
        const other = credit.media_type === 'tv' ? CINEMA.series[key] : CINEMA.films[key];
        // A part in a title the guide does not hold has no record to compare with, so it is
        // skipped and still counts as a part for the bare check.
        if (other === undefined) continue;
        // credited also takes in crew and creators, so a cast part passes if the title names the
        // person in whatever role.
        if (!credited(other).some((p) => p.id === id)) untold.push(`${id} in ${key}`);
        // Films carry a title and series a name. A part with neither becomes an empty string and
        // is then reported as misnamed, unless the guide's own name is empty too.
        const shown = String(credit.title ?? credit.name ?? '');
        const named = String(other.title ?? other.name);
        if (shown !== named) misnamed.push(`${id}: ${key} "${shown}" is "${named}"`);
      }
    }
    expect(bare).toEqual([]);
    expect(untold).toEqual([]);
    expect(misnamed).toEqual([]);
  });

  it("a film's director has a page that credits the film back", async () => {
    const h = harness();
    const { data } = await envelope(await h.call('GET', '/cinema/people/9340'));
    expect(data.name).toBe('Ram Babu Gurung');
    const crew = rows(map(data.combined_credits).crew);
    // One person can hold several jobs on the same film, so the rows for 9101 are narrowed first
    // and Director needs to be just one of them.
    expect(crew.filter((c) => c.id === 9101).map((c) => c.job)).toContain('Director');
    // What the person's page links back to is a title the guide has.
    for (const credit of [...rows(map(data.combined_credits).cast), ...crew]) {
      // The route says 'movies' where the credit says 'movie', while 'tv' is the same in both.
      const path = credit.media_type === 'tv' ? 'tv' : 'movies';
      expect((await h.call('GET', `/cinema/${path}/${String(credit.id)}`)).status).toBe(200);
    }
  });
});

/**
 * The folder is resolved from this module's own address, not from the working directory, so the
 * check gives the same answer wherever the tests are started.
 */
const icon = (name: string) =>
  existsSync(fileURLToPath(new URL(`../../public/assets/icons/${name}.svg`, import.meta.url)));

describe('the catalogue of /app/settings', () => {
  it('lists every service the app has a screen for, once, with icons the app draws', async () => {
    const { data } = await envelope(await harness().call('GET', '/app/settings'));
    const services = data.services as { key: string; icon: string; label: string }[];
    const keys = services.map((s) => s.key);
    // A key whose first position is not its own is a repeat: ['/a', '/b', '/a'] leaves ['/a'], and
    // a list without repeats leaves nothing.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
    // The feed is the Home tab itself, no tile of its own.
    const built = TavServices.all.map((s) => s.path).filter((path) => path !== '/');
    // The check runs one way: each screen needs a tile, but a tile without an entry in TavServices
    // is allowed.
    expect(built.filter((path) => !keys.includes(path))).toEqual([]);
    // These four are named outright, so an empty TavServices list could not make the test pass by
    // itself.
    expect(keys).toEqual(expect.arrayContaining(['/movies', '/music', '/nfl', '/packages']));
    // Mapping to the key makes a failure name the services whose icon file is missing.
    expect(services.filter((s) => !icon(s.icon)).map((s) => s.key)).toEqual([]);
    expect(services.filter((s) => s.label.trim() === '').map((s) => s.key)).toEqual([]);
  });

  it('switches on every service it lists but the flood watch, which it keeps to hide', async () => {
    const { data } = await envelope(await harness().call('GET', '/app/settings'));
    const features = data.features as Record<string, boolean>;
    // The comparison is with true itself, so a flag sent as 1 or '1' would be listed as a failure.
    expect(Object.entries(features).filter(([, on]) => on !== true)).toEqual([]);
    // Only an explicit false counts as hidden; a service that leaves `on` out is treated as shown.
    const hidden = (data.services as { key: string; on: unknown }[]).filter((s) => s.on === false);
    expect(hidden.map((s) => s.key)).toEqual(['/services/floods']);
  });

  it('gives each description in the reader’s language', async () => {
    const h = harness();
    const ne = (await envelope(await h.call('GET', '/app/settings', { lang: 'ne' }))).data;
    const movies = (ne.services as { key: string; desc: unknown }[]).find(
      (s) => s.key === '/movies',
    );
    expect(movies?.desc).toBe('नेपाली फिल्म भाडामा लिनुहोस् वा किन्नुहोस् र यहीँ हेर्नुहोस्।');
  });
});
