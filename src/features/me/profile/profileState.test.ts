// @vitest-environment node
import {
  friendsOn,
  profileCorrected,
  profileFilter,
  profileLetter,
  profileNewPosts,
  profileSite,
  profileTabOf,
  profileTabs,
} from './profileState';

// Keys outside the special cases pass through unchanged, as about, photos, news and blogs do here.
describe('the tab of an address', () => {
  it.each([
    [null, 'posts'],
    ['', 'posts'],
    ['friends', 'posts'],
    ['all', 'posts'],
    ['videos', 'loops'],
    ['reels', 'loops'],
    ['about', 'about'],
    ['photos', 'photos'],
    ['news', 'news'],
    ['blogs', 'blogs'],
  ])('%j opens %s', (tab, key) => {
    expect(profileTabOf(tab)).toBe(key);
  });

  // Blogs and store have filters of their own; about and posts stand for the keys that fall to
  // "all".
  it.each([
    ['blogs', 'article'],
    ['store', 'product'],
    ['about', 'all'],
    ['posts', 'all'],
  ])('%s filters posts by %s', (tab, filter) => {
    expect(profileFilter(tab)).toBe(filter);
  });
});

describe('the tab set', () => {
  // The barest profile, so a case overrides just the facts it is about.
  const base = {
    tab: 'posts',
    friends: true,
    sees: {},
    photos: 0,
    loops: 0,
    blogs: false,
    store: false,
    news: 0,
  };
  const keys = (over: Partial<typeof base>) => profileTabs({ ...base, ...over }).map((t) => t.key);

  it('shows a tab when its data came or the address chose it, except hidden photos', () => {
    expect(keys({})).toEqual(['posts', 'about', 'friends']);
    expect(keys({ photos: 3, loops: 1, blogs: true, store: true, news: 2 })).toEqual([
      'posts',
      'about',
      'friends',
      'photos',
      'loops',
      'blogs',
      'store',
      'news',
    ]);
    expect(keys({ tab: 'photos' })).toContain('photos');
    // Hiding beats both reasons to show: four photos and a matching address still give no tab.
    expect(keys({ tab: 'photos', photos: 4, sees: { photos: false } })).not.toContain('photos');
    // News needs a count above zero; unlike photos and loops, being chosen by the address is not
    // enough.
    expect(keys({ tab: 'news' })).not.toContain('news');
  });

  it('calls the third tab Followers when friendship is off', () => {
    expect(profileTabs({ ...base, friends: false })[2]?.label).toBe('Followers');
    // The setting is compared as text, so "0" and 0 both turn friendship off.
    expect(friendsOn({ friends_enabled: '0' })).toBe(false);
    expect(friendsOn({ friends_enabled: 0 })).toBe(false);
    expect(friendsOn({})).toBe(true);
  });
});

describe('names and posts', () => {
  // Dashes turn into underscores before the leading ones are cut, so "-" becomes "_" and then
  // nothing.
  it.each([
    ['john-doe', 'john_doe'],
    ['__x', 'x'],
    ['-', ''],
    ['sita.sharma', 'sita.sharma'],
  ])('%s is read as %j', (name, fixed) => {
    expect(profileCorrected(name)).toBe(fixed);
  });

  it('lists each post once, the pinned one apart', () => {
    // Ids mix numbers and strings on purpose: 1 is dropped against the listed "1", and 3 as the
    // pinned post.
    const page = [{ post_id: 1 }, { post_id: '2' }, { post_id: 3 }];
    expect(profileNewPosts([{ post_id: '1' }], { post_id: 3 }, page)).toEqual([{ post_id: '2' }]);
  });

  it.each([
    ['https://ram.example/', 'ram.example'],
    ['http://ram.example/a//', 'ram.example/a/'],
    ['ram.example', 'ram.example'],
  ])('%s shows as %s', (site, shown) => {
    expect(profileSite(site)).toBe(shown);
  });
});

describe('profileLetter', () => {
  // The colour is the first UTF-16 unit of the trimmed name modulo 6: "a" is 97, which gives 1,
  // and "र" is 2352, which gives 0. The letter is a whole grapheme, so a vowel sign or a joined
  // emoji is not split.
  it.each([
    ['  anjali', 'A', '#1F6FD0'],
    ['', '?', '#C2571A'],
    ['   ', '?', '#C2571A'],
    ['राम थापा', 'रा', '#C2571A'],
    ['👩🏽‍🌾 Maya', '👩🏽‍🌾', '#1F6FD0'],
  ])('%j gives %s on %s', (name, letter, color) => {
    expect(profileLetter(name)).toEqual({ letter, color });
  });
});
