/*
 * Checks the creator card's rules without rendering: how lists become prose, which buttons an
 * offer map yields and how wide they are, the place and week texts, and the 30-day dismissal. The
 * text and button helpers get literal input, while the dismissal tests install a memory store as
 * the platform's preferences and pass in a fixed clock. _CrHidden keeps its state in static
 * fields, so those tests depend on the reset made before each one.
 */
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import {
  HIDE_MS,
  _CrHidden,
  buttonWidth,
  creatorButtons,
  join,
  placeTexts,
  weekWord,
} from './trendsCreator';

describe('join', () => {
  test.each([
    [[], ''],
    [['tips'], 'tips'],
    [['tips', 'ads'], 'tips and ads'],
    [['tips', 'ads', 'subscriptions'], 'tips, ads and subscriptions'],
    ['not a list', ''],
    [['tips', { a: 1 }, 'ads'], 'tips and ads'],
  ])('%j reads %j', (items, text) => {
    expect(join(items)).toBe(text);
  });
});

describe('creatorButtons', () => {
  // Passing signedIn explicitly keeps the default, which reads Session.i, out of these cases.
  const shown = (creator: Record<string, unknown>, signedIn: boolean) =>
    creatorButtons(creator, signedIn).map((b) => [b.label, b.route, b.full]);

  // A primary button takes the whole row, and the last one does too when the count of non-primary
  // buttons is odd: blog and news pair up, so studio fills its row. A missing post counts as
  // offered, and the news route ignores membership.
  test.each([
    [
      'everything, for a member',
      { post: true, blog: true, news: true, studio: true, member: true },
      false,
      [
        ['Write a post', '/compose', true],
        ['Write a blog', '/blogs/new', false],
        ['Start a news story', '/news/write', false],
        ['Creator Studio', '/services/studio', true],
      ],
    ],
    [
      'everything, signed out',
      { blog: 'yes', news: true, studio: true },
      false,
      [
        ['Write a post', '/signin', true],
        ['Write a blog', '/signin', false],
        ['Start a news story', '/news/write', false],
        ['Creator Studio', '/signin', true],
      ],
    ],
    [
      'post and blog, signed in',
      { blog: true },
      true,
      [
        ['Write a post', '/compose', true],
        ['Write a blog', '/blogs/new', true],
      ],
    ],
    ['nothing offered', { post: false, blog: '' }, true, []],
    [
      'blog false',
      { post: false, blog: false, news: true },
      false,
      [['Start a news story', '/news/write', true]],
    ],
  ])('%s', (_case, creator, signedIn, buttons) => {
    expect(shown(creator, signedIn)).toEqual(buttons);
  });

  test('half buttons share a row 8 px apart', () => {
    // News is offered as well, so there are two halves and blog stays one: (328 - 8) / 2 = 160.
    const [post, blog] = creatorButtons({ blog: true, news: true }, true);
    expect([buttonWidth(post!, 328), buttonWidth(blog!, 328)]).toEqual([328, 160]);
  });
});

describe('place texts and the week word', () => {
  test.each([
    ['search', 'Search results'],
    ['news', 'News'],
    ['feed', 'Hashtag search'],
    ['hashtags', 'Hashtag search'],
  ])('%s is titled %s', (place, title) => {
    expect(placeTexts(place, '#nepse')[0]).toBe(title);
  });

  test('the hashtag place names the whole tag', () => {
    expect(placeTexts('hashtags', '#nepse')[1]).toBe("Tag it #nepse and it's listed there");
  });

  test.each([
    [0, 'searches this week'],
    [1, 'search this week'],
    [2, 'searches this week'],
  ])('%d %s', (week, word) => {
    expect(weekWord(week)).toBe(word);
  });
});

describe('_CrHidden', () => {
  const at = 1_800_000_000_000;
  let store: MemoryKeyValueStore;
  // Without clearing loaded, load would return at once and a case would see the result of the one
  // before.
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    tavPlatform.use({ prefs: store });
    _CrHidden.hidden = false;
    _CrHidden.loaded = false;
  });

  // The limit is strict: an age of HIDE_MS - 1 still hides, an age of exactly HIDE_MS does not.
  test.each([
    ['nothing stored', undefined, false],
    ['zero stored', '0', false],
    ['not a number', 'soon', false],
    ['a day ago', String(at - 86_400_000), true],
    ['one ms short of 30 days', String(at - HIDE_MS + 1), true],
    ['exactly 30 days ago', String(at - HIDE_MS), false],
  ])('%s', async (_case, stored, hidden) => {
    if (stored !== undefined) await store.setString('tavt-cr-hidden', stored);
    await _CrHidden.load(() => at);
    expect(_CrHidden.hidden).toBe(hidden);
  });

  test('is read once per run', async () => {
    // This first load finds nothing but sets loaded, so the fresh moment stored next, which would
    // otherwise hide the card, is not read.
    await _CrHidden.load(() => at);
    await store.setString('tavt-cr-hidden', String(at));
    await _CrHidden.load(() => at);
    expect(_CrHidden.hidden).toBe(false);
  });

  test('hide hides at once and stores the moment', async () => {
    const done = _CrHidden.hide(() => at);
    // Checked before the await, because hide sets the flag before its first asynchronous step.
    expect(_CrHidden.hidden).toBe(true);
    await done;
    expect(store.getString('tavt-cr-hidden')).toBe(String(at));
  });

  test('a store that refuses the write still hides for this run', async () => {
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('full'));
    await _CrHidden.hide(() => at);
    expect(_CrHidden.hidden).toBe(true);
  });
});
