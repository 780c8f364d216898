import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Member, State } from './store.ts';

export interface EffectEntry {
  method: string;
  path: string;
  key: string | null;
  member: number | null;
  at: number;
}

/** What every handler of /apis/php can reach through `c.var.svc`. */
export interface ServiceContext {
  state: State;
  now: () => number;
  /** `body`: the request's fields, kept in the log of writes that tests compare with. */
  recordEffect: (entry: Omit<EffectEntry, 'at'>, body?: Record<string, unknown>) => void;
  /** The service's own log (the console, or a test's list). */
  log?: (line: string) => void;
}

export interface ServiceEnv {
  /** Present on @hono/node-server; absent under app.request(). */
  Bindings: Partial<HttpBindings>;
  Variables: {
    svc: ServiceContext;
    member: Member | null;
    /** The request body: a JSON object or the fields of a form; empty when there is none. */
    body: Record<string, unknown>;
    /** The request path after /apis/php. */
    servicePath: string;
  };
}

export type ServiceCtx = Context<ServiceEnv>;
