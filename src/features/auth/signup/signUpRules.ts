import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';

const text = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** Letters and digits, with single dots, dashes or underscores between them. */
export const VALID_NAME = /^[A-Za-z0-9]+([_.-][A-Za-z0-9]+)*$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** What the service's settings switch on in the form. */
export interface SignUpSettings {
  invitation: boolean;
  usernamesOnly: boolean;
  sms: boolean;
  activation: boolean;
  gendersOn: boolean;
  age: boolean;
  groupsOn: boolean;
  newsOn: boolean;
}

export function signUpSettings(
  sys: (key: string) => boolean,
  activationType: unknown,
): SignUpSettings {
  return {
    invitation: sys('invitation_enabled'),
    usernamesOnly: sys('show_usernames_enabled'),
    sms: sys('activation_enabled') && text(activationType) === 'sms',
    activation: sys('activation_enabled'),
    gendersOn: !sys('genders_disabled'),
    age: sys('age_restriction'),
    groupsOn: sys('select_user_group_enabled'),
    newsOn: sys('newsletter_consent'),
  };
}

/** The second page is used when the service wants anything of the person. */
export const signUpAbout = (s: SignUpSettings, fields: number): boolean =>
  fields > 0 || s.gendersOn || s.age || s.groupsOn || s.newsOn;

export const signUpSteps = (s: SignUpSettings, fields: number): number =>
  2 + (s.activation ? 1 : 0) + (signUpAbout(s, fields) ? 1 : 0);

/** A password's strength from 0 to 4. */
export function signUpStrength(password: string): number {
  if (password === '') return 0;
  if (password.length < 6) return 1;
  let score = 1;
  if (password.length >= 10) score += 1;
  if (/[a-z]/.test(password) && /[A-Z]/.test(password)) score += 1;
  if (/[0-9]/.test(password)) score += 1;
  if (/[^A-Za-z0-9]/.test(password)) score += 1;
  return Math.min(4, Math.max(1, score));
}

const FILLS = [0, 0.25, 0.5, 0.72, 1];

/** The meter under the password: how full, which word, in which tone. */
export function signUpMeter(password: string): {
  fill: number;
  label: string;
  tone: 'strong' | 'fair' | 'weak';
} {
  const score = signUpStrength(password);
  const tone = score >= 3 ? 'strong' : score === 2 ? 'fair' : 'weak';
  const label =
    password.length < 6
      ? 'Use at least 6 characters'
      : tone === 'strong'
        ? 'Strong'
        : tone === 'fair'
          ? 'Fair'
          : 'Weak';
  return { fill: FILLS[score] ?? 0, label, tone };
}

/** Where the username check stands, from the text alone; a fit name still needs the service. */
export function signUpNameShape(typed: string): 'none' | 'checking' | 'invalid' {
  const name = typed.trim();
  if (name === '') return 'none';
  return name.length >= 3 && VALID_NAME.test(name) ? 'checking' : 'invalid';
}

/** The custom field types the form knows; any other is answered as one line of text. */
const CHOSEN = new Set(['selectbox', 'multipleselectbox']);
export const fieldIsChosen = (field: Json): boolean => CHOSEN.has(text(field.type));

export const fieldOptions = (field: Json): string[] =>
  Array.isArray(field.options) ? field.options.map((o) => text(o).trim()) : [];

/** Everything the form holds, as plain values. */
export interface SignUpValues {
  invitation: string;
  first: string;
  last: string;
  username: string;
  name: 'none' | 'checking' | 'free' | 'taken' | 'invalid';
  email: string;
  phone: string;
  password: string;
  gender: string | null;
  group: string | null;
  birthday: Date | null;
  genders: number;
  groups: number;
  fields: readonly Json[];
  /** Typed answers by field id. */
  texts: ReadonlyMap<string, string>;
  /** Chosen answers by field id: an index text, or a list of them. */
  picked: ReadonlyMap<string, unknown>;
  newsletter: boolean;
}

/** The first failing check of the first page, in the order it is told; null when it passes. */
export function checkWho(v: SignUpValues, s: SignUpSettings): string | null {
  if (s.invitation && v.invitation.trim() === '') return tr('Enter your invitation code');
  if (!s.usernamesOnly && v.first.trim() === '') return tr('Enter your first name');
  if (!s.usernamesOnly && v.last.trim() === '') return tr('Enter your last name');
  if (v.name === 'invalid' || v.username.trim().length < 3) {
    return tr(
      'A username has at least 3 letters or numbers, with dots, dashes or underscores between them',
    );
  }
  if (v.name === 'taken') return tr('That username is taken. Try another one.');
  if (!EMAIL.test(v.email.trim())) return tr('Enter a valid email');
  if (s.sms && v.phone.trim().length < 7) return tr('Enter your phone number');
  if (v.password.length < 6) return tr('Use at least 6 characters');
  return null;
}

/** A custom field's answer: its typed text when it has one, else what was chosen. */
function answer(v: SignUpValues, field: Json): unknown {
  const id = text(field.field_id);
  return v.texts.has(id) ? v.texts.get(id)!.trim() : v.picked.get(id);
}

const missing = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0);

export function checkAbout(v: SignUpValues, s: SignUpSettings): string | null {
  if (s.gendersOn && v.genders > 0 && v.gender === null) return tr('Choose your gender');
  if (s.age && v.birthday === null) return tr('Choose your birthday');
  if (s.groupsOn && v.groups > 0 && v.group === null) return tr('Choose a group');
  for (const field of v.fields) {
    if (text(field.mandatory) === '1' && missing(answer(v, field))) {
      return tr('Fill in %s', [text(field.label)]);
    }
  }
  return null;
}

/** The body of POST /auth/signup. */
export function signUpBody(v: SignUpValues, s: SignUpSettings): Json {
  const username = v.username.trim();
  const body: Json = {};
  if (s.invitation) body.invitation_code = v.invitation.trim();
  body.first_name = s.usernamesOnly ? username : v.first.trim();
  body.last_name = s.usernamesOnly ? username : v.last.trim();
  body.username = username;
  body.email = v.email.trim();
  if (v.phone.trim() !== '') body.phone = v.phone.trim();
  body.password = v.password;
  if (v.gender !== null) body.gender = v.gender;
  if (v.birthday !== null) {
    body.birth_month = v.birthday.getMonth() + 1;
    body.birth_day = v.birthday.getDate();
    body.birth_year = v.birthday.getFullYear();
  }
  if (v.group !== null) body.custom_user_group = v.group;
  for (const [id, typed] of v.texts) {
    if (typed.trim() !== '') body['fld_' + id] = typed.trim();
  }
  for (const [id, chosen] of v.picked) {
    if (!missing(chosen)) body['fld_' + id] = chosen;
  }
  if (v.newsletter) body.newsletter_agree = 'on';
  body.privacy_agree = 'on';
  return body;
}

/** A date from `<input type=date>`'s value, as a local calendar day; null when empty or broken. */
export function signUpDate(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(m[3]) ? null : date;
}
