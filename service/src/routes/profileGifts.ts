import type { ServiceCtx } from '../context.ts';
import { fullName } from '../records.ts';
import type { Member } from '../store.ts';
import { fixture } from './areaData.ts';
import { takesTips } from './giftSheet.ts';
import { found, idParam, ok, routes, state, viewerId } from './kit.ts';
import { offersPlans } from './wallet.ts';

/** The gifts a member received, newest first, and the money flags of a profile. */
const profileGifts = routes();

interface ReceivedGift {
  gift_id: number;
  /** Receiver and sender, by user id. */
  to: number;
  from: number;
  name: string;
  /** The picture's name under uploads/gifts/. */
  file: string;
  time: string;
}

const FIXTURE = fixture<{ gifts: ReceivedGift[] }>('profile_gifts');

/** What a viewer may do with money on a profile: tips and plans. */
export function moneyFlags(c: ServiceCtx, m: Member): Record<string, unknown> {
  const viewer = viewerId(c);
  return {
    can_receive_tips: viewer !== m.user_id && takesTips(m.user_id),
    has_subscriptions_plans: offersPlans(m.user_id),
  };
}

profileGifts.get('/users/:id{[0-9]+}/gifts', (c) => {
  const s = state(c);
  const m = found(s.members.get(idParam(c)), 'That member was not found.');
  const items = FIXTURE.gifts
    .filter((g) => g.to === m.user_id)
    .sort((a, b) => b.time.localeCompare(a.time) || b.gift_id - a.gift_id)
    .map((g) => {
      const sender = s.members.get(g.from);
      return {
        gift_id: String(g.gift_id),
        name: g.name,
        thumb: `gifts/${g.file}.png`,
        img: `gifts/${g.file}.png`,
        time: g.time,
        sender: sender
          ? { user_id: String(sender.user_id), user_name: sender.user_name, name: fullName(sender) }
          : null,
      };
    });
  return ok(c, { items, count: items.length });
});

export default profileGifts;
