import { Api } from '../../core/Api';
import { tavPendingPay } from '../../core/tavPendingPay';
import { tavToast } from '../common/tavToast';
import { TipRules } from './TipRules';
import { TipSend, tipTold, tipsAsking } from './TipSend';

/**
 * Asks again, each under its own key, the signed-in member's tips whose answers never came (the
 * app was reloaded or ended while they were out), and tells the member how each one ended.
 * Tips still without an answer stay for the next start, or the network's coming back.
 */
export async function tavAskLeftTips(api: Api = Api.i): Promise<void> {
  const who = api.who;
  for (const tip of tavPendingPay.mine(who)) {
    if (api.who !== who) return;
    // Its pane is asking it now and tells its end.
    if (tipsAsking.has(tip.key)) continue;
    const sender = new TipSend(tip.uid, tip.name, new TipRules({ symbol: tip.symbol }), api);
    const told = tipTold(tip, await sender.resume(tip));
    if (told !== null && api.who === who) tavToast(told, { word: true });
  }
}
