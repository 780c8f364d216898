import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavGameCookieStore } from '../../../platform/gameSurface';
import { gameSession } from './gameRules';

function siteHost(): string {
  try {
    return new URL(TavConfig.site).hostname;
  } catch {
    return '';
  }
}

/**
 * Before each game: the web views signed in to the site as the current member, or cleared for
 * a guest. Never fails; "not available" where the platform has no cookie store (a browser).
 */
export async function gameSiteSignIn(): Promise<'done' | 'not available'> {
  const store = tavGameCookieStore.get();
  if (store === null) return 'not available';
  try {
    const host = siteHost();
    if (host === '') return 'done';
    const pair = Session.i.signedIn ? gameSession(Api.i.token) : null;
    if (pair === null) {
      await store.clearAll();
      return 'done';
    }
    Session.i.webSignOut = () => store.clearAll();
    await store.set('c_user', pair.uid, host, '/');
    await store.set('xs', pair.token, host, '/');
  } catch {
    // A cookie that could not be set leaves the game a guest there; it still loads.
  }
  return 'done';
}
