import { badRequest } from '../envelope.ts';
import { TREND_HOURS, trendRows } from '../trendsFixture.ts';
import { now, ok, routes } from './kit.ts';

/** The plain trend lists: what Nepal searched for in the last 1, 4, 24 or 168 hours. */
const trends = routes();

trends.get('/trends', (c) => {
  const hours = Number(c.req.query('hours') ?? '24');
  if (!TREND_HOURS.includes(hours)) {
    throw badRequest('bad_hours', 'Trends come for 1, 4, 24 or 168 hours.');
  }
  return ok(c, trendRows(hours, now(c), c.req.header('x-lang') === 'ne'));
});

export default trends;
