// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * The service's own texts (sign-up choices, the bank's details, the footer, categories, the
 * second step's name) come in the language the app asks for in "x-lang", never mixed.
 */

type Lang = 'en' | 'ne';
// Answers are walked freely; each route picks the texts it is about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any;

const SITA = 1;

/** Names written in Latin letters in both languages: brands, the company, the gateways, the exam. */
const AS_WRITTEN = [
  'Tavelo Digital Pvt. Ltd.',
  'Google Authenticator',
  'connectIPS',
  'Fonepay',
  'Khalti',
  'eSewa',
  'Tavelo',
  'API',
  'SEE',
  'QR',
  // The exam board's phone line is called by its letters in both languages.
  'IVR',
];

/**
 * Covers the Devanagari block, its digits included. It has no g flag, so test keeps no position
 * between calls and can be reused on one text after another.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/** What is wrong with a text for a reader of `lang`, or null. */
function misread(textOf: string, lang: Lang): string | null {
  // For English a single Devanagari character anywhere is a fault, while Latin names need no
  // exception.
  if (lang === 'en') return DEVANAGARI.test(textOf) ? `Devanagari in "${textOf}"` : null;
  // A web address (a placeholder's "https://") is written the same in both.
  if (/^https?:\/\/\S*$/.test(textOf)) return null;
  // Names are cut in list order, so a longer one must stand before a shorter one it contains. Were
  // 'Tavelo' cut first, 'Tavelo Digital Pvt. Ltd.' would no longer match and "Digital" would be
  // reported. A space takes each name's place so that the letters on either side do not run
  // together into a new word.
  const rest = AS_WRITTEN.reduce((left, name) => left.split(name).join(' '), textOf);
  // Two Latin letters in a row count as a word, so a lone letter passes. 'Phone number' gives
  // "Phone", the first match; 'eSewa QR' is only spaces by now and gives nothing. ASCII digits are
  // not looked at here.
  const word = /[A-Za-z]{2,}/.exec(rest);
  return word ? `English word "${word[0]}" in "${textOf}"` : null;
}

/**
 * Flattens by two levels, so a list of rows passed as one argument yields the values inside its
 * rows. What is then not a non-blank string is dropped, which lets a picker name optional fields
 * without checking for null or undefined.
 */
const texts = (...values: unknown[]): string[] =>
  values.flat(2).filter((v): v is string => typeof v === 'string' && v.trim() !== '');

/** Category names, with their sub-categories' at every depth. */
const names = (list: Data[]): string[] =>
  list.flatMap((k) => [k.category_name, ...names(k.sub_categories ?? [])]);

/**
 * One request and the texts to judge in its answer. Without a method it is a GET, and without a
 * member it is sent signed out. pick gets the envelope's data, not the whole answer.
 */
interface Case {
  what: string;
  method?: 'GET' | 'POST';
  path: string;
  member?: number;
  body?: unknown;
  pick: (data: Data) => string[];
}

const CASES: Case[] = [
  {
    what: 'the market’s categories',
    path: '/market/categories',
    // names already returns a flat list of strings, parents before their sub-categories, so texts
    // is not needed.
    pick: (d) => names(d),
  },
  {
    what: 'a product’s category',
    path: '/market?page=1',
    // An entry without a product gives undefined, which texts leaves out.
    pick: (d) => texts(d.map((p: Data) => p.product?.category_name)),
  },
  {
    what: 'the official ways to check an exam result',
    path: '/see-result?symbol=0000000003',
    pick: (d) =>
      texts(
        d.ways.sms.map((w: Data) => [w.label, w.how]),
        d.ways.sites.map((w: Data) => w.label),
      ),
  },
  {
    what: 'sign-up genders',
    path: '/app/genders',
    // Accepts either field name, taking gender_name first.
    pick: (d) => texts(d.map((g: Data) => g.gender_name ?? g.name)),
  },
  {
    what: 'the countries of the first steps',
    path: '/app/countries',
    pick: (d) => texts(d.map((k: Data) => k.country_name)),
  },
  {
    what: 'sign-up groups',
    path: '/app/user_groups',
    pick: (d) => texts(d.map((g: Data) => g.user_group_title)),
  },
  {
    what: 'sign-up questions and their choices',
    path: '/app/custom_fields',
    pick: (d) => texts(d.map((f: Data) => [f.label, f.place_holder, f.options])),
  },
  {
    what: "the profile's other questions",
    path: '/me/custom_fields',
    member: 2,
    pick: (d) =>
      texts(
        d.other.map((f: Data) => [f.label, f.description, f.type === 'selectbox' ? [] : f.options]),
      ),
  },
  {
    what: "the bank transfer sheet's details, note and past transfers",
    path: '/wallet/receipts',
    member: SITA,
    pick: (d) =>
      texts(
        d.note,
        d.methods.map((m: Data) => [m.name, m.rows.map((r: Data) => [r.label, r.value])]),
        d.transfers.map((t: Data) => t.title),
      ),
  },
  {
    what: "the NEPSE board's line on the day",
    path: '/markets/nepse',
    pick: (d) => texts(d.read),
  },
  {
    what: 'the payment methods',
    path: '/payments/methods',
    member: SITA,
    pick: (d) => texts(d.map((m: Data) => m.name)),
  },
  {
    what: "the footer's tagline and the services' lines",
    path: '/app/settings',
    pick: (d) =>
      texts(
        d.system.tav_footer_tagline,
        d.services.map((s: Data) => s.desc),
      ),
  },
  {
    what: "the footer's page titles",
    path: '/app/static_pages',
    pick: (d) => texts(d.map((p: Data) => p.page_title)),
  },
  {
    what: "a group's category",
    path: '/groups/1',
    pick: (d) => texts(d.group_category_name),
  },
  ...(['pages', 'groups', 'events'] as const).map((tab): Case => ({
    what: `the categories and countries of the ${tab} form`,
    path: `/${tab}/form`,
    member: SITA,
    // The three forms share this shape, so one picker serves them all; the nested categories are
    // flattened before they are joined with the countries.
    pick: (d) =>
      texts(
        names(d.categories),
        d.countries.map((k: Data) => k.country_name),
      ),
  })),
  {
    what: "the second step's method",
    method: 'POST',
    path: '/auth/signin',
    body: { username_email: 'anjali.gurung', password: 'namaste-2026' },
    // Only method is text for the reader. The type beside it is a code and stays the same in both
    // languages, as a later test checks.
    pick: (d) => texts(d.method),
  },
  {
    what: "the forex board's currencies and figures",
    path: '/markets/forex',
    // The unit is turned into a string because texts would drop a number. flatMap joins the rows
    // of all groups, which keeps their cells within the two levels that texts opens.
    pick: (d) =>
      texts(
        d.updated,
        d.groups.map((g: Data) => g.label),
        d.groups.flatMap((g: Data) =>
          g.rows.map((r: Data) => [r.country, String(r.unit), r.buy, r.sell]),
        ),
      ),
  },
  {
    what: "the currency converter's currency names",
    path: '/tools/currency-converter',
    // Bahraini dinar's row is written in Devanagari on purpose, to check the app reads its figures.
    pick: (d) =>
      texts(
        Object.entries(d.data.table)
          .filter(([code]) => code !== 'BHD')
          .map(([, row]) => (row as Data).name),
      ),
  },
  {
    // Titles lead with the magnitude and its scale ("M4.6 mb"), written alike in both.
    what: 'the earthquake places and their source',
    path: '/earthquakes?period=90d&area=all',
    pick: (d) =>
      texts(
        d.source,
        d.events.map((e: Data) => e.where),
      ),
  },
  {
    what: 'the interests of the first steps',
    path: '/onboarding',
    member: 6,
    pick: (d) => texts(d.interests.map((i: Data) => [i.label, i.title])),
  },
  {
    what: 'the provinces and districts of the first steps',
    path: '/app/np_locations',
    pick: (d) =>
      texts(d.provinces.map((p: Data) => [p.name, p.districts.map((x: Data) => x.name)])),
  },
];

/**
 * Signs in only when the case names a member, and leaves token and body out of the options when
 * there is none. The status is checked before the data is returned, so a failed request is
 * reported with its path and message and not as an error inside a picker.
 */
async function ask(h: Harness, c: Case, lang: Lang): Promise<Data> {
  const token = c.member === undefined ? undefined : await h.signIn(c.member);
  const res = await h.call(c.method ?? 'GET', c.path, {
    lang,
    ...(token ? { token } : {}),
    ...(c.body === undefined ? {} : { body: c.body }),
  });
  const answer = await envelope(res);
  expect(answer.status, `${c.path}: ${answer.message}`).toBe('success');
  return answer.data;
}

describe("the service's own texts in the reader's language", () => {
  // Runs every case once in each language. The title uses the first two values of a row; the case
  // itself travels as the third.
  it.each(CASES.flatMap((c) => (['en', 'ne'] as const).map((lang) => [c.what, lang, c] as const)))(
    '%s, read in %s',
    async (_what, lang, c) => {
      const picked = c.pick(await ask(harness(), c, lang));
      // An empty pick would pass the next check without testing anything, for instance after a
      // field is renamed.
      expect(picked.length).toBeGreaterThan(0);
      // Comparing the list of faults with an empty one makes a failure print every wrong text, not
      // just the first.
      expect(picked.map((t) => misread(t, lang)).filter(Boolean)).toEqual([]);
    },
  );

  it('says the same thing in both languages: the lists line up item for item', async () => {
    const h = harness();
    for (const path of ['/app/custom_fields', '/app/user_groups', '/app/genders']) {
      // ask never calls pick, so an empty one is enough to fill the type.
      const en = await ask(h, { what: path, path, pick: () => [] }, 'en');
      const ne = await ask(h, { what: path, path, pick: () => [] }, 'ne');
      // Compares the field names of each item, not the texts, which are meant to differ. A missing
      // item or a field present in one language only fails here.
      expect(ne.map((x: Data) => Object.keys(x))).toEqual(en.map((x: Data) => Object.keys(x)));
    }
    const fields = await ask(h, { what: '', path: '/app/custom_fields', pick: () => [] }, 'ne');
    const province = fields.find((f: Data) => f.type === 'selectbox');
    // Nepal has seven provinces, and the Nepali list must offer them all.
    expect(province.options).toHaveLength(7);
  });

  it('names the second step in Nepali but keeps the type the app goes by', async () => {
    // Reuses the sign-in case by its path, so the credentials are written down once. Changing that
    // path in CASES would leave c undefined here.
    const c = CASES.find((x) => x.path === '/auth/signin')!;
    const ne = await ask(harness(), c, 'ne');
    expect(ne).toMatchObject({ '2FA': true, method: 'फोन नम्बर', type: 'sms' });
  });

  it('writes the earthquakes’ times and depths in the reader’s digits', async () => {
    const c = CASES.find((x) => x.path.startsWith('/earthquakes'))!;
    // Each language gets its own harness, so the second answer cannot depend on the first request.
    const [en, ne] = [await ask(harness(), c, 'en'), await ask(harness(), c, 'ne')];
    const figures = (d: Data) => texts(d.events.map((e: Data) => [e.time, e.depth]));
    // misread looks for letters in a Nepali text and would let ASCII digits pass, so digits need
    // their own check: no Devanagari digit in the English figures and no ASCII digit in the Nepali
    // ones.
    expect(figures(en).join(' ')).not.toMatch(/[०-९]/);
    expect(figures(ne).join(' ')).not.toMatch(/[0-9]/);
    // Guards against a figure lost in one language, which the two digit checks would not notice.
    expect(figures(ne)).toHaveLength(figures(en).length);
  });

  it('reads a request without a language in English', async () => {
    // Sends no lang at all, unlike ask, so the service's default is what gets tested.
    const res = await harness().call('GET', '/app/user_groups');
    const titles = texts((await envelope(res)).data.map((g: Data) => g.user_group_title));
    expect(titles.map((t) => misread(t, 'en')).filter(Boolean)).toEqual([]);
  });

  // Tries misread on known texts, since a check that found no faults would let every case above
  // pass. The third value is a part of the expected message, or null where the text is fine.
  it.each([
    ['रकम पठाउँदा Approval takes a day', 'ne', 'English word "Approval"'],
    ['आफ्नो बारेमा केही शब्द (optional)', 'en', 'Devanagari'],
    ['eSewa QR', 'ne', null],
    ['Tavelo Digital Pvt. Ltd.', 'ne', null],
    ['Tavelo को सेवा', 'ne', null],
    ['Phone number', 'ne', 'English word "Phone"'],
    ['https://', 'ne', null],
  ] as const)('the check itself: %s in %s', (given, lang, fault) => {
    const said = misread(given, lang);
    // A fault is matched by part of its message, because the full one also repeats the given text.
    if (fault === null) expect(said).toBeNull();
    else expect(said).toContain(fault);
  });
});
