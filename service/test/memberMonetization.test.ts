// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const SITA = 1;
const ANJALI = 3;

/**
 * Builds one harness, signs the member in and returns save and me bound to that same token, so
 * that me reads back what save has stored. Both unwrap the envelope: the status seen on a result
 * of save is the envelope's 'success', not an HTTP code. The harness is returned too, for tests
 * that reach into the service state.
 */
async function as(userId: number) {
  const h = harness();
  const token = await h.signIn(userId);
  const save = async (body: Record<string, unknown>) =>
    envelope(await h.call('POST', '/me/settings/monetization', { token, body }));
  const me = async () => (await envelope(await h.call('GET', '/me', { token }))).data;
  return { h, save, me };
}

/**
 * Sent as booleans and numbers, but the record answers in texts: true comes back as '1', 15 as
 * '15', and the call price of 0 as '0' rather than being dropped.
 */
const SETTINGS = {
  user_monetization_enabled: true,
  user_monetization_discount_enabled: true,
  user_monetization_discount_percent: 15,
  user_monetization_chat_price: 50,
  user_monetization_call_price: 0,
};

describe('the member’s monetization settings', () => {
  it('keeps the keys in the member record', async () => {
    const { save, me } = await as(ANJALI);
    expect((await save(SETTINGS)).status).toBe('success');
    expect(await me()).toMatchObject({
      user_monetization_enabled: '1',
      user_monetization_discount_enabled: '1',
      user_monetization_discount_percent: '15',
      user_monetization_chat_price: '50',
      user_monetization_call_price: '0',
    });
  });

  it('lets only a verified member switch it on, and anyone switch it off', async () => {
    const { h, save, me } = await as(SITA);
    expect(await save(SETTINGS)).toMatchObject({ error: 'verification_required' });
    // The refused save leaves the key absent, not set to '0', so nothing of the request was
    // stored.
    expect((await me()).user_monetization_enabled).toBeUndefined();
    const off = await save({ ...SETTINGS, user_monetization_enabled: false });
    expect(off.status).toBe('success');
    // Changes the live state of the service behind this harness. It has to come after the refusal
    // above: the same member then sends the same SETTINGS and succeeds, which shows that this
    // switch alone made the difference.
    (h.service.state.settings.system as Record<string, unknown>).verification_for_monetization =
      false;
    expect((await save(SETTINGS)).status).toBe('success');
    expect((await me()).user_monetization_enabled).toBe('1');
  });

  // Both ends lie outside the range: 0 and 100 are refused, while the 15 of SETTINGS passes. %j
  // prints the value as JSON, so the text 'x' shows with its quotes.
  it.each([0, 100, 'x'])('refuses a discount percent of %j and keeps nothing', async (percent) => {
    const { save, me } = await as(ANJALI);
    // The other fields are valid and this member may switch monetization on, so the percent is the
    // one thing left to refuse.
    const answer = await save({ ...SETTINGS, user_monetization_discount_percent: percent });
    expect(answer.error).toBe('bad_percent');
    expect((await me()).user_monetization_discount_percent).toBeUndefined();
  });

  it('carries the settings the sheet reads', async () => {
    const { h } = await as(ANJALI);
    const settings = (await envelope(await h.call('GET', '/app/settings'))).data;
    expect(settings.system).toMatchObject({
      verification_for_monetization: true,
      verification_requests: true,
      system_currency: 'NPR',
    });
    expect(settings.switches).toMatchObject({ paid_chat: true, paid_calls: true });
  });
});
