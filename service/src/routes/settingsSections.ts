/*
 * Saves parts of a member's settings and reads back the profile questions with their answers. Each
 * handler begins with requireMember, and the saves call effect before they answer. The data lands
 * in different places: username and badge on the member, e-mail and phone on the account, privacy
 * and background on the record from held, and answers in the map from answersOf. The questions
 * come from the fixture, and saving and reading both key an answer by the question's field_id as
 * text, so the two must stay in step.
 */
import { accounts, passwordMatches } from '../accounts.ts';
import { badRequest } from '../envelope.ts';
import type { Member } from '../store.ts';
import { escapeHtml } from '../text.ts';
import { inReader, readsNepali, type Words } from '../readerWords.ts';
import { fixture, seeded } from './areaData.ts';
import { body, effect, ok, requireMember, routes, state, text } from './kit.ts';
import { held, PRIVACY_FLAGS, PRIVACY_KEYS } from '../memberSections.ts';

/**
 * The settings sections the member record shows after a save: the account's username, e-mail
 * and phone, privacy, the profile background and the member's answers to the profile questions.
 * Listed before the general settings file, which keeps the other sections.
 */
const sections = routes();

const AUDIENCES = new Set(['public', 'friends', 'me']);

/** A profile question: the site's own texts, kept in both languages. */
interface Field {
  field_id: number;
  label: Words;
  type: string;
  /**
   * A flag kept as text: "1" makes the save refuse an empty answer.
   */
  mandatory: string;
  options: string[] | { en: string[]; ne: string[] };
  description?: Words;
}

interface FieldsFixture {
  other: Field[];
  /** member id -> field id -> the seeded answer: a text, a position, or positions. */
  answers: Record<string, Record<string, unknown>>;
}

const FIELDS = fixture<FieldsFixture>('profile_fields');

/**
 * The clone keeps later saves from writing into the fixture. Object.entries gives the ids as text,
 * so they are turned into numbers; otherwise a lookup by the numeric user_id would find nothing.
 */
const answersOf = seeded(
  () =>
    new Map(
      Object.entries(structuredClone(FIELDS.answers)).map(([id, answers]) => [Number(id), answers]),
    ),
);

/**
 * One letter or digit, then 2 to 29 more characters, which makes 3 to 30 in all: "a.b" passes,
 * while ".ab" and "ab" fail.
 */
const USERNAME = /^[A-Za-z0-9][A-Za-z0-9._]{2,29}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Spaces and dashes are refused: "+1234567" passes, "123-4567" doesn't.
 */
const PHONE = /^\+?[0-9]{7,15}$/;

sections.post('/me/settings/account', (c) => {
  const me = requireMember(c);
  const sent = body(c);
  const account = accounts(c).byId.get(me.user_id);
  // Checked ahead of the fields, so whether a username or e-mail is taken is told only after the
  // right password.
  if (!passwordMatches(account, text(sent.password))) {
    throw badRequest('wrong_password', 'The password you entered is incorrect.');
  }
  const username = text(sent.username).trim();
  const email = text(sent.email).trim();
  const phone = text(sent.phone).trim();
  if (!USERNAME.test(username)) {
    throw badRequest('bad_username', 'Usernames are 3 to 30 letters, digits, dots or underscores.');
  }
  // The member is left out of the search, so keeping the current username, or changing only its
  // case, doesn't count as taken.
  const taken = (test: (m: Member) => boolean) =>
    [...state(c).members.values()].some((m) => m.user_id !== me.user_id && test(m));
  if (taken((m) => m.user_name.toLowerCase() === username.toLowerCase())) {
    throw badRequest('username_taken', 'That username is already taken.');
  }
  if (!EMAIL.test(email)) throw badRequest('bad_email', 'Enter a valid email address.');
  const emails = [...accounts(c).byId.values()].filter((a) => a.user_id !== me.user_id);
  if (emails.some((a) => a.user_email.toLowerCase() === email.toLowerCase())) {
    throw badRequest('email_taken', 'That email address is already used by another account.');
  }
  // The phone may be empty, which clears it. Username and e-mail can't be, since their patterns
  // need characters.
  if (phone !== '' && !PHONE.test(phone)) {
    throw badRequest('bad_phone', 'Enter a valid phone number.');
  }
  // Worked out before the assignments below, which would make all three comparisons false. Case
  // counts here: "Anna" to "anna" is a change, and it drops the badge too.
  const changed =
    username !== me.user_name || email !== account!.user_email || phone !== account!.user_phone;
  // A new username needs a new check of who the member is, so the badge goes.
  if (username !== me.user_name) me.user_verified = false;
  me.user_name = username;
  account!.user_email = email;
  account!.user_phone = phone;
  if (changed) effect(c);
  return ok(c, null, 'Your account settings have been updated.');
});

sections.post('/me/settings/privacy', (c) => {
  const me = requireMember(c);
  const sent = body(c);
  const own = held(me);
  for (const key of PRIVACY_KEYS) {
    // A key that wasn't sent keeps its stored value, so a form can save just some of them.
    if (sent[key] === undefined) continue;
    if (typeof sent[key] !== 'string') throw badRequest('bad_value', `"${key}" must be a text.`);
    own[key] = sent[key];
  }
  for (const key of PRIVACY_FLAGS) {
    if (sent[key] === undefined) continue;
    if (typeof sent[key] !== 'boolean') {
      throw badRequest('bad_value', `"${key}" must be true or false.`);
    }
    // Flags arrive as booleans but are stored as the texts "1" and "0".
    own[key] = sent[key] ? '1' : '0';
  }
  const post = sent.tav_post_privacy_default;
  if (post !== undefined) {
    if (typeof post !== 'string' || !AUDIENCES.has(post)) {
      throw badRequest('bad_privacy', 'Choose everyone, friends or only me.');
    }
    own.tav_post_privacy_default = post;
  }
  effect(c);
  return ok(c, null, 'Your privacy settings have been saved.');
});

sections.post('/me/settings/design', (c) => {
  const me = requireMember(c);
  const background = text(body(c).user_profile_background).trim();
  // Refuses text that starts with a scheme, such as "https:" or "data:", and text holding "..". An
  // empty text passes and clears the background.
  if (/^[a-z]+:/i.test(background) || background.includes('..')) {
    throw badRequest('bad_picture', 'Upload the picture first.');
  }
  held(me).user_profile_background = background;
  effect(c);
  return ok(c, null, 'Your profile design has been saved.');
});

/** A member's answers laid over the questions, as the profile form reads them. */
function fieldRecords(answers: Record<string, unknown>, ne: boolean) {
  // Every question is returned, answered or not. The question's type decides which property
  // carries the answer and what stands for none: null, an empty list or "".
  return FIELDS.other.map((field) => {
    const answer = answers[String(field.field_id)];
    // The question in the reader's language; the answer as the member gave it.
    const asked = inReader(field, ne) as Record<string, unknown>;
    // ?? keeps a stored position of 0, which || would turn into null.
    if (field.type === 'selectbox') return { ...asked, selected: answer ?? null };
    if (field.type === 'multipleselectbox') return { ...asked, value: answer ?? [] };
    return { ...asked, value_string: typeof answer === 'string' ? answer : '' };
  });
}

sections.get('/me/custom_fields', (c) => {
  const me = requireMember(c).user_id;
  return ok(c, { other: fieldRecords(answersOf(c).get(me) ?? {}, readsNepali(c)) });
});

sections.post('/me/settings/other', (c) => {
  const me = requireMember(c).user_id;
  const sent = body(c);
  // Answers are gathered here and stored only after the loop, so a refused field leaves the
  // earlier answers untouched.
  const next: Record<string, unknown> = {};
  for (const field of FIELDS.other) {
    const value = sent[`fld_${field.field_id}`];
    if (value === undefined) continue;
    const id = String(field.field_id);
    if (field.type === 'selectbox') {
      const at = text(value);
      // "none" becomes null, "2" becomes the number 2, and other text such as "Blue" stays text.
      next[id] = at === 'none' ? null : /^\d+$/.test(at) ? Number(at) : at;
    } else if (field.type === 'multipleselectbox') {
      if (!Array.isArray(value)) {
        throw badRequest('bad_value', `"${field.label.en}" takes a list.`);
      }
      // Each entry is converted separately: ["0", "3", "x"] becomes [0, 3, "x"].
      next[id] = value.map((v) => (/^\d+$/.test(text(v)) ? Number(text(v)) : text(v)));
    } else {
      // Trimmed first, so an answer of only spaces becomes "" and counts as empty below. The
      // escaped form is what gets stored and later read back.
      next[id] = escapeHtml(text(value).trim());
    }
    // Tests the converted value, so "none" is caught as null, while a position of 0 counts as an
    // answer.
    if (field.mandatory === '1' && (next[id] === '' || next[id] === null)) {
      throw badRequest('required_field', `"${field.label.en}" is required.`);
    }
  }
  const all = answersOf(c);
  // The later spread wins: stored {1: "a", 2: 3} with {2: null} gives {1: "a", 2: null}. A member
  // with no answers yet spreads as nothing.
  all.set(me, { ...all.get(me), ...next });
  effect(c);
  return ok(c, null, 'Your settings have been saved.');
});

export default sections;
