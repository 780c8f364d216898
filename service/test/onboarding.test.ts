// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, type Harness } from './harness.ts';

/**
 * The fixture member who has neither verified an address nor finished getting started; member 1
 * serves below as the one who has done both.
 */
const PRAKASH = 6;

/**
 * Signs the member in once and returns a caller bound to that token. The harness is passed in so
 * that two members can act on the same service, and the raw response is returned so that a test
 * can read its status before opening the envelope.
 */
async function as(h: Harness, userId: number) {
  const token = await h.signIn(userId);
  return (method: string, path: string, body?: unknown) =>
    h.call(method, path, { token, ...(body === undefined ? {} : { body }) });
}

describe('verifying an address', () => {
  it('tells a new member from a verified and started one', async () => {
    const h = harness();
    const prakash = await as(h, PRAKASH);
    const sita = await as(h, 1);
    expect((await envelope(await prakash('GET', '/me'))).data).toMatchObject({
      user_activated: '0',
      user_started: '0',
    });
    expect((await envelope(await sita('GET', '/me'))).data).toMatchObject({
      user_activated: '1',
      user_started: '1',
    });
    const settings = (await envelope(await sita('GET', '/app/settings'))).data.system;
    expect(settings).toMatchObject({
      activation_enabled: '1',
      activation_type: 'email',
      getting_started: '1',
    });
  });

  it('refuses a wrong code with "invalid", takes the right one, and keeps the secret out of the record', async () => {
    const h = harness();
    const prakash = await as(h, PRAKASH);
    // Three ways to be wrong: another six-digit code, the right code without its last digit, and
    // nothing at all. A prefix must not pass, and three failures must not stop the right code from
    // being taken next.
    for (const code of ['135790', '24681', '']) {
      const wrong = await prakash('POST', '/auth/activation', { code });
      expect(wrong.status).toBe(400);
      // Lowercased because the test needs the word and not its capitals or the sentence around it.
      expect((await envelope(wrong)).message.toLowerCase()).toContain('invalid');
    }
    expect((await prakash('POST', '/auth/activation', { code: '246810' })).status).toBe(200);
    expect((await envelope(await prakash('GET', '/me'))).data.user_activated).toBe('1');
    // Asked after the code was accepted; a resend before that succeeds, as the next test shows.
    const again = await envelope(await prakash('POST', '/auth/activation_resend', {}));
    expect(again.error).toBe('already_verified');
    // The right code was posted above, so the service's log of requests did see it. Searching the
    // whole log as one string finds it in whatever field it might have been kept.
    expect(JSON.stringify(h.service.requests.map((r) => r.body))).not.toContain('246810');
  });

  it('sends the code again, and to a new address or number that nobody else has', async () => {
    const h = harness();
    const prakash = await as(h, PRAKASH);
    expect((await prakash('POST', '/auth/activation_resend', {})).status).toBe(200);
    // An address in use is refused even when typed with other capitals, and the member's own
    // address stays as it was.
    const taken = await envelope(
      await prakash('POST', '/auth/activation_reset', { email: 'SITA.sharma@tavelo.example' }),
    );
    expect(taken.error).toBe('email_taken');
    const bad = await envelope(await prakash('POST', '/auth/activation_reset', { phone: '98-12' }));
    expect(bad.error).toBe('bad_phone');
    expect(
      (await prakash('POST', '/auth/activation_reset', { email: 'prakash.kc@mail.example' }))
        .status,
    ).toBe(200);
    // The dash is dropped before the number is kept: '981-2345678' is stored as '9812345678',
    // while '98-12' above has too few digits left and is refused.
    expect((await prakash('POST', '/auth/activation_reset', { phone: '981-2345678' })).status).toBe(
      200,
    );
    // Changing the phone after the email must not undo the email, so both new values are read back
    // together.
    expect((await envelope(await prakash('GET', '/me'))).data).toMatchObject({
      user_email: 'prakash.kc@mail.example',
      user_phone: '9812345678',
    });
  });

  it('is for members only', async () => {
    const h = harness();
    // The code is the right one, so the 403 can come only from the missing token.
    const res = await h.call('POST', '/auth/activation', { body: { code: '246810' } });
    expect(res.status).toBe(403);
  });
});

describe('the getting-started data', () => {
  it.each([
    ['en', 'Koshi', 'Kathmandu'],
    ['ne', 'कोशी', 'काठमाडौं'],
  ])('gives Nepal with its 7 provinces and 77 districts in %s', async (lang, first, capital) => {
    const h = harness();
    // No token is sent: the list of places can be read without signing in.
    const data = (await envelope(await h.call('GET', '/app/np_locations', { lang }))).data;
    expect(data.country_id).toBe(1);
    expect(data.provinces).toHaveLength(7);
    // The same province comes first in both languages, so the order does not follow the translated
    // names.
    expect(data.provinces[0].name).toBe(first);
    const districts = data.provinces.flatMap((p: { districts: unknown[] }) => p.districts);
    expect(districts).toHaveLength(77);
    expect(districts.map((d: { name: string }) => d.name)).toContain(capital);
    // District ids are unique across the whole country and not just inside a province; one id used
    // twice would shrink the set to 76.
    expect(new Set(districts.map((d: { district_id: number }) => d.district_id)).size).toBe(77);
  });

  it('offers interests, the member\u2019s earlier picks, people with mutual friends, and the start tabs', async () => {
    const h = harness();
    const prakash = await as(h, PRAKASH);
    const data = (await envelope(await prakash('GET', '/onboarding'))).data;
    // `toEqual` compares the whole object, so an added key breaks this test too. The same index is
    // read again in Nepali below, where `label` changes but the place in the list does not.
    expect(data.interests[1]).toEqual({
      key: 'cricket',
      label: 'Cricket',
      title: 'Cricket',
      icon: 'cricket',
    });
    expect(data.prefs).toEqual({ interests: [] });
    expect(data.start).toEqual({ choices: ['home', 'search', 'discover'], default: 'home' });
    // Checked first because an empty list would let the two checks after it pass without looking
    // at anyone.
    expect(data.people.length).toBeGreaterThan(0);
    // A member must not be suggested to themselves; ids in this list are strings, hence '6' and
    // not 6.
    expect(data.people.map((p: { user_id: string }) => p.user_id)).not.toContain('6');
    for (const p of data.people) expect(typeof p.mutual_friends_count).toBe('number');
    const ne = await envelope(
      await h.call('GET', '/onboarding', { token: await h.signIn(PRAKASH), lang: 'ne' }),
    );
    expect(ne.data.interests[1].label).toBe('क्रिकेट');
  });

  it('holds a locked sign-up bonus in the new member\u2019s wallet, and a gender written with id and name', async () => {
    const h = harness();
    const prakash = await as(h, PRAKASH);
    // Prakash, who has not finished getting started, has 500 held back, while member 1 has nothing
    // locked.
    expect((await envelope(await prakash('GET', '/wallet'))).data.locked).toBe(500);
    const sita = await as(h, 1);
    expect((await envelope(await sita('GET', '/wallet'))).data.locked).toBe(0);
    const genders = (await envelope(await prakash('GET', '/app/genders'))).data;
    // The pair may stand anywhere in the list, but id and name must belong to the same entry.
    expect(genders).toContainEqual({ id: 4, name: 'Prefer not to say' });
  });
});

describe('getting started', () => {
  it('refuses follows and profile saves with "getting_started" until it is finished', async () => {
    const h = harness();
    const prakash = await as(h, PRAKASH);
    // This exact request is sent again after finishing, so the change from 403 to 200 can be laid
    // to that step alone.
    const follow = await prakash('POST', '/user/connect', { do: 'follow', id: '1' });
    expect(follow.status).toBe(403);
    expect((await envelope(follow)).error).toBe('getting_started');
    const save = await prakash('POST', '/me/settings/basic', { firstname: 'Prakash' });
    expect((await envelope(save)).error).toBe('getting_started');
    // Another member is not held back.
    const sita = await as(h, 1);
    // Member 1 acts on the same service while Prakash is still held back, which shows that the
    // block depends on the member and not on the service-wide `getting_started` setting.
    expect((await sita('POST', '/user/connect', { do: 'follow', id: '4' })).status).toBe(200);

    // Finishing sets `user_started` to '1', and from then on the follow refused above goes
    // through.
    expect((await prakash('POST', '/auth/getting_started_finish', {})).status).toBe(200);
    expect((await envelope(await prakash('GET', '/me'))).data.user_started).toBe('1');
    expect((await prakash('POST', '/user/connect', { do: 'follow', id: '1' })).status).toBe(200);
  });

  it('keeps the country, province and district, and the birthday of a basic save', async () => {
    const h = harness();
    const prakash = await as(h, PRAKASH);
    // An update without any field is an error, not a silent success.
    const none = await prakash('POST', '/auth/getting_started_update', {});
    expect(none.status).toBe(400);
    const update = await prakash('POST', '/auth/getting_started_update', {
      country: '153',
      np_province: '3',
      np_district: '27',
    });
    expect(update.status).toBe(200);
    // Has to come before the basic saves: until then they are refused with `getting_started`, and
    // the birthday read below would never have been kept.
    await prakash('POST', '/auth/getting_started_finish', {});
    await prakash('POST', '/me/settings/basic', {
      firstname: 'Prakash',
      birth_year: '1998',
      birth_month: '4',
      birth_day: '9',
    });
    const me = (await envelope(await prakash('GET', '/me'))).data;
    // Three loose parts become one padded date: '1998', '4' and '9' give '1998-04-09'. The country
    // set before finishing is still there after the basic save.
    expect(me).toMatchObject({ user_country: '153', user_birthdate: '1998-04-09' });
    // The word 'none' in all three parts clears a birthday already kept, which then reads as an
    // empty string and not as null or a date with gaps.
    await prakash('POST', '/me/settings/basic', {
      firstname: 'Prakash',
      birth_year: 'none',
      birth_month: 'none',
      birth_day: 'none',
    });
    expect((await envelope(await prakash('GET', '/me'))).data.user_birthdate).toBe('');
  });
});
