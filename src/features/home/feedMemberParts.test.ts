/*
 * Counts how often the members' chunk is imported by `feedTabParts` and `feedMemberLoad`.
 * `fetched` is never reset, so the cases that expect 0 have to run before the test that counts to
 * 2.
 */
import { Api } from '../../core/Api';
import { feedMemberLoad } from './FeedHome';
import { feedTabParts } from './FeedTab';

let fetched = 0;
let offline = true;
vi.mock('./feedMemberParts', () => {
  fetched++;
  if (offline) throw new Error('offline');
  return { FeedStories: () => null, FeedComposerBar: () => null };
});

afterEach(() => {
  Api.i.token = null;
});

describe("a member's stories row and composer, apart from Home's code", () => {
  it.each([
    ["a guest's Home", null, '/home'],
    ["a member's start on another page, under which Home is drawn", 'token', '/settings'],
  ])('are not waited for on %s', async (_name, token, address) => {
    // The address matters as much as the token: the second case has a token but is not on Home.
    Api.i.token = token;
    window.history.replaceState(null, '', address);
    await feedTabParts();
    expect(fetched).toBe(0);
    window.history.replaceState(null, '', '/');
  });

  // A failed import still resolves, so Home is not held up, and the next call tries again.
  it("come before a member's Home is drawn; without the network Home is drawn without them and asks again", async () => {
    Api.i.token = 'token';
    await expect(feedTabParts()).resolves.toBeUndefined();
    expect(fetched).toBe(1);
    offline = false;
    await feedTabParts();
    expect(fetched).toBe(2);
    // Once here they are kept: Home's next drawing has them at once.
    expect(Object.keys(await feedMemberLoad()).sort()).toEqual(['FeedComposerBar', 'FeedStories']);
    expect(fetched).toBe(2);
  });
});
