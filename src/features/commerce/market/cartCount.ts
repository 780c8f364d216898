import { Api } from '../../../core/Api';
import { ValueNotifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { TavRecords } from '../../../core/TavRecords';
import { CommerceData } from '../../../data/CommerceData';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The number of lines in the signed-in member's cart, app-wide. It holds one member's cart
 * only: whenever the member changes (sign-in, sign-out, an account switch) it goes back to 0,
 * so a guest or the next account never sees the last one's count.
 */
export const cartCount = new ValueNotifier(0);
Session.i.who.subscribe(() => (cartCount.value = 0));
// Every read and change of the cart tells the record store; the badge follows it.
TavRecords.i.subscribeKey('cart', () => {
  const count = TavRecords.i.get('cart')?.count;
  if (typeof count === 'number') cartCount.value = count;
});

/** Reads the cart again; a guest or a failure leaves the count as it is. Never fails. */
export async function refreshCartCount(api: Api = Api.i): Promise<void> {
  if (!Session.i.signedIn) return;
  const who = Session.i.who.value;
  try {
    const answer = await CommerceData.cart(api);
    // An answer for a member who has since left is not the next member's count.
    if (Session.i.who.value !== who) return;
    const items = isMap(answer.cart) ? answer.cart.items : undefined;
    cartCount.value = Array.isArray(items) ? items.length : 0;
  } catch {
    // The badge is a hint; it keeps its last value.
  }
}
