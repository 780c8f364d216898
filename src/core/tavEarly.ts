import { Api, type Json, type Query } from './Api';

/** How long an answer asked for at boot stays worth taking. */
const FRESH_MS = 30_000;

interface Early {
  key: string;
  at: number;
  answer: Promise<Json>;
}

/** By path, then by the whole request: a screen may ask for a path twice, with two queries. */
const asked = new Map<string, Map<string, Early>>();

export { GUEST_HOME, HOME_NOTICES, HOME_SPOTLIGHT } from './tavBoot';

function keyOf(api: Api, path: string, query: Query): string {
  return JSON.stringify([path, query, api.who, api.xLang]);
}

/** The same promise, whose failure is not reported as unhandled when no screen takes it. */
function quiet(answer: Promise<Json>): Promise<Json> {
  answer.catch(() => undefined);
  return answer;
}

/** The shared client itself, or a view of it that shares its fields by prototype. */
function shared(api: Api): boolean {
  return !api.keptOnly && (api === Api.i || Object.getPrototypeOf(api) === Api.i);
}

/**
 * Asks for a first page while the screen that reads it is still loading, so that its answer
 * is on its way before the screen asks. The screen gets what its own ask would have got: the
 * answer, the saved copy, or the failure. The same answer is handed back, for what can be
 * asked for once it is known.
 */
export function tavAskEarly(path: string, query: Query = {}): Promise<Json> {
  const api = Api.i;
  const key = keyOf(api, path, query);
  const ofPath = asked.get(path) ?? new Map<string, Early>();
  asked.set(path, ofPath);
  // The ask itself goes to the network, not to an older ask of the same request.
  ofPath.delete(key);
  const answer = quiet(api.get(path, query));
  ofPath.set(key, { key, at: Date.now(), answer });
  return answer;
}

/**
 * The boot's answer for this request, once: null when none was asked, when the reader or
 * the language changed since, or when it has grown old.
 */
export function tavTakeEarly(api: Api, path: string, query: Query = {}): Promise<Json> | null {
  const ofPath = asked.get(path);
  // A run over the saved copies leaves the answer to the real ask.
  if (!ofPath || !shared(api)) return null;
  const key = keyOf(api, path, query);
  const early = ofPath.get(key);
  if (!early) return null;
  ofPath.delete(key);
  if (ofPath.size === 0) asked.delete(path);
  if (Date.now() - early.at > FRESH_MS) return null;
  return early.answer;
}

// A screen's own ask of the same page takes the early answer, without naming it.
Api.early = tavTakeEarly;

/** For tests: forgets every early ask. */
export function tavEarlyReset(): void {
  asked.clear();
}
