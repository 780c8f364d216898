import { notFound } from '../envelope.ts';
import { fixture } from './areaData.ts';
import { ok, requireMember, routes, state } from './kit.ts';

/** What may be given to one member: gifts, tips with their limits, both or neither. */
const giftSheet = routes();

interface GiftSheetFixture {
  /** Receivers who take tips, by user id, with their "tip" map. */
  tips: Record<string, Record<string, unknown>>;
  /** Receivers who take no gifts. */
  no_gifts: number[];
}

const FIXTURE = fixture<GiftSheetFixture>('gift_sheet');

/** Whether a member takes tips at all. */
export const takesTips = (userId: number): boolean => FIXTURE.tips[String(userId)] !== undefined;

giftSheet.get('/gifts/sheet', (c) => {
  const me = requireMember(c);
  const uid = c.req.query('uid') ?? '';
  const to = /^\d+$/.test(uid) ? state(c).members.get(Number(uid)) : undefined;
  if (!to) throw notFound('That member was not found.');
  if (to.user_id === me.user_id) return ok(c, { can_gift: false });
  const tip = FIXTURE.tips[String(to.user_id)];
  return ok(c, {
    can_gift: !FIXTURE.no_gifts.includes(to.user_id),
    ...(tip === undefined ? {} : { tip }),
  });
});

export default giftSheet;
