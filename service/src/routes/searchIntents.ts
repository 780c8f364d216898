/*
 * Turns a typed search into an Intent: the key its results are kept under and, for many topics, a
 * ready answer card with web results. searchIntent cleans the query with normalQuery, then tests
 * the word lists below in a fixed order through holds, and the first topic that matches decides.
 * The chosen answer function gets the clock time in milliseconds and the reader's language; it
 * returns a card, or undefined when it has nothing to tell. The tables are constants, so nothing
 * is carried from one search to the next. withMarketRows stands apart from that path: it refreshes
 * an existing market card with a page's figures.
 */
import {
  BS_LAST,
  adToBs,
  addDays,
  bsToAd,
  daysFrom,
  nepalToday,
  npDigits,
  BS_MONTHS_NE as MONTHS_NE,
} from '../calendar.ts';
import { AD_MONTHS_EN, type Ymd } from '../calendar.ts';
import { events } from '../world/almanac.ts';
import { bsDate, clockText, forexAt, fuelAt, nepalClock } from '../world/marketDay.ts';
import { lakh } from '../world/marketViews.ts';
import { quakeAgo, quakesWithin, struckAt } from '../world/quakes.ts';
import { WEATHER_FILE, climateOf } from '../world/sky.ts';
import { fixture } from './areaData.ts';
import { weatherSearchAnswer } from './weather.ts';

/**
 * What a search asks about, read as a search engine reads it: letter case, Nepali words,
 * plurals and the words "today", "price" or "rate" around the topic. `lookup` is the query under
 * which the fixtures keep this topic's results; the other keys are the answers of the service's
 * own services, drawn from the same day as their screens.
 */
export interface Intent {
  /**
   * Set on each path: either a fixed key shared by many wordings, such as "gold price", or the
   * reader's own words trimmed and in lower case.
   */
  lookup: string;
  /**
   * Absent when the topic's card comes from the fixtures, and also when the answer function
   * returned undefined.
   */
  answer?: Json;
  /** The answer only stands in where the fixtures keep none of their own for the lookup. */
  fallback?: boolean;
  /**
   * Taken from WEB by topic; absent for topics that return only a lookup.
   */
  web?: Web[];
  /**
   * Filled for the trending topic, from the terms the caller supplies.
   */
  related?: string[];
}

/**
 * Values are unknown on purpose, so code that reads a field has to narrow it or pass it through
 * String or Number first.
 */
type Json = Record<string, unknown>;
/**
 * The intersection makes age and kind required and typed, while the other fields of a result stay
 * open.
 */
type Web = Json & { age_days: number; kind: string };

/**
 * An operator has to start a word, may carry a leading minus, and is removed up to the next space.
 * The g flag is harmless with replace, but test or exec on this shared pattern would remember a
 * position between calls.
 */
const OPERATORS = /(^|\s)-?(site|filetype|inurl|intitle|intext|related|cache|ext|lang):\S*/gi;
/**
 * A digit's place in this string is its value, so the order must stay 0 to 9.
 */
const DEVANAGARI_DIGITS = '०१२३४५६७८९';

/** The query as it is compared: Latin digits, lower case, no operators or punctuation. */
export function normalQuery(q: string): string {
  // Operators go before punctuation: intitle:"gold" then disappears in one piece, while blanking
  // the quotes first would leave gold behind as a topic. Dots, hyphens, slashes and per cent signs
  // stay, because dates, decimals and loan rates are read from this text later. "Gold, PRICE?"
  // becomes "gold price", and a query of operators alone becomes the empty string.
  return q
    .normalize('NFC')
    .replace(/[०-९]/g, (d) => String(DEVANAGARI_DIGITS.indexOf(d)))
    .toLowerCase()
    .replace(OPERATORS, ' ')
    .replace(/[?!,;“”"'’()]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Whether the query holds a term: a Latin term as whole words (a plural "s" or "es" allowed), a
 * Nepali one at the start of a word (so "सुनको" holds "सुन", but "सुन्नु" does not).
 */
export function holds(query: string, term: string): boolean {
  // Only a term made wholly of Devanagari and spaces takes this path. A mixed one, or one with a
  // full stop such as "बि.सं", goes through the pattern below.
  if (/^[\u0900-\u097f\s]+$/.test(term)) {
    let from = query.indexOf(term);
    // Looks at each occurrence in turn, since a first one in the middle of a word must not hide a
    // later one that starts a word.
    while (from >= 0) {
      const before = query[from - 1];
      const after = query[from + term.length];
      // The sign ् joins the next consonant to the term's last letter, which makes a different
      // word, so it rules the match out. Other endings are accepted because Nepali adds its case
      // endings straight to the noun.
      if ((before === undefined || before === ' ') && after !== '्') return true;
      from = query.indexOf(term, from + 1);
    }
    return false;
  }
  // Terms are plain text, so the full stop in "बि.सं" must match a full stop and not just any
  // character.
  const escaped = term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // There is no i flag, so both the query and the term have to be in lower case already. "age" is
  // found in "age 2000-05-14" and in "ages", but not in "mortgage", where a letter stands before
  // it.
  return new RegExp(`(^|[^a-z0-9])${escaped}(s|es)?([^a-z0-9]|$)`).test(query);
}

/**
 * One matching term is enough, so a list may mix languages, spellings and whole phrases.
 */
const any = (query: string, terms: readonly string[]) => terms.some((t) => holds(query, t));

/**
 * Builds a result from its title and host: "Nepali date converter" gives the path
 * nepali-date-converter, and the host patro.example gives the site name patro and the initial p.
 * Two results with the same title and host would get the same url.
 */
const web = (title: string, host: string, excerpt: string, age: number, kind = 'web'): Web => ({
  title,
  url: `https://${host}/${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
  host,
  site_name: host.split('.')[0],
  initial: host[0],
  excerpt,
  age_days: age,
  kind,
});

// ---- The topics, each with the words that ask for it ------------------------------------------

const NEPSE = [
  'nepse',
  'नेप्से',
  'share market',
  'stock market',
  'शेयर बजार',
  'सेयर बजार',
  'शेयर',
  'सेयर',
  'nepal stock exchange',
];
/**
 * The bank's name alone does not choose the share topic; searchIntent also asks for a word from
 * SHARE.
 */
const NABIL = ['nabil', 'नबिल'];
/**
 * Broad words that would catch far too much alone, so they are tested only together with NABIL.
 */
const SHARE = ['share', 'stock', 'price', 'शेयर', 'सेयर'];
const GOLD = ['gold', 'silver', 'सुन', 'चाँदी', 'tola gold'];
/**
 * General words for exchange rates, for queries that name no currency; those are answered with
 * USD.
 */
const FOREX = ['forex', 'exchange rate', 'currency rate', 'विनिमय दर', 'विदेशी मुद्रा'];
/** Words for each currency the central bank quotes; USD first, the default. */
const CURRENCIES: [string, string[], string][] = [
  ['USD', ['usd', 'dollar', 'us dollar', 'डलर'], 'अमेरिकी डलर'],
  ['EUR', ['eur', 'euro', 'युरो'], 'युरो'],
  ['GBP', ['gbp', 'pound sterling', 'british pound', 'पाउन्ड'], 'पाउन्ड स्टर्लिङ'],
  ['INR', ['inr', 'indian rupee', 'भारु', 'भारतीय रुपैयाँ'], 'भारतीय रुपैयाँ'],
  ['QAR', ['qar', 'qatari riyal', 'qatar riyal', 'कतारी रियाल'], 'कतारी रियाल'],
  ['SAR', ['sar', 'saudi riyal', 'साउदी रियाल'], 'साउदी रियाल'],
  ['AED', ['aed', 'dirham', 'दिराम'], 'युएई दिराम'],
  ['MYR', ['myr', 'ringgit', 'रिंगेट'], 'मलेसियन रिंगेट'],
  ['KRW', ['krw', 'korean won', 'वन'], 'कोरियन वन'],
  ['JPY', ['jpy', 'yen', 'येन'], 'जापानी येन'],
  ['AUD', ['aud', 'australian dollar', 'अस्ट्रेलियन डलर'], 'अस्ट्रेलियन डलर'],
  ['CNY', ['cny', 'yuan', 'युआन'], 'चिनियाँ युआन'],
];
const FUEL = [
  'petrol',
  'diesel',
  'fuel',
  'kerosene',
  'lpg',
  'cooking gas',
  'पेट्रोल',
  'डिजेल',
  'इन्धन',
  'मट्टितेल',
  'ग्यास',
];
const VEG = ['vegetable', 'tarkari', 'kalimati', 'तरकारी', 'कालीमाटी'];
const WEATHER = ['weather', 'temperature', 'forecast', 'मौसम', 'तापक्रम', 'पूर्वानुमान'];
/**
 * Searches for a single match are kept out of this topic by searchIntent, which looks for "vs" or
 * "बनाम" as well.
 */
const CRICKET = ['cricket', 'npl', 'nepal premier league', 'क्रिकेट', 'एनपीएल', 'नेपाल प्रिमियर लिग'];
const LOAN = ['emi', 'loan', 'home loan', 'ऋण', 'कर्जा', 'किस्ता', 'ईएमआई'];
/**
 * The match is on whole words, which is what makes so short a term as "age" usable.
 */
const AGE = ['age', 'how old', 'उमेर'];
const UNIT = ['unit converter', 'unit conversion', 'एकाइ'];
/**
 * Holds the words for today's date and those for converting one, because dateAnswer decides
 * between the two by whether the query contains a date.
 */
const DATE = [
  'nepali date',
  'date today',
  'today date',
  'aaja ko gate',
  'aja ko gate',
  'gate',
  'मिति',
  'गते',
  'date converter',
  'bs to ad',
  'ad to bs',
  'bikram sambat',
  'विक्रम संवत',
  'nepali calendar',
  'patro',
  'पात्रो',
];
const TIME = [
  'nepal time',
  'time in nepal',
  'time now',
  'current time',
  'अहिलेको समय',
  'नेपालको समय',
];
/**
 * "see" is listed only together with another word, so an ordinary "see the news" is not taken for
 * the exam.
 */
const EXAM = ['see result', 'exam result', 'एसईई नतिजा', 'परीक्षा नतिजा', 'see नतिजा'];
const POWER = ['load shedding', 'loadshedding', 'power cut', 'लोडसेडिङ', 'बिजुली कटौती'];
const TRENDS = ['trending', 'trend', 'ट्रेन्डिङ', 'चर्चित'];
const QUAKE = ['earthquake', 'quake', 'भूकम्प', 'भुइँचालो'];
const HOROSCOPE = ['horoscope', 'rashifal', 'राशिफल'];
/**
 * The English terms are phrases, so that "coin price" does not flip a coin.
 */
const COIN = ['coin flip', 'flip a coin', 'toss a coin', 'coin toss', 'सिक्का'];
const DICE = ['dice', 'roll a die', 'पासा'];
const RANDOM = ['random number', 'pick a number'];
const FESTIVALS = ['festival', 'holiday', 'चाडपर्व', 'पर्व', 'बिदा', 'upcoming events'];

/** Festivals by their names, each with the calendar's name of its main day. */
const FESTIVAL_NAMES: [string[], string, string][] = [
  [['dashain', 'dasain', 'vijaya dashami', 'दशैं', 'दसैं', 'विजया दशमी'], 'Vijaya Dashami', 'dashain'],
  [
    ['tihar', 'deepawali', 'diwali', 'laxmi puja', 'bhai tika', 'तिहार', 'लक्ष्मी पूजा', 'भाइटीका'],
    'Laxmi Puja',
    'tihar',
  ],
  [['shivaratri', 'शिवरात्रि'], 'Maha Shivaratri', 'shivaratri'],
  [['chhath', 'छठ'], 'Chhath Parva', ''],
  [['ghatasthapana', 'घटस्थापना'], 'Ghatasthapana', ''],
  [['holi', 'fagu purnima', 'होली', 'फागु पूर्णिमा'], 'Fagu Purnima', ''],
  [['teej', 'तीज'], 'Haritalika Teej', ''],
  [['janai purnima', 'जनै पूर्णिमा'], 'Janai Purnima', ''],
  [['gai jatra', 'गाईजात्रा'], 'Gai Jatra', ''],
  [['indra jatra', 'इन्द्रजात्रा'], 'Indra Jatra', ''],
  [['janmashtami', 'जन्माष्टमी'], 'Janmashtami', ''],
  [['buddha jayanti', 'बुद्ध जयन्ती'], 'Buddha Jayanti', ''],
  [['lhosar', 'losar', 'ल्होसार'], 'Lhosar', ''],
  [['maghe sankranti', 'माघे संक्रान्ति'], 'Maghe Sankranti', ''],
  [['nepali new year', 'नयाँ वर्ष'], 'Nepali New Year', ''],
];

/**
 * Month 1 is at index 0, so readers subtract one; the order has to match MONTHS_NE, since bsText
 * picks from either list with the same index.
 */
const MONTHS = [
  'Baisakh',
  'Jestha',
  'Asar',
  'Shrawan',
  'Bhadra',
  'Aswin',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
];
/**
 * Sunday comes first because getUTCDay counts from Sunday as 0. WEEKDAYS_NE is read with the same
 * index and must keep the same order.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_NE = ['आइतबार', 'सोमबार', 'मंगलबार', 'बुधबार', 'बिहीबार', 'शुक्रबार', 'शनिबार'];

/**
 * Built and read in UTC, so the time zone of the machine cannot move the date to the day before or
 * after. It expects an AD date; a Bikram Sambat one has to be converted first.
 */
const weekday = (ad: Ymd) => new Date(Date.UTC(ad.y, ad.m - 1, ad.d)).getUTCDay();
/**
 * Always returns text, so a number can go straight into a card in either language.
 */
const digits = (text: string | number, ne: boolean) => (ne ? npDigits(text) : String(text));
/**
 * Expects a month from 1 to 12. Year 2083, month 1, day 5 reads "5 Baisakh 2083", and the Nepali
 * form keeps the same order of day, month and year.
 */
const bsText = (bs: Ymd, ne: boolean) =>
  ne
    ? `${npDigits(bs.d)} ${MONTHS_NE[bs.m - 1]} ${npDigits(bs.y)}`
    : `${bs.d} ${MONTHS[bs.m - 1]} ${bs.y}`;
/**
 * The month name stays English for readers of Nepali too, as the answers use this one form for AD
 * dates in both languages.
 */
const adText = (ad: Ymd) => `${ad.d} ${AD_MONTHS_EN[ad.m - 1]} ${ad.y}`;

/** "in 3 days", "today", "5 days ago", in the reader's language. */
function fromToday(days: number, ne: boolean): string {
  // Positive counts lie ahead and negative ones behind. Today and tomorrow have words of their own
  // and must be tested before the general case: 3 gives "in 3 days", -5 gives "5 days ago".
  if (days === 0) return ne ? 'आज' : 'today';
  if (days === 1) return ne ? 'भोलि' : 'tomorrow';
  if (days > 0) return ne ? `${npDigits(days)} दिनपछि` : `in ${days} days`;
  return ne ? `${npDigits(-days)} दिनअघि` : `${-days} days ago`;
}

// ---- Weather -----------------------------------------------------------------------------

/** The cities' Nepali names, for the queries of a reader of Nepali. */
const CITY_NE: Record<string, string> = {
  Kathmandu: 'काठमाडौं',
  Pokhara: 'पोखरा',
  Biratnagar: 'विराटनगर',
  Bharatpur: 'भरतपुर',
  Birgunj: 'वीरगन्ज',
  Dharan: 'धरान',
  Nepalgunj: 'नेपालगन्ज',
  Dhangadhi: 'धनगढी',
  Butwal: 'बुटवल',
  Janakpur: 'जनकपुर',
  Lalitpur: 'ललितपुर',
  Bhaktapur: 'भक्तपुर',
  Lumbini: 'लुम्बिनी',
  Surkhet: 'सुर्खेत',
  Ilam: 'इलाम',
};

/**
 * Goes through the names in the order of the weather file, cities before places, so with two names
 * in one query the file's order decides and not the reader's. With no known name it falls back to
 * Kathmandu.
 */
function placeIn(query: string): string {
  const names = [
    ...WEATHER_FILE.cities.map((c) => c.name),
    ...WEATHER_FILE.places.map((p) => p.name),
  ];
  // Names without an entry in CITY_NE can be found by their Latin spelling only.
  const named = (name: string) =>
    holds(query, name.toLowerCase()) ||
    (CITY_NE[name] !== undefined && holds(query, CITY_NE[name]));
  return names.find(named) ?? 'Kathmandu';
}

/** A city's weather card, told by the weather page's own sky at this moment. */
function weatherAnswer(name: string, nowMs: number, ne: boolean): Json | undefined {
  // Without a climate for the place there is no card, and the search keeps just its web results.
  const place = climateOf(name);
  if (!place) return undefined;
  const city = ne ? (CITY_NE[name] ?? name) : name;
  // A frame for weatherSearchAnswer: blank condition, zero temperatures and eight empty forecast
  // slots. The zeros are starting values and not readings, so this object should not be shown
  // before it has passed through that function.
  const card: Json = {
    type: 'weather',
    heading: ne ? `${city}को मौसम` : `Weather in ${name}`,
    city,
    condition: '',
    temp: 0,
    feels_like: 0,
    url: `{site}/weather?city=${encodeURIComponent(name)}`,
    forecast: Array.from({ length: 8 }, () => ({})),
  };
  return weatherSearchAnswer(card, place, nowMs, ne);
}

// ---- Money -------------------------------------------------------------------------------

function forexAnswer(code: string, nowMs: number, ne: boolean): Json | undefined {
  // The rates and the day they belong to come from one call, so the publishing line always names
  // the day of the figures shown.
  const { day, rates } = forexAt(nowMs);
  const rate = rates.find((r) => r.code === code);
  const words = CURRENCIES.find(([c]) => c === code);
  // Both are needed: the rate for the figures and the CURRENCIES row for the Nepali name. A code
  // missing from either gives no card.
  if (!rate || !words) return undefined;
  // Fixed to two decimals, so the answer and the buying line show the same text. The rate is per
  // rate.unit of the currency, which is why the answer prints the unit before the code.
  const [buy, sell] = [rate.buy.toFixed(2), rate.sell.toFixed(2)];
  return {
    type: 'forex',
    heading: ne ? `${words[2]} र नेपाली रुपैयाँ` : `${rate.name} to Nepali rupee`,
    answer: `${rate.unit} ${code} = ${buy} NPR`,
    lines: ne
      ? [
          `खरिद ${buy} · बिक्री ${sell}`,
          `${bsDate(day, true)}, ${clockText(9 * 60, true)} मा प्रकाशित`,
        ]
      : [`Buying ${buy} · Selling ${sell}`, `Published ${bsDate(day)}, ${clockText(9 * 60)}`],
    source: ne ? 'नेपाल राष्ट्र बैंक' : 'Nepal Rastra Bank',
    url: '{site}/forex',
  };
}

/**
 * Petrol, the first of the fuels, is the headline figure; the others follow in the lines. The date
 * comes from the price record and not from nowMs directly, since a price stays in force over many
 * days.
 */
function fuelAnswer(nowMs: number, ne: boolean): Json {
  const fuel = fuelAt(nowMs);
  const since = bsDate(fuel.day, ne);
  return {
    type: 'fuel',
    label: ne ? 'इन्धनको मूल्य' : 'Fuel prices',
    heading: ne ? 'काठमाडौंमा पेट्रोल, डिजेल र ग्यास' : 'Petrol, diesel and LPG in Kathmandu',
    answer: ne ? `पेट्रोल रू ${npDigits(fuel.petrol)} प्रति लिटर` : `Petrol Rs ${fuel.petrol} a litre`,
    lines: ne
      ? [
          `डिजेल रू ${npDigits(fuel.diesel)} · मट्टितेल रू ${npDigits(fuel.kerosene)} प्रति लिटर`,
          `एलपी ग्यास रू ${npDigits(lakh(fuel.lpg))} प्रति सिलिन्डर`,
          `${since} देखि लागू`,
        ]
      : [
          `Diesel Rs ${fuel.diesel} · Kerosene Rs ${fuel.kerosene} a litre`,
          `LPG Rs ${lakh(fuel.lpg)} a cylinder`,
          `In force since ${since}`,
        ],
    source: ne ? 'नेपाल आयल निगम' : 'Nepal Oil Corporation',
    url: '{site}/fuel-prices',
  };
}

function vegetableAnswer(veg: Json, ne: boolean): Json {
  // The market comes as loosely typed data: anything but an array counts as no rows, which leaves
  // an empty answer and no lines instead of an error.
  const rows = (Array.isArray(veg.rows) ? veg.rows : []) as Json[];
  const line = (r: Json) =>
    `${String(r.name)} ${ne ? 'रू' : 'Rs'} ${String(r.min)}–${String(r.max)}`;
  // The first row is the answer and the next three are the lines, so the order of the market's
  // rows decides what a reader sees.
  return {
    type: 'vegetables',
    label: ne ? 'तरकारीको भाउ' : 'Vegetable prices',
    heading: ne ? 'कालीमाटी फलफूल तथा तरकारी बजार, प्रति केजी' : 'Kalimati market, per kg',
    answer: rows[0] ? line(rows[0]) : '',
    lines: rows.slice(1, 4).map(line),
    source: ne ? 'कालीमाटी बजार विकास समिति' : 'Kalimati Market Board',
    url: '{site}/vegetable-prices',
  };
}

// ---- Tools -------------------------------------------------------------------------------

const numberAt = (query: string, pattern: RegExp): number | null => {
  // The pattern needs one capture group holding the number. Null means not found and stays apart
  // from a typed 0, so a caller using ?? keeps an explicit "0%" and fills in a default only when
  // nothing was written.
  const m = pattern.exec(query);
  return m ? Number(m[1]) : null;
};

/** The monthly payment of a loan, rounded to the rupee. */
export function emi(principal: number, yearlyPct: number, months: number): number {
  // The yearly rate as a monthly fraction: 11 per cent becomes about 0.0091667. The caller must
  // give at least one month.
  const r = yearlyPct / 12 / 100;
  // At no interest f would be 1 and the formula below would divide zero by zero. The loan is
  // simply shared out: 120,000 over 12 months is 10,000.
  if (r === 0) return Math.round(principal / months);
  const f = (1 + r) ** months;
  // The usual formula for equal instalments. 1,000,000 at 11 per cent over 60 months has f of
  // about 1.7289 and gives 21,742 a month.
  return Math.round((principal * r * f) / (f - 1));
}

function loanAnswer(query: string, ne: boolean): Json {
  // Each part is read from the query on its own, so amount, rate and term may come in any order:
  // "20 lakh 9% 10 year" gives 2,000,000, 9 and 10.
  const lakhs = numberAt(query, /(\d+(?:\.\d+)?)\s*(?:lakh|lac|लाख)/);
  const crores = numberAt(query, /(\d+(?:\.\d+)?)\s*(?:crore|करोड)/);
  // A bare amount needs at least four digits with a space or an end on both sides, which keeps a
  // short term or rate from being taken for the principal.
  const plain = numberAt(query, /(?:^|\s)(\d{4,})(?:\s|$)/);
  // Crores win over lakhs, and lakhs over a bare number; 1,000,000 stands in when there is none.
  // The tests are for truth and not for null, so an amount of zero also moves on to the next
  // choice.
  const principal = crores ? crores * 1e7 : lakhs ? lakhs * 1e5 : (plain ?? 1_000_000);
  const pct = numberAt(query, /(\d+(?:\.\d+)?)\s*(?:%|percent|प्रतिशत)/) ?? 11;
  const years = numberAt(query, /(\d+)\s*(?:year|yr|वर्ष|बर्ष)/) ?? 5;
  // At least one month, because emi divides by the number of months when the rate is zero.
  const months = Math.max(1, Math.round(years * 12));
  const monthly = emi(principal, pct, months);
  // Worked from the rounded instalment so that the figures on the card agree with each other:
  // 21,742 times 60 is 1,304,520, of which 304,520 is interest on 1,000,000.
  const total = monthly * months;
  const rs = (n: number) => (ne ? `रू ${npDigits(lakh(n))}` : `Rs ${lakh(n)}`);
  return {
    type: 'calculator',
    label: ne ? 'ईएमआई क्यालकुलेटर' : 'EMI calculator',
    heading: ne
      ? `${rs(principal)}, ${npDigits(pct)}% ब्याज, ${npDigits(years)} वर्ष`
      : `${rs(principal)} at ${pct}% for ${years} years`,
    answer: ne ? `मासिक ${rs(monthly)}` : `${rs(monthly)} a month`,
    lines: ne
      ? [
          `कुल ब्याज ${rs(total - principal)} · कुल भुक्तानी ${rs(total)}`,
          'रकम, ब्याज र अवधि बदल्न क्यालकुलेटर खोल्नुहोस्',
        ]
      : [
          `Total interest ${rs(total - principal)} · Total payment ${rs(total)}`,
          'Open the calculator to change the amount, rate or term',
        ],
    url: '{site}/tools/emi-calculator',
  };
}

/**
 * Year first, with a hyphen, slash or dot between the parts. It has no g flag, so the shared
 * pattern can be used with test and exec without keeping a position.
 */
const ISO_DATE = /(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/;

/**
 * Reads the shape only: neither the calendar nor the range of month and day is checked here. Null
 * means the query holds no date.
 */
function dateIn(query: string): Ymd | null {
  const m = ISO_DATE.exec(query);
  return m ? { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) } : null;
}

/** A date of Bikram Sambat when the query says so or its year is one (AD years are far lower). */
const isBsYear = (query: string, y: number) =>
  holds(query, 'bs') || holds(query, 'बि.सं') || y > 2050;

function ageAnswer(query: string, nowMs: number, ne: boolean): Json {
  const today = nepalToday(nowMs);
  const given = dateIn(query);
  // From here on born is an AD date, which the subtraction from today needs. A Bikram Sambat date
  // that cannot be converted ends up in the prompt below.
  const born = given && isBsYear(query, given.y) ? bsToAd(given) : given;
  const base = {
    type: 'calculator',
    label: ne ? 'उमेर क्यालकुलेटर' : 'Age calculator',
    url: '{site}/tools/age-calculator',
  };
  // No date, or one after today, brings a card that asks for a birth date, with no answer field. A
  // birth date of today passes and gives zero for all three parts.
  if (!born || daysFrom(born, today) < 0) {
    return {
      ...base,
      heading: ne ? 'वर्ष, महिना र दिनमा ठ्याक्कै उमेर' : 'Exact age in years, months and days',
      lines: [
        ne
          ? 'जन्ममिति लेख्नुहोस्, जस्तै "उमेर 2000-05-14"'
          : 'Add a birth date, for example "age 2000-05-14"',
      ],
    };
  }
  let years = today.y - born.y;
  let months = today.m - born.m;
  let days = today.d - born.d;
  // Borrows the length of the month before today's; day 0 in Date.UTC is the last day of the
  // previous month. Born 2000-05-14 and read on 2026-03-10, the differences are 26, -2 and -4;
  // adding February's 28 days gives 24 days and -3 months.
  if (days < 0) {
    months -= 1;
    days += new Date(Date.UTC(today.y, today.m - 1, 0)).getUTCDate();
  }
  // Has to follow the borrowing of days, which can itself push the months below zero. In the same
  // example -3 months becomes 9 and 26 years becomes 25: 25 years 9 months 24 days.
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  return {
    ...base,
    heading: ne ? `${adText(born)} मा जन्मेको` : `Born on ${adText(born)}`,
    answer: ne
      ? `${npDigits(years)} वर्ष ${npDigits(months)} महिना ${npDigits(days)} दिन`
      : `${years} years ${months} months ${days} days`,
    lines: [
      ne
        ? `${npDigits(daysFrom(born, today))} दिन`
        : `${daysFrom(born, today).toLocaleString('en-US')} days in all`,
    ],
  };
}

/**
 * Converts in whichever direction the date in the query calls for. If there is no date, or it
 * cannot be converted, it ends with today's date, so this function always returns a card with an
 * answer.
 */
function dateAnswer(query: string, nowMs: number, ne: boolean): Json {
  const today = nepalToday(nowMs);
  const given = dateIn(query);
  const base = {
    type: 'nepali_date',
    label: ne ? 'मिति' : 'Nepali date',
    url: '{site}/date-converter',
  };
  // Years after BS_LAST are not passed to bsToAd. The result is still tested, since a year within
  // the limit may carry a month or day that does not exist.
  if (given && isBsYear(query, given.y) && given.y <= BS_LAST) {
    const ad = bsToAd(given);
    if (ad) {
      return {
        ...base,
        heading: ne ? `${bsText(given, true)} (वि.सं.)` : `${bsText(given, false)} BS in AD`,
        answer: adText(ad),
        lines: [ne ? WEEKDAYS_NE[weekday(ad)] : WEEKDAYS[weekday(ad)]],
      };
    }
  }
  // The opposite case: 2026-03-10 has a year of 2050 or less and is read as AD, unless the query
  // also says "bs".
  if (given && !isBsYear(query, given.y)) {
    const bs = adToBs(given);
    if (bs) {
      return {
        ...base,
        heading: ne ? `${adText(given)} वि.सं.मा` : `${adText(given)} in Bikram Sambat`,
        answer: bsText(bs, ne),
        lines: [ne ? WEEKDAYS_NE[weekday(given)] : WEEKDAYS[weekday(given)]],
      };
    }
  }
  // The ! relies on today lying within the years the calendar covers; a clock set outside them
  // would break the lines below.
  const bs = adToBs(today)!;
  return {
    ...base,
    heading: ne ? 'आजको मिति' : "Today's date in Bikram Sambat",
    answer: bsText(bs, ne),
    lines: [`${ne ? WEEKDAYS_NE[weekday(today)] : WEEKDAYS[weekday(today)]} · ${adText(today)}`],
  };
}

function timeAnswer(nowMs: number, ne: boolean): Json {
  // The clock and the date both come from nowMs, so around midnight in Nepal they still belong to
  // the same moment.
  const { minute } = nepalClock(nowMs);
  const today = nepalToday(nowMs);
  return {
    type: 'time',
    label: ne ? 'नेपालको समय' : 'Time in Nepal',
    heading: ne ? 'नेपाल प्रमाणित समय (UTC+05:45)' : 'Nepal Standard Time (UTC+05:45)',
    answer: clockText(minute, ne),
    lines: [`${ne ? WEEKDAYS_NE[weekday(today)] : WEEKDAYS[weekday(today)]} · ${adText(today)}`],
  };
}

/** Units by their names: what kind of measure, how many base units one is, and its symbol. */
const UNITS: [string[], string, number, string, string][] = [
  [['mm', 'millimetre', 'millimeter'], 'length', 0.001, 'mm', 'millimetres'],
  [['cm', 'centimetre', 'centimeter'], 'length', 0.01, 'cm', 'centimetres'],
  [['m', 'metre', 'meter'], 'length', 1, 'm', 'metres'],
  [['km', 'kilometre', 'kilometer'], 'length', 1000, 'km', 'kilometres'],
  [['in', 'inch', 'inche'], 'length', 0.0254, 'in', 'inches'],
  [['ft', 'foot', 'feet'], 'length', 0.3048, 'ft', 'feet'],
  [['yd', 'yard'], 'length', 0.9144, 'yd', 'yards'],
  [['mile', 'mi'], 'length', 1609.344, 'mi', 'miles'],
  [['g', 'gram'], 'mass', 1, 'g', 'grams'],
  [['kg', 'kilogram', 'kilo'], 'mass', 1000, 'kg', 'kilograms'],
  [['lb', 'pound'], 'mass', 453.59237, 'lb', 'pounds'],
  [['tola'], 'mass', 11.664, 'tola', 'tola'],
  [['ropani'], 'area', 508.72, 'ropani', 'ropani'],
  [['aana', 'ana'], 'area', 31.8, 'aana', 'aana'],
  [['bigha'], 'area', 6772.63, 'bigha', 'bigha'],
  [['kattha'], 'area', 338.63, 'kattha', 'kattha'],
  [['dhur'], 'area', 16.93, 'dhur', 'dhur'],
  [['sq ft', 'sqft', 'square feet', 'square foot'], 'area', 0.092903, 'sq ft', 'square feet'],
  [['sq m', 'sqm', 'square metre', 'square meter'], 'area', 1, 'sq m', 'square metres'],
];

/**
 * Tries a name as it stands, then with "s" and "es" added, so "inches" is found through "inch" and
 * "kgs" through "kg". The name must be trimmed and in lower case; an unknown one gives undefined.
 */
const unitNamed = (name: string) =>
  UNITS.find(([names]) => names.some((n) => n === name || `${n}s` === name || `${n}es` === name));

/**
 * Six significant digits first, then at most four decimals: 5475.8189 becomes "5,475.82". The
 * result is text with commas, for display and not for further sums.
 */
const roundTo = (n: number) =>
  Number(n.toPrecision(6)).toLocaleString('en-US', { maximumFractionDigits: 4 });

/**
 * Also serves as the test for its own topic: searchIntent calls it for any query that got this
 * far, and undefined lets the search go on to the next topics.
 */
function unitAnswer(query: string, ne: boolean): Json | undefined {
  // Amount, unit, a joining word, unit, and then the end of the query. "5 feet in cm" splits into
  // 5, "feet" and "cm"; words after the second unit become part of its name, so it is no longer
  // recognised.
  const m = /(\d+(?:\.\d+)?)\s*([a-z. ]+?)\s+(?:in|to|into|=)\s+([a-z. ]+)$/.exec(query);
  const base = {
    type: 'unit_converter',
    label: ne ? 'एकाइ रूपान्तरण' : 'Unit converter',
    source: ne ? 'टाभेलो औजार' : 'Tavelo tools',
  };
  // Land is measured in the app's own converter; other measures have no tool to open.
  const land = { url: '{site}/tools/land-converter' };
  if (!m) {
    // Without an amount to convert, only a query that asks for a converter gets the sample card;
    // any other falls through to later topics.
    if (!any(query, UNIT)) return undefined;
    return {
      ...base,
      ...land,
      heading: ne ? '१ रोपनी वर्ग फिटमा' : '1 ropani in square feet',
      answer: `${roundTo(508.72 / 0.092903)} sq ft`,
      lines: ['1 ropani = 16 aana = 508.72 sq m'],
    };
  }
  const amount = Number(m[1]);
  const from = unitNamed(m[2]!.trim());
  const to = unitNamed(m[3]!.trim());
  // Both units must be known and of one kind, since a ratio between a length and a mass means
  // nothing. This also lets phrases with "in" or "to" that are not conversions pass on.
  if (!from || !to || from[1] !== to[1]) return undefined;
  // Goes through the base unit of the kind: 5 feet is 5 × 0.3048 = 1.524 metres, and divided by
  // 0.01 that is 152.4 centimetres.
  const value = (amount * from[2]) / to[2];
  const plural = from[4];
  // Used in the heading when the amount is exactly 1. "inches" loses "es" to become "inch", a
  // plain plural such as "grams" loses its "s", and "tola" has none and stays the same.
  const singular =
    plural === 'feet'
      ? 'foot'
      : plural.endsWith('ches')
        ? plural.slice(0, -2)
        : plural.replace(/s$/, '');
  return {
    ...base,
    ...(from[1] === 'area' ? land : {}),
    heading: `${roundTo(amount)} ${amount === 1 ? singular : from[4]} in ${to[4]}`,
    answer: `${roundTo(value)} ${to[3]}`,
    lines: [`1 ${from[3]} = ${roundTo(from[2] / to[2])} ${to[3]}`],
  };
}

/** Sums the reader types: digits, + − × ÷, brackets and per cent; nothing else is run. */
export function calculate(query: string): number | null {
  // Removes all spaces and turns the typed multiplication and division signs into * and /, so the
  // parser below has just one spelling of each to handle.
  const text = query.replace(/[×x]/g, '*').replace(/÷/g, '/').replace(/\s+/g, '');
  // Lets only the characters of a sum through, and asks for an operator right after a digit, so a
  // search for a plain number such as "42" is not answered as a sum.
  if (!/^[\d.+\-*/()%]+$/.test(text) || !/\d[+\-*/%]/.test(text)) return null;
  // The position shared by the three nested functions. Each one reads from here and leaves it just
  // after what it used; a null from any of them passes up and ends the whole reading.
  let at = 0;
  const peek = () => text[at];
  // Reads the tightest parts: a bracket, a leading minus, or a number with an optional per cent
  // sign. A bracket calls sum again, so brackets may be nested.
  function number(): number | null {
    if (peek() === '(') {
      at++;
      const inner = sum();
      if (peek() !== ')') return null;
      at++;
      return inner;
    }
    // Calls itself, so the minus applies to a bracket as well: -(2+3) is -5.
    if (peek() === '-') {
      at++;
      const n = number();
      return n === null ? null : -n;
    }
    const m = /^\d+(\.\d+)?/.exec(text.slice(at));
    if (!m) return null;
    at += m[0].length;
    // Per cent is a plain hundredth of its own number, whatever stands before it: 200*10% is 20,
    // and 200+10% is 200.1.
    if (peek() === '%') {
      at++;
      return Number(m[0]) / 100;
    }
    return Number(m[0]);
  }
  // Sits between sum and number so that × and ÷ bind before + and −: in 2+3*4, sum takes the 2,
  // then gets 12 from here and returns 14.
  function product(): number | null {
    let left = number();
    while (left !== null && (peek() === '*' || peek() === '/')) {
      const op = text[at++];
      const right = number();
      if (right === null) return null;
      left = op === '*' ? left * right : left / right;
    }
    return left;
  }
  function sum(): number | null {
    let left = product();
    // Works from left to right, so 10-4-3 is 3; taking the right side first would give 9.
    while (left !== null && (peek() === '+' || peek() === '-')) {
      const op = text[at++];
      const right = product();
      if (right === null) return null;
      left = op === '+' ? left + right : left - right;
    }
    return left;
  }
  const value = sum();
  // Anything left unread, such as the extra bracket in "2+3)", means it was not a sum. The finite
  // test turns away a division by zero.
  return value !== null && at === text.length && Number.isFinite(value) ? value : null;
}

function calculatorAnswer(query: string, ne: boolean): Json | undefined {
  // Give it the query as typed: normalQuery removes brackets, which would change the result of a
  // sum.
  const value = calculate(query);
  // Undefined tells searchIntent that this is no sum, and the later topics are tried.
  if (value === null) return undefined;
  return {
    type: 'calc',
    label: ne ? 'क्यालकुलेटर' : 'Calculator',
    heading: `${query.replace(/\s+/g, ' ')} =`,
    answer: Number(value.toPrecision(12)).toLocaleString('en-US', { maximumFractionDigits: 8 }),
  };
}

/** A fair pick for each search: the reader searches again for another. */
function chanceAnswer(kind: 'coin' | 'dice' | 'number', query: string, ne: boolean): Json {
  // Gives a whole number from 1 to n with both ends included, because Math.random is below 1.
  const pick = (n: number) => 1 + Math.floor(Math.random() * n);
  if (kind === 'coin') {
    const heads = pick(2) === 1;
    return {
      type: 'coin_flip',
      label: ne ? 'सिक्का उछाल' : 'Coin flip',
      answer: heads ? (ne ? 'अग्लो (हेड)' : 'Heads') : ne ? 'पुच्छर (टेल)' : 'Tails',
      lines: [ne ? 'अर्को पटकका लागि फेरि खोज्नुहोस्' : 'Search again to flip again'],
    };
  }
  if (kind === 'dice') {
    return {
      type: 'dice_roll',
      label: ne ? 'पासा' : 'Dice roll',
      answer: digits(pick(6), ne),
      lines: [ne ? 'अर्को पटकका लागि फेरि खोज्नुहोस्' : 'Search again to roll again'],
    };
  }
  // The bounds may come in either order. They are sorted as numbers, since the default sort
  // compares text and would put 100 before 20; with no range given it is 1 to 100.
  const range = /(\d+)\s*(?:-|to|and)\s*(\d+)/.exec(query);
  const [low, high] = range ? [Number(range[1]), Number(range[2])].sort((a, b) => a - b) : [1, 100];
  // Both bounds can come up: for 10 and 20, pick(11) gives 1 to 11, and adding 10 and taking away
  // 1 gives 10 to 20.
  return {
    type: 'random_number',
    label: ne ? 'अनियमित अङ्क' : 'Random number',
    heading: ne ? `${npDigits(low!)} देखि ${npDigits(high!)} सम्म` : `Between ${low} and ${high}`,
    answer: String(low! + pick(high! - low! + 1) - 1),
  };
}

/**
 * One reading from the horoscope fixture. The Nepali summary may be missing, in which case the
 * English one is shown.
 */
interface Sign {
  /**
   * Goes into the page's url and is also compared with the query as stored, unlike name and rashi,
   * which are put in lower case first; it therefore has to be in lower case to match.
   */
  sign: string;
  name: string;
  rashi: string;
  nepali: string;
  en: { summary: string };
  ne?: { summary: string };
}

/** The earthquakes and the day's readings the service's own pages list. */
const SIGNS = fixture<Sign[]>('horoscope');

function quakeAnswer(nowMs: number, anchorMs: number, ne: boolean): Json | undefined {
  // Looks back 90 days, given in hours. The first entry in Nepal is shown as the latest, so this
  // depends on the order in which quakesWithin lists them.
  const last = quakesWithin(24 * 90, nowMs, anchorMs).find((q) => q.area === 'nepal');
  if (!last) return undefined;
  // The same anchorMs goes to quakesWithin, struckAt and quakeAgo; with different ones the printed
  // time and the "ago" text could contradict each other.
  const at = struckAt(last, anchorMs);
  const day = nepalToday(at);
  const { minute } = nepalClock(at);
  const ago = quakeAgo(last, nowMs, anchorMs)[ne ? 'ne' : 'en'];
  return {
    type: 'earthquake',
    label: ne ? 'पछिल्लो भूकम्प' : 'Latest earthquake',
    heading: last.where || last.title,
    answer: last.mag,
    lines: [
      `${adText(day)}, ${clockText(minute, ne)} · ${ago}`,
      ne ? `गहिराइ ${last.depth}` : `Depth ${last.depth}`,
    ],
    source: ne ? 'राष्ट्रिय भूकम्प मापन केन्द्र' : 'National Earthquake Monitoring Centre',
    url: '{site}/earthquake',
  };
}

function horoscopeAnswer(query: string, ne: boolean): Json | undefined {
  // A query that names no sign gets the first one of the list, so a plain "horoscope" still has a
  // card. Only an empty list gives none.
  const sign =
    SIGNS.find((s) =>
      [s.sign, s.name.toLowerCase(), s.rashi.toLowerCase(), s.nepali].some((w) => holds(query, w)),
    ) ?? SIGNS[0];
  if (!sign) return undefined;
  return {
    type: 'horoscope',
    label: ne ? 'आजको राशिफल' : "Today's horoscope",
    heading: ne ? sign.nepali : `${sign.name} (${sign.rashi})`,
    answer: ((ne ? sign.ne : null) ?? sign.en).summary,
    url: `{site}/horoscope/${sign.sign}`,
  };
}

// ---- The calendar ------------------------------------------------------------------------

/** The day of a named event nearest ahead within a year, else the last one before today. */
function eventDay(
  name: string,
  today: Ymd,
): { ad: Ymd; bs: Ymd; days: number; holiday: boolean; np: string } | null {
  // Looks ahead first and back only when nothing was found. The pass ahead starts at 0, so a
  // festival that falls today counts as today; the pass back starts at 1 to avoid testing today
  // again.
  for (const step of [1, -1]) {
    for (let i = step === 1 ? 0 : 1; i <= 366; i++) {
      const ad = addDays(today, i * step);
      const bs = adToBs(ad);
      // Leaves the inner loop only: when the calendar ends ahead, the search backwards still runs.
      if (!bs) break;
      // A part of the event's English name is enough, in any letter case, so a longer calendar
      // title that contains the name is found too.
      const hit = events(bs, ad).find((e) => e.t.en.toLowerCase().includes(name.toLowerCase()));
      if (hit) return { ad, bs, days: i * step, holiday: hit.h === '1', np: hit.t.np };
    }
  }
  return null;
}

function festivalAnswer(name: string, nowMs: number, ne: boolean): Json | undefined {
  const today = nepalToday(nowMs);
  // The name must be written as the calendar's English events have it; the reader's own spelling
  // was already translated through FESTIVAL_NAMES.
  const day = eventDay(name, today);
  if (!day) return undefined;
  const title = ne ? day.np : name;
  // The year in the heading is that of the day found, which may be next year's when this year's
  // festival is over.
  return {
    type: 'card_festival',
    label: ne ? 'चाडपर्व' : 'Festival',
    heading: `${title} ${digits(day.bs.y, ne)}`,
    answer: `${title}: ${bsText(day.bs, ne)}`,
    lines: [
      `${adText(day.ad)} · ${fromToday(day.days, ne)}`,
      ...(day.holiday ? [ne ? 'सार्वजनिक बिदा' : 'Public holiday'] : []),
    ],
    source: ne ? 'टाभेलो पात्रो' : 'Tavelo Patro',
    url: '{site}/miti',
  };
}

/** Dashain in a sentence, long enough to be read as a snippet, with the calendar's date. */
function dashainAnswer(nowMs: number, ne: boolean): Json | undefined {
  // The label, lines, source and url come from the general festival card; only the heading and the
  // answer are replaced below. Both calls use the same nowMs and so find the same day.
  const answer = festivalAnswer('Vijaya Dashami', nowMs, ne);
  const day = eventDay('Vijaya Dashami', nepalToday(nowMs));
  if (!answer || !day) return undefined;
  const { y, d, m } = day.bs;
  return {
    ...answer,
    heading: ne ? `दशैं ${npDigits(y)}` : `Dashain ${y}`,
    answer: ne
      ? `घटस्थापनादेखि कोजाग्रत पूर्णिमासम्म पन्ध्र दिन मनाइने दशैं नेपालको सबैभन्दा लामो चाड हो; ${npDigits(y)} मा विजया दशमी ${MONTHS_NE[m - 1]} ${npDigits(d)} गते पर्छ।`
      : `Dashain, the longest festival of Nepal, runs for fifteen days from Ghatasthapana to Kojagrat Purnima; in ${y} Vijaya Dashami falls on ${d} ${MONTHS[m - 1]}.`,
  };
}

/** The next days of note from the calendar, as the patro lists them. */
function upcomingAnswer(nowMs: number, ne: boolean): Json | undefined {
  const today = nepalToday(nowMs);
  const found: string[] = [];
  // Starts tomorrow, leaving today out, and stops after four days of note or 120 days, whichever
  // comes first. Only the first event of a day is taken, so one crowded day cannot fill the card.
  for (let i = 1; i <= 120 && found.length < 4; i++) {
    const ad = addDays(today, i);
    const bs = adToBs(ad);
    if (!bs) break;
    const first = events(bs, ad)[0];
    if (first)
      found.push(`${ne ? first.t.np : first.t.en}: ${bsText(bs, ne)} · ${fromToday(i, ne)}`);
  }
  if (found.length === 0) return undefined;
  // The nearest day is the answer and up to three later ones are the lines, in date order because
  // the loop runs forward.
  return {
    type: 'card_festival',
    label: ne ? 'आउँदा चाडपर्व' : 'Coming festivals',
    heading: ne ? 'पात्रोमा आउँदा दिनहरू' : 'Days of note ahead',
    answer: found[0],
    lines: found.slice(1),
    source: ne ? 'टाभेलो पात्रो' : 'Tavelo Patro',
    url: '{site}/miti',
  };
}

// ---- Reading the query -------------------------------------------------------------------

/** The web results of the topics that the fixtures keep no results for. */
const WEB: Record<string, Web[]> = {
  fuel: [
    web(
      'Fuel prices in Nepal today',
      'noc.example',
      'Petrol, diesel, kerosene and LPG at every depot.',
      1,
      'news',
    ),
    web(
      'Why fuel prices change on the first of the month',
      'kathmandupost.example',
      'The pricing formula, explained.',
      20,
    ),
  ],
  vegetables: [
    web(
      'Kalimati vegetable prices',
      'kalimatimarket.example',
      'Wholesale prices of the day, per kg.',
      0,
      'news',
    ),
    web(
      'Tomato prices fall at Kalimati',
      'kantipur.example',
      'Supply from the Terai brings the price down.',
      2,
      'news',
    ),
  ],
  forex: [
    web('Foreign exchange rates', 'nrb.example', 'Buying and selling rates of the day.', 0),
    web(
      'Remittance and the rupee',
      'kathmandupost.example',
      'What a stronger dollar means at home.',
      3,
      'news',
    ),
  ],
  weather: [
    web(
      'Weather forecast for Nepal',
      'dhm.example',
      'Five-day forecasts from the Department of Hydrology and Meteorology.',
      0,
    ),
    web(
      'Cold wave grips the Terai',
      'kantipur.example',
      'Fog and cold in the plains this week.',
      1,
      'news',
    ),
  ],
  loan: [
    web(
      'Home loan interest rates of banks',
      'sharesansar.example',
      'Base rates and premiums this month.',
      3,
      'news',
    ),
    web(
      'How an EMI is worked out',
      'nrb.example',
      'Equated monthly instalments, step by step.',
      120,
    ),
  ],
  tools: [
    web('Nepali date converter', 'patro.example', 'AD to BS and BS to AD.', 30),
    web('Everyday calculators', 'tools.example', 'EMI, age, units and more.', 60),
  ],
  calendar: [
    web('Nepali calendar 2083', 'patro.example', 'Festivals, holidays and tithi of every day.', 2),
    web(
      'Public holidays this year',
      'moha.example',
      'The government list of holidays.',
      40,
      'news',
    ),
  ],
  exam: [
    web(
      'SEE result published',
      'kantipur.example',
      'How to check the result with your symbol number.',
      1,
      'news',
    ),
    web('SEE result', 'see.example', 'The National Examinations Board’s result page.', 1),
    web('Grading in the SEE, explained', 'edusanjal.example', 'What each grade point means.', 200),
  ],
  power: [
    web('Load shedding schedule', 'nea.org.np', 'The groups and hours of planned power cuts.', 1),
    web(
      'No load shedding this winter, NEA says',
      'kathmandupost.example',
      'Imports from India cover the dry months.',
      4,
      'news',
    ),
    web('Planned outages by feeder', 'nea.org.np', 'Maintenance cuts of the coming week.', 2),
  ],
  quake: [
    web('Earthquakes in Nepal', 'seismonepal.example', 'Every event the centre has recorded.', 0),
    web('How to stay safe in an earthquake', 'ndrrma.example', 'Drop, cover and hold on.', 90),
  ],
  horoscope: [
    web('Rashifal for today', 'patro.example', 'The twelve signs, day by day.', 0),
    web('Weekly horoscope', 'jyotish.example', 'What the week holds for each rashi.', 2),
  ],
  trends: [
    web(
      'What Nepal searched this week',
      'kathmandupost.example',
      'Markets, results and the cold.',
      1,
      'news',
    ),
    web('Trending in Nepal', 'trends.example', 'The searches rising right now.', 0),
  ],
};

/**
 * A function and not a constant, because the language is known only when a search is made.
 */
const EXAM_ANSWER = (ne: boolean): Json => ({
  type: 'card_exam',
  label: ne ? 'परीक्षा नतिजा' : 'Exam results',
  heading: ne ? 'एसईई नतिजा २०८२' : 'SEE result 2082',
  answer: ne ? 'सिम्बोल नम्बरले नतिजा हेर्नुहोस्' : 'Check with your symbol number',
  source: ne ? 'राष्ट्रिय परीक्षा बोर्ड' : 'National Examinations Board',
  url: '{site}/see-result',
});

/**
 * What the query asks for. `veg` is the vegetable market as its screen shows it; `trending` the
 * terms the Search tab offers, for a query about what is trending.
 */
export function searchIntent(
  q: string,
  nowMs: number,
  ne: boolean,
  sources: { veg: () => Json; trending: () => string[]; anchorMs?: number },
): Intent {
  // query is for matching; raw keeps the punctuation and operators, and is the key used when no
  // shared one applies.
  const query = normalQuery(q);
  const raw = q.trim().toLowerCase();
  // Reached by a blank search and by one of nothing but operators, such as "site:x"; there is no
  // topic left to test.
  if (query === '') return { lookup: raw };
  // Leaves the answer key out altogether when there is no card, and spreads extra last so that it
  // can add to or replace the other fields.
  const own = (answer: Json | undefined, webKey: string, extra: Partial<Intent> = {}): Intent => ({
    lookup: raw,
    ...(answer ? { answer } : {}),
    web: WEB[webKey],
    ...extra,
  });

  // Has to come before NEPSE: "नबिल शेयर" also holds "शेयर" and would otherwise be answered with
  // the index.
  if (any(query, NABIL) && any(query, SHARE)) return { lookup: 'nabil bank share' };
  if (any(query, NEPSE)) return { lookup: 'nepse index' };
  if (any(query, GOLD)) return { lookup: 'gold price' };
  // The first row of CURRENCIES with a matching word wins, whatever the order in the query.
  // General forex words with no currency lead to USD.
  const currency = CURRENCIES.find(([, words]) => any(query, words));
  if (currency || any(query, FOREX)) {
    const code = currency?.[0] ?? 'USD';
    // USD returns just its fixture key; the other currencies get a card worked out from the rates
    // of the day.
    if (code === 'USD') return { lookup: 'usd to npr' };
    return own(forexAnswer(code, nowMs, ne), 'forex');
  }
  if (any(query, FUEL)) return own(fuelAnswer(nowMs, ne), 'fuel');
  // sources.veg is a function so that the market is built only for a search that asks for it.
  if (any(query, VEG)) return own(vegetableAnswer(sources.veg(), ne), 'vegetables');
  if (any(query, WEATHER)) {
    const place = placeIn(query);
    // Kathmandu and Pokhara have sample entries, whose cards the weather page's sky tells.
    if (place === 'Kathmandu') return { lookup: 'weather kathmandu' };
    if (place === 'Pokhara') return { lookup: 'weather in pokhara' };
    return own(weatherAnswer(place, nowMs, ne), 'weather');
  }
  // A search with "vs" or "बनाम" is about one match, so it moves on and normally keeps its own
  // words as the lookup instead of the season's key.
  if (any(query, CRICKET) && !holds(query, 'vs') && !holds(query, 'बनाम')) {
    // A query about the season keeps its own words ("npl 2026 not played").
    return { lookup: raw.includes('npl 2026') || raw.includes('एनपीएल') ? raw : 'npl 2026' };
  }
  if (any(query, EXAM)) return own(EXAM_ANSWER(ne), 'exam');
  if (any(query, POWER)) return own(undefined, 'power');
  if (any(query, LOAN)) return own(loanAnswer(query, ne), 'loan');
  const unit = unitAnswer(query, ne);
  // "5 feet in cm" and "12 cm in feet" share one fixture key, but each keeps the card worked out
  // for its own amount.
  if (unit)
    return {
      ...own(unit, 'tools'),
      lookup: holds(query, 'feet') && holds(query, 'cm') ? 'feet in cm' : raw,
    };
  if (any(query, AGE)) return own(ageAnswer(query, nowMs, ne), 'tools');
  // Brackets are sums' own: the typed words, not the cleaned ones.
  const sum = ISO_DATE.test(query) ? undefined : calculatorAnswer(q.trim(), ne);
  // sum is left undefined for a query that holds a full date, since calculate would take 2026-1-5
  // for two subtractions and answer 2020.
  if (sum) return own(sum, 'tools');
  if (any(query, COIN)) return own(chanceAnswer('coin', query, ne), 'tools');
  if (any(query, DICE)) return own(chanceAnswer('dice', query, ne), 'tools');
  if (any(query, RANDOM)) return own(chanceAnswer('number', query, ne), 'tools');
  // Without an anchor from the caller, the present moment is used for placing the quakes in time.
  if (any(query, QUAKE)) return own(quakeAnswer(nowMs, sources.anchorMs ?? nowMs, ne), 'quake');
  if (any(query, HOROSCOPE)) return own(horoscopeAnswer(query, ne), 'horoscope');
  if (any(query, TIME)) return own(timeAnswer(nowMs, ne), 'tools');
  // Tested before DATE, so that "dashain nepali date" tells the festival's day and not today's.
  const festival = FESTIVAL_NAMES.find(([words]) => any(query, words));
  if (festival) {
    const [, name, lookup] = festival;
    // Returns without the fallback flag, unlike the festivals below that have a fixture key.
    if (lookup === 'dashain') return { ...own(dashainAnswer(nowMs, ne), 'calendar'), lookup };
    // A festival with its own key marks its card as a fallback; one with an empty key is looked up
    // by the reader's words and its card carries false.
    return {
      ...own(festivalAnswer(name, nowMs, ne), 'calendar'),
      lookup: lookup || raw,
      fallback: lookup !== '',
    };
  }
  if (any(query, DATE)) return own(dateAnswer(query, nowMs, ne), 'calendar');
  if (any(query, FESTIVALS)) return own(upcomingAnswer(nowMs, ne), 'calendar');
  if (any(query, TRENDS)) return own(undefined, 'trends', { related: sources.trending() });
  // No topic matched: the reader's words are the key, and there is neither a card nor web results
  // from here.
  return { lookup: raw };
}

// ---- The market card's lists -------------------------------------------------------------

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Accepts any value: what is not an array gives an empty list, and entries that are not maps are
 * dropped, so callers can go through the result without further tests.
 */
const mapsOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJson) : []);
/**
 * Adds only the plus sign. The text of a negative number already has its minus, and zero gets no
 * sign.
 */
const signed = (n: number, text: string) => (n > 0 ? `+${text}` : text);
const upDown = (n: number) => (n > 0 ? 'up' : n < 0 ? 'down' : 'flat');
/**
 * Always two decimals with grouping: 1234.5 gives "1,234.50".
 */
const money = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The market card with the movers and the company figures of the NEPSE page (`page`, the
 * markets answer of its nepse tab), so that a company reads the same price in both.
 */
export function withMarketRows(card: Json, page: Json): Json {
  // A card with no market part is handed back as it is. Elsewhere the result is a copy, and
  // neither card nor page is changed.
  const nepse = card.nepse;
  if (!isJson(nepse)) return card;
  if (nepse.kind === 'stock') {
    // The card's symbol may be longer than the page's, so a matching start is enough. The first
    // such stock is taken, which makes the page's order matter if two of them fit.
    const stock = mapsOf(page.stocks).find(
      (s) => typeof nepse.symbol === 'string' && nepse.symbol.startsWith(String(s.s)),
    );
    if (!stock) return card;
    const [l, c, p, h, lo] = [stock.l, stock.c, stock.p, stock.h, stock.lo].map(Number) as number[];
    const value = `Rs ${money(l!)}`;
    // Cells are recognised by their exact English labels, so renaming one would leave its old
    // figure in place. All others pass through unchanged.
    const cells = mapsOf(nepse.cells).map((cell) =>
      cell.label === 'Previous close'
        ? { ...cell, value: money(Number(stock.pc)) }
        : cell.label === 'Volume'
          ? { ...cell, value: Number(stock.v).toLocaleString('en-US') }
          : cell,
    );
    const range = isJson(nepse.range) ? nepse.range : {};
    // The new value is written both to the card's answer and to its nepse part, so the two cannot
    // differ. pos is the price's place between low and high in per cent: 510 between 480 and 520
    // gives 75. When low and high are equal, the divisor becomes 1.
    return {
      ...card,
      answer: value,
      nepse: {
        ...nepse,
        value,
        change: signed(c!, money(c!)),
        pct: `${signed(p!, p!.toFixed(2))}%`,
        dir: upDown(c!),
        range: {
          ...range,
          low: money(lo!),
          high: money(h!),
          pos: Math.round(((l! - lo!) / (h! - lo! || 1)) * 100),
        },
        cells,
      },
    };
  }
  // Keys are turned into text on both sides, so a number and its written form still meet. If the
  // page repeats a key, its last tab counts.
  const rows = new Map(mapsOf(page.tabs).map((tab) => [String(tab.key), mapsOf(tab.rows)]));
  // The card decides which tabs exist and in what order; a tab found only on the page is not
  // added.
  const tabs = mapsOf(nepse.tabs).map((tab) => {
    const own = rows.get(String(tab.key));
    // Keeps the card's own rows when the page has none for this tab, rather than showing an empty
    // list.
    if (!own || own.length === 0) return tab;
    // Copies named fields only, so further fields of a page row do not reach the card. The
    // turnover gets its "Rs" here and must arrive without one.
    return {
      ...tab,
      rows: own.map((row) => ({
        symbol: row.symbol,
        name: row.name,
        ltp: row.ltp,
        pct: row.pct,
        dir: row.dir,
        turnover: `Rs ${String(row.turnover)}`,
        href: `https://www.nepse.example/company/${String(row.symbol)}`,
      })),
    };
  });
  return { ...card, nepse: { ...nepse, tabs } };
}
