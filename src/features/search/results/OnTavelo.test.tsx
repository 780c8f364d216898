/*
 * Tests the in-app matches of the search page at three levels: the plain functions that word a row
 * and build its route, the rendered block with its one-tap action, and a section's "See all". The
 * shared setup signs in member 7 with an HTTP client that holds each request until the test
 * answers it. That gap is what lets a test look at the screen after a tap but before the service
 * has replied. Links and toasts are replaced, so going somewhere or showing a message becomes a
 * recorded call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavWeb } from '../../../core/links';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { HeldHttp, envelope } from '../../../test/HeldHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { OnTavelo, TaveloSection } from './OnTavelo';
import { matchPath, matchView, taveloRow } from './onTavelo';

// Vitest lifts this call above the imports, so OnTavelo receives the fake functions when it loads.
vi.mock('../../../core/links', () => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));

let http: HeldHttp;
let toasts: string[];

// The client, token and user are set after the resets, so each test starts from the same signed-in
// member whatever the one before it left behind.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  http = new HeldHttp();
  Api.i.client = http;
  Api.i.token = 'tok';
  Session.i.user = { user_id: '7' };
  // The fake belongs to the module and outlives a single test, so its earlier calls have to be
  // cleared here.
  vi.mocked(tavWeb).mockClear();
  toasts = [];
  vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
});

/**
 * A zero timeout fires after the promise callbacks already waiting, so the awaits inside a tap
 * handler move on first. Wrapping it in act makes React apply the state they set before the test
 * looks at the screen.
 */
const arrive = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the buttons of the match rows', () => {
  // "Acted" means tapped in this view, as opposed to what the record already says, and the two can
  // differ. A closed group tapped here reads "Requested", while a record with i_joined "approved"
  // reads "Joined". A friend request found in the record has the same label and clock as one sent
  // here, but is not marked done.
  it.each<[string, 'page' | 'group' | 'event' | 'member', Json, boolean, string, string, boolean]>([
    // name, kind, record, acted, label, icon, done
    ['a page to like', 'page', { page_id: 1 }, false, 'Like', 'thumbs-up', false],
    ['a liked page', 'page', { page_id: 1, i_like: true }, false, 'Liked', 'check', true],
    [
      'a public group to join',
      'group',
      { group_id: 2, group_privacy: 'public' },
      false,
      'Join',
      'user-plus',
      false,
    ],
    [
      'a public group joined here',
      'group',
      { group_id: 2, group_privacy: 'public' },
      true,
      'Joined',
      'check',
      true,
    ],
    [
      'a closed group joined here',
      'group',
      { group_id: 2, group_privacy: 'closed' },
      true,
      'Requested',
      'clock',
      true,
    ],
    [
      'a closed group approved',
      'group',
      { group_id: 2, i_joined: 'approved' },
      false,
      'Joined',
      'check',
      true,
    ],
    ['an event', 'event', { event_id: 3 }, false, 'Interested', 'star', false],
    [
      'an event marked',
      'event',
      { event_id: 3, i_interested: true },
      false,
      'Interested',
      'check',
      true,
    ],
    ['a member', 'member', { user_id: 4 }, false, 'Add friend', 'user-plus', false],
    [
      'a member asked before: still green',
      'member',
      { user_id: 4, i_request: true },
      false,
      'Request sent',
      'clock',
      false,
    ],
    ['a member asked here', 'member', { user_id: 4 }, true, 'Request sent', 'clock', true],
    ['a friend', 'member', { user_id: 4, we_friends: true }, false, 'Friends', 'check', true],
  ])('%s', (_, kind, item, acted, label, icon, done) => {
    // The last value, true, is the same for the whole table: these records have an id and do not
    // belong to member 7, so each gets a button.
    const view = matchView(kind, item, acted, '7');
    expect([view.label, view.icon, view.done, view.button]).toEqual([label, icon, done, true]);
  });

  // Ids are compared as text, so the number 7 in a record matches the member "7". A match without
  // an id gets no button, since there is nothing to send.
  it.each<[string, 'page' | 'member', Json]>([
    ['the member themself', 'member', { user_id: 7 }],
    ['a page the member owns', 'page', { page_id: 1, user_id: '7' }],
    ['a match without an id', 'page', { page_title: 'No id' }],
  ])('no button for %s', (_, kind, item) => {
    expect(matchView(kind, item, false, '7').button).toBe(false);
  });

  // The viewer "-" is what OnTavelo passes when nobody is signed in. A count of zero is left out,
  // whether it comes as a number or as text, and a line with no parts left is empty.
  it('writes the second lines with short counts', () => {
    expect(matchView('page', { page_likes: 1 }, false, '-').second).toBe('Page · 1 like');
    expect(matchView('page', { page_likes: 12400 }, false, '-').second).toBe('Page · 12.4K likes');
    expect(matchView('page', { page_likes: 0 }, false, '-').second).toBe('Page');
    expect(
      matchView('group', { group_privacy: 'public', group_members: '3200' }, false, '-').second,
    ).toBe('Public group · 3.2K members');
    expect(matchView('event', { event_interested: '0' }, false, '-').second).toBe('');
    expect(
      matchView('event', { event_start_date: 'May 29', event_interested: 5 }, false, '-').second,
    ).toBe('May 29 · 5 interested');
  });

  // Names come from the service and may hold characters with a meaning in a URL. In
  // "../wallet?x=1" the slash becomes %2F and the question mark %3F, so the name stays one segment
  // and starts no query.
  it('encodes each segment of a route made from service data', () => {
    expect(matchPath('page', { page_name: '../wallet?x=1' })).toBe('/pages/..%2Fwallet%3Fx%3D1');
    expect(matchPath('member', { user_name: 'a/b' })).toBe('/a%2Fb');
    expect(taveloRow({ kind: 'group', item: { group_name: 'x/y' } }).link).toMatch(
      /\/groups\/x%2Fy$/,
    );
    expect(taveloRow({ kind: 'page', item: { page_likes: 1 } }).second).toBe('1 likes');
  });
});

describe('one-tap connect', () => {
  // The second match has the kind "user", yet its tap is expected to send friend-add, so this also
  // covers the step from the service's word to the block's own "member".
  const matches = [
    { kind: 'page', item: { page_id: 11, page_title: 'Kathmandu Foodies', page_name: 'ktm' } },
    { kind: 'user', item: { user_id: 5, user_fullname: 'Pasang Sherpa', user_name: 'pasang' } },
  ];

  it('shows done at once, keeps it when the service takes it, puts it back when refused', async () => {
    render(<OnTavelo matches={matches} onSeeAll={() => {}} total={2} />);
    fireEvent.click(screen.getByRole('button', { name: 'Like: Kathmandu Foodies' }));
    await arrive();
    // The like has not been answered yet, so this can pass only if the row changes ahead of the
    // reply.
    expect(screen.getByRole('button', { name: 'Liked: Kathmandu Foodies' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Requests are picked by path and order: index 0 is the like and index 1 the friend request.
    // The body carries the id as text, although the record holds a number.
    const like = http.to('/user/connect')[0]!;
    expect(JSON.parse(String(like.request.body))).toEqual({ do: 'page-like', id: '11' });
    like.answer(envelope({ i_like: true }));
    await arrive();
    expect(screen.getByRole('button', { name: 'Liked: Kathmandu Foodies' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Add friend: Pasang Sherpa' }));
    await arrive();
    expect(screen.getByRole('button', { name: 'Request sent: Pasang Sherpa' })).toBeInTheDocument();
    const add = http.to('/user/connect')[1]!;
    expect(JSON.parse(String(add.request.body))).toEqual({ do: 'friend-add', id: '5' });
    add.answer(
      { status: 'error', message: 'You have too many requests waiting.', error: 'x' },
      400,
    );
    // The refusal passes through the sound engine, which may still be on its way.
    expect(
      await screen.findByRole('button', { name: 'Add friend: Pasang Sherpa' }),
    ).toBeInTheDocument();
    expect(toasts).toEqual(['You have too many requests waiting.']);
  });

  // Nepali is chosen so that the digits show the number went through the preferences: 12 has to
  // appear as १२. The language is put back when the test ends, because later tests expect English
  // labels.
  it('opens the row through the site link map and sees all with the total', async () => {
    const seeAll = vi.fn();
    await TavPrefs.i.setLang('ne');
    onTestFinished(() => TavPrefs.i.setLang('en'));
    render(<OnTavelo matches={matches} onSeeAll={seeAll} total={12} />);
    fireEvent.click(screen.getByText('Pasang Sherpa'));
    expect(tavWeb).toHaveBeenCalledWith('/pasang');
    const block = screen.getByRole('region');
    fireEvent.click(within(block).getByRole('button', { name: /१२/ }));
    expect(seeAll).toHaveBeenCalled();
  });
});

describe('a section of the in-app tab', () => {
  const rows = Array.from({ length: 5 }, (_, i) => ({
    kind: 'game',
    item: { title: `Game ${i}` },
  }));

  // With five rows on screen, a count of 12 offers the rest and a count of 5 does not. "12 games"
  // is not read as 12, and a filter hides the action even when the count is higher.
  it.each<[string, unknown, boolean, string | null]>([
    ['more rows than shown, as a number', 12, false, 'See all 12'],
    ['more rows than shown, as text', '12', false, 'See all 12'],
    ['as many as shown', 5, false, null],
    ['a count that is no whole number', '12 games', false, null],
    ['no count', undefined, false, null],
    ['a filter on', 12, true, null],
  ])('%s', (_name, count, filtered, action) => {
    render(
      <TaveloSection
        section={{ key: 'games', label: 'Games', count, rows }}
        filtered={filtered}
        onSeeAll={() => undefined}
      />,
    );
    // A section's rows are links or plain lines, so the one button that can turn up is "See all";
    // null stands for its absence.
    const button = screen.queryByRole('button');
    expect(button?.textContent ?? null).toBe(action);
  });
});
