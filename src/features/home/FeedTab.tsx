import { loadTrayParts } from '../../widgets/reactions/ReactButton';
import { TavReaction } from '../../widgets/reactions/TavReaction';
import { tavPostSheetLoads } from '../../widgets/post/postScreensBase';
import { FeedHome } from './FeedHome';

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
