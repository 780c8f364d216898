import { Session } from '../../core/Session';
import { TavStartTab } from '../../core/TavStartTab';
import { tavPlatform } from '../../platform/platform';

const WELCOME_SEEN = 'tav_welcome_seen';

/** Where the app's start address leads: the welcome on a first run, else the start tab. */
export class TavFirstRun {
  static async path(): Promise<string> {
    // The start tab comes from the service's settings, which a cold start is still waiting for.
    await Session.i.starting;
    if (Session.i.signedIn) return TavStartTab.path;
    try {
      const store = tavPlatform.prefs;
      await store.load();
      if (store.getString(WELCOME_SEEN) !== 'true') return '/welcome';
    } catch {
      // A store that cannot be read is no reason to show the welcome again.
    }
    return TavStartTab.path;
  }

  /** Marks the welcome as shown; a store that refuses just shows it again next time. */
  static async seen(): Promise<void> {
    try {
      const store = tavPlatform.prefs;
      await store.load();
      await store.setString(WELCOME_SEEN, 'true');
    } catch {
      // Nothing is lost but the one-time welcome.
    }
  }
}
