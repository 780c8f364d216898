/*
 * Answers the getting-started steps from a fixed fixture combined with the live members,
 * friendships and account preferences. The two GET handlers only read, choosing names by the
 * request's language header. The update handler writes the place onto the member's record, and the
 * finish handler sets the account's started flag. The separate startGate router reads that flag
 * and refuses certain writes while it is false.
 */
import { accounts } from '../accounts.ts';
import { ServiceError } from '../envelope.ts';
import type { ServiceCtx } from '../context.ts';
import { memberRecord } from '../records.ts';
import { friendKey, pairKey } from '../store.ts';
import { fixture } from './areaData.ts';
import { body, effect, ok, requireMember, routes, state, text, viewerId } from './kit.ts';

/** Nepal's provinces and districts, and what the getting-started steps offer a member. */
const onboarding = routes();

interface Named {
  name: string;
  name_ne: string;
}

/**
 * Districts sit inside their province, so a district id is looked up only after its province is
 * known.
 */
interface OnboardingFixture {
  country_id: number;
  provinces: (Named & { province_id: number; districts: (Named & { district_id: number })[] })[];
  interests: { key: string; title: string; title_ne: string; icon: string }[];
  start: { choices: string[]; default: string };
  people_limit: number;
}

const FIXTURE = fixture<OnboardingFixture>('onboarding');

/** The service writes its own lists in the language the app asks for. */
const nepali = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';

onboarding.get('/app/np_locations', (c) => {
  const ne = nepali(c);
  const name = (n: Named) => (ne ? n.name_ne : n.name);
  return ok(c, {
    country_id: FIXTURE.country_id,
    provinces: FIXTURE.provinces.map((p) => ({
      province_id: p.province_id,
      name: name(p),
      districts: p.districts.map((d) => ({ district_id: d.district_id, name: name(d) })),
    })),
  });
});

onboarding.get('/onboarding', (c) => {
  const me = requireMember(c).user_id;
  const s = state(c);
  const ne = nepali(c);
  // Scans every member for a friendship with id; it runs once for the viewer and again for each
  // suggested person.
  const friendsOf = (id: number) =>
    new Set(
      [...s.members.keys()].filter((other) => other !== id && s.friends.has(friendKey(id, other))),
    );
  const mine = friendsOf(me);
  // Leaves out the viewer, their friends and those they already follow. Mutual friends are the
  // overlap of two sets: if mine is {2, 3} and the candidate's is {3, 5}, the count is 1. Sorting
  // before the cut keeps the highest counts, and ties stay in member order.
  const people = [...s.members.values()]
    .filter(
      (m) => m.user_id !== me && !mine.has(m.user_id) && !s.follows.has(pairKey(me, m.user_id)),
    )
    .map((m) => ({
      ...memberRecord(s, m, me),
      mutual_friends_count: [...friendsOf(m.user_id)].filter((id) => mine.has(id)).length,
    }))
    .sort((a, b) => b.mutual_friends_count - a.mutual_friends_count)
    .slice(0, FIXTURE.people_limit);
  // Interests that are missing or not an array are sent as an empty list.
  const chosen = accounts(c).prefs.get(me)?.interests;
  return ok(c, {
    interests: FIXTURE.interests.map((i) => ({
      key: i.key,
      label: ne ? i.title_ne : i.title,
      title: ne ? i.title_ne : i.title,
      icon: i.icon,
    })),
    prefs: { interests: Array.isArray(chosen) ? chosen : [] },
    people,
    start: FIXTURE.start,
  });
});

/** Where a member said they live while getting started, and that they are done with it. */
onboarding.post('/auth/getting_started_update', (c) => {
  const me = requireMember(c);
  const sent = body(c);
  const country = text(sent.country).trim();
  // Refused before anything is written, so a request without a country leaves the record as it
  // was.
  if (country === '') throw new ServiceError(400, 'invalid', 'Please choose your country.');
  me.user_country = country;
  // A blank field becomes undefined rather than 0, and text that is not a number becomes NaN;
  // neither equals any id.
  const place = (key: string) => {
    const value = text(sent[key]).trim();
    return value === '' ? undefined : Number(value);
  };
  const province = FIXTURE.provinces.find((p) => p.province_id === place('np_province'));
  // Searched only within the matched province, so a district sent with another province's id, or
  // with none, is ignored while the request still succeeds.
  const district = province?.districts.find((d) => d.district_id === place('np_district'));
  // The same object as me under a looser type, so these writes land on the member's record.
  const held = me as unknown as Record<string, unknown>;
  if (province) held.np_province = province.province_id;
  if (district) held.np_district = district.district_id;
  effect(c);
  return ok(c, {}, 'Saved');
});

onboarding.post('/auth/getting_started_finish', (c) => {
  const account = accounts(c).byId.get(requireMember(c).user_id);
  // Lifts the gate below for this account from its next request on.
  if (account) account.started = true;
  effect(c);
  return ok(c, {}, 'Welcome to Tavelo');
});

/**
 * Writes a member cannot make before finishing getting started: the service answers them with
 * the "getting_started" code. Listed before the areas that serve them.
 */
export const startGate = routes();

const gate = async (c: ServiceCtx, next: () => Promise<void>) => {
  const id = viewerId(c);
  // Only an explicit false blocks. Visitors who are not signed in, and accounts where the flag is
  // unset, pass through to the next handler.
  if (id !== null && accounts(c).byId.get(id)?.started === false) {
    throw new ServiceError(403, 'getting_started', 'Please finish getting started first.');
  }
  await next();
};
startGate.post('/user/connect', gate);
startGate.post('/me/settings/:section', gate);

export default onboarding;
