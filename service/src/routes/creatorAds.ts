import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { fixture, seeded } from './areaData.ts';
import { body, effect, ok, requireMember, routes, text, viewerId } from './kit.ts';

/**
 * Creators' ads: the ad plan of a video post, the in-stream ad for one of its moments, the ad
 * slide of a photo set, and the events the app reports. Ads are never shown to a post's author.
 */
const creatorAds = routes();

type Ad = Record<string, unknown>;

interface CreatorAdsFixture {
  plans: Record<string, Record<string, unknown> & { author_id: number }>;
  instream_ads: Ad[];
  lightbox: Record<string, { after: number; author_id: number }>;
  lightbox_ad: Ad;
}

const FIXTURE = fixture<CreatorAdsFixture>('creator_ads');
const KINDS = new Set(['click', 'complete', 'skip', 'impression']);

/** Whose turn the next in-stream ad is, and the events received since the last reset. */
const served = seeded(() => ({
  next: 0,
  events: [] as { token: string; kind: string; member: number | null }[],
}));

const postId = (c: ServiceCtx, value: unknown): string => {
  const id = text(value).trim();
  if (!/^\d+$/.test(id)) throw badRequest('bad_post', 'Choose a post.');
  return id;
};

creatorAds.get('/creator-ads/instream', (c) => {
  const me = requireMember(c);
  const entry = FIXTURE.plans[postId(c, c.req.query('post_id'))];
  if (!entry || entry.author_id === me.user_id) return ok(c, { enabled: false });
  const { author_id: _author, ...plan } = entry;
  return ok(c, { enabled: true, plan });
});

creatorAds.post('/creator-ads/instream', (c) => {
  const me = requireMember(c);
  const entry = FIXTURE.plans[postId(c, body(c).post_id)];
  const d = Number(text(body(c).d));
  const shortest = Number(text(entry?.min_seconds));
  if (!entry || entry.author_id === me.user_id || !(d > 0) || d < shortest) {
    return ok(c, { ad: null });
  }
  const turn = served(c);
  const ad = FIXTURE.instream_ads[turn.next % FIXTURE.instream_ads.length];
  turn.next += 1;
  return ok(c, { ad });
});

creatorAds.get('/creator-ads/lightbox', (c) => {
  const me = requireMember(c);
  const entry = FIXTURE.lightbox[postId(c, c.req.query('post_id'))];
  if (!entry || entry.author_id === me.user_id) return ok(c, { enabled: false });
  return ok(c, { enabled: true, after: entry.after, ad: FIXTURE.lightbox_ad });
});

creatorAds.post('/creator-ads/event', (c) => {
  requireMember(c);
  const token = text(body(c).token).trim();
  const kind = text(body(c).kind);
  if (token === '' || !KINDS.has(kind)) throw badRequest('bad_event', 'Unknown ad event.');
  served(c).events.push({ token, kind, member: viewerId(c) });
  effect(c);
  return ok(c, { counted: true });
});

export default creatorAds;
