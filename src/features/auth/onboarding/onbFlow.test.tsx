/*
 * Checks the onboarding rules without drawing a screen: Onb's finish and its single retry of a
 * refused write, the profile body sent by the about step, and the small functions that pick icons,
 * actions and routes. Network traffic goes to a RouteRecorder, so tests script the answers and
 * then count the requests. The shared state is rebuilt before each test as a signed-in member who
 * has not finished getting started.
 */
import { Api, ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, refused, RouteRecorder } from '../../../test/RouteRecorder';
import { basicBody } from '../../people/basicBody';
import { Onb, _first } from './Onb';
import { onbInterestIcon } from './onbInterestIcon';
import { onbAboutStart } from './onbStarts';
import {
  onbAboutChanged,
  onbAboutSaveBody,
  onbAfterFinish,
  onbConnectAction,
  onbToggle,
} from './onbSteps';

let http: RouteRecorder;

// These objects are shared by the whole module, so each test gets an empty store and fresh
// instances. The recorder and token are set after the resets, on the instance the test will use.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  Onb.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  Api.i.token = 'tok';
  // Getting started is on here and the member below has not done it; together these give
  // Onb.finish something to do. Both flags are strings, as the code under test expects '1' and
  // '0'.
  Session.i.system = { getting_started: '1' };
  Session.i.user = { user_id: '6', user_started: '0' };
});

/**
 * The refusal Onb.started reacts to. A function, so that each test gets its own error object.
 */
const notStarted = () =>
  new ApiError(403, 'Please finish getting started first.', 'getting_started');

describe('Onb.started', () => {
  it('finishes getting started after a "getting_started" refusal and repeats the write once', async () => {
    // The member's record is read again after the finish, and this answer is where the '1'
    // expected at the end comes from.
    http.on('GET /me', ok({ user_id: '6', user_started: '1' }));
    // Refused first, accepted second: write, finish, write again, 'saved'. That makes two writes
    // and one finish.
    const write = vi.fn().mockRejectedValueOnce(notStarted()).mockResolvedValueOnce('saved');
    await expect(Onb.started(write)).resolves.toBe('saved');
    expect(write).toHaveBeenCalledTimes(2);
    expect(http.to('POST /auth/getting_started_finish')).toHaveLength(1);
    expect(Session.i.user?.user_started).toBe('1');
  });

  it('hands a second refusal to the caller without finishing again', async () => {
    http.on('GET /me', ok({ user_id: '6', user_started: '1' }));
    // Refuses every call, so an unbounded retry would never settle. Two writes and one finish show
    // that the retry happens once.
    const write = vi.fn().mockRejectedValue(notStarted());
    await expect(Onb.started(write)).rejects.toMatchObject({ code: 'getting_started' });
    expect(write).toHaveBeenCalledTimes(2);
    expect(http.to('POST /auth/getting_started_finish')).toHaveLength(1);
  });

  it("reports a refused finish with the finish's message and does not write again", async () => {
    http.on(
      'POST /auth/getting_started_finish',
      refused(400, 'no_photo', 'Add a profile photo first.'),
    );
    const write = vi.fn().mockRejectedValue(notStarted());
    // The rejection is turned into a value so that its fields can be compared below.
    const error = (await Onb.started(write).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    // Status and code stay those of the refused write, so callers still recognise the case. Only
    // the message is the finish's, which tells the member what to do; its 400 and 'no_photo' do
    // not come through.
    expect([error.status, error.message, error.code]).toEqual([
      403,
      'Add a profile photo first.',
      'getting_started',
    ]);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('passes other failures on untouched', async () => {
    const other = new ApiError(400, 'Name too long', 'bad_name');
    // toBe compares identity: the caller gets the very same error object, not a wrapped copy.
    await expect(Onb.started(() => Promise.reject(other))).rejects.toBe(other);
    expect(http.sent).toEqual([]);
  });
});

describe('Onb.finish', () => {
  it('asks nothing of a member who is started, or when the service has no getting started', async () => {
    Session.i.user = { user_id: '6', user_started: '1' };
    await expect(Onb.finish()).resolves.toBeNull();
    // The other half of the rule: the member is not started, but the service has the feature off.
    // Either condition alone ends the call with null and no request.
    Session.i.user = { user_id: '6', user_started: '0' };
    Session.i.system = { getting_started: '0' };
    await expect(Onb.finish()).resolves.toBeNull();
    expect(http.sent).toEqual([]);
  });

  it('marks the member started when the record cannot be read again', async () => {
    // The finish itself is accepted and only the reading after it fails. The member must not be
    // sent through onboarding again for that, so the flag is set on the record already held.
    http.on('GET /me', 'fail');
    await expect(Onb.finish()).resolves.toBeNull();
    expect(Session.i.user).toEqual({ user_id: '6', user_started: '1' });
  });

  it('leaves the record as it was when the finish is refused', async () => {
    http.on('POST /auth/getting_started_finish', refused(400, 'no_location', 'Add your location.'));
    // A refusal is returned as text and does not reject, which is why OnbStart can toast it and
    // route by it.
    await expect(Onb.finish()).resolves.toBe('Add your location.');
    expect(Session.i.user?.user_started).toBe('0');
  });
});

// The first word of the first name, else of the full name. The login name counts only when there
// is no full name field: an empty user_fullname gives '' even beside user_name 'ram'.
it.each([
  [{ user_firstname: '  Sita ', user_fullname: 'Gita Rai' }, 'Sita'],
  [{ user_firstname: '', user_fullname: ' Pasang  Sherpa' }, 'Pasang'],
  [{ user_firstname: '', user_fullname: 'Pasang Sherpa' }, 'Pasang'],
  [{ user_name: 'ram thapa' }, 'ram'],
  [{ user_fullname: '', user_name: 'ram' }, ''],
  [null, ''],
])('_first of %j is %j', (user, first) => {
  expect(_first(user)).toBe(first);
});

describe('basicBody', () => {
  // Holds the awkward stored forms on purpose: country '0' and an empty relationship become
  // 'none', the text 'null' becomes an empty website, '&amp;' becomes '&', and month '03' is sent
  // as '3'.
  const me = {
    user_firstname: 'Sita',
    user_lastname: 'Sharma',
    user_gender: '2',
    user_country: '0',
    user_birthdate: '1996-03-09',
    user_relationship: '',
    user_biography: 'Momo &amp; chiya',
    user_website: 'null',
  };
  const profile = { location: { province_id: 3, district_id: 27 } };

  // Date months count from 0, so new Date(2001, 11, 31) is 31 December and is sent as month '12'.
  // In the last row clearBirth wins over a birth given with it.
  it.each([
    [
      'the records as they stand',
      {},
      {
        firstname: 'Sita',
        lastname: 'Sharma',
        gender: '2',
        country: 'none',
        birth_month: '3',
        birth_day: '9',
        birth_year: '1996',
        relationship: 'none',
        biography: 'Momo & chiya',
        website: '',
        np_province: '3',
        np_district: '27',
      },
    ],
    [
      'changes over them',
      { firstname: 'Gita', country: '153', birth: new Date(2001, 11, 31), relationship: 'single' },
      {
        firstname: 'Gita',
        country: '153',
        birth_month: '12',
        birth_day: '31',
        birth_year: '2001',
        relationship: 'single',
      },
    ],
    [
      'a cleared birthday',
      { clearBirth: true, birth: new Date(2001, 0, 1) },
      { birth_month: 'none', birth_day: 'none', birth_year: 'none' },
    ],
  ])('sends %s', (_name, changes, expected) => {
    // toMatchObject ignores keys that are not listed, so a row names just the fields it is about.
    expect(basicBody(me, profile, changes)).toMatchObject(expected);
  });

  it('keeps its keys in order, reads a date-time, and skips a location that is not a map', () => {
    const body = basicBody(
      { ...me, user_birthdate: '1990-07-04T00:00:00Z' },
      { location: 'Kathmandu' },
    );
    // Compares the whole key list, so it also proves that np_province and np_district are left out
    // when the location is plain text.
    expect(Object.keys(body)).toEqual([
      'firstname',
      'lastname',
      'gender',
      'country',
      'birth_month',
      'birth_day',
      'birth_year',
      'relationship',
      'biography',
      'website',
    ]);
    expect([body.birth_year, body.birth_month, body.birth_day]).toEqual(['1990', '7', '4']);
    // 30 February has the right shape but is no real day, so it counts as no birthday and does not
    // roll over into March.
    const unreadable = basicBody({ ...me, user_birthdate: '1990-02-30' }, {});
    expect(unreadable.birth_year).toBe('none');
  });
});

describe('the about step', () => {
  const user = { user_gender: '1', user_birthdate: '1998-04-09' };
  it.each([
    ['nothing chosen', {}, false],
    ['the same gender and day', { genderId: '1', birthday: new Date(1998, 3, 9) }, false],
    ['another gender', { genderId: '2' }, true],
    ['another day', { birthday: new Date(1998, 3, 10) }, true],
  ])('changes the profile with %s: %s', (_name, patch, changed) => {
    // Starting from an empty user leaves gender and birthday null, and null means not chosen. The
    // first row therefore changes nothing although the stored profile has both.
    const state = { ...onbAboutStart({}), ...patch };
    expect(onbAboutChanged(state, user)).toBe(changed);
  });

  it('changes the profile with any birthday when the stored one does not read', () => {
    const state = { ...onbAboutStart({}), birthday: new Date(1998, 3, 9) };
    // In onbDate this text fits the pattern but lands on 30 November 1899, so it fails the check
    // against its own parts and reads as null. With no stored day to equal, any chosen day is a
    // change.
    expect(onbAboutChanged(state, { user_birthdate: '0000-00-00' })).toBe(true);
  });

  it("saves its own province and district in place of the profile's, and only in Nepal", () => {
    const state = {
      ...onbAboutStart({}),
      countryId: '1',
      provinceId: '3',
      districtId: '28',
      genderId: '2',
    };
    // Differs from the step's 3 and 28 in both ids, so the result shows which source won.
    const profile = { location: { province_id: 1, district_id: 4 } };
    const inNepal = onbAboutSaveBody(basicBody, {}, profile, state, true);
    expect(inNepal).toMatchObject({
      country: '1',
      gender: '2',
      np_province: '3',
      np_district: '28',
    });
    // The state still holds province 3 and district 28 and the profile has its own pair, yet
    // neither may be sent for another country.
    const abroad = onbAboutSaveBody(basicBody, {}, profile, { ...state, countryId: '99' }, false);
    expect(abroad.country).toBe('99');
    expect(abroad).not.toHaveProperty('np_province');
    expect(abroad).not.toHaveProperty('np_district');
  });
});

// Either the key or the label can decide: 'x1' says nothing, so "Stock market" picks the icon,
// while 'politics' works beside a Nepali label. Without a match the icon is 'star'.
it.each([
  ['cricket', 'Cricket', 'cricket'],
  ['sports', 'Sports', 'cricket'],
  ['music-news', 'Music and news', 'music'],
  ['films', 'Films', 'clapper'],
  ['food', 'Food', 'momo'],
  ['x1', 'Stock market', 'nepse'],
  ['culture', 'Culture', 'temple'],
  ['politics', 'राजनीति', 'temple'],
  ['misc', 'Other things', 'star'],
  ['', '', 'star'],
])('onbInterestIcon(%j, %j) is %j', (key, label, icon) => {
  expect(onbInterestIcon(key, label)).toBe(icon);
});

it('puts a key taken out and put back at the end', () => {
  let chosen = new Set<string>();
  // A Set keeps insertion order. After music and news, the second music removes it and leaves
  // news; food follows, and the third music is added last.
  for (const key of ['music', 'news', 'music', 'food', 'music']) chosen = onbToggle(chosen, key);
  expect([...chosen]).toEqual(['news', 'food', 'music']);
});

it.each([
  ['user', true, 'follow'],
  ['user', false, 'unfollow'],
  ['page', true, 'page-like'],
  ['page', false, 'page-unlike'],
  ['group', true, 'group-join'],
  ['group', false, 'group-leave'],
] as const)('a %s turned %s sends %j', (kind, on, action) => {
  expect(onbConnectAction(kind, on)).toBe(action);
});

// The route is found from words in the message, whatever their case: 'PHOTO' and 'image' lead to
// the photo step, 'Location' to the about step. An unknown refusal goes on to welcome, so the
// member is not held on a step that cannot help.
it.each([
  [null, '/onboarding/welcome'],
  ['Please add a PHOTO first.', '/onboarding/photo'],
  ['Your profile image is missing', '/onboarding/photo'],
  ['Add your Location', '/onboarding/about'],
  ['Something else', '/onboarding/welcome'],
])('after a finish answered %j the member goes to %s', (message, route) => {
  expect(onbAfterFinish(message)).toBe(route);
});
