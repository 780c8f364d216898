import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { showTavSheet } from '../kit/showTavSheet';
import { tavTapChunkAsync } from '../common/tavTapChunk';

/**
 * The guest gate in front of an action that needs an account: true at once for a member; for a
 * guest the join sheet, then false. Signing in happens on the pages the sheet opens, so the
 * action that asked is never resumed. `reason` begins with "to" and names the action.
 */
export async function tavMember(reason: string): Promise<boolean> {
  if (Session.i.signedIn) return true;
  // At a cold start a member's record may still be on its way: a tap then waits for it.
  if (Api.i.token) {
    await Session.i.memberKnown();
    if (Session.i.signedIn) return true;
  }
  // Members never need the sheet: it is not part of the first download.
  const { JoinSheet, joinTitle } = await tavTapChunkAsync(() => import('./JoinSheet'));
  await showTavSheet((close) => <JoinSheet reason={reason} onClose={() => close()} />, {
    label: joinTitle(reason),
  });
  return Session.i.signedIn;
}
