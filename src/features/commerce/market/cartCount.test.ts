// @vitest-environment node
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { CommerceData } from '../../../data/CommerceData';
import { cartCount, refreshCartCount } from './cartCount';

const SITA = { user_id: '1', user_name: 'sita.sharma' };

/**
 * The token is set first because the tag written to who is read from Api after it. Publishing a
 * changed tag resets cartCount to 0, so tests call this before they give the count a starting
 * value.
 */
function signIn(token: string, user: Json = SITA) {
  Api.i.token = token;
  Session.i.user = user;
  // The session tells its listeners, and the member tag moves with the token.
  Session.i.who.value = Api.i.who;
}

// Token, user, tag and count are shared by the whole module, so each is put back to the guest
// state for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Api.i.token = null;
  Session.i.user = null;
  Session.i.who.value = Api.i.who;
  cartCount.value = 0;
});

describe('refreshCartCount', () => {
  test.each<[string, Json, number]>([
    ['three lines', { cart: { items: [{}, {}, {}], total: 900 } }, 3],
    ['an empty cart', { cart: { items: [] } }, 0],
    ['no items list', { cart: { items: 'none' } }, 0],
    ['no cart map', { cart: [1, 2] }, 0],
  ])('a member with %s', async (_, answer, count) => {
    signIn('tok-sita');
    // Starting from 7 shows that the rows expecting 0 really write it and do not just find it
    // there.
    cartCount.value = 7;
    vi.spyOn(CommerceData, 'cart').mockResolvedValue(answer);
    await refreshCartCount();
    expect(cartCount.value).toBe(count);
  });

  test('a guest asks nothing and the count stays', async () => {
    const cart = vi.spyOn(CommerceData, 'cart');
    cartCount.value = 2;
    await refreshCartCount();
    expect(cart).not.toHaveBeenCalled();
    expect(cartCount.value).toBe(2);
  });

  test('a failure leaves the count as it was', async () => {
    signIn('tok-sita');
    cartCount.value = 4;
    vi.spyOn(CommerceData, 'cart').mockRejectedValue(new ApiError(0, 'No connection.'));
    await expect(refreshCartCount()).resolves.toBeUndefined();
    expect(cartCount.value).toBe(4);
  });
});

describe('cartCount follows the member', () => {
  test('it goes back to 0 when the member signs out or another account comes', async () => {
    signIn('tok-sita');
    cartCount.value = 3;
    signIn('tok-ram', { user_id: '2', user_name: 'ram.thapa' });
    expect(cartCount.value).toBe(0);
    cartCount.value = 5;
    await Session.i.signOut({ local: true });
    expect(cartCount.value).toBe(0);
  });

  test("an answer for the member who left is not the next member's count", async () => {
    signIn('tok-sita');
    // The promise executor runs at once, so answer is assigned before refreshCartCount is called.
    let answer!: (value: Json) => void;
    vi.spyOn(CommerceData, 'cart').mockReturnValue(new Promise((r) => (answer = r)));
    const running = refreshCartCount();
    // The refresh holds the first member's tag while the account changes. The two items that
    // arrive afterwards would make the count 2 if the tag were not compared again.
    signIn('tok-ram', { user_id: '2', user_name: 'ram.thapa' });
    answer({ cart: { items: [{}, {}] } });
    await running;
    expect(cartCount.value).toBe(0);
  });
});
