// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Members 2 and 5 both save their account with this password, so their fixtures must accept it.
 * The refusal case "a wrong password" differs in the last digit.
 */
const PASSWORD = 'namaste-2026';

/**
 * Calls harness() anew, and the tests count on that giving untouched fixtures: one case renames
 * member 2, and later ones expect "ram.thapa" again. me() asks the service afresh at each call, so
 * calling it after post() shows what was really stored. post() hands back the raw response,
 * leaving the caller to check the status or open the envelope.
 */
async function member(id: number) {
  const h = harness();
  const token = await h.signIn(id);
  const me = async () => (await envelope(await h.call('GET', '/me', { token }))).data;
  const post = (path: string, body: unknown) => h.call('POST', path, { token, body });
  return { h, token, me, post };
}

describe('the member record the account, profile and privacy pages read', () => {
  // Flags come in mixed forms, such as '1' as text beside true and false, and toMatchObject
  // compares them strictly. Turning one form into another in the fixtures would fail here.
  it.each([
    [
      2,
      {
        user_email: 'ram.thapa@tavelo.example',
        user_phone: '9841000002',
        user_country: '1',
        user_verified: false,
        user_subscribed: '1',
        package_name: 'Tavelo Pro',
        user_work_title: 'फोटोग्राफर',
        user_privacy_poke: 'followers',
        user_chat_enabled: true,
        user_tips_enabled: '1',
      },
    ],
    [
      5,
      {
        user_phone: '',
        user_country: '3',
        user_verified: true,
        user_subscribed: '1',
        user_suggestions_hidden: true,
        user_newsletter_enabled: '1',
      },
    ],
  ])('member %d', async (id, fields) => {
    const { me } = await member(id);
    const record = await me();
    expect(record).toMatchObject(fields);
    // toMatchObject passes over keys it was not given, so a key that must be absent needs a check
    // of its own.
    if (id === 2) expect(record).not.toHaveProperty('user_privacy_gifts');
    if (id === 5) expect(record).not.toHaveProperty('package_name');
  });

  it('keeps the privacy keys apart from what others see of the member', async () => {
    const { h } = await member(2);
    // A second session in the same harness. Reading member 2 with their own token would not show
    // what other members get.
    const other = await h.signIn(1);
    const record = (await envelope(await h.call('GET', '/users/2', { token: other }))).data;
    // Filtering by prefix instead of listing names means a privacy key added later is covered too.
    // The e-mail lacks that prefix, hence the separate check below.
    expect(Object.keys(record).filter((k) => k.startsWith('user_privacy_'))).toEqual([]);
    expect(record).not.toHaveProperty('user_email');
  });
});

describe('POST /me/settings/account', () => {
  // Builds a valid section and lets the changes override it, because they are spread last. For
  // example, { password: '' } replaces PASSWORD while the username, e-mail and phone stay as
  // stored.
  const body = (changes: Record<string, string>) => ({
    username: 'ram.thapa',
    email: 'ram.thapa@tavelo.example',
    phone: '9841000002',
    password: PASSWORD,
    ...changes,
  });

  // The sent and shown names differ: username is read back as user_name, email as user_email,
  // phone as user_phone. An empty phone is a valid value that clears the number, not an error.
  it.each([
    ['the username', { username: 'ram.clicks' }, { user_name: 'ram.clicks' }],
    ['the e-mail', { email: 'ram@photo.com.np' }, { user_email: 'ram@photo.com.np' }],
    ['the phone', { phone: '9801234567' }, { user_phone: '9801234567' }],
    ['no phone', { phone: '' }, { user_phone: '' }],
  ])('changes %s, and the next record shows it', async (_, changes, shown) => {
    const { me, post } = await member(2);
    const res = await post('/me/settings/account', body(changes));
    expect(res.status).toBe(200);
    expect(await me()).toMatchObject(shown);
  });

  // Each row spoils one field of an otherwise valid body, so the error code must come from that
  // field. A missing password gets the same code as a wrong one.
  it.each([
    ['a wrong password', { password: 'namaste-2025' }, 'wrong_password'],
    ['no password', { password: '' }, 'wrong_password'],
    ['a username taken by another member', { username: 'Sita.Sharma' }, 'username_taken'],
    ['an e-mail of another account', { email: 'sita.sharma@tavelo.example' }, 'email_taken'],
    ['an e-mail without "@"', { email: 'ram.thapa' }, 'bad_email'],
    ['a phone with letters', { phone: '98410abc' }, 'bad_phone'],
  ])('refuses %s and keeps the old values', async (_, changes, code) => {
    const { me, post } = await member(2);
    const answer = await envelope(await post('/me/settings/account', body(changes)));
    expect(answer).toMatchObject({ status: 'error', error: code });
    // Reads all three values again, so a save that stored some fields before refusing another
    // would fail.
    expect(await me()).toMatchObject({
      user_name: 'ram.thapa',
      user_email: 'ram.thapa@tavelo.example',
      user_phone: '9841000002',
    });
  });

  it('keeps the password out of the record of what it received', async () => {
    const { h, post } = await member(2);
    await post('/me/settings/account', body({ email: 'ram@photo.com.np' }));
    // Turning both logs into one text finds the password at whatever depth it might sit.
    const seen = JSON.stringify([h.service.requests, h.service.writes]);
    // Proves that the save was logged at all. Without this, the check for the password would also
    // pass on empty logs.
    expect(seen).toContain('ram@photo.com.np');
    expect(seen).not.toContain(PASSWORD);
  });

  it('takes the green badge away with a new username', async () => {
    const { me, post } = await member(5);
    // No phone is sent here, and the save still goes through. Member 5 starts out verified, as the
    // first table shows, so the false below is an effect of the new username.
    await post('/me/settings/account', {
      username: 'pasang.climbs',
      email: 'pasang.sherpa@tavelo.example',
      password: PASSWORD,
    });
    expect(await me()).toMatchObject({ user_name: 'pasang.climbs', user_verified: false });
  });
});

describe('POST /me/settings/privacy', () => {
  it('shows the saved section in the next record, flags as "1" or "0"', async () => {
    const { me, post } = await member(2);
    // Flags travel as booleans in the request but are read back as text: false becomes '0' and
    // true becomes '1'.
    const res = await post('/me/settings/privacy', {
      user_privacy_wall: 'friends',
      user_chat_enabled: false,
      user_suggestions_hidden: true,
    });
    expect(res.status).toBe(200);
    // user_privacy_poke was not sent and still has its fixture value, so a save must merge into
    // the stored section and not replace it.
    expect(await me()).toMatchObject({
      user_privacy_wall: 'friends',
      user_chat_enabled: '0',
      user_suggestions_hidden: '1',
      user_privacy_poke: 'followers',
    });
  });

  it('gives a new post the chosen audience', async () => {
    const { h, token, post } = await member(2);
    await post('/me/settings/privacy', { tav_post_privacy_default: 'friends' });
    // The choice is saved as tav_post_privacy_default but read by the publisher as
    // privacy_default, so this checks the link between the two.
    const publisher = await envelope(await h.call('GET', '/posts/publisher', { token }));
    expect(publisher.data.privacy_default).toBe('friends');
  });

  // '1' is refused although the record shows flags in that form: a save needs a real boolean. An
  // audience outside the accepted ones has its own code.
  it.each([
    [{ user_chat_enabled: '1' }, 'bad_value'],
    [{ tav_post_privacy_default: 'custom' }, 'bad_privacy'],
  ])('refuses %j', async (sent, code) => {
    const { post } = await member(2);
    expect(await envelope(await post('/me/settings/privacy', sent))).toMatchObject({ error: code });
  });
});

describe('the region of a "basic" save', () => {
  // The names go along with each save here, so that the cases differ in their region keys alone.
  const basic = (extra: Record<string, string>) => ({
    firstname: 'राम',
    lastname: 'थापा',
    ...extra,
  });

  it('keeps the country, province and district, and the profile record carries them', async () => {
    const { h, token, me, post } = await member(2);
    // The location is read from the profile record, while the country below is read from /me. One
    // save has to reach both.
    const profile = async () =>
      (await envelope(await h.call('GET', '/users/2?no_visit=true', { token }))).data;
    expect((await profile()).location).toEqual({ province_id: 3, district_id: 27 });
    // The ids are sent as text and come back as numbers: '4' and '38' become 4 and 38.
    await post('/me/settings/basic', basic({ country: '1', np_province: '4', np_district: '38' }));
    expect((await profile()).location).toEqual({ province_id: 4, district_id: 38 });
    // A country sent without a province or district must clear the earlier 4 and 38, leaving an
    // empty location.
    await post('/me/settings/basic', basic({ country: '3' }));
    expect(await me()).toMatchObject({ user_country: '3' });
    expect((await profile()).location).toEqual({});
  });
});

describe('the profile questions', () => {
  it('answers them with the member’s values and keeps a save for the next read', async () => {
    const { h, token, post } = await member(2);
    // Questions come grouped by section. This takes the group "other", the same name the save
    // below has in its path.
    const fields = async () =>
      (await envelope(await h.call('GET', '/me/custom_fields', { token }))).data.other;
    const before = await fields();
    // The order matters to the rest of the test, which finds each question by its index.
    expect(before.map((f: { type: string }) => f.type)).toEqual([
      'selectbox',
      'multipleselectbox',
      'textbox',
      'textarea',
    ]);
    expect(before[0]).toMatchObject({ mandatory: '1', selected: 9 });
    // The fixture mixes texts, one of them not a number, and the service passes them on unchanged.
    // After a save the list holds numbers, so a reader meets both forms.
    expect(before[1].value).toEqual(['0', 'x', '4']);
    // The keys are sent out of order on purpose of matching by name: fld_11 lands in the first
    // question, where '2' becomes 2, and fld_12 in the second, where ['1', '3'] becomes [1, 3].
    // The empty fld_14 is accepted and stored as ''.
    const res = await post('/me/settings/other', {
      fld_13: 'Annapurna circuit',
      fld_14: '',
      fld_11: '2',
      fld_12: ['1', '3'],
    });
    expect(res.status).toBe(200);
    const after = await fields();
    expect(after[0].selected).toBe(2);
    expect(after[1].value).toEqual([1, 3]);
    expect(after[2].value_string).toBe('Annapurna circuit');
    expect(after[3].value_string).toBe('');
  });

  it('refuses an empty mandatory field', async () => {
    const { post } = await member(2);
    // 'none' counts as no choice. The select box it is sent for is marked mandatory, so the save
    // is refused.
    const answer = await envelope(await post('/me/settings/other', { fld_11: 'none' }));
    expect(answer).toMatchObject({ error: 'required_field' });
  });

  it('leaves the sign-up questions as they were', async () => {
    const h = harness();
    const signUp = (await envelope(await h.call('GET', '/app/custom_fields'))).data;
    // The profile questions are saved under numbers 11 to 14, so seeing exactly 1 to 5 shows that
    // the two lists do not mix.
    expect(signUp.map((f: { field_id: number }) => f.field_id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the profile background', () => {
  it('is switched on in the settings and kept in the member record', async () => {
    const { h, me, post } = await member(2);
    const settings = (await envelope(await h.call('GET', '/app/settings'))).data;
    expect(settings.system.system_profile_background_enabled).toBe('1');
    await post('/me/settings/design', { user_profile_background: 'photos/2026/12/rara.jpg' });
    expect(await me()).toMatchObject({ user_profile_background: 'photos/2026/12/rara.jpg' });
    // An empty path removes the picture, and the key stays in the record as '' instead of
    // disappearing.
    await post('/me/settings/design', { user_profile_background: '' });
    expect(await me()).toMatchObject({ user_profile_background: '' });
  });

  it('takes only a stored path', async () => {
    const { post } = await member(2);
    // A full address is refused, whereas the relative path in the test above was stored.
    const answer = await envelope(
      await post('/me/settings/design', {
        user_profile_background: 'https://elsewhere.example/x.jpg',
      }),
    );
    expect(answer).toMatchObject({ error: 'bad_picture' });
  });
});
