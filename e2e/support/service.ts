import { stack } from './stack';

export interface Fault {
  path: string;
  method?: string;
  /** Only requests whose query holds each of these values. */
  query?: Record<string, string>;
  kind:
    | 'drop'
    | 'hang'
    | 'delay'
    | 'status'
    | 'non_json'
    | 'service_off'
    | 'empty_data'
    /** The service acts, then the connection is dropped: the answer is lost. */
    | 'drop_after'
    /** The service acts, then answers `status` (502 when missing) instead. */
    | 'status_after'
    /** The service acts, then holds the answer until given up or cleared, or for `delayMs`. */
    | 'hold_after';
  times?: number;
  /** Matching requests let through before it starts to hit. */
  skip?: number;
  status?: number;
  retryAfter?: number;
  delayMs?: number;
  /** For "status": the envelope's error code and message instead of the defaults. */
  error?: string;
  message?: string;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const send = () =>
    fetch(`${stack().service}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Adding a fault closes the service's idle connections, ours among them: one more try.
  const response = await send().catch(send);
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

/** A request as the sample service recorded it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** The sample service's test controls. */
export const service = {
  reset: () => control('POST', 'reset'),
  fault: (fault: Fault) => control('POST', 'faults', fault),
  clearFaults: () => control('DELETE', 'faults'),
  /** The scripted faults still waiting, with how many requests each has hit. */
  faults: () => control('GET', 'faults') as Promise<(Fault & { id: number; hits: number })[]>,
  /** How many requests a "hang" or "hold_after" fault holds right now. */
  held: async () => ((await control('GET', 'faults/held')) as { held: number }).held,
  /**
   * Every answer's texts rewritten until the next reset (or null): a pile of `marks` combining
   * marks on a letter, piles on nothing, or texts of `length` units.
   */
  hostileTexts: (
    script: { kind: 'marks' | 'bare' | 'huge'; marks?: number; length?: number } | null,
  ) => control('POST', 'hostile-texts', script),
  requests: () =>
    control('GET', 'requests') as Promise<{ method: string; path: string; answered?: number }[]>,
  /** What reached the public suggestion stand-in: each query and every header. */
  suggestions: () =>
    control('GET', 'suggestions') as Promise<
      { query: Record<string, string>; headers: Record<string, string> }[]
    >,
  /** What reached the website's trends stand-in: each query and every header. */
  siteTrends: () =>
    control('GET', 'site-trends') as Promise<
      { query: Record<string, string>; headers: Record<string, string> }[]
    >,
  /** The recorded requests with their queries and bodies. */
  seen: () => control('GET', 'requests') as Promise<SeenRequest[]>,
  clearRequests: () => control('DELETE', 'requests'),
  /** Every write that changed state, with the fields it came with, oldest first. */
  writes: () => control('GET', 'writes') as Promise<Record<string, unknown>[]>,
  effects: () =>
    control('GET', 'effects') as Promise<{ counts: Record<string, number>; log: unknown[] }>,
  /** Changes /app/settings until the next reset: `system` keys merged, a null removes one. */
  settings: (settings: Record<string, unknown>) => control('POST', 'settings', settings),
  /** Whether /app/help offers the support centre and the contact form, until the next reset. */
  help: (flags: { support?: unknown; contact?: unknown }) => control('POST', 'help', flags),
  /** The variants /app/about and /app/team answer with. */
  company: (flags: { about?: string; team?: string }) => control('POST', 'company', flags),
  /** The note the top-up gateways are sent with each checkout until the next reset; null for none. */
  topupNote: (note: string | null) => control('POST', 'topup', { note }),
  /** Whether the top-up's product text carries quotes and angle brackets until the next reset. */
  topupProduct: (product: 'quoted' | null) => control('POST', 'topup', { product }),
  /** The variant each market answers with until the next reset; null for the day's own. */
  markets: (variants: Record<string, string | null>) => control('POST', 'markets', variants),
  /** The variant a tool's data answers with until the next reset ("empty", "failure", "not-live"); null for its own. */
  tools: (variants: Record<string, 'empty' | 'failure' | 'not-live' | null>) =>
    control('POST', 'tools', variants),
  /** The calendar's festival ("auto", "tihar", "dashain", "none"), a stand-in today (AD) and the Tihar countdown. */
  miti: (flags: {
    festival?: string;
    today?: string | null;
    countdown?: 'ahead' | 'passed';
    sait?: 'full' | 'empty';
  }) => control('POST', 'miti', flags),
  /** The cinema home's variant ("no-watch") until the next reset; null for the usual. */
  cinema: (flags: { home: string | null }) => control('POST', 'cinema', flags),
  session: (userId: number | string) =>
    control('POST', 'session', { user_id: userId }) as Promise<{ token: string }>,
  /** How new loops are answered until the next reset. */
  loops: (script: { approval?: boolean; processing?: boolean }) => control('POST', 'loops', script),
  /** Every loop posted, its fields in the order they came. */
  loopLog: () => control('GET', 'loops/log') as Promise<Record<string, unknown>[]>,
};
