import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServiceCtx } from '../context.ts';
import { success } from '../envelope.ts';
import type { Member } from '../store.ts';
import { state } from './kit.ts';

/**
 * Helpers of the route files that keep their own fixtures and changeable data beside the shared
 * store: the feed, stories, chat, news, the assistant and blogs.
 */

/** One file of service/fixtures/, read once when the route file loads. */
export function fixture<T>(name: string): T {
  const file = fileURLToPath(new URL(`../../fixtures/${name}.json`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/** A success envelope with fields beside "data" (has_more, offset, total...). */
export const okWith = (c: ServiceCtx, data: unknown, extra: Record<string, unknown>) =>
  c.json({ ...success(data), ...extra });

/**
 * Data that writes change, made from the fixtures on first use (with the request that first
 * asks, for stamps relative to the service's clock). Keyed by the members map, which a reset of
 * the service replaces, so a reset brings the seed back.
 */
export function seeded<T>(make: (c: ServiceCtx) => T): (c: ServiceCtx) => T {
  const kept = new WeakMap<Map<number, Member>, T>();
  return (c) => {
    const members = state(c).members;
    let found = kept.get(members);
    if (found === undefined) {
      found = make(c);
      kept.set(members, found);
    }
    return found;
  };
}

/** A whole number from the query, or the fallback. */
export function queryInt(c: ServiceCtx, name: string, fallback = 0): number {
  const raw = c.req.query(name);
  return raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : fallback;
}

/** The given ids of a comma-separated query value, as numbers. */
export function queryIds(c: ServiceCtx, name: string): number[] {
  return (c.req.query(name) ?? '')
    .split(',')
    .filter((id) => /^\d+$/.test(id))
    .map(Number);
}

/** The JSON object a test control was sent, or null for anything else. */
export async function controlObject(c: {
  req: { json(): Promise<unknown> };
}): Promise<Record<string, unknown> | null> {
  let input: unknown;
  try {
    input = await c.req.json();
  } catch {
    return null;
  }
  return typeof input === 'object' && input !== null && !Array.isArray(input)
    ? (input as Record<string, unknown>)
    : null;
}
