/*
 * Checks the onboarding run from the photo step to the welcome: the order of the steps, the frame
 * around them, the data they share and the state each loader builds from the server's replies.
 * Most tests call the loaders directly with canned replies from a RouteRecorder; a few render a
 * step and click through it. The data for a run is cached on Onb and starts over with the photo
 * step, so the tests reset Onb along with the other singletons. Many rows feed in malformed
 * values, because a loader must still return a usable state from them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, refused, RouteRecorder } from '../../../test/RouteRecorder';
import { Onb, onbStepOf } from './Onb';
import { _OnbFrame } from './OnbFrame';
import { onbScreen, type OnbScreens } from './onbScreen';
import { OnbInterests } from './OnbInterests';
import { OnbStart } from './OnbStart';
import { OnbPeople } from './OnbPeople';
import { PeopleApi } from '../../../data/PeopleApi';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavDarkContext } from '../../../theme/tavDark';
import {
  onbAboutLoad,
  onbAboutLoaded,
  onbAboutStart,
  onbAmount,
  onbCount,
  onbDate,
  onbInterestsLoad,
  onbInterestsStart,
  onbPeopleLoad,
  onbPhotoStart,
  onbStartLoad,
  onbStartStart,
  onbWelcomeBonus,
} from './onbStarts';

let http: RouteRecorder;

// The singletons outlive a test, so they are cleared before the recorder, the token and the member
// are put in. The member has only an id; a test that needs more fields passes its own map or sets
// them itself.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  Onb.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  Api.i.token = 'tok';
  Session.i.user = { user_id: '7' };
});

afterEach(async () => {
  tavRouter.current = null;
  // The language is shared too, and most expected texts are English, so a test that switched to
  // Nepali must not leave it set.
  await TavPrefs.i.setLang('en');
});

describe('the steps', () => {
  const screens = Object.fromEntries(
    ['photo', 'about', 'interests', 'people', 'start', 'welcome'].map((name) => [
      name,
      () => <p>{name}</p>,
    ]),
  ) as unknown as OnbScreens;

  // The last two rows hold the rule for an unknown or empty name: it shows the photo step, yet the
  // step after it is the welcome and not the about step. The welcome has nothing after it, so it
  // leads to itself.
  it.each([
    ['photo', 'photo', '/onboarding/about'],
    ['about', 'about', '/onboarding/interests'],
    ['interests', 'interests', '/onboarding/people'],
    ['people', 'people', '/onboarding/start'],
    ['start', 'start', '/onboarding/welcome'],
    ['welcome', 'welcome', '/onboarding/welcome'],
    ['anything', 'photo', '/onboarding/welcome'],
    ['', 'photo', '/onboarding/welcome'],
  ])('%j shows the %s step; after it comes %s', (name, step, next) => {
    expect(onbStepOf(name)).toBe(step);
    render(onbScreen(name, screens));
    expect(screen.getByText(step)).toBeInTheDocument();
    expect(Onb.next(name)).toBe(next);
  });
});

describe('_OnbFrame', () => {
  it('shows no back on the first step, counts the step, and skips ahead by a push', () => {
    const push = vi.fn();
    tavRouter.current = { push, go: vi.fn() } as unknown as TavRouter;
    // No `onSkip` is given here, so Skip must push the address of the following step by itself.
    const { rerender } = render(<_OnbFrame step="photo" gap={18} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('group', { name: 'Step 1 of 5' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(push).toHaveBeenCalledWith('/onboarding/about');

    const skip = vi.fn();
    // With `onSkip` given, the caller's function takes the place of the push. The count of pushes
    // below therefore stays at the 1 from the first half.
    rerender(<_OnbFrame step="start" gap={14} onSkip={skip} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Step 5 of 5' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(skip).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('Onb.data', () => {
  it('asks once per run, and again in a new run', async () => {
    http.on('GET /onboarding', ok({ interests: [{ key: 'cricket' }] }));
    // Both calls start before any reply is in, so they must share the one request; `toBe` below
    // demands the very same object and not just an equal one.
    const [a, b] = await Promise.all([Onb.data(Api.i), Onb.data(Api.i)]);
    await Onb.data(Api.i);
    expect(a).toEqual({ interests: [{ key: 'cricket' }] });
    expect(b).toBe(a);
    expect(http.to('GET /onboarding')).toHaveLength(1);
    // Starting the photo step opens a new run and drops the cached data, which is why the next
    // call makes the second request.
    onbPhotoStart();
    await Onb.data(Api.i);
    expect(http.to('GET /onboarding')).toHaveLength(2);
  });

  it('gives an empty map for a failure and does not keep it', async () => {
    // The replies are used in order: the refusal first, then the good answer. Had the empty map
    // been cached, the second call would return it and the step would stay empty for the whole
    // run.
    http.on('GET /onboarding', refused(403, 'members_only', 'Please sign in'), ok({ people: [] }));
    expect(await Onb.data(Api.i)).toEqual({});
    expect(Onb.onbDataCache).toBeNull();
    expect(await Onb.data(Api.i)).toEqual({ people: [] });
    expect(http.to('GET /onboarding')).toHaveLength(2);
  });

  it('starts a run with fresh counters', () => {
    // Leftovers from an earlier run are put in by hand, so that the check below sees them cleared
    // and not merely never set.
    Onb.onbPlace = 'Kaski';
    Onb.onbFollowed = 3;
    expect(onbPhotoStart()).toEqual({ bytes: null, fileName: '', pose: null, busy: false });
    expect([Onb.onbPlace, Onb.onbFollowed, Onb.onbDataCache]).toEqual(['', 0, null]);
  });
});

describe('the about step', () => {
  // A gender of "0" or an empty one counts as not chosen, and a number becomes text. A birthday
  // must be a real day, so 30 February gives null, while a time after the date is cut off.
  it.each<[Record<string, unknown>, string | null, string | null]>([
    [{ user_gender: '0', user_birthdate: '1998-04-12' }, null, '1998-04-12'],
    [{ user_gender: '', user_birthdate: '1998-02-30' }, null, null],
    [{ user_gender: 2, user_birthdate: '2001-11-05 00:00:00' }, '2', '2001-11-05'],
    [{}, null, null],
  ])('starts from %j with gender %j and birthday %j', (user, gender, day) => {
    const start = onbAboutStart(user);
    expect(start.genderId).toBe(gender);
    const b = start.birthday;
    // Built from the local parts, because toISOString would write the day in UTC: midnight on 12
    // April at UTC+5:45 is still 11 April, 18:15, there.
    const shown = b
      ? `${b.getFullYear()}-${String(b.getMonth() + 1).padStart(2, '0')}-${String(b.getDate()).padStart(2, '0')}`
      : null;
    expect(shown).toBe(day);
  });

  // A stored "0" or empty text means no country, and the step falls back to 1, the id in the
  // replies below. A stored 3 is kept, although the only listed country is 1.
  it.each([
    [{ user_country: '0' }, '1'],
    [{ user_country: '' }, '1'],
    [{ user_country: 3 }, '3'],
  ])('with %j picks country %s', async (user, country) => {
    http
      .on('GET /app/countries', ok([{ country_id: 1, country_name: 'Nepal' }]))
      .on('GET /app/np_locations', ok({ country_id: 1, provinces: [{ province_id: 1 }] }))
      .on('GET /app/genders', ok([{ id: 9, name: 'Other' }]));
    // Loading and merging are two steps: the first only gathers the lists, the second lays them
    // over the state made from the member.
    const loaded = await onbAboutLoad(Api.i);
    const state = onbAboutLoaded(onbAboutStart(user), loaded, user);
    expect(state.countryId).toBe(country);
    expect(state.genders).toEqual([{ id: 9, name: 'Other' }]);
    expect(state.locations).toEqual({ country_id: 1, provinces: [{ province_id: 1 }] });
  });

  it('leaves a failing list empty, and asks no genders when they are off', async () => {
    Session.i._settings({ system: { genders_disabled: '1' } });
    http
      .on('GET /app/countries', refused(404, 'gone', 'Not found'))
      .on('GET /app/np_locations', ok({ country_id: 1 }));
    const loaded = await onbAboutLoad(Api.i);
    // The two kinds of nothing differ: a list that failed is empty, while genders that were never
    // asked for are null.
    expect(loaded).toEqual({ countries: [], locations: { country_id: 1 }, genders: null });
    expect(http.to('GET /app/genders')).toHaveLength(0);
    expect(onbDate('not a day')).toBeNull();
  });
});

it('the interests step takes the interests and the earlier choices', async () => {
  // The entry "junk" is not a record and must be dropped. The earlier choice 7 becomes the text
  // "7" and stays chosen, though no interest offered here has that key.
  http.on(
    'GET /onboarding',
    ok({
      interests: [{ key: 'cricket' }, 'junk', { key: 'music' }],
      prefs: { interests: ['music', 7] },
    }),
  );
  const state = await onbInterestsLoad(onbInterestsStart(), Api.i);
  expect(state.interests).toEqual([{ key: 'cricket' }, { key: 'music' }]);
  expect([...state.chosen]).toEqual(['music', '7']);
  expect(state.loading).toBe(false);
});

describe('Continue on the interests step', () => {
  // The keys are sent in the order of the taps and not of the list: Food before Cricket gives
  // ["food", "cricket"]. With nothing picked, no write is made, but the member still moves on.
  it.each([
    ['nothing', [], null],
    ['one pick', ['Music'], ['music']],
    ['two picks', ['Food', 'Cricket'], ['food', 'cricket']],
  ])('with %s goes on to the people step', async (_, taps, sentKeys) => {
    http.on(
      'GET /onboarding',
      ok({
        interests: [
          { key: 'cricket', label: 'Cricket' },
          { key: 'music', label: 'Music' },
          { key: 'food', label: 'Food' },
          { key: 'travel', label: 'Travel' },
        ],
      }),
    );
    const pushed: string[] = [];
    tavRouter.current = { push: (to: string) => void pushed.push(to) } as unknown as TavRouter;
    render(<OnbInterests />);
    // The choices appear only once the data has loaded, so the taps must wait for one of them.
    await screen.findByRole('button', { name: 'Travel' });
    for (const name of taps) fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(pushed).toEqual(['/onboarding/people']));
    const puts = http.to('PUT /me/prefs');
    // Read after the push has been seen, so a write sent on the way to the next step is already
    // recorded.
    if (sentKeys === null) expect(puts).toEqual([]);
    else expect(puts.map((p) => p.body)).toEqual([{ interests: sentKeys }]);
  });
});

describe('the people step', () => {
  // One decimal at most, and none when it would be zero: 1500 is "1.5K" but 1000 is "1K", and
  // 2,345,678 is "2.3M". Below 1000 the number stands as it is, and text that is no number counts
  // as 0.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [15_400, '15.4K'],
    [1_000_000, '1M'],
    [2_345_678, '2.3M'],
    ['not a number', '0'],
  ])('writes %j as %s', (value, text) => {
    expect(onbCount(value)).toBe(text);
  });

  it('lists the people, then one suggested page and one group', async () => {
    http
      .on(
        'GET /onboarding',
        ok({
          people: [
            {
              user_id: 2,
              user_fullname: ' Ram Thapa ',
              user_name: 'ram',
              mutual_friends_count: '3',
            },
            { user_id: 3, user_firstname: 'Anjali', user_lastname: 'Gurung', user_name: 'anjali' },
            { user_id: 4, user_name: 'bikash', user_picture: 'p/b.jpg', mutual_friends_count: 'x' },
          ],
        }),
      )
      .on(
        'GET /pages',
        ok([{ page_id: 5, page_title: 'Pokhara Eats', page_likes: 1500 }, { page_id: 6 }]),
      )
      .on('GET /groups', ok([{ group_id: 8, group_title: 'Trekkers', group_members: 2_000_000 }]));
    const { suggestions, loading } = await onbPeopleLoad(Api.i);
    expect(loading).toBe(false);
    expect(suggestions.map((s) => [s.kind, s.id, s.name, s.line, s.picture])).toEqual([
      ['user', '2', 'Ram Thapa', '3 mutual friends', ''],
      ['user', '3', 'Anjali Gurung', '@anjali', ''],
      ['user', '4', 'bikash', '@bikash', 'p/b.jpg'],
      ['page', '5', 'Pokhara Eats', 'Page · 1.5K followers', ''],
      ['group', '8', 'Trekkers', 'Group · 2M members', ''],
    ]);
    // The query is recorded as ordered pairs, so this fixes the order of the parameters as well as
    // their values.
    expect(http.to('GET /pages')[0]?.query).toEqual([
      ['view', 'suggested'],
      ['offset', '0'],
    ]);
  });

  // The refused groups must not cost the member the people and pages that did arrive. A page with
  // 0 likes shows the bare word for a page instead of a count of zero.
  it('drops only a failing kind, reads a page without followers as "Page", and counts in Nepali digits', async () => {
    await TavPrefs.i.setLang('ne');
    http
      .on(
        'GET /onboarding',
        ok({ people: [{ user_id: 2, user_name: 'ram', mutual_friends_count: 12 }] }),
      )
      .on('GET /pages', ok([{ page_id: 5, page_title: 'Momo', page_likes: 0 }]))
      .on('GET /groups', refused(404, 'gone', 'Not found'));
    const { suggestions } = await onbPeopleLoad(Api.i);
    expect(suggestions.map((s) => s.line)).toEqual(['१२ साझा साथीहरू', 'पेज']);
  });
});

describe('the start step', () => {
  // A stored tab wins even if it is not on offer, then a known default, then "home". Unknown
  // choices are filtered out, and that can leave none: ["bogus"] gives an empty list, while an
  // empty or unreadable list brings back all three tabs.
  it.each<[string, unknown, string, string[]]>([
    [
      'search',
      { choices: ['discover', 'home'], default: 'discover' },
      'search',
      ['discover', 'home'],
    ],
    ['', { choices: ['home', 'bogus'], default: 'discover' }, 'discover', ['home']],
    ['', { choices: ['bogus'], default: 'nowhere' }, 'home', []],
    ['', { choices: [] }, 'home', ['home', 'search', 'discover']],
    ['discover', 'not a map', 'discover', ['home', 'search', 'discover']],
  ])('stored %j with %j selects %s among %j', async (stored, start, tab, choices) => {
    http.on('GET /onboarding', ok({ start }));
    const state = await onbStartLoad(onbStartStart(stored), stored, Api.i);
    expect(state.tab).toBe(tab);
    expect(state.choices).toEqual(choices);
  });

  // Without data there is no default to read, so the stored tab and the built-in three must carry
  // the step, with `busy` off so that it can be used.
  it('keeps the three tabs and the stored one when the data cannot come', async () => {
    http.on('GET /onboarding', refused(404, 'gone', 'Not found'));
    const state = await onbStartLoad(onbStartStart('search'), 'search', Api.i);
    expect(state).toEqual({ tab: 'search', choices: ['home', 'search', 'discover'], busy: false });
  });
});

describe('the welcome step', () => {
  // 1.005 is held in binary as slightly less than that, so a plain toFixed(2) would give 1.00; the
  // row demands 1.01. Zero, negative, missing and unreadable amounts all give the empty text,
  // which stands for no bonus.
  it.each([
    [100, 'NPR', 'Rs 100'],
    [100.5, 'NPR', 'Rs 100.50'],
    ['250', 'NPR', 'Rs 250'],
    [1.005, 'NPR', 'Rs 1.01'],
    [100, 'USD', 'USD 100'],
    [0, 'NPR', ''],
    [-5, 'NPR', ''],
    ['lots', 'NPR', ''],
    [undefined, 'NPR', ''],
  ])('a locked %j in %s reads %j', async (locked, currency, text) => {
    Session.i._settings({ system: { system_currency: currency } });
    http.on('GET /wallet', ok({ balance: 0, locked }));
    expect(await onbWelcomeBonus(Api.i)).toBe(text);
  });

  it('asks nothing when the wallet is off, and shows no bonus when it fails', async () => {
    Session.i._settings({ features: { '/wallet': false } });
    expect(await onbWelcomeBonus(Api.i)).toBe('');
    expect(http.sent).toHaveLength(0);
    Session.i._settings({});
    http.on('GET /wallet', refused(404, 'gone', 'Not found'));
    expect(await onbWelcomeBonus(Api.i)).toBe('');
  });

  it('writes the bonus in Nepali digits', async () => {
    await TavPrefs.i.setLang('ne');
    http.on('GET /wallet', ok({ locked: 100 }));
    expect(await onbWelcomeBonus(Api.i)).toBe('Rs १००');
    // Even with Nepali set, the amount itself comes back in Latin digits, so the change of digits
    // belongs to the code that builds the whole bonus text.
    expect(onbAmount(20.1)).toBe('20.10');
  });
});

describe('the start step', () => {
  // With the theme on "system", neither button matches a stored choice, so the mark has to come
  // from the look now in force, given here through TavDarkContext.
  it.each([
    [false, 'Day'],
    [true, 'Night'],
  ])('with the look following the phone (dark %s) marks %s', async (dark, chosen) => {
    // The test keeps hold of this promise so that it can await the same one inside act, and the
    // state change that follows the load lands before the buttons are read.
    const data = Promise.resolve({});
    vi.spyOn(Onb, 'data').mockReturnValue(data);
    await TavPrefs.i.setTheme('system');
    let view: ReturnType<typeof render> | null = null;
    await act(async () => {
      view = render(
        <TavDarkContext.Provider value={dark}>
          <OnbStart />
        </TavDarkContext.Provider>,
      );
      await data;
    });
    // Both buttons are read, so the test also fails if the two are marked at once.
    const pressed = ['Day', 'Night'].map(
      (name) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true',
    );
    expect(pressed).toEqual([chosen === 'Day', chosen === 'Night']);
    // Gone before the language is put back after the test.
    view!.unmount();
  });
});

describe('the people step', () => {
  // The answer may arrive long after the member has moved on, and an error about a step no longer
  // on screen would only confuse.
  it('tells a refused follow only while the step is shown', async () => {
    http.on('GET /onboarding', ok({ people: [{ user_id: 3, user_fullname: 'Sita Rai' }] }));
    let refuse: (error: unknown) => void = () => {};
    // A promise runs its executor at once, so `refuse` is already the real reject function before
    // the step is rendered.
    vi.spyOn(PeopleApi, 'connect').mockReturnValue(
      new Promise((_, fail) => {
        refuse = fail;
      }),
    );
    const toasts = vi.spyOn(TavToasts.i, 'show').mockImplementation(() => {});
    const view = render(<OnbPeople />);
    fireEvent.click(await screen.findByRole('button', { name: 'Follow' }));
    // The order is the point: the step must be gone before the follow is refused.
    view.unmount();
    refuse(new ApiError(400, 'Not now'));
    // Gives the rejection time to reach the step's handler; without it the check below would pass
    // before anything could have been shown.
    await act(async () => {});
    expect(toasts).not.toHaveBeenCalled();
  });
});
