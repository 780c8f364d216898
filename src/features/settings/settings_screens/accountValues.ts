import type { HTMLInputTypeAttribute } from 'react';
import type { Json } from '../../../core/Api';
import { tavText } from '../../../data/PeopleApi';

/** A record value as text; none is the empty text. */
export const asText = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** The fields the account page changes, each by its body key. */
export type AccountKey = 'username' | 'email' | 'phone';

/**
 * The "account" section for one change: the record's username, e-mail and phone (left out when
 * empty), the password as typed, and the new value, trimmed, laid over its key.
 */
export function accountBody(
  user: Json | null,
  key: AccountKey,
  value: string,
  password: string,
): Json {
  const body: Json = {
    username: asText(user?.user_name),
    email: asText(user?.user_email),
  };
  const phone = asText(user?.user_phone);
  if (phone !== '') body.phone = phone;
  body.password = password;
  body[key] = value.trim();
  return body;
}

export interface AccountChangeSteps {
  /** The sheet asking for one text; null when dismissed. */
  ask: (
    title: string,
    options: {
      initial?: string;
      keyboard?: HTMLInputTypeAttribute;
      action?: string;
      obscure?: boolean;
      text?: string;
    },
  ) => Promise<string | null>;
  alive: () => boolean;
  /** The member record as it is when the body is built. */
  user: () => Json | null;
  /** Saves the section; its outcome is reported by the caller's runner. */
  save: (body: Json) => Promise<unknown>;
  next: string;
  passwordTitle: string;
  passwordText: (label: string) => string;
}

/**
 * Asks for the new value, then the current password, and saves the account section. An
 * unchanged value, a dismissed sheet or an empty password end it without a request.
 */
export async function accountChange(
  steps: AccountChangeSteps,
  key: AccountKey,
  current: string,
  keyboard?: HTMLInputTypeAttribute,
): Promise<void> {
  const value = await steps.ask(key, { initial: current, keyboard, action: steps.next });
  if (value === null || value.trim() === current) return;
  if (!steps.alive()) return;
  const password = await steps.ask(steps.passwordTitle, {
    obscure: true,
    text: steps.passwordText(key),
  });
  if (password === null || password === '' || !steps.alive()) return;
  await steps.save(accountBody(steps.user(), key, value, password));
}

/**
 * The account type as shown: the package's name as the service sent it for a subscriber, the
 * fixed word "Pro" without one, else "Personal"; only the fixed words pass through `t`.
 */
export function accountType(
  user: Json | null,
  subscribed: boolean,
  t: (text: string) => string,
): string {
  if (!subscribed) return t('Personal');
  const name = tavText(user?.package_name);
  return name === '' ? t('Pro') : name;
}
