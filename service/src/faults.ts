/**
 * Faults scripted by tests through POST /__test/faults, applied to /apis/php requests before the
 * signature check so that a dropped request is dropped whatever it carries.
 *
 * The "_after" kinds let the request be answered first, so the service has acted (and remembered
 * the answer of its idempotency key) when the client learns nothing or the wrong thing:
 * "drop_after" loses the answer, "status_after" replaces it with an error (502 by default) and
 * "hold_after" holds it until the client gives up or the faults are cleared (then drops it), or
 * until "delayMs" has passed (then sends it). The kinds answered in place ("status", "non_json",
 * "service_off", "empty_data") wait "delayMs" first when it is given.
 */

export const FAULT_KINDS = [
  'drop',
  'hang',
  'delay',
  'status',
  'non_json',
  'service_off',
  'empty_data',
  'drop_after',
  'status_after',
  'hold_after',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** An exact request path after /apis/php, or a prefix ending in "*" ("*" alone: every path). */
  path: string;
  /** Only requests of this method; any method when missing. */
  method?: string;
  /** Only requests whose query holds each of these values (one endpoint of a relay, say). */
  query?: Record<string, string>;
  kind: FaultKind;
  /** How many requests it hits; unlimited when missing. */
  times?: number;
  /** How many matching requests it lets through before it starts to hit (the second of several uploads, say). */
  skip?: number;
  /** For "status" (required), "status_after" (default 502) and "non_json" (default 200). */
  status?: number;
  /** For "status" and "status_after": the Retry-After header, in seconds. */
  retryAfter?: number;
  /** For "delay": how long to wait before answering normally; for "hold_after": how long to hold. */
  delayMs?: number;
  /** For "status": the envelope's error code and message instead of the defaults. */
  error?: string;
  message?: string;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Requests it has hit so far. */
  hits: number;
  /** Matching requests it has let through so far, up to `skip`. */
  passed: number;
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The fault that the body describes, or the text of what is wrong with it. */
export function parseFault(input: unknown): FaultSpec | string {
  if (typeof input !== 'object' || input === null) return 'Send a JSON object {path, kind, ...}.';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '') return '"path" must be a non-empty text.';
  if (!FAULT_KINDS.includes(f.kind as FaultKind))
    return `"kind" must be one of ${FAULT_KINDS.join(', ')}.`;
  if (f.method !== undefined && typeof f.method !== 'string') return '"method" must be a text.';
  if (
    f.query !== undefined &&
    (typeof f.query !== 'object' ||
      f.query === null ||
      Array.isArray(f.query) ||
      Object.values(f.query).some((v) => typeof v !== 'string'))
  ) {
    return '"query" must be an object of texts.';
  }
  for (const key of ['times', 'skip', 'retryAfter', 'delayMs'] as const) {
    if (f[key] !== undefined && !isWhole(f[key])) return `"${key}" must be a whole number.`;
  }
  if (f.status !== undefined && !(isWhole(f.status) && f.status >= 200 && f.status <= 599)) {
    return '"status" must be an HTTP status between 200 and 599.';
  }
  if (f.kind === 'status' && f.status === undefined) return 'A "status" fault needs "status".';
  if (f.kind === 'delay' && f.delayMs === undefined) return 'A "delay" fault needs "delayMs".';
  for (const key of ['error', 'message'] as const) {
    if (f[key] !== undefined && typeof f[key] !== 'string') return `"${key}" must be a text.`;
  }
  let path = f.path;
  if (path.startsWith('/apis/php/')) path = path.slice('/apis/php'.length);
  const spec: FaultSpec = { path, kind: f.kind as FaultKind };
  if (f.method !== undefined) spec.method = (f.method as string).toUpperCase();
  if (f.query !== undefined) spec.query = { ...(f.query as Record<string, string>) };
  for (const key of ['times', 'skip', 'status', 'retryAfter', 'delayMs'] as const) {
    if (f[key] !== undefined) spec[key] = f[key] as number;
  }
  if (f.error !== undefined) spec.error = f.error as string;
  if (f.message !== undefined) spec.message = f.message as string;
  return spec;
}

const CLOSING = new Set<FaultKind>(['drop', 'hang', 'drop_after', 'hold_after']);

function matches(
  fault: Fault,
  method: string,
  path: string,
  query: Readonly<Record<string, string>>,
): boolean {
  if (fault.method && fault.method !== method) return false;
  if (fault.query && Object.entries(fault.query).some(([k, v]) => query[k] !== v)) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;
  private hanging = new Set<() => void>();

  /**
   * Run when a fault is added. The server closes its idle keep-alive connections here: a browser
   * silently sends a request again when a reused connection closes without an answer, which
   * would hide a "drop" from it.
   */
  onAdd: (() => void) | null = null;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId++, hits: 0, passed: 0 };
    this.faults.push(fault);
    this.onAdd?.();
    return fault;
  }

  /** True while a fault may close connections; answers then close theirs too (see `onAdd`). */
  get closesConnections(): boolean {
    return this.faults.some((f) => CLOSING.has(f.kind));
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The first fault, in the order they were added, that hits this request; counts the hit. */
  take(method: string, path: string, query: Readonly<Record<string, string>> = {}): Fault | null {
    const fault = this.faults.find((f) => {
      if (!matches(f, method, path, query)) return false;
      if (f.passed >= (f.skip ?? 0)) return true;
      f.passed += 1;
      return false;
    });
    if (!fault) return null;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }

  /**
   * Waits until the faults are cleared, the service closes or the request is given up, or until
   * `ms` has passed when given; true when the time ran out (nothing let it go before).
   */
  hang(signal: AbortSignal | undefined, ms?: number): Promise<boolean> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (timedOut: boolean) => {
        this.hanging.delete(release);
        signal?.removeEventListener('abort', release);
        if (timer !== undefined) clearTimeout(timer);
        resolve(timedOut);
      };
      const release = () => finish(false);
      this.hanging.add(release);
      if (signal?.aborted) {
        release();
        return;
      }
      signal?.addEventListener('abort', release, { once: true });
      if (ms !== undefined) timer = setTimeout(() => finish(true), ms);
    });
  }

  get hangingCount(): number {
    return this.hanging.size;
  }

  /** Lets every hanging request go (to be dropped). */
  release(): void {
    for (const release of [...this.hanging]) release();
  }

  /** Forgets every fault and releases the hanging requests. */
  clear(): number {
    const n = this.faults.length;
    this.faults = [];
    this.release();
    return n;
  }
}
