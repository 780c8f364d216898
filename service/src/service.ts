import type { Hono } from 'hono';
import type { EffectEntry, ServiceEnv } from './context.ts';
import type { Faults } from './faults.ts';
import type { HostileTexts } from './hostileTexts.ts';
import type { State } from './store.ts';
import type { SiteTrendsRecord } from './siteTrends.ts';
import type { SuggestRecord } from './suggest.ts';

export interface RequestRecord {
  method: string;
  /** The path after /apis/php, without the query. */
  path: string;
  query: Record<string, string>;
  lang: string | null;
  idempotencyKey: string | null;
  /** The member the token names, or null (guest or unknown token). */
  member: number | null;
  /** A JSON body as sent, the text fields of a form (files described), or null. */
  body: unknown;
  /** Whether it carried a valid client key, timestamp and signature. */
  signed: boolean;
  at: number;
  /** The answer's status once it was given, 0 when the connection was dropped instead. */
  answered?: number;
}

/** A write that changed state, with the fields it came with (files described, secrets hidden). */
export interface WriteEntry extends EffectEntry {
  body: unknown;
}

export interface Effects {
  /** "METHOD /path" -> how many writes on it changed state. */
  counts: Record<string, number>;
  log: EffectEntry[];
}

export interface Service {
  app: Hono<ServiceEnv>;
  state: State;
  faults: Faults;
  /** The test-only rewrite of every answer's texts; off unless a test turns it on. */
  hostile: HostileTexts;
  requests: RequestRecord[];
  effects: Effects;
  /** Every write that changed state since the seed, with its fields, oldest first. */
  writes: WriteEntry[];
  /** What reached the public suggestion stand-in. */
  suggestions: SuggestRecord[];
  /** What reached the website's trends stand-in. */
  siteTrends: SiteTrendsRecord[];
  /** The service's clock, in milliseconds. */
  now: () => number;
  /** Back to the seed: data, sessions, remembered answers, effects, requests and faults. */
  reset(): void;
}
