// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Session } from '../../src/core/Session.ts';
import { CreatorAds } from '../../src/widgets/creator_ads/CreatorAds.ts';
import { appOnService } from './appOnService.ts';
import { envelope, harness } from './harness.ts';

/**
 * Checks the creator-ads routes: the plan for a video post, the ad picked for a video, the slide
 * in a photo set and the event reports. Most tests call the service directly through a harness
 * with a signed-in member. The last one goes through the app's own `CreatorAds` on top of
 * `appOnService`, after a sign-in and a forced refresh of the switches. Rotation and event counts
 * live in the service, and each test starts a new one.
 */
const SITA = 1;
const ANJALI = 3;

/**
 * Hands back the harness along with the token, since the calls and the effect counts have to go to
 * the service that signed the member in.
 */
async function member(userId: number) {
  const h = harness();
  return { h, token: await h.signIn(userId) };
}

describe('GET /creator-ads/instream', () => {
  it("gives a video post's plan without saying who wrote it", async () => {
    const { h, token } = await member(SITA);
    const { data } = await envelope(
      await h.call('GET', '/creator-ads/instream?post_id=908', { token }),
    );
    // `toEqual` allows no further fields, so an author added to the answer would fail here.
    expect(data).toEqual({
      enabled: true,
      plan: { min_seconds: 20, preroll: true, at_second: 30 },
    });
  });

  // Post 908 has a plan for Sita in the test above and none for Anjali, so the answer depends on
  // who reads, not on the post alone.
  it.each([
    ['to its author', ANJALI, '908'],
    ['for a post without ads', SITA, '901'],
  ])('runs no ads %s', async (_case, userId, postId) => {
    const { h, token } = await member(userId);
    const { data } = await envelope(
      await h.call('GET', `/creator-ads/instream?post_id=${postId}`, { token }),
    );
    expect(data).toEqual({ enabled: false });
  });

  it('is for members only', async () => {
    expect((await harness().call('GET', '/creator-ads/instream?post_id=908')).status).toBe(403);
  });
});

describe('POST /creator-ads/instream', () => {
  it('serves the ads in turn for a video long enough', async () => {
    const { h, token } = await member(SITA);
    // A length of 45 is above the plan's `min_seconds` of 20, so length never stops a pick here.
    const pick = async () =>
      (
        await envelope(
          await h.call('POST', '/creator-ads/instream', { token, body: { post_id: '908', d: 45 } }),
        )
      ).data.ad as { token: string } | null;
    // Two ads take turns, so the third pick is the first ad again. The three picks must share one
    // harness for the turn to be remembered.
    expect((await pick())?.token).toBe('ad-himal-chiya');
    expect((await pick())?.token).toBe('ad-sajilo-bus');
    expect((await pick())?.token).toBe('ad-himal-chiya');
  });

  // A length of 15 is under the minimum of 20; the last row is long enough at 45 but its post runs
  // no ads.
  it.each([
    ['shorter than the plan allows', { post_id: '908', d: 15 }],
    ['of no length', { post_id: '908', d: 0 }],
    ['of a post without ads', { post_id: '901', d: 45 }],
  ])('serves none for a video %s', async (_case, body) => {
    const { h, token } = await member(SITA);
    const { data } = await envelope(await h.call('POST', '/creator-ads/instream', { token, body }));
    // Having no ad is an ordinary answer with `ad: null`, not an error.
    expect(data).toEqual({ ad: null });
  });
});

describe('GET /creator-ads/lightbox', () => {
  it('places the ad after the given number of photos', async () => {
    const { h, token } = await member(SITA);
    const { data } = await envelope(
      await h.call('GET', '/creator-ads/lightbox?post_id=905', { token }),
    );
    expect(data).toMatchObject({ enabled: true, after: 3, ad: { token: 'ad-sherpa-routes' } });
  });
});

describe('POST /creator-ads/event', () => {
  it('counts the events it knows and refuses others', async () => {
    const { h, token } = await member(SITA);
    for (const kind of ['impression', 'click', 'complete', 'skip']) {
      const res = await h.call('POST', '/creator-ads/event', {
        token,
        body: { token: 'ad-1', kind },
      });
      expect(res.status).toBe(200);
    }
    const odd = await h.call('POST', '/creator-ads/event', {
      token,
      body: { token: 'ad-1', kind: 'view' },
    });
    expect(odd.status).toBe(400);
    // Four known kinds were sent and one unknown; a total of 4 shows the refused `view` was not
    // counted.
    expect(h.service.effects.counts['POST /creator-ads/event']).toBe(4);
  });
});

describe("the app's ad calls against the service", () => {
  it('reads the plan, an ad and the photo set slide, and reports an event', async () => {
    const app = appOnService();
    await app.signIn(SITA);
    // The switches are fetched before `CreatorAds.on` is read, and the refresh is forced so that
    // it does not depend on an earlier one.
    await Session.i.refreshSwitches({ force: true });
    expect(CreatorAds.on).toBe(true);
    await expect(CreatorAds.plan('908')).resolves.toEqual({
      min_seconds: 20,
      preroll: true,
      at_second: 30,
    });
    const ad = await CreatorAds.pick('908', 45);
    expect(ad).toMatchObject({ kind: 'image', src: 'ads/himal_chiya.svg', length: 8, skip: 5 });
    expect(CreatorAds.link(ad!)).toBe('https://himalchiya.example/order');
    await expect(CreatorAds.lightbox('907')).resolves.toMatchObject({ after: 2 });
    // Nothing is awaited here, so the report may still be on its way; the next line polls the
    // service until it has arrived.
    CreatorAds.event(ad!, 'complete');
    await expect.poll(() => app.effects('POST /creator-ads/event')).toBe(1);
  });
});
