// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Sends writes to the sample service twice under one idempotency key and holds the second answer
 * against the first. What the service really did is measured in two ways: by reading a list before
 * and after, and by `effects.counts`, which is keyed by method and path. A test builds its own
 * harness, so a key such as `k-once-1` can serve several rows without one row replaying another's
 * answer. The last group keeps the key and changes the body: a different body gets 409, while a
 * mere change of field order or a left-out password still gets the replay.
 */
const SITA = 1;

/** Writes that create something; each must be made once however often its key comes. */
const CREATES: [string, string, Record<string, unknown>, string][] = [
  [
    'an address',
    '/me/addresses',
    {
      title: 'Didi ko ghar',
      address: 'Lakeside-6',
      city: 'Pokhara',
      zip_code: '',
      country: 'Nepal',
      phone: '',
    },
    '/me/addresses',
  ],
  [
    'a support ticket',
    '/support/tickets',
    { subject: 'Top-up twice', text: 'Once taken, twice shown.' },
    '/support/tickets',
  ],
];

/**
 * Takes the length from either answer shape: `data` as the array itself, or `data.tickets`. An
 * object of another shape gives -1 on both reads, so `before + 1` would be 0 and the test fails
 * instead of passing on an unreadable list.
 */
const count = (data: unknown): number =>
  Array.isArray(data)
    ? data.length
    : Array.isArray((data as { tickets?: unknown[] }).tickets)
      ? (data as { tickets: unknown[] }).tickets.length
      : -1;

describe('a repeated idempotency key on a write that creates', () => {
  it.each(CREATES)(
    '%s is made once, and the repeat gets the first answer',
    async (_, path, body, list) => {
      // One harness serves the whole row: the token, the stored answers and the lists all belong
      // to it.
      const h = harness();
      const token = await h.signIn(SITA);
      const before = count((await envelope(await h.call('GET', list, { token }))).data);
      // Key and body are fixed in the closure, so both calls send the same request and differ only
      // in coming first or second.
      const send = () => h.call('POST', path, { token, idempotencyKey: 'k-once-1', body });
      const first = await send();
      // Read at once and kept, because a response body can be read only once. The raw text is
      // compared, so even a changed id, time or field order in the repeat would show.
      const firstText = await first.text();
      const again = await send();
      expect(first.status).toBe(200);
      expect(again.status).toBe(200);
      expect(again.headers.get('x-idempotent-replay')).toBe('true');
      expect(await again.text()).toBe(firstText);
      // Two sends, one more entry: the replay must answer without running the write again.
      expect(count((await envelope(await h.call('GET', list, { token }))).data)).toBe(before + 1);

      // A new key is a new write.
      await h.call('POST', path, { token, idempotencyKey: 'k-once-2', body });
      expect(count((await envelope(await h.call('GET', list, { token }))).data)).toBe(before + 2);
    },
  );

  it.each([
    ['a movie', { type: 'movie', movie_id: '32' }, 'already_bought'],
    ['a creator plan', { type: 'monetization', plan_id: '1' }, 'already_subscribed'],
  ])(
    '%s bought again under its key gets the first answer; only a new key hears "already"',
    async (_, body, code) => {
      // These purchases are refused by the wallet itself the second time, so replay and a real
      // second attempt give different answers and can be told apart.
      const h = harness();
      const token = await h.signIn(SITA);
      const pay = (key: string) =>
        h.call('POST', '/wallet/pay', { token, idempotencyKey: key, body });
      // Parsed here rather than kept as text; the repeat is compared by its fields.
      const first = await envelope(await pay('k-buy'));
      const again = await pay('k-buy');
      expect(again.status).toBe(200);
      expect(await envelope(again)).toEqual(first);
      // Same member, same body, new key: this one reaches the wallet's own check and gets 400.
      // That shows the 200 above came from the key and not from a wallet that lets the same thing
      // be bought twice.
      const fresh = await pay('k-other');
      expect(fresh.status).toBe(400);
      expect((await envelope(fresh)).error).toBe(code);
    },
  );
});

describe('the writes that spend or create, sent twice under one key', () => {
  // A row holds the test's name, the member who signs in, the path and the body. The member
  // matters, as rows act for different people, for example member 2 for the invitation and member
  // 6 for the news article.
  it.each<[string, number, string, Record<string, unknown>]>([
    ['an invitation', 2, '/me/invitations', {}],
    ['a reply to a review', 2, '/reviews/2/reply', { reply: 'धन्यवाद!' }],
    ['a donation', 5, '/wallet/pay', { type: 'donate', post_id: '610', amount: 1500 }],
    ['an unlocked story', SITA, '/wallet/pay', { type: 'paid_post', post_id: '405' }],
    ['earnings moved into the wallet', SITA, '/wallet/earnings', { source: 'points', amount: 20 }],
    ['a news article', 6, '/news', { title: 'Bandh in Birgunj', action: 'draft' }],
    ['an assistant artifact', SITA, '/tolmo/artifacts', { type: 'code', title: 'Dal', conv: '1' }],
    ['a blog post', 2, '/posts/blog', { title: 'Tea rooms', text: '<p>Mist</p>', category: 2 }],
    [
      'an ad campaign',
      SITA,
      '/ads/campaigns',
      {
        campaign_title: 'Momo week',
        campaign_start_date: '2027-01-02 10:00',
        campaign_end_date: '2027-01-09 10:00',
        campaign_budget: 500,
        campaign_bidding: 'click',
        ads_type: 'url',
        ads_url: 'https://momo.example.np',
        ads_image: 'photos/momo.jpg',
      },
    ],
    [
      'a message to the team',
      SITA,
      '/app/contact_us',
      { name: 'Sita', email: 'sita@example.com', subject: 'Login', message: 'No code came' },
    ],
    ['a coupon', SITA, '/monetization/coupons', { discount_percent: 15, is_onetime: true }],
    ['a highlight', SITA, '/stories/44/highlights', { title: 'Tihar' }],
    [
      'a fundraiser',
      3,
      '/posts/funding',
      {
        handle: 'me',
        title: 'Books for Jumla',
        description: 'Two shelves of Nepali and English books for the children.',
        amount: '60000',
        cover_image: 'photos/books.jpg',
      },
    ],
    [
      'merits',
      SITA,
      '/me/merits',
      { recepients: [{ id: 2, value: 1 }], category: '1', message: 'Thanks' },
    ],
    ['a post onto a Page', SITA, '/posts', { handle: 'page', id: '1', message: 'At six' }],
    ['a review of a Page', SITA, '/pages/1/reviews', { rating: 5, review: 'Quick answers' }],
    [
      'a creator plan',
      SITA,
      '/monetization/monetization_plans',
      {
        node_type: 'profile',
        node_id: 1,
        title: 'Fan',
        price: 100,
        period_num: 1,
        period: 'month',
      },
    ],
    [
      'a product',
      SITA,
      '/posts/product',
      { handle: 'me', product: { name: 'Dhaka topi', price: '600', category: 1 }, message: '' },
    ],
    ['a story', SITA, '/stories', { story: { text: 'Tihar lights' } }],
    ['a reply to a support ticket', 2, '/support/tickets/21/reply', { text: 'Still stuck' }],
  ])('%s changes the service once, and the repeat gets the first answer', async (...row) => {
    const [, member, path, body] = row;
    // The counter below must start empty: two rows post to `/wallet/pay`, and on a shared service
    // the second would find the first one's count.
    const h = harness();
    const token = await h.signIn(member);
    const send = () => h.call('POST', path, { token, idempotencyKey: 'k-spend-1', body });
    const first = await send();
    const firstText = await first.text();
    expect(first.status).toBe(200);
    const again = await send();
    // The header is what tells a replay from a second run that happens to answer alike.
    expect(again.headers.get('x-idempotent-replay')).toBe('true');
    expect(await again.text()).toBe(firstText);
    // The counter's key is the path as sent, ids included, so the review row looks up `POST
    // /reviews/2/reply`. A replay must leave it at 1.
    expect(h.service.effects.counts[`POST ${path}`]).toBe(1);
  });

  it('a checkout placed twice under one key makes one orders collection', async () => {
    const h = harness();
    const token = await h.signIn(SITA);
    // The cart is filled first, and without a key, so that the checkout has something to order.
    await h.call('POST', '/market/cart', { token, body: { do: 'add', id: '503' } });
    const place = () =>
      h.call('POST', '/market/checkout', {
        token,
        idempotencyKey: 'k-checkout',
        body: { shipping_address: '1' },
      });
    const first = await envelope(await place());
    // Equal answers alone would not prove a single run; the count on the next line does.
    expect(await envelope(await place())).toEqual(first);
    expect(h.service.effects.counts['POST /market/checkout']).toBe(1);
  });
});

describe('a key that comes again with another body', () => {
  const ticket = (subject: string, text: string) => ({ subject, text });

  // A row gives the first body, then the other body sent under the same key, then the path of the
  // list that shows what was made.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'a support ticket',
      '/support/tickets',
      ticket('Top-up twice', 'Once taken, twice shown.'),
      ticket('Cannot sign in', 'No code came.'),
      '/support/tickets',
    ],
    [
      'an address',
      '/me/addresses',
      { title: 'Ghar', address: 'Lakeside-6', city: 'Pokhara', country: 'Nepal' },
      { title: 'Office', address: 'Lazimpat', city: 'Kathmandu', country: 'Nepal' },
      '/me/addresses',
    ],
  ])(
    '%s is refused, and what the first made stays as it was',
    async (_, path, first, other, list) => {
      const h = harness();
      const token = await h.signIn(SITA);
      // Reads the list anew at each call, so the same helper measures before, after the refusal
      // and at the end.
      const listed = async () => count((await envelope(await h.call('GET', list, { token }))).data);
      const before = await listed();
      const made = await h.call('POST', path, {
        token,
        idempotencyKey: 'k-one-intent',
        body: first,
      });
      expect(made.status).toBe(200);
      // Only the body differs from the request before it, so the refusal can come from nothing
      // else.
      const reused = await h.call('POST', path, {
        token,
        idempotencyKey: 'k-one-intent',
        body: other,
      });
      expect(reused.status).toBe(409);
      // The refusal must not pass for the stored answer, so it carries no replay header.
      expect(reused.headers.get('x-idempotent-replay')).toBeNull();
      const refusal = await envelope(reused);
      expect(refusal.error).toBe('idempotency_key_reused');
      expect(refusal.message).toBeTruthy();
      // The first write is there and the refused one is not. The count below says the same from
      // the service's side: a 409 is no effect.
      expect(await listed()).toBe(before + 1);
      expect(h.service.effects.counts[`POST ${path}`]).toBe(1);
      // The first body under its key still gets its own answer.
      const again = await h.call('POST', path, {
        token,
        idempotencyKey: 'k-one-intent',
        body: first,
      });
      // The refusal in between must not have replaced the answer kept under the key, nor freed the
      // key.
      expect(again.headers.get('x-idempotent-replay')).toBe('true');
      // The other body under a key of its own is a write of its own.
      const own = await h.call('POST', path, { token, idempotencyKey: 'k-its-own', body: other });
      expect(own.status).toBe(200);
      // Of the four writes sent, two made something: the first and the one under its own key. The
      // 409 and the replay added nothing.
      expect(await listed()).toBe(before + 2);
    },
  );

  it('is the same body with its fields in another order, or without the password it went with', async () => {
    const h = harness();
    const token = await h.signIn(SITA);
    // The key stays the same for both bodies, so the service has to decide whether they mean the
    // same transfer.
    const send = (body: Record<string, unknown>) =>
      h.call('POST', '/wallet/transfer', { token, idempotencyKey: 'k-pay-once', body });
    const first = await send({
      send_to: 'T100103',
      amount: 250,
      note: 'Naya barsa',
      client_key: 'nb2027',
      password: 'sita-pass',
    });
    const firstText = await first.text();
    // Two differences at once: the fields come in another order and `password` is gone. Comparing
    // the JSON text of the bodies would call this another request and answer 409.
    const reordered = await send({
      client_key: 'nb2027',
      note: 'Naya barsa',
      amount: 250,
      send_to: 'T100103',
    });
    expect(reordered.headers.get('x-idempotent-replay')).toBe('true');
    expect(await reordered.text()).toBe(firstText);
    // Money moves once: the second request was answered from the first, though it carried no
    // password.
    expect(h.service.effects.counts['POST /wallet/transfer']).toBe(1);
  });
});
