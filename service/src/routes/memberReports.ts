/*
 * Lists the signed-in member's reports from a fixture keyed by member id, with texts in the
 * language of the `x-lang` header.
 */
import type { ServiceCtx } from '../context.ts';
import { fixture } from './areaData.ts';
import { ok, requireMember, routes, site, withSite } from './kit.ts';

/** What members reported and what became of it. */
const memberReports = routes();

const FIXTURE = fixture<Record<string, Record<string, unknown>[]>>('member_reports');

const nepali = (c: ServiceCtx): boolean => c.req.header('x-lang') === 'ne';

/** Each text in the reader's language where the fixture has one. */
function inLanguage(c: ServiceCtx, report: Record<string, unknown>) {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(report)) {
    // The `_ne` keys are left out of the answer; their text can only replace the value of the
    // plain key.
    if (key.endsWith('_ne')) continue;
    const ne = report[`${key}_ne`];
    // An empty translation falls back to the plain value.
    out[key] = nepali(c) && typeof ne === 'string' && ne !== '' ? ne : value;
  }
  return out;
}

memberReports.get('/me/reports', (c) => {
  const me = requireMember(c).user_id;
  // A member without an entry gets an empty list.
  const list = FIXTURE[String(me)] ?? [];
  return ok(
    c,
    withSite(
      list.map((r) => inLanguage(c, r)),
      site(c),
    ),
  );
});

export default memberReports;
