/*
 * Answers requests for radio stations, horoscopes, earthquakes and music by reshaping fixture data
 * that is parsed once at import and the quake table from the world module. Only the two library
 * routes need a signed-in member, and they share the one piece of state kept here, a list of saved
 * track ids per member. The POST route adds ids to that list, and the GET route turns them back
 * into tracks.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { adToBs, nepalToday, npDigits, BS_MONTHS_NE as BS_MONTHS_NP } from '../calendar.ts';
import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import type { Member } from '../store.ts';
import { QUAKES, quakeMag, quakesWithin, struckAt } from '../world/quakes.ts';
import { seasonAnchor } from '../world/season.ts';
import { body, effect, now, ok, requireMember, routes, site, text, withSite } from './kit.ts';

/** Radio stations, the day's horoscope, recent earthquakes and music with each member's library. */
const media = routes();

/**
 * The path is resolved from this module's URL, so the working directory doesn't matter. The cast
 * to `T` checks nothing, and an absent or malformed fixture throws at import.
 */
const read = <T>(name: string): T =>
  JSON.parse(
    readFileSync(fileURLToPath(new URL(`../../fixtures/${name}`, import.meta.url)), 'utf8'),
  ) as T;

interface Station {
  id: number;
  name: string;
  frequency: string | number;
  province: string;
  address: string;
  disabled?: boolean;
  /** Its stream address answers nothing: a station whose stream fails. */
  off_air?: boolean;
  /** Sent without a logo. */
  no_logo?: boolean;
}

const RADIO = read<{ provinces: Record<string, string>; stations: Station[] }>('radio.json');

// `off_air` and `no_logo` are taken out of the spread, so they shape the stream and logo addresses
// without being sent, while `disabled` goes through. A province code with no name gives an empty
// `provinceName`.
media.get('/radio', (c) =>
  ok(c, {
    provinces: RADIO.provinces,
    stations: RADIO.stations.map(({ off_air, no_logo, ...s }) => ({
      ...s,
      id: String(s.id),
      provinceName: RADIO.provinces[s.province] ?? '',
      streamUrl: off_air
        ? `${site(c)}/streams/off-air/radio-${s.id}.mp3`
        : `${site(c)}/streams/radio-${s.id}.mp3`,
      logo: no_logo ? '' : `${site(c)}/content/uploads/radio/${s.id}.svg`,
    })),
  }),
);

interface Sign {
  sign: string;
  icon: string;
  name: string;
  rashi: string;
  nepali: string;
  dates: string;
  letters: string;
  lucky: number;
  likes: number;
  en: { summary: string; body: string };
  /** Missing where the Nepali reading has not come yet. */
  ne?: { summary: string; body: string };
}

const SIGNS = read<Sign[]>('horoscope.json');
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const AD_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

media.get('/horoscope', (c) => {
  const ad = nepalToday(now(c));
  const bs = adToBs(ad);
  // Built and read in UTC so that the host's time zone can't shift the weekday. Months count from
  // 0 there, hence `ad.m - 1`.
  const weekday = WEEKDAYS[new Date(Date.UTC(ad.y, ad.m - 1, ad.d)).getUTCDay()]!;
  // When the calendar has no Nepali date for the day, the label keeps just the AD part.
  const nepali = bs ? ` · ${BS_MONTHS_NP[bs.m - 1]} ${npDigits(bs.d)}, ${npDigits(bs.y)}` : '';
  return ok(c, {
    date_label: `${weekday}, ${AD_MONTHS[ad.m - 1]} ${ad.d}, ${ad.y}${nepali}`,
    readings: SIGNS.map((s) => ({
      sign: s.sign,
      info: {
        icon: s.icon,
        name: s.name,
        rashi: s.rashi,
        nepali: s.nepali,
        dates: s.dates,
        letters: s.letters,
      },
      reading: s.en,
      ...(s.ne !== undefined && { nepali: s.ne }),
      lucky: s.lucky,
      likes: s.likes,
    })),
  });
});

/**
 * The periods a caller may ask for, in hours: 7 days is 7 × 24 = 168.
 */
const PERIOD_HOURS: Record<string, number> = { '24h': 24, '7d': 168, '30d': 720, '90d': 2160 };

/** The magnitude of the first word of `mag`; an unreadable one counts as 0. */

/** Nepal time as the seismological centre writes it. */
function nepalTime(ms: number): string {
  // Nepal is 5 h 45 min ahead of UTC, which is 20,700,000 ms. The shifted time is then read with
  // UTC getters, so 18:30 UTC prints as 00:15 on the next day.
  const t = new Date(ms + 20_700_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())} NPT`;
}

media.get('/earthquakes', (c) => {
  const period = c.req.query('period') ?? '7d';
  const area = c.req.query('area') ?? 'all';
  // An empty value becomes 0 and filters like the default. Text such as "abc" becomes NaN, which
  // the finite check below refuses.
  const min = Number(c.req.query('min_magnitude') ?? '0');
  const hours = PERIOD_HOURS[period];
  if (hours === undefined)
    throw badRequest('bad_period', 'The period must be 24h, 7d, 30d or 90d.');
  if (!['all', 'nepal', 'asia'].includes(area)) {
    throw badRequest('bad_area', 'The area must be all, nepal or asia.');
  }
  if (!Number.isFinite(min)) throw badRequest('bad_magnitude', 'The magnitude must be a number.');
  // One anchor serves both the period filter and the printed times; with two different ones, an
  // event could show a time outside the chosen period.
  const anchor = seasonAnchor(c);
  const ne = c.req.header('x-lang') === 'ne';
  const within = quakesWithin(hours, now(c), anchor);
  // Ids come from the position in the full `QUAKES` table, so the third entry is "eq-3" under
  // every filter. `indexOf` compares by identity, so `quakesWithin` has to hand back the table's
  // own objects: a copy would give "eq-0".
  const events = within
    .filter((q) => (area === 'all' || q.area === area) && quakeMag(q) >= min)
    .map((q) => ({
      id: `eq-${QUAKES.indexOf(q) + 1}`,
      mag: q.mag,
      where: ne ? (q.where_ne ?? q.where) : q.where,
      title: ne ? (q.title_ne ?? q.title) : q.title,
      // In the reader's digits, as the places are in the reader's language.
      time: ne ? npDigits(nepalTime(struckAt(q, anchor))) : nepalTime(struckAt(q, anchor)),
      depth: ne ? npDigits(q.depth) : q.depth,
      prelim: q.prelim,
      ...(q.no_url !== true && {
        url: `https://seismonepal.gov.np/earthquakes/${QUAKES.indexOf(q) + 1}`,
      }),
    }));
  // The counts use `within`, so they follow the period but ignore the area and magnitude filters.
  // They can therefore exceed the number of events listed.
  return ok(c, {
    events,
    stats: {
      nepal_count: within.filter((q) => q.area === 'nepal').length,
      regional_count: within.filter((q) => q.area === 'asia').length,
      unverified_count: within.filter((q) => q.prelim).length,
    },
    source: ne
      ? 'राष्ट्रिय भूकम्प मापन तथा अनुसन्धान केन्द्र'
      : 'National Earthquake Monitoring and Research Center',
  });
});

interface Track {
  id: string;
  title: string;
  artist: string;
  ms: number;
  artwork: string;
  preview: string;
  url: string;
  trending: number;
}

const TRACKS = read<Track[]>('music.json');
/**
 * Drops the `trending` rank, which is used for ordering and isn't part of the answer.
 */
const record = ({ trending: _trending, ...track }: Track) => track;
const tracksFor = (c: ServiceCtx, list: Track[]) => withSite(list.map(record), site(c));

/** Each member's saved tracks, newest first; forgotten when the service is reset. */
const libraries = new WeakMap<object, Map<number, string[]>>();

/**
 * Creates the member's list on first use and returns the stored array itself, not a copy, so a
 * caller's change is the save. Keying on the members map ties the lists to the current run.
 */
function library(c: ServiceCtx, member: Member): string[] {
  const members = c.var.svc.state.members;
  let all = libraries.get(members);
  if (!all) libraries.set(members, (all = new Map()));
  let mine = all.get(member.user_id);
  if (!mine) all.set(member.user_id, (mine = []));
  return mine;
}

// `trending` is a rank with 1 first, and 0 keeps a track out. `filter` makes a new array, so the
// in-place sort leaves `TRACKS` in fixture order.
media.get('/music/trending', (c) =>
  ok(
    c,
    tracksFor(
      c,
      TRACKS.filter((t) => t.trending > 0).sort((a, b) => a.trending - b.trending),
    ),
  ),
);

media.get('/music/search', (c) => {
  const q = c.req.query('q')?.trim().toLowerCase() ?? '';
  // Every string contains the empty string, so without this a blank query would return all tracks.
  if (q === '') return ok(c, []);
  return ok(
    c,
    tracksFor(
      c,
      TRACKS.filter((t) => `${t.title} ${t.artist}`.toLowerCase().includes(q)),
    ),
  );
});

// Walks the saved ids rather than `TRACKS` to keep the member's order; an id with no track adds
// nothing.
media.get('/music/library', (c) => {
  const ids = library(c, requireMember(c));
  return ok(
    c,
    tracksFor(
      c,
      ids.flatMap((id) => TRACKS.filter((t) => t.id === id)),
    ),
  );
});

media.post('/music/library', (c) => {
  const ids = library(c, requireMember(c));
  const id = text(body(c).track_id).trim();
  // Checked before anything is stored, so the library holds known ids only.
  if (!TRACKS.some((t) => t.id === id))
    throw badRequest('bad_track', 'This track is not available.');
  // Saving a track again succeeds with `added` false, keeps its place in the list and skips
  // `effect`.
  const added = !ids.includes(id);
  if (added) {
    ids.unshift(id);
    effect(c);
  }
  return ok(c, { added, track_id: id });
});

export default media;
