import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavStartTab, type TavTab } from '../../../core/TavStartTab';
import { tr } from '../../../core/tr';
import { Communities } from '../../../data/Communities';
import { PeopleApi } from '../../../data/PeopleApi';
import { SvcData } from '../../../data/SvcData';
import { WalletData } from '../../../data/WalletData';
import { NODE_KINDS } from '../../communities/NodeKind';
import { tavSys } from '../tavSys';
import { Onb } from './Onb';
import { tavIsMap as isMap, tavJsonText as text } from '../../../core/tavJson';

/*
 * What each onboarding step holds when it opens and what it loads then; the views of the steps
 * keep these as their state and check that they are still shown before taking a load's result.
 */

/** A whole number read leniently; anything else is 0. */
function whole(value: unknown): number {
  const match = /^\s*([+-]?\d+)(?:\.0*)?\s*$/.exec(text(value));
  return match ? Number.parseInt(match[1]!, 10) : 0;
}

/** A number read leniently; anything else is 0. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const t = text(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  return Number(t);
}

// ── photo ──

export interface OnbPhotoStart {
  bytes: Uint8Array | null;
  fileName: string;
  pose: string | null;
  busy: boolean;
}

/** The first step starts a run: every later step asks for fresh data and counts from 0. */
export function onbPhotoStart(): OnbPhotoStart {
  Onb.reset();
  return { bytes: null, fileName: '', pose: null, busy: false };
}

// ── about ──

export interface OnbAboutStart {
  countries: Json[];
  genders: Json[];
  /** `country_id` and `provinces`, each with `province_id`, `name` and `districts`. */
  locations: Json;
  countryId: string;
  provinceId: string | null;
  districtId: string | null;
  genderId: string | null;
  birthday: Date | null;
  /** The birthday in the Nepali calendar, once converted. */
  birthdayBs: string | null;
  busy: boolean;
}

/** A calendar day "YYYY-MM-DD" (a time after it is allowed), as a local date; null otherwise. */
export function onbDate(value: unknown): Date | null {
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[ T][0-9:.]*)?\s*$/.exec(text(value));
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
    ? date
    : null;
}

export function onbAboutStart(user: Json | null | undefined): OnbAboutStart {
  const me = user ?? {};
  const gender = text(me.user_gender);
  return {
    countries: [],
    genders: [],
    locations: {},
    countryId: '',
    provinceId: null,
    districtId: null,
    genderId: gender === '' || gender === '0' ? null : gender,
    birthday: onbDate(me.user_birthdate),
    birthdayBs: null,
    busy: false,
  };
}

export interface OnbAboutLoaded {
  countries: Json[];
  locations: Json;
  /** Null when the genders were not asked for. */
  genders: Json[] | null;
}

/** The three lists of the about step, asked together; each falls back to empty on a failure. */
export async function onbAboutLoad(api: Api = Api.i): Promise<OnbAboutLoaded> {
  const askGenders = !tavSys('genders_disabled');
  const [countries, locations, genders] = await Promise.all([
    PeopleApi.countries(api).catch((): Json[] => []),
    api.get('/app/np_locations').then(
      (answer) => Api.map(answer),
      (): Json => ({}),
    ),
    askGenders ? PeopleApi.genders(api).catch((): Json[] => []) : Promise.resolve(null),
  ]);
  return { countries, locations, genders };
}

/** The about step once its lists are in: the member's own country, else Nepal's. */
export function onbAboutLoaded(
  state: OnbAboutStart,
  loaded: OnbAboutLoaded,
  user: Json | null | undefined,
): OnbAboutStart {
  const country = text((user ?? {}).user_country);
  return {
    ...state,
    countries: loaded.countries,
    locations: loaded.locations,
    genders: loaded.genders ?? state.genders,
    countryId: country !== '' && country !== '0' ? country : text(loaded.locations.country_id),
  };
}

// ── interests ──

export interface OnbInterestsStart {
  interests: Json[];
  /** Interest keys, in the order they were chosen. */
  chosen: ReadonlySet<string>;
  loading: boolean;
  busy: boolean;
}

export function onbInterestsStart(): OnbInterestsStart {
  return { interests: [], chosen: new Set(), loading: true, busy: false };
}

/** The interests and the member's earlier choices, from the run's onboarding data. */
export async function onbInterestsLoad(
  state: OnbInterestsStart,
  api: Api = Api.i,
): Promise<OnbInterestsStart> {
  const data = await Onb.data(api);
  const prefs = isMap(data.prefs) ? data.prefs : {};
  const chosen = new Set(state.chosen);
  if (Array.isArray(prefs.interests)) for (const key of prefs.interests) chosen.add(text(key));
  return { ...state, interests: SvcData.l(data.interests), chosen, loading: false };
}

// ── people ──

export interface OnbSuggestion {
  kind: 'user' | 'page' | 'group';
  id: string;
  name: string;
  /** The line under the name. */
  line: string;
  picture: string;
  following: boolean;
  busy: boolean;
}

export interface OnbPeopleStart {
  suggestions: OnbSuggestion[];
  loading: boolean;
}

export function onbPeopleStart(): OnbPeopleStart {
  return { suggestions: [], loading: true };
}

const oneDecimal = (quotient: number): string => {
  const written = quotient.toFixed(1);
  return written.endsWith('.0') ? written.slice(0, -2) : written;
};

/** A short count: 999, 1K, 15.4K, 1M, 2.3M. */
export function onbCount(value: unknown): string {
  const n = whole(value);
  if (n >= 1_000_000) return `${oneDecimal(n / 1_000_000)}M`;
  if (n < 1000) return String(n);
  return `${oneDecimal(n / 1000)}K`;
}

function personName(person: Json): string {
  const full = text(person.user_fullname).trim();
  if (full !== '') return full;
  const parts = `${text(person.user_firstname)} ${text(person.user_lastname)}`.trim();
  return parts !== '' ? parts : text(person.user_name);
}

function person(p: Json): OnbSuggestion {
  const mutual = whole(p.mutual_friends_count);
  return {
    kind: 'user',
    id: text(p.user_id),
    name: personName(p),
    line: mutual >= 1 ? tr('%s mutual friends', [mutual]) : `@${text(p.user_name)}`,
    picture: text(p.user_picture),
    following: false,
    busy: false,
  };
}

function node(kind: 'page' | 'group', n: Json): OnbSuggestion {
  const count = whole(kind === 'page' ? n.page_likes : n.group_members);
  const line =
    kind === 'page'
      ? count >= 1
        ? tr('Page · %s followers', [onbCount(count)])
        : tr('Page')
      : count >= 1
        ? tr('Group · %s members', [onbCount(count)])
        : tr('Group');
  return {
    kind,
    id: text(n[`${kind}_id`]),
    name: text(n[`${kind}_title`]),
    line,
    picture: text(n[`${kind}_picture`]),
    following: false,
    busy: false,
  };
}

/** The people of the run's data, then at most one suggested page and one suggested group. */
export async function onbPeopleLoad(api: Api = Api.i): Promise<OnbPeopleStart> {
  const data = await Onb.data(api);
  const suggestions = SvcData.l(data.people).map(person);
  for (const kind of NODE_KINDS) {
    if (kind.handle === 'event') continue;
    try {
      const [first] = await Communities.i.list(kind, 'suggested', 0, {}, api);
      if (first) suggestions.push(node(kind.handle, first));
    } catch {
      // A suggestion that cannot come leaves only its own row out.
    }
  }
  return { suggestions, loading: false };
}

// ── start ──

const TABS: readonly TavTab[] = ['home', 'search', 'discover'];
const isTab = (value: string): value is TavTab => (TABS as readonly string[]).includes(value);

export interface OnbStartStart {
  tab: TavTab;
  choices: TavTab[];
  busy: boolean;
}

/** The member's stored start tab when it is one of the three, else Home. */
export function onbStartStart(stored: string = TavStartTab.stored): OnbStartStart {
  return { tab: isTab(stored) ? stored : 'home', choices: [...TABS], busy: false };
}

/** The service's choices and default, from the run's onboarding data. */
export async function onbStartLoad(
  state: OnbStartStart,
  stored: string = TavStartTab.stored,
  api: Api = Api.i,
): Promise<OnbStartStart> {
  const data = await Onb.data(api);
  const start = isMap(data.start) ? data.start : {};
  const next = { ...state, choices: [...state.choices] };
  if (Array.isArray(start.choices)) {
    const given = start.choices.map(text);
    if (given.length > 0) next.choices = given.filter(isTab);
  }
  const fallback = text(start.default);
  if (!isTab(stored) && isTab(fallback)) next.tab = fallback;
  return next;
}

// ── welcome ──

/** An amount as shown: whole when it has no fraction, else with two decimals. */
export function onbAmount(value: number): string {
  const paisa = Math.round(Number((value * 100).toPrecision(12)));
  if (paisa % 100 === 0) return String(paisa / 100);
  const sign = paisa < 0 ? '-' : '';
  const abs = Math.abs(paisa);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The sign-up bonus the wallet holds locked ("Rs 100"), or the empty text when there is none. */
export async function onbWelcomeBonus(api: Api = Api.i): Promise<string> {
  if (!Session.i.isOn('/wallet')) return '';
  try {
    const wallet = await WalletData.wallet(api);
    const locked = decimal(wallet.locked);
    if (locked <= 0) return '';
    const currency = Session.i.currency === 'NPR' ? 'Rs' : Session.i.currency;
    return TavPrefs.i.digits(`${currency} ${onbAmount(locked)}`);
  } catch {
    return '';
  }
}
