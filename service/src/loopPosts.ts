import { Hono } from 'hono';
import type { ServiceEnv } from './context.ts';
import type { State } from './store.ts';

/** The loop fields of POST /posts, in the order the app sends them. */
export const LOOP_FIELDS = [
  'reel',
  'reel_thumbnail',
  'photos',
  'tav_music',
  'tav_loop_audio',
  'tav_loop_fx',
  'tav_loop_trim',
  'tav_loop_mute',
] as const;

/** How the next loops are answered, as tests script it. */
export interface LoopScript {
  approval: boolean;
  processing: boolean;
}

// Kept with the members map, which every reset replaces.
const scripts = new WeakMap<object, LoopScript>();

export function loopScript(state: State): LoopScript {
  let found = scripts.get(state.members);
  if (!found) scripts.set(state.members, (found = { approval: false, processing: false }));
  return found;
}

/** A post body that makes a loop: a video, or photos with a song. */
export function isLoopBody(b: Record<string, unknown>): boolean {
  return (
    (typeof b.reel === 'object' && b.reel !== null) ||
    (b.tav_music !== undefined && Array.isArray(b.photos))
  );
}

/** The loop fields present in the body, in the order they came. */
export function loopFields(b: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(b)) {
    if ((LOOP_FIELDS as readonly string[]).includes(key)) fields[key] = b[key];
  }
  return fields;
}

/** /__test/loops: POST {approval, processing} sets how new loops are answered until reset. */
export function loopControls(service: { state: State }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  control.post('/', async (c) => {
    let input: unknown = null;
    try {
      input = await c.req.json();
    } catch {
      // An empty body clears the script.
    }
    const given =
      typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {};
    const script = loopScript(service.state);
    script.approval = given.approval === true;
    script.processing = given.processing === true;
    return c.json(script);
  });
  control.get('/log', (c) => c.json(loopLog(service.state)));
  return control;
}

const logs = new WeakMap<object, Record<string, unknown>[]>();

/** Every loop taken, its fields in the order they came. */
export function loopLog(state: State): Record<string, unknown>[] {
  let found = logs.get(state.members);
  if (!found) logs.set(state.members, (found = []));
  return found;
}
