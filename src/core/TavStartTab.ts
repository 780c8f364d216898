import { tavPlatform } from '../platform/platform';
import { Api } from './Api';
import { Session } from './Session';

export type TavTab = 'home' | 'search' | 'discover';

const KEY = 'tav_start_tab';
const LEGACY = 'tav_home_space';

const isTab = (value: string): value is TavTab =>
  value === 'home' || value === 'search' || value === 'discover';

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

/** A default of the service's settings; "social" is the older name of Home. */
function setting(value: unknown): string {
  const text = asText(value);
  return text === 'social' ? 'home' : text;
}

/** The tab the app opens on: the member's choice, else the service's defaults. */
export class TavStartTab {
  private static choice = '';
  /** Bumped by every `choose`, so that a service answer asked for earlier cannot undo it. */
  private static chosen = 0;

  /** For tests: forgets the choice held in memory. */
  static reset(): void {
    TavStartTab.choice = '';
    TavStartTab.chosen = 0;
  }

  static async load(): Promise<void> {
    try {
      const store = tavPlatform.prefs;
      await store.load();
      let choice = store.getString(KEY) ?? '';
      if (choice === '') {
        const legacy = (store.getString(LEGACY) ?? '').replaceAll('"', '');
        choice =
          legacy === 'social' ? 'home' : legacy === 'search' || legacy === 'discover' ? legacy : '';
      }
      TavStartTab.choice = choice;
    } catch {
      // No readable store: the service's defaults decide.
    }
  }

  static async sync(): Promise<void> {
    if (!Session.i.signedIn) return;
    const chosen = TavStartTab.chosen;
    try {
      const answer = await Api.i.get('/me/prefs');
      const tab = asText(Api.map(answer).start_tab);
      if (!isTab(tab) || TavStartTab.chosen !== chosen) return;
      TavStartTab.choice = tab;
      await tavPlatform.prefs.setString(KEY, tab);
    } catch {
      // The local choice stands.
    }
  }

  static async choose(tab: string): Promise<void> {
    const choice = isTab(tab) ? tab : '';
    TavStartTab.choice = choice;
    TavStartTab.chosen++;
    try {
      await tavPlatform.prefs.setString(KEY, choice);
    } catch {
      // Kept in memory for this run.
    }
    if (!Session.i.signedIn) return;
    try {
      await Api.i.put('/me/prefs', { start_tab: choice });
    } catch {
      // The local choice stands; the next choice tells the service again.
    }
  }

  /** The member's own choice as stored: a tab name, or the empty text when there is none. */
  static get stored(): string {
    return TavStartTab.choice;
  }

  static get tab(): TavTab {
    const session = Session.i;
    const signed = session.signedIn;
    const member = setting(session.system.tav_home_default_member);
    const guest = setting(session.system.tav_home_default);
    let candidate: TavTab;
    if (isTab(TavStartTab.choice)) candidate = TavStartTab.choice;
    else if (signed && isTab(member)) candidate = member;
    else if (!isTab(guest) || (signed && guest === 'discover' && member === '')) {
      candidate = signed ? 'home' : 'discover';
    } else candidate = guest;
    if (candidate === 'home' && !signed && !session.guestFeed) candidate = 'discover';
    if (candidate === 'search' && !session.isOn('/search')) candidate = 'home';
    return candidate;
  }

  static get path(): string {
    const tab = TavStartTab.tab;
    return tab === 'search' ? '/search-home' : tab === 'discover' ? '/discover' : '/home';
  }
}
