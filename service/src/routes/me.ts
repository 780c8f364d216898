import { accounts, meRecord } from '../accounts.ts';
import { badRequest } from '../envelope.ts';
import { body, effect, ok, requireMember, routes } from './kit.ts';

/** The signed-in member's own record and preferences. */
const me = routes();

const START_TABS = new Set(['', 'home', 'search', 'discover']);

me.get('/me', (c) => ok(c, meRecord(c, requireMember(c))));

me.get('/me/prefs', (c) => {
  const id = requireMember(c).user_id;
  return ok(c, { start_tab: '', ...accounts(c).prefs.get(id) });
});

/** Takes the keys it knows; a start tab other than the app's three (or none) is refused. */
me.put('/me/prefs', (c) => {
  const id = requireMember(c).user_id;
  const prefs = accounts(c).prefs;
  const next = { ...prefs.get(id) };
  const tab = body(c).start_tab;
  if (tab !== undefined) {
    if (typeof tab !== 'string' || !START_TABS.has(tab)) {
      throw badRequest('bad_start_tab', 'The start tab must be home, search or discover.');
    }
    if (next.start_tab !== tab) effect(c);
    next.start_tab = tab;
  }
  prefs.set(id, next);
  return ok(c, { start_tab: '', ...next });
});

export default me;
