import { fixture } from './areaData.ts';
import { ok, routes, text } from './kit.ts';

/** The sponsored posts between the home feed's posts, and the clicks the app reports. */
const feedAds = routes();

type Ad = Record<string, unknown> & { id: number | string };

const FIXTURE = fixture<{ ads: Ad[] }>('feed_ads');

feedAds.get('/ads/slot', (c) => {
  if (c.req.query('place') !== 'feed') return ok(c, { ad: null });
  const skip = new Set(
    (c.req.query('skip') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  );
  // The first ad the page has not been given yet; none once every ad was served.
  const ad = FIXTURE.ads.find((candidate) => !skip.has(text(candidate.id)));
  return ok(c, { ad: ad ?? null });
});

feedAds.post('/ads/:id/click', (c) => {
  const id = c.req.param('id');
  return ok(c, { counted: FIXTURE.ads.some((ad) => text(ad.id) === id) });
});

export default feedAds;
