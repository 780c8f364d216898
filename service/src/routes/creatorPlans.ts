import { badRequest } from '../envelope.ts';
import { body, ok, requireMember, routes, text } from './kit.ts';
import { amountOf, couponOff, paisaOf, rupees, usableCoupon } from './wallet.ts';

/** Promo codes on creators' plans: the quote a code gives before the pay sheet. */
const creatorPlans = routes();

creatorPlans.post('/payments/coupon', (c) => {
  const me = requireMember(c);
  const fields = body(c);
  if (text(fields.handle) !== 'subscribe') {
    throw badRequest('bad_handle', 'Promo codes work on subscriptions only.');
  }
  const price = paisaOf(fields.price);
  const coupon = usableCoupon(c, text(fields.promo_code).trim(), me.user_id);
  const discount = couponOff(price, coupon);
  const total = price - discount;
  return ok(
    c,
    {
      price: amountOf(price),
      discount: amountOf(discount),
      vat: 0,
      fees: 0,
      total: amountOf(total),
      total_printed: `Rs ${(total / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
      discount_percent: coupon.discount_percent,
    },
    `${coupon.discount_percent}% off with ${coupon.coupon_code}: you pay ${rupees(total)}.`,
  );
});

export default creatorPlans;
