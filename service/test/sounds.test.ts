// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

describe('/me/sounds', () => {
  it('is for members only', async () => {
    const h = harness(() => NOW);
    // The POST carries a valid change, so its refusal comes from the missing token and not from
    // the body.
    for (const res of [
      await h.call('GET', '/me/sounds'),
      await h.call('POST', '/me/sounds', { body: { which: 'sounds', on: false } }),
    ]) {
      expect(res.status).toBe(403);
      expect((await envelope(res)).error).toBe('members_only');
    }
  });

  it('answers the site switches and the defaults of a member who chose nothing', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/me/sounds', { token }));
    // toEqual fixes the whole record. The site allows voice while the member's own voice is off,
    // so the two switches are separate values.
    expect(data).toEqual({
      site: { sounds: true, voice: true },
      mine: { sounds: true, voice: false, who: 'miral' },
    });
  });

  it('takes the site switches from the settings', async () => {
    const h = harness(() => NOW);
    // Only one of the two site switches is set. The other must still come out as true, so the
    // defaults are filled in key by key.
    h.service.state.settings.sounds = { site: { sounds: false } };
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/me/sounds', { token }));
    expect(data.site).toEqual({ sounds: false, voice: true });
  });

  // "which" names the field to change: sounds and voice take their value from "on", and who takes
  // it from "who". Each expected record is the default one with that single field changed.
  it.each([
    [
      { which: 'sounds', on: false },
      { sounds: false, voice: false, who: 'miral' },
    ],
    [
      { which: 'voice', on: true },
      { sounds: true, voice: true, who: 'miral' },
    ],
    [
      { which: 'who', who: 'darun' },
      { sounds: true, voice: false, who: 'darun' },
    ],
  ])('keeps %j for the member alone and answers the record', async (change, after) => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // A second member in the same harness, whose record must stay at the defaults after the first
    // one's save.
    const other = await h.signIn(2);
    const answer = await envelope(await h.call('POST', '/me/sounds', { token, body: change }));
    expect(answer.data).toEqual(after);
    expect((await envelope(await h.call('GET', '/me/sounds', { token }))).data.mine).toEqual(after);
    expect((await envelope(await h.call('GET', '/me/sounds', { token: other }))).data.mine).toEqual(
      { sounds: true, voice: false, who: 'miral' },
    );
    // Comparing the whole map shows one effect for the save and none for the reads or sign-ins
    // around it.
    expect(h.service.effects.counts).toEqual({ 'POST /me/sounds': 1 });
  });

  it('counts no effect when the value does not change', async () => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    // Both requests send the value the member already has by default, so they are valid but change
    // nothing.
    await h.call('POST', '/me/sounds', { token, body: { which: 'sounds', on: true } });
    await h.call('POST', '/me/sounds', { token, body: { which: 'who', who: 'miral' } });
    expect(h.service.effects.counts).toEqual({});
  });

  // The text 'false' is not taken for a boolean, and a missing value gets the same code as a wrong
  // one. An unknown "which" is refused even when "on" is valid.
  it.each([
    [{ which: 'sounds', on: 'false' }, 'bad_value'],
    [{ which: 'voice' }, 'bad_value'],
    [{ which: 'who', who: 'someone' }, 'bad_voice'],
    [{ which: 'who' }, 'bad_voice'],
    [{ which: 'volume', on: true }, 'bad_which'],
    [{}, 'bad_which'],
  ])('refuses %j with 400 and changes nothing', async (change, code) => {
    const h = harness(() => NOW);
    const token = await h.signIn(1);
    const res = await h.call('POST', '/me/sounds', { token, body: change });
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe(code);
    // Reads the record again, since a 400 alone would not show that nothing was stored.
    expect((await envelope(await h.call('GET', '/me/sounds', { token }))).data.mine).toEqual({
      sounds: true,
      voice: false,
      who: 'miral',
    });
  });

  it('forgets the choices on a reset', async () => {
    const h = harness(() => NOW);
    // Declared with let because the test signs in again after the reset instead of reusing the old
    // token.
    let token = await h.signIn(1);
    await h.call('POST', '/me/sounds', { token, body: { which: 'voice', on: true } });
    await h.control('POST', 'reset');
    token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/me/sounds', { token }));
    expect(data.mine.voice).toBe(false);
  });
});
