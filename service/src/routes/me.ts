import { accounts, meRecord } from '../accounts.ts';
import { badRequest } from '../envelope.ts';
import { fixture } from './areaData.ts';
import { pictureFields } from './pictures.ts';
import { packageFields } from './proPackages.ts';
import { body, effect, ok, requireMember, routes } from './kit.ts';

/** The signed-in member's own record and preferences. */
const me = routes();

const START_TABS = new Set(['', 'home', 'search', 'discover']);

/** The service keeps this many pins of a longer list. */
const PIN_LIMIT = 24;

/** Each member's Discover pins as seeded; "pins_saved" false means the default pins show. */
const PINS = fixture<{ prefs: Record<string, Record<string, unknown>> }>('discover').prefs;

const seededPrefs = (id: number): Record<string, unknown> => ({
  pins: [],
  pins_saved: false,
  ...structuredClone(PINS[String(id)]),
});

me.get('/me', (c) => {
  const m = requireMember(c);
  const record: Record<string, unknown> = {
    ...meRecord(c, m),
    ...pictureFields(c, m),
    ...packageFields(c, m.user_id),
  };
  // A package gives what the account could only upgrade to: going live, say.
  const upgrades = record.permissions_upgrade;
  if (record.user_subscribed === '1' && Array.isArray(upgrades)) {
    for (const permission of upgrades) record[String(permission)] = '1';
    record.permissions_upgrade = [];
  }
  return ok(c, record);
});

me.get('/me/prefs', (c) => {
  const id = requireMember(c).user_id;
  return ok(c, { start_tab: '', ...seededPrefs(id), ...accounts(c).prefs.get(id) });
});

/**
 * Takes the keys it knows; a start tab other than the app's three (or none) is refused, and so
 * are pins that are not a list of texts.
 */
me.put('/me/prefs', (c) => {
  const id = requireMember(c).user_id;
  const prefs = accounts(c).prefs;
  const next = { ...seededPrefs(id), ...prefs.get(id) };
  const { start_tab: tab, pins } = body(c);
  if (tab !== undefined && (typeof tab !== 'string' || !START_TABS.has(tab))) {
    throw badRequest('bad_start_tab', 'The start tab must be home, search or discover.');
  }
  if (pins !== undefined && (!Array.isArray(pins) || !pins.every((p) => typeof p === 'string'))) {
    throw badRequest('bad_pins', 'Pins must be a list of service paths.');
  }
  let changed = false;
  if (tab !== undefined) {
    changed ||= next.start_tab !== tab;
    next.start_tab = tab;
  }
  if (Array.isArray(pins)) {
    const kept = pins.slice(0, PIN_LIMIT);
    changed ||= next.pins_saved !== true || JSON.stringify(next.pins) !== JSON.stringify(kept);
    next.pins = kept;
    next.pins_saved = true;
  }
  if (changed) effect(c);
  prefs.set(id, next);
  return ok(c, { start_tab: '', ...next });
});

export default me;
