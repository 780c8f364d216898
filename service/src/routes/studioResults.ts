import { badRequest } from '../envelope.ts';
import { fixture } from './areaData.ts';
import { ok, requireMember, routes, site, withSite } from './kit.ts';

/** The creator's figures by range and the SEE results by symbol number. */
const studioResults = routes();

interface Kpi {
  l: string;
  base: number;
  delta: { dir: string; label: string };
}

const STUDIO = fixture<{ kpis: Kpi[] } & Record<string, unknown>>('studio');
const DAY_LABELS = (days: number) => [`${days} days ago`, 'Today'];

studioResults.get('/studio', (c) => {
  requireMember(c);
  const days = Number(c.req.query('days') ?? '28');
  if (![7, 28, 90].includes(days)) throw badRequest('bad_days', 'Choose 7, 28 or 90 days.');
  const series = (base: number) =>
    Array.from({ length: Math.min(days, 14) }, (_, i) =>
      Math.round(base * (1 + ((i * 7) % 5) / 4)),
    );
  const { kpis, top, tiles, sources, payouts, earn, grow } = STUDIO;
  const report = {
    kpis: kpis.map((k) => ({ l: k.l, v: (k.base * days).toLocaleString('en-US'), delta: k.delta })),
    chart_default: 'views',
    chart: {
      metrics: {
        views: {
          label: 'Views',
          total: (kpis[0]!.base * days).toLocaleString('en-US'),
          v: series(kpis[0]!.base),
        },
        reactions: {
          label: 'Reactions',
          total: (kpis[1]!.base * days).toLocaleString('en-US'),
          v: series(kpis[1]!.base),
        },
      },
      axis: DAY_LABELS(days).map((label) => ({ label })),
    },
    top_by: 'views',
    top,
    sources,
    through: 'Today',
    updated: '10:15',
  };
  return ok(
    c,
    withSite({ report, tiles, payouts, earn, grow, wallet_balance: 'Rs 2,150' }, site(c)),
  );
});

const RESULTS: Record<string, unknown> = {
  '02345678A': {
    gpa: '3.65',
    remark: 'Passed',
    subjects: [
      { name: 'English', grade: 'A', gp: '3.6' },
      { name: 'नेपाली', grade: 'A+', gp: '4.0' },
      { name: 'Mathematics', grade: 'B+', gp: '3.2' },
      { name: 'Science', grade: 'A' },
    ],
  },
};

const WAYS = {
  sms: [
    { label: 'Nepal Telecom', number: '1600', how: 'Send SEE and your symbol number', ivr: false },
    { label: 'IVR', number: '1618', how: 'Call and follow the voice', ivr: true },
  ],
  sites: [{ label: 'Examination board', host: 'see.gov.np', url: 'https://see.gov.np/' }],
  notice: 'https://see.gov.np/notice',
};

studioResults.get('/see-result', (c) => {
  const symbol = (c.req.query('symbol') ?? '').replace(/\s+/g, '').toUpperCase();
  const base = { symbol, label: '2082', ways: WAYS };
  if (!/^\d{8,10}[A-Z]?$/.test(symbol)) return ok(c, { ...base, status: 'invalid' });
  const result = RESULTS[symbol];
  if (result === undefined) return ok(c, { ...base, status: 'not_found' });
  return ok(c, { ...base, status: 'found', result: { ...(result as object), symbol } });
});

export default studioResults;
