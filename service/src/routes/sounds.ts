import { badRequest } from '../envelope.ts';
import type { ServiceCtx } from '../context.ts';
import type { Member } from '../store.ts';
import { body, effect, ok, requireMember, routes, state } from './kit.ts';

/** The site's switches for sound effects and voice prompts, and each member's own choices. */
const sounds = routes();

const VOICES = new Set(['miral', 'darun']);

interface Mine {
  sounds: boolean;
  voice: boolean;
  who: string;
}

const DEFAULT_MINE: Mine = { sounds: true, voice: false, who: 'miral' };

/** Keyed by the members map, which a reset of the service replaces: a reset forgets these too. */
const kept = new WeakMap<Map<number, Member>, Map<number, Mine>>();

function choices(c: ServiceCtx): Map<number, Mine> {
  const members = state(c).members;
  let found = kept.get(members);
  if (!found) {
    found = new Map();
    kept.set(members, found);
  }
  return found;
}

/** From the settings fixture's "sounds"."site" when it has one; both on otherwise. */
function site(c: ServiceCtx): { sounds: boolean; voice: boolean } {
  const part = state(c).settings.sounds;
  const given =
    typeof part === 'object' && part !== null ? (part as Record<string, unknown>).site : null;
  const map = typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : {};
  return { sounds: map.sounds !== false, voice: map.voice !== false };
}

sounds.get('/me/sounds', (c) => {
  const id = requireMember(c).user_id;
  return ok(c, { site: site(c), mine: { ...(choices(c).get(id) ?? DEFAULT_MINE) } });
});

sounds.post('/me/sounds', (c) => {
  const id = requireMember(c).user_id;
  const all = choices(c);
  const before = all.get(id) ?? DEFAULT_MINE;
  const next = { ...before };
  const { which, on, who } = body(c);
  if (which === 'sounds' || which === 'voice') {
    if (typeof on !== 'boolean') throw badRequest('bad_value', '"on" must be true or false.');
    next[which] = on;
  } else if (which === 'who') {
    if (typeof who !== 'string' || !VOICES.has(who)) {
      throw badRequest('bad_voice', 'The voice must be miral or darun.');
    }
    next.who = who;
  } else {
    throw badRequest('bad_which', '"which" must be sounds, voice or who.');
  }
  if (next[which] !== before[which]) effect(c);
  all.set(id, next);
  return ok(c, next);
});

export default sounds;
