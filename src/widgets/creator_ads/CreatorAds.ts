import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavWithin } from '../../core/tavWithin';
import { isOpenable } from '../../platform/launcher';

const PLAN_LIMIT = 10_000;
const PICK_LIMIT = 8_000;
const LIGHTBOX_LIMIT = 10_000;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** A copy of the answer's ad, or null for none and for an ad without a picture or video. */
function adOf(value: unknown): Json | null {
  if (!isMap(value) || text(value.src) === '') return null;
  return { ...value };
}

/** The whole number in a value's text; 0 when there is none (so 5.5 is 0). */
export function adInt(value: unknown): number {
  const written = text(value).trim();
  return /^[+-]?\d+$/.test(written) ? Number.parseInt(written, 10) : 0;
}

export interface LightboxAd {
  ad: Json;
  /** How many photos come before the ad slide. */
  after: number;
}

/** The service calls of creators' ads in videos and photo sets. */
export class CreatorAds {
  /** Ads are asked for only when the service runs them and a member is signed in. */
  static get on(): boolean {
    return Session.i.creatorAdsOn && Boolean(Api.i.token) && Session.i.user !== null;
  }

  /** Whether the signed-in member wrote the post; a Page's post is never the member's own. */
  static mine(post: Json): boolean {
    const me = text(Session.i.user?.user_id);
    if (me === '' || text(post.user_type) === 'page') return false;
    const author = post.author_id ?? post.user_id;
    return text(author) === me;
  }

  static async plan(postId: string, api: Api = Api.i): Promise<Json | null> {
    try {
      const data = Api.map(
        await tavWithin(api.get('/creator-ads/instream', { post_id: postId }), PLAN_LIMIT),
      );
      return data.enabled === true && isMap(data.plan) ? { ...data.plan } : null;
    } catch {
      return null;
    }
  }

  /** `d` is the video's length in whole seconds; the service alone chooses the ad. */
  static async pick(postId: string, d: number, api: Api = Api.i): Promise<Json | null> {
    try {
      const data = Api.map(
        await tavWithin(api.post('/creator-ads/instream', { post_id: postId, d }), PICK_LIMIT),
      );
      return adOf(data.ad);
    } catch {
      return null;
    }
  }

  /** Reports what the viewer did with the ad; never waited for, and its failures are ignored. */
  static event(ad: Json, kind: string, api: Api = Api.i): void {
    const token = text(ad.token);
    if (token === '') return;
    api.post('/creator-ads/event', { token, kind }).catch(() => {});
  }

  static async lightbox(postId: string, api: Api = Api.i): Promise<LightboxAd | null> {
    try {
      const data = Api.map(
        await tavWithin(api.get('/creator-ads/lightbox', { post_id: postId }), LIGHTBOX_LIMIT),
      );
      const ad = adOf(data.ad);
      const after = adInt(data.after);
      return data.enabled === true && ad !== null && after >= 1 ? { ad, after } : null;
    } catch {
      return null;
    }
  }

  /**
   * The address the ad's call to action opens, or "" when there is none. An address with a
   * scheme outside the allowed few counts as none, so its button is never drawn.
   */
  static link(ad: Json): string {
    const address = text(ad.url).trim();
    return address !== '' && isOpenable(address) ? address : '';
  }
}
