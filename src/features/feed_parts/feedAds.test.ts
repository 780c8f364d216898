/*
 * Runs feedAd and feedAdAt against a recording HTTP double and checks which ids go out as the skip
 * list, what a failed request does to the page's state, and that one position asks once. Before
 * each test the shared Session and Api are reset and a new double takes over, so no request or
 * switch carries over. Default answers number their ads from 1, so an id in an expectation also
 * tells which default answer it came from.
 */
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { RecordingHttp, ok, recordingApi, refused, type Sent } from '../../test/RecordingHttp';
import { FEED_AD_IDS_MAX, feedAd, feedAdAt, type FeedAdAnswers, type FeedAdState } from './feedAds';

/**
 * Undefined when the request has no skip pair at all, which is what the first request must look
 * like.
 */
const skipOf = (sent: Sent): string | undefined => sent.query.find(([k]) => k === 'skip')?.[1];

let http: RecordingHttp;
let next: number;

beforeEach(() => {
  Session.reset();
  Api.reset();
  http = new RecordingHttp();
  next = 1;
  // Each slot request answers a new ad unless a test scripts otherwise.
  http.on('GET /ads/slot', () => ok({ ad: { id: next++, title: 'Himal Chiya' } }));
  recordingApi(http);
  Api.i.client = http;
});

const fresh = (): FeedAdState => ({ adIds: [], adsOff: false });

describe('the ad ids a page sends', () => {
  it('sends no skip on the first request, then every id received', async () => {
    const state = fresh();
    await feedAd(state);
    await feedAd(state);
    await feedAd(state);
    expect(http.sent.map(skipOf)).toEqual([undefined, '1', '1,2']);
    expect(http.sent[0]!.query.map(([k]) => k)).toEqual(['place', 'since']);
    expect(state.adIds).toEqual([1, 2, 3]);
  });

  it(`keeps the last ${FEED_AD_IDS_MAX} after 51 ads`, async () => {
    const state = fresh();
    // The 51st id makes the list one too long, so id 1 is cut from the front and 2 becomes the
    // oldest.
    for (let i = 0; i < 51; i += 1) await feedAd(state);
    expect(state.adIds).toHaveLength(50);
    expect(state.adIds[0]).toBe(2);
    expect(state.adIds.at(-1)).toBe(51);
    // This request goes out before its own answer is remembered, so its skip list is still 2 to
    // 51.
    await feedAd(state);
    expect(skipOf(http.last)!.split(',')).not.toContain('1');
  });

  it.each([
    ['as a number', 2, [1, 3, 2]],
    ['as text', '2', [1, 3, 2]],
  ])('moves an ad served again, id %s, to the end once', async (_case, again, ids) => {
    const state = fresh();
    await feedAd(state);
    await feedAd(state);
    await feedAd(state);
    // The list is [1, 2, 3] here: 2 is cut out and pushed at the end, giving [1, 3, 2]. The text
    // '2' must become a number first, or it would not match the stored id.
    http.script(ok({ ad: { id: again } }));
    await feedAd(state);
    expect(state.adIds).toEqual(ids);
  });

  it.each([
    ['no ad', { ad: null }],
    ['an ad without id', { ad: { title: 'x' } }],
    ['an ad that is not a map', { ad: [7] }],
  ])('counts %s as none and remembers nothing', async (_case, data) => {
    const state = fresh();
    http.script(ok(data));
    expect(await feedAd(state)).toBeNull();
    expect(state.adIds).toEqual([]);
  });
});

describe('a refused slot', () => {
  it.each([401, 403, 404, 405])('%i turns ads off: nothing more is asked', async (status) => {
    const state = fresh();
    http.script(refused(status, 'no_ads', 'Ads are not available'));
    expect(await feedAd(state)).toBeNull();
    expect(state.adsOff).toBe(true);
    // With adsOff set, feedAd returns before reaching the service, hence the single request
    // counted below.
    expect(await feedAd(state)).toBeNull();
    expect(http.sent).toHaveLength(1);
  });

  it('other failures give no ad at that slot, and the next slot still asks', async () => {
    const state = fresh();
    http.script(refused(422, 'bad', 'Bad request'));
    expect(await feedAd(state)).toBeNull();
    expect(state.adsOff).toBe(false);
    expect(await feedAd(state)).toMatchObject({ id: 1 });
  });

  it('a refresh (ads off cleared, new answers map) asks again', async () => {
    const state = fresh();
    let answers: FeedAdAnswers = new Map();
    http.script(refused(403, 'no_ads', 'No'));
    await feedAdAt(state, answers, 4);
    expect(state.adsOff).toBe(true);
    // Both resets are needed: the old map would hand back position 4's stored promise, already
    // settled as null, and send nothing.
    state.adsOff = false;
    answers = new Map();
    expect(await feedAdAt(state, answers, 4)).toMatchObject({ id: 1 });
    expect(http.sent).toHaveLength(2);
  });

  it('asks nothing while the service has ads switched off', async () => {
    Session.i.features.set('/ads', false);
    expect(await feedAd(fresh())).toBeNull();
    expect(http.sent).toHaveLength(0);
  });
});

describe('one answer per position', () => {
  it('asks once however often the row is built', async () => {
    const state = fresh();
    const answers: FeedAdAnswers = new Map();
    const first = feedAdAt(state, answers, 4);
    // Compares the promises themselves: the second call comes before the first answer and must
    // share it.
    expect(feedAdAt(state, answers, 4)).toBe(first);
    await first;
    await feedAdAt(state, answers, 8);
    expect(http.sent).toHaveLength(2);
  });
});
