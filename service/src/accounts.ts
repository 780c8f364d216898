import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServiceCtx } from './context.ts';
import { pointsHeld } from './earnings.ts';
import { memberRecord } from './records.ts';
import { site, withSite } from './routes/kit.ts';
import { sectionFields } from './memberSections.ts';
import type { Member } from './store.ts';

/**
 * What the service keeps of an account beyond its public member record. Every fixture account
 * has the development password "namaste-2026", stored only as a salted scrypt hash.
 */
export interface Account {
  user_id: number;
  user_email: string;
  user_phone: string;
  password_salt: string;
  password_hash: string;
  /** The second sign-in step as the service names it ("Phone number"...), or null for none. */
  two_factor: string | null;
  /** False until the member has verified their address; absent means verified. */
  activated?: boolean;
  /** False until the member has finished the getting-started steps; absent means finished. */
  started?: boolean;
  /** The code the activation e-mail or text carries. */
  activation_code?: string;
  counters: Record<string, number>;
  permissions: Record<string, string>;
  /** The permissions this member could get with a package. */
  permissions_upgrade?: string[];
  /** The account group: "1" admin, "2" moderator, "3" member. */
  group?: string;
  /** On a paid package. */
  subscribed?: boolean;
  /** The "notifications" settings section: the two sound flags and the e-mail switches, "1" or "0". */
  notifications?: Record<string, string>;
  /** Role entries beyond the group ("admin", "admin_panel"...); "{site}" stands for the site. */
  roles?: Record<string, unknown>;
  /** The newsroom role: "writer" or "editor". */
  news_role?: string;
}

export interface Challenge {
  at: number;
  wrong: number;
}

export interface Accounts {
  byId: Map<number, Account>;
  /** Members who gave the right password and still owe the code of the second step. */
  challenges: Map<number, Challenge>;
  /** Each member's "/me/prefs". */
  prefs: Map<number, Record<string, unknown>>;
}

const SEED = JSON.parse(
  readFileSync(fileURLToPath(new URL('../fixtures/accounts.json', import.meta.url)), 'utf8'),
) as Account[];

/** Keyed by the members map, which a reset of the service replaces: a reset forgets these too. */
const kept = new WeakMap<Map<number, Member>, Accounts>();

export function accounts(c: ServiceCtx): Accounts {
  const members = c.var.svc.state.members;
  let found = kept.get(members);
  if (!found) {
    found = {
      byId: new Map(structuredClone(SEED).map((account) => [account.user_id, account])),
      challenges: new Map(),
      prefs: new Map(),
    };
    kept.set(members, found);
  }
  return found;
}

const KEY_LENGTH = 32;

export function hashPassword(password: string): { password_salt: string; password_hash: string } {
  const salt = randomBytes(16);
  return {
    password_salt: salt.toString('hex'),
    password_hash: scryptSync(password, salt, KEY_LENGTH).toString('hex'),
  };
}

/** Takes the same time whether or not the account exists. */
export function passwordMatches(account: Account | undefined, password: string): boolean {
  const salt = Buffer.from(account?.password_salt ?? '00'.repeat(16), 'hex');
  const expected = Buffer.from(account?.password_hash ?? '00'.repeat(KEY_LENGTH), 'hex');
  const given = scryptSync(password, salt, KEY_LENGTH);
  return (
    account !== undefined && expected.length === given.length && timingSafeEqual(given, expected)
  );
}

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

export const sameCode = (given: string, expected: string): boolean =>
  timingSafeEqual(digest(given), digest(expected));

export const newToken = (): string => randomBytes(24).toString('hex');

/** The second step as the member record names its kind: "email", "sms" or "google". */
export function twoFactorType(method: string | null): string {
  if (method === null) return '';
  const said = method.toLowerCase();
  if (said.includes('google') || said.includes('authenticator')) return 'google';
  if (said.includes('phone') || said.includes('sms')) return 'sms';
  return 'email';
}

/** The member's own record, as "/me" and the sign-in answers carry it. */
/** The profile details a member saved through the details forms; none until then. */
function heldDetails(member: Member): Record<string, string> {
  const held = member as unknown as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(held)) {
    if (
      /^user_(work_|edu_|current_city$|hometown$|social_|monetization_)/.test(key) &&
      typeof value === 'string'
    ) {
      out[key] = value;
    }
  }
  return out;
}

export function meRecord(c: ServiceCtx, member: Member) {
  const account = accounts(c).byId.get(member.user_id);
  return {
    ...memberRecord(c.var.svc.state, member, member.user_id),
    user_email: account?.user_email ?? '',
    user_phone: account?.user_phone ?? '',
    user_activated: account?.activated === false ? '0' : '1',
    user_started: account?.started === false ? '0' : '1',
    user_birthdate: String((member as unknown as Record<string, unknown>).user_birthdate ?? ''),
    ...heldDetails(member),
    ...sectionFields(member),
    user_two_factor_enabled: account?.two_factor ? '1' : '0',
    user_two_factor_type: twoFactorType(account?.two_factor ?? null),
    // The wallet's book of points is the member's one record of them.
    user_points: pointsHeld(c, member.user_id),
    user_group: account?.group ?? '3',
    user_subscribed: account?.subscribed ? '1' : '0',
    ...(account?.notifications ?? {}),
    ...(account?.permissions ?? {}),
    ...(account?.permissions_upgrade ? { permissions_upgrade: account.permissions_upgrade } : {}),
    ...(account?.roles ? { roles: withSite(account.roles, site(c)) } : {}),
    ...(account?.news_role ? { news_role: account.news_role } : {}),
  };
}
