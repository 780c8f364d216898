/*
 * Serves a signed-in member's settings, website menu, device sessions and saved addresses, and the
 * lists of countries, genders, user groups and custom fields. Member routes first call
 * requireMember, then work on rows narrowed to that member's id. Profile fields are written to the
 * member record, passwords and notification switches to the account, and the rest to the data
 * behind settingsOf, which starts as a copy of the fixture. Checks come before writes, and a
 * change is reported through effect before the answer is sent.
 */
import { accounts, hashPassword, passwordMatches } from '../accounts.ts';
import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound, success } from '../envelope.ts';
import { fullName } from '../records.ts';
import { inReader, readsNepali } from '../readerWords.ts';
import { escapeHtml, type Member } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import { body, effect, idParam, ok, requireMember, routes, text } from './kit.ts';

/** The member's settings sections, signed-in devices, addresses, static pages. */
const account = routes();

export interface Address {
  address_id: number;
  user_id: number;
  address_title: string;
  address_name: string;
  address_phone: string;
  address_country: string;
  address_city: string;
  address_zip_code: string;
  address_details: string;
}

interface AccountFixture {
  sessions: {
    session_id: number;
    user_id: number;
    /** "A" or "I": the app; anything else a browser ("W" one on a known device). */
    session_type: string;
    /**
     * Marks the session that survives when the member signs out everywhere else.
     */
    current: boolean;
    user_device_name: string;
    user_browser: string;
    user_os: string;
    /** May be "" or the text "null". */
    user_ip_country: string;
    /** "" for a session whose time was never kept. */
    session_date: string;
  }[];
  addresses: Address[];
  /** Members whose list comes newest first, so a new address is not the last one. */
  addresses_newest_first?: number[];
  /**
   * This list and the three after it may hold {en, ne} pairs, which are reduced to one language
   * when sent.
   */
  countries: Record<string, unknown>[];
  genders: Record<string, unknown>[];
  user_groups: Record<string, unknown>[];
  custom_fields: Record<string, unknown>[];
  /** Each member's Pages, groups, events and games of the website's left menu. */
  menu_shortcuts: Record<string, MenuItem[]>;
}

interface MenuItem {
  type: string;
  /**
   * Kept as text, so menu items are matched against the request as text and not as numbers.
   */
  id: string;
  title: string;
  picture: string;
  state: string;
}

const MENU_STATES = new Set(['pinned', 'hidden', 'auto']);

/**
 * Shared by all requests and also read directly by the list routes below, so no handler may change
 * it.
 */
const FIXTURE = fixture<AccountFixture>('account');

const settingsOf = seeded(() => {
  // The routes splice, push and edit these rows in place; the deep copy keeps such changes out of
  // FIXTURE. Menu owners are object keys, hence text, and become numbers below to match user_id.
  const seed = structuredClone(FIXTURE);
  return {
    sessions: seed.sessions,
    addresses: seed.addresses,
    menus: new Map(Object.entries(seed.menu_shortcuts).map(([id, items]) => [Number(id), items])),
    /** member -> section -> saved fields */
    sections: new Map<number, Record<string, Record<string, unknown>>>(),
  };
});

/** A member's own address, or 404. */
export function addressOf(c: ServiceCtx, userId: number, addressId: unknown): Address {
  // The id may come as a number from the path or as text from a body, so both sides are compared
  // as text. Another member's address gives the same 404 as a missing one.
  const id = text(addressId);
  const found = settingsOf(c).addresses.find(
    (a) => String(a.address_id) === id && a.user_id === userId,
  );
  if (!found) throw notFound('That address was not found.');
  return found;
}

/**
 * Returns a copy with the id as text, leaving the stored number for the search for the next id.
 */
const addressRecord = (a: Address) => ({ ...a, address_id: String(a.address_id) });

/** Sections whose fields are kept as they come; their message once saved. */
const KEPT_SECTIONS: Record<string, string> = {
  privacy: 'Your privacy settings have been saved.',
  notifications: 'Your notification settings have been saved.',
  design: 'Your profile design has been saved.',
  other: 'Your settings have been saved.',
};

/** The profile's details forms: each section's keys and the member fields they fill. */
export const PROFILE_DETAILS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  work: { work_title: 'user_work_title', work_place: 'user_work_place', work_url: 'user_work_url' },
  education: {
    edu_school: 'user_edu_school',
    edu_major: 'user_edu_major',
    edu_class: 'user_edu_class',
  },
  location: { city: 'user_current_city', hometown: 'user_hometown' },
  social: Object.fromEntries(
    ['facebook', 'twitter', 'youtube', 'instagram', 'twitch', 'linkedin', 'vkontakte'].map((n) => [
      n,
      `user_social_${n}`,
    ]),
  ),
};

/** The country, and the province and district in Nepal, of a "basic" save. */
function keepRegion(me: Member, fields: Record<string, unknown>): void {
  // The np_ fields are not part of the Member type, so they are reached through a loose view of
  // the same object.
  const held = me as unknown as Record<string, unknown>;
  const country = text(fields.country).trim();
  // An empty country keeps the stored one, while the form's "none" clears it.
  if (country !== '') me.user_country = country === 'none' ? '' : country;
  const place = (key: string) => {
    const value = text(fields[key]).trim();
    return /^\d+$/.test(value) ? Number(value) : undefined;
  };
  // A save without them means the member no longer names a place in Nepal.
  held.np_province = place('np_province');
  // A district is kept only beside a province. Province "3" with district "27" stores 3 and 27;
  // with a province such as "none" both become undefined.
  held.np_district = held.np_province === undefined ? undefined : place('np_district');
}

// One route serves every section. Those with their own rules are handled first and return;
// whatever is left must be named in KEPT_SECTIONS or is refused. Notifications has an entry there
// for its message, but must be caught earlier so that its values are checked.
account.post('/me/settings/:section', (c) => {
  const me = requireMember(c);
  const section = c.req.param('section');
  const fields = body(c);
  if (section === 'basic') {
    const first = text(fields.firstname).trim();
    // Thrown before the first write, so a refused save leaves the whole profile as it was.
    if (first === '') throw badRequest('bad_name', 'Enter your first name.');
    me.user_firstname = escapeHtml(first);
    // Optional fields are written only when sent, so a form without them does not wipe the stored
    // values.
    if (fields.lastname !== undefined) me.user_lastname = escapeHtml(text(fields.lastname).trim());
    if (fields.biography !== undefined) me.user_biography = escapeHtml(text(fields.biography));
    if (fields.gender !== undefined) me.user_gender = text(fields.gender);
    // The date changes only as a whole: three "none" clear it, three numbers set it, and a mix
    // such as a year with month "none" leaves the stored date alone. 1990, 4 and 7 become
    // 1990-04-07.
    const birth = ['birth_year', 'birth_month', 'birth_day'].map((key) => text(fields[key]));
    if (birth.every((part) => part === 'none')) {
      (me as unknown as Record<string, unknown>).user_birthdate = '';
    } else if (birth.every((part) => /^\d{1,4}$/.test(part))) {
      const [y, m, d] = birth;
      (me as unknown as Record<string, unknown>).user_birthdate =
        `${y!.padStart(4, '0')}-${m!.padStart(2, '0')}-${d!.padStart(2, '0')}`;
    }
    keepRegion(me, fields);
    effect(c);
    return ok(c, null, 'Your profile has been updated.');
  }
  const details = PROFILE_DETAILS[section];
  if (details) {
    const held = me as unknown as Record<string, unknown>;
    // Walks the section's own keys and not the body's, so a request cannot set other member fields
    // through this form. Keys that were not sent keep their value.
    for (const [key, field] of Object.entries(details)) {
      if (fields[key] !== undefined) held[field] = escapeHtml(text(fields[key]).trim());
    }
    effect(c);
    return ok(c, null, 'Your profile has been updated.');
  }
  if (section === 'password') {
    // This name hides the router of the same name inside the block.
    const account = accounts(c).byId.get(me.user_id);
    if (!passwordMatches(account, text(fields.current))) {
      throw badRequest('wrong_password', 'Your current password is not right.');
    }
    const next = text(fields.new);
    if (next.length < 6) throw badRequest('short_password', 'Use at least 6 characters.');
    if (next !== text(fields.confirm)) {
      throw badRequest('password_mismatch', 'The two new passwords are not the same.');
    }
    // Copies the new password fields onto the existing account object, so that the entry in byId
    // changes and its other fields, such as the notification switches, stay.
    Object.assign(account!, hashPassword(next));
    effect(c);
    return ok(c, null, 'Your password has been changed.');
  }
  if (section === 'notifications') {
    const account = accounts(c).byId.get(me.user_id);
    const kept = account?.notifications ?? {};
    // Works on a copy that is stored only after the loop, so a bad value halfway through leaves no
    // switch changed.
    const next = { ...kept };
    for (const [key, value] of Object.entries(fields)) {
      // Only the section's own switches, and only those the account has.
      if (!(key === 'chat_sound' || key === 'notifications_sound' || Object.hasOwn(kept, key)))
        continue;
      // Comes after the key check, so an unknown key is passed over whatever its value. Accepted
      // values are stored as "1" or "0".
      if (typeof value !== 'boolean')
        throw badRequest('bad_value', `"${key}" must be true or false.`);
      next[key] = value ? '1' : '0';
    }
    if (account) account.notifications = next;
    effect(c);
    return ok(c, null, KEPT_SECTIONS.notifications);
  }
  if (section === 'clear_search_log') {
    effect(c);
    return ok(c, null, 'Your search history has been cleared.');
  }
  const message = KEPT_SECTIONS[section];
  if (message === undefined) throw badRequest('bad_section', 'This settings section is not known.');
  const sections = settingsOf(c).sections;
  const mine = sections.get(me.user_id) ?? {};
  // Merges into what was saved before: {a: 1, b: 2} followed by {b: 3} leaves {a: 1, b: 3}. A
  // first save spreads undefined, which adds nothing.
  mine[section] = { ...mine[section], ...fields };
  sections.set(me.user_id, mine);
  effect(c);
  return ok(c, null, message);
});

/** The website menu's items; only the managing form ("manage" = 1) carries their states. */
account.get('/me/shortcuts', (c) => {
  const me = requireMember(c).user_id;
  const items = settingsOf(c).menus.get(me) ?? [];
  if (c.req.query('manage') === '1')
    return ok(
      c,
      items.map((item) => ({ ...item })),
    );
  // Outside the managing form hidden items are dropped, and the state is taken off a copy of each
  // remaining item.
  return ok(
    c,
    items.filter((item) => item.state !== 'hidden').map(({ state: _state, ...item }) => item),
  );
});

account.post('/me/shortcuts', (c) => {
  const me = requireMember(c).user_id;
  const { type, id, state } = body(c);
  // Checked before the item is looked up, so a bad state gives this error even for an unknown
  // item.
  if (typeof state !== 'string' || !MENU_STATES.has(state)) {
    throw badRequest('bad_state', 'The state must be pinned, hidden or auto.');
  }
  const item = (settingsOf(c).menus.get(me) ?? []).find(
    (m) => m.type === text(type) && m.id === text(id),
  );
  if (!item) throw notFound('That item is not in your menu.');
  // Compared before the assignment below; setting the state an item already has is answered
  // normally but reports no effect.
  if (item.state !== state) effect(c);
  item.state = state;
  return ok(c, { ...item });
});

account.get('/me/sessions', (c) => {
  const me = requireMember(c).user_id;
  const mine = settingsOf(c).sessions.filter((s) => s.user_id === me);
  return ok(
    c,
    mine.map((s) => ({ ...s, session_id: String(s.session_id) })),
  );
});

account.delete('/me/sessions/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  const data = settingsOf(c);
  const id = idParam(c);
  // Both the id and the owner must match, so a member cannot sign out someone else's device and
  // sees it as not found.
  const at = data.sessions.findIndex((s) => s.session_id === id && s.user_id === me);
  if (at < 0) throw notFound('That device was not found.');
  data.sessions.splice(at, 1);
  effect(c);
  return ok(c, null, 'That device was signed out.');
});

account.delete('/me/sessions', (c) => {
  const me = requireMember(c).user_id;
  const data = settingsOf(c);
  const before = data.sessions.length;
  // Other members' sessions share this array, so the filter must keep them as well as the member's
  // current one.
  data.sessions = data.sessions.filter((s) => s.user_id !== me || s.current);
  // With nothing to remove the answer is the same, but no effect is reported.
  if (data.sessions.length !== before) effect(c);
  return ok(c, null, 'Signed out everywhere else.');
});

/** A member's saved addresses, as the service sends them. */
export function addressesOf(c: ServiceCtx, me: number) {
  const rows = settingsOf(c)
    .addresses.filter((a) => a.user_id === me)
    .map(addressRecord);
  // filter and map have made a new array, so reversing it does not reorder the stored addresses.
  return FIXTURE.addresses_newest_first?.includes(me) ? rows.reverse() : rows;
}

account.get('/me/addresses', (c) => {
  const me = requireMember(c).user_id;
  return ok(c, addressesOf(c, me));
});

account.post('/me/addresses', (c) => {
  const me = requireMember(c);
  const fields = body(c);
  // Trims before escaping, so a city or street of spaces alone counts as empty in the check below.
  const field = (name: string) => escapeHtml(text(fields[name]).trim());
  if (field('city') === '' || field('address') === '') {
    throw badRequest('bad_address', 'Enter the city and the street or landmark.');
  }
  const data = settingsOf(c);
  // The new id is one above the highest among all members' addresses: 3 and 7 give 8, and an empty
  // list gives 1. The name comes from the member's profile, not from the form.
  const address: Address = {
    address_id: data.addresses.reduce((max, a) => Math.max(max, a.address_id), 0) + 1,
    user_id: me.user_id,
    address_title: field('title'),
    address_name: fullName(me),
    address_phone: field('phone'),
    address_country: field('country') || 'Nepal',
    address_city: field('city'),
    address_zip_code: field('zip_code'),
    address_details: field('address'),
  };
  data.addresses.push(address);
  effect(c);
  // The reply carries the whole list, in which the new address may come first or last, so its id
  // is sent beside the data to tell the client which one was added.
  return c.json({
    ...success(addressesOf(c, me.user_id), 'Address saved.'),
    address_id: String(address.address_id),
  });
});

account.delete('/me/addresses/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  const address = addressOf(c, me, idParam(c));
  const data = settingsOf(c);
  // Compares objects, not ids. This works because addressOf returns the stored row itself; a copy
  // would match nothing and the address would stay.
  data.addresses = data.addresses.filter((a) => a !== address);
  effect(c);
  return ok(c, null, 'Address deleted.');
});

// Like the three lists below, this needs no signed-in member. inReader builds new arrays and
// objects on the way, so picking a language leaves the fixture's pairs whole for the next reader.
account.get('/app/countries', (c) => ok(c, inReader(FIXTURE.countries, readsNepali(c))));

// The sign-up form's choices and questions are the site's own texts: the reader's language.
account.get('/app/genders', (c) => ok(c, inReader(FIXTURE.genders, readsNepali(c))));

account.get('/app/user_groups', (c) => ok(c, inReader(FIXTURE.user_groups, readsNepali(c))));

account.get('/app/custom_fields', (c) => ok(c, inReader(FIXTURE.custom_fields, readsNepali(c))));

export default account;
