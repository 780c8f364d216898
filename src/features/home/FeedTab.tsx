import { loadTrayParts } from '../../widgets/reactions/ReactButton';
import { TavReaction } from '../../widgets/reactions/TavReaction';
import { tavPostSheetLoads } from '../../widgets/post/postScreensBase';
import { Api } from '../../core/Api';
import { feedMemberLoad, FeedHome } from './FeedHome';

/** The Home tab. */
export function FeedTab() {
  return <FeedHome />;
}

/**
 * What the first taps on Home's posts need (the reaction tray, its styles and pictures, the
 * post's sheets), fetched once Home has settled: a member who loses the network after that
 * still has them. It stands with Home's code, which a screen opened by its address never loads.
 */
export function feedTabAhead(quietly: (load: () => Promise<unknown>) => void): void {
  quietly(async () => {
    if (!(await loadTrayParts())) throw new Error('The reaction tray did not come');
  });
  TavReaction.precache();
  quietly(tavPostSheetLoads);
}

/** Home is the page a start shows first: opened on its address, not under another page. */
export const feedTabFirst = () => location.pathname === '/home' || location.pathname === '/';

/**
 * Settles once a member's Home can be drawn whole, its stories row and composer with it, where
 * Home is the first page shown; a guest's at once. Without the network for them Home is drawn
 * without them, and asks again. Under another page they come once Home is drawn.
 */
export const feedTabParts = (): Promise<void> =>
  Api.i.token && feedTabFirst()
    ? feedMemberLoad().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
