import { createHmac } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { loadSettings } from '../../service/src/config';
import { seedDevice, type Look } from './seed';
import { service } from './service';
import { stack } from './stack';

/** Sita Sharma, who makes the writes; Ram Thapa, who is paid by them. */
export const SITA = 1;
export const RAM = 2;

/** Texts that would tell a member a write failed. */
export const FAILED = /No connection|Tavelo is busy|Something went wrong/;

/** The sheet or dialog open now. */
export const sheet = (page: Page) => page.getByRole('dialog');

/** Waits for a toast of exactly `text`. */
export const toast = (page: Page, text: string) =>
  page.getByRole('status').getByText(text, { exact: true }).waitFor({ timeout: 20_000 });

/** Opens an app address signed in as `member` (Sita unless told), with the device's look. */
export async function open(
  page: Page,
  address: string,
  member: number = SITA,
  look: Omit<Look, 'token'> = {},
): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(address.replace(/^\//, ''), stack().app).href);
}

type Seen = { method: string; path: string; idempotencyKey: string | null };

/** The POSTs the service received on `to`, in order. */
export const posts = async (to: string) =>
  ((await service.requests()) as unknown as Seen[]).filter(
    (r) => r.method === 'POST' && r.path === to,
  );

/** Every try of one write carried one key. */
export async function oneKey(to: string, tries: number): Promise<void> {
  const sent = await posts(to);
  expect(sent).toHaveLength(tries);
  expect(sent[0]?.idempotencyKey).toBeTruthy();
  expect(new Set(sent.map((r) => r.idempotencyKey)).size).toBe(1);
}

/** Every try went under one key, and the service carried the write out once. */
export async function paidOnce(to: string, tries: number): Promise<void> {
  await oneKey(to, tries);
  expect((await service.effects()).counts[`POST ${to}`]).toBe(1);
}

/** A member's wallet balance as the service holds it, read with a signed request of our own. */
export async function balance(member: number): Promise<number> {
  return figureOf(member, '/wallet', (data) => data?.balance);
}

/** What a member can pay a gift with: the wallet and the gift credit, which is spent first. */
export async function purse(member: number): Promise<number> {
  const credit = await figureOf(member, '/gifts/catalogue', (data) => {
    const held = data?.balance;
    return typeof held === 'object' && held !== null
      ? ((held as Record<string, unknown>).credit ?? 0)
      : 0;
  });
  return (await balance(member)) + credit;
}

/** One figure of what the service answers a member at `path`, read as a number. */
export async function figureOf(
  member: number,
  path: string,
  read: (data: Record<string, unknown> | undefined) => unknown,
): Promise<number> {
  const { clientKey, signingKey, base } = loadSettings();
  const { token } = await service.session(member);
  const timestamp = String(Math.floor(Date.now() / 1000));
  const response = await fetch(`${stack().service}${base}${path}`, {
    headers: {
      Accept: 'application/json',
      'x-api-key': clientKey,
      'x-timestamp': timestamp,
      'x-signature': createHmac('sha256', signingKey).update(timestamp).digest('hex'),
      'x-auth-token': token,
    },
  });
  const answer = (await response.json()) as { data?: Record<string, unknown> };
  // A seeded balance may come as a text with commas ("1,200.00").
  const value = Number(String(read(answer.data)).replace(/,/g, ''));
  if (!Number.isFinite(value)) throw new Error(`no ${path} figure for member ${member}`);
  return value;
}
