import { Hono } from 'hono';
import type { ServiceCtx, ServiceEnv } from '../context.ts';
import type { Member } from '../store.ts';
import { membersOnly, notFound, success } from '../envelope.ts';

/**
 * The toolkit of route files. A route file makes its routes with `routes()`, registers its paths
 * relative to /apis/php, and is listed in routes/index.ts. The signature, token and idempotency
 * checks have run before any handler here.
 */

export const routes = (): Hono<ServiceEnv> => new Hono<ServiceEnv>();

/** The JSON object a test control was sent, or null for anything else. */
export async function controlInput(c: ServiceCtx): Promise<Record<string, unknown> | null> {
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

/** A success envelope with the data. */
export const ok = (c: ServiceCtx, data: unknown, message = '') => c.json(success(data, message));

/** The member the token names, or null for a guest. */
export const viewer = (c: ServiceCtx): Member | null => c.var.member;

export const viewerId = (c: ServiceCtx): number | null => c.var.member?.user_id ?? null;

/** The signed-in member; a guest is answered 403 members_only. */
export function requireMember(c: ServiceCtx): Member {
  const member = c.var.member;
  if (!member) throw membersOnly();
  return member;
}

export const body = (c: ServiceCtx): Record<string, unknown> => c.var.body;

export const now = (c: ServiceCtx): number => c.var.svc.now();

export const state = (c: ServiceCtx) => c.var.svc.state;

/** A value of a body or query as text: strings as they are, numbers and booleans written out. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole-number id from a route parameter declared as `:name{[0-9]+}`. */
export function idParam(c: ServiceCtx, name = 'id'): number {
  const raw = c.req.param(name);
  if (raw === undefined || !/^\d+$/.test(raw)) throw notFound();
  return Number(raw);
}

/** Found or 404. */
export function found<T>(value: T | undefined, what = 'Not found'): T {
  if (value === undefined) throw notFound(what);
  return value;
}

/** Counts a write that changed state, for GET /__test/effects. Call it only when something changed. */
export function effect(c: ServiceCtx): void {
  c.var.svc.recordEffect(
    {
      method: c.req.method,
      path: c.var.servicePath,
      key: c.req.header('x-idempotency-key') ?? null,
      member: viewerId(c),
    },
    c.var.body,
  );
}

export const PAGE_SIZE = 10;

/** One page of a list; "offset" is the page number counted from 0. */
export function page<T>(c: ServiceCtx, rows: T[], size = PAGE_SIZE): T[] {
  const raw = c.req.query('offset');
  const n = raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : 0;
  return rows.slice(n * size, n * size + size);
}

/** The site's address as this service is reached: the origin of the request. */
export const site = (c: ServiceCtx): string => new URL(c.req.url).origin;

/** A copy of a fixture value with every "{site}" in its texts replaced by the site's address. */
export function withSite<T>(value: T, address: string): T {
  if (typeof value === 'string') return value.replaceAll('{site}', address) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withSite(v, address)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, withSite(v as unknown, address)]),
    ) as T;
  }
  return value;
}

/** The address below which uploaded files are served, from the settings fixture. */
export const uploadsAddress = (c: ServiceCtx): string =>
  withSite(text(state(c).settings.uploads_url) || '{site}/content/uploads', site(c));
