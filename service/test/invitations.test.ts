// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

describe('invitations', () => {
  it('gives used and unused codes, makes new ones up to the limit, then refuses', async () => {
    const h = harness();
    const ram = await h.signIn(2);
    const first = await envelope(await h.call('GET', '/me/invitations', { token: ram }));
    // `used` comes as '0', '1' or the number 0, and a reader must take all three. A plain truth
    // test would go wrong, since the text '0' is truthy.
    expect(first.data).toEqual({
      codes: [
        { code: 'RAM-K7Q2', used: '0' },
        { code: 'RAM-P4D9', used: '1' },
        { code: 'RAM-X3M8', used: 0 },
      ],
      can_generate: true,
    });
    const made = await envelope(await h.call('POST', '/me/invitations', { token: ram, body: {} }));
    // Three codes exist, so the new one is numbered 004.
    expect(made.data.code).toBe('RAM-N004');
    await h.call('POST', '/me/invitations', { token: ram, body: {} });
    const full = await envelope(await h.call('GET', '/me/invitations', { token: ram }));
    // Three fixture codes and two new ones make five, which is the limit: `can_generate` turns
    // false here, before a request has to be refused.
    expect(full.data.codes).toHaveLength(5);
    expect(full.data.can_generate).toBe(false);
    // Asked in Nepali to show that the message follows the language while the error code stays the
    // same for programs to read.
    const refused = await envelope(
      await h.call('POST', '/me/invitations', { token: ram, body: {}, lang: 'ne' }),
    );
    expect(refused).toMatchObject({ status: 'error', error: 'no_more_codes' });
    expect(refused.message).toMatch(/कोड/);
  });

  // RAM-X3M8 is the code whose `used` is the number 0, and it must count as unused. The good phone
  // number holds a plus, a blank and a hyphen, so these are allowed, while '98 41' is too short.
  // Another member's code answers 'bad_code', apart from 'code_used' for one's own spent code.
  it.each([
    [{ send_method: 'email', email: 'sita@example.com', code: 'RAM-K7Q2' }, null],
    [{ send_method: 'sms', phone: '+977 984-1234567', code: 'RAM-X3M8' }, null],
    [{ send_method: 'email', email: 'sita.example.com', code: 'RAM-K7Q2' }, 'bad_email'],
    [{ send_method: 'sms', phone: '98 41', code: 'RAM-K7Q2' }, 'bad_phone'],
    [{ send_method: 'email', email: 'sita@example.com', code: 'RAM-P4D9' }, 'code_used'],
    [{ send_method: 'email', email: 'sita@example.com', code: 'SITA-B2N6' }, 'bad_code'],
    [{ send_method: 'post', code: 'RAM-K7Q2' }, 'bad_method'],
  ])('a send of %j answers %s (null: sent)', async (body, error) => {
    const h = harness();
    const ram = await h.signIn(2);
    const sent = await envelope(await h.call('POST', '/me/invitations/send', { token: ram, body }));
    if (error === null) expect(sent.status).toBe('success');
    else expect(sent).toMatchObject({ status: 'error', error });
  });

  it('is for members only', async () => {
    const h = harness();
    expect((await h.call('GET', '/me/invitations')).status).toBe(403);
  });
});

describe('affiliates', () => {
  it('gives the https www link, a balance, two rule levels and who joined, in the reader language', async () => {
    const h = harness();
    const ram = await h.signIn(2);
    const en = await envelope(await h.call('GET', '/me/affiliates?offset=0', { token: ram }));
    expect(en.data.link).toBe('https://www.tavelo.example/signup?ref=ram.thapa');
    // The balance is formatted text. Its comma makes Number('1,250.50') NaN, so it is for showing
    // and not for sums.
    expect(en.data.balance).toBe('1,250.50');
    // Each level's text already holds the currency and the amount, ready to show.
    expect(en.data.rules).toEqual({
      levels: [
        { text: 'Rs 30', level: 1 },
        { text: 'Rs 10', level: 2 },
      ],
      paid_on: 'registration',
      type: 'fixed',
    });
    expect(en.data.affiliates.map((m: { user_name: string }) => m.user_name)).toEqual([
      'sita.sharma',
      'bikash.rai',
      'januka.chaudhary',
      'meena.adhikari',
    ]);
    // The picture is a path without a host, so whoever shows it has to add the base address.
    expect(en.data.affiliates[3]).toMatchObject({
      user_fullname: 'मीना अधिकारी',
      user_picture: 'photos/2026/12/crowd_meena_adhikari_avatar.jpg',
    });
    const ne = await envelope(
      await h.call('GET', '/me/affiliates?offset=0', { token: ram, lang: 'ne' }),
    );
    // The currency sign and the digits both change with the language: 'Rs 30' becomes 'रू ३०'.
    expect(ne.data.rules.levels[0].text).toBe('रू ३०');
  });
});
