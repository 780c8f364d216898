import type { ServiceCtx } from './context.ts';
import { badRequest } from './envelope.ts';
import { fixture, seeded } from './routes/areaData.ts';

/** The buckets kept apart from the wallet: points (whole points) and rupee earnings. */
export const BUCKETS = ['points', 'affiliates', 'market', 'funding', 'monetization'] as const;
export type Bucket = (typeof BUCKETS)[number];

export const isBucket = (key: string): key is Bucket =>
  (BUCKETS as readonly string[]).includes(key);

const NAMES: Record<Bucket, string> = {
  points: 'Points',
  affiliates: 'Affiliates',
  market: 'Market sales',
  funding: 'Funding',
  monetization: 'Subscriptions',
};

const SEED = fixture<{
  wallets: { user_id: number; earnings?: Record<string, number | string> }[];
}>('wallet');

/** A seeded figure: numbers, or texts with thousands commas as the live service mixes them. */
const figure = (value: number | string | undefined): number =>
  value === undefined ? 0 : Number(String(value).replaceAll(',', '')) || 0;

/** Points as whole points, rupee buckets in paisa; "touched" buckets lost their seeded text form. */
const books = seeded(() => ({
  held: new Map<number, Record<Bucket, number>>(
    SEED.wallets.map((w) => [
      w.user_id,
      Object.fromEntries(
        BUCKETS.map((b) => [
          b,
          b === 'points' ? figure(w.earnings?.[b]) : Math.round(figure(w.earnings?.[b]) * 100),
        ]),
      ) as Record<Bucket, number>,
    ]),
  ),
  touched: new Set<string>(),
}));

function held(c: ServiceCtx, member: number): Record<Bucket, number> {
  const all = books(c).held;
  let mine = all.get(member);
  if (!mine) {
    mine = { points: 0, affiliates: 0, market: 0, funding: 0, monetization: 0 };
    all.set(member, mine);
  }
  return mine;
}

export const pointsHeld = (c: ServiceCtx, member: number): number => held(c, member).points;

/** What GET /wallet sends as "earnings": the seeded form until a bucket changes. */
export function earningsOf(c: ServiceCtx, member: number): Record<Bucket, number | string> {
  const mine = held(c, member);
  const seed = SEED.wallets.find((w) => w.user_id === member)?.earnings ?? {};
  const touched = books(c).touched;
  return Object.fromEntries(
    BUCKETS.map((b) => {
      const kept = seed[b];
      if (kept !== undefined && !touched.has(`${member}:${b}`)) return [b, kept];
      return [b, b === 'points' ? mine[b] : mine[b] / 100];
    }),
  ) as Record<Bucket, number | string>;
}

/**
 * Takes a rupee amount out of a bucket; from points, the points worth it at `perCurrency` points
 * a rupee. Refuses more than the bucket holds.
 */
export function takeEarnings(
  c: ServiceCtx,
  member: number,
  bucket: Bucket,
  paisa: number,
  perCurrency: number,
): void {
  const mine = held(c, member);
  if (bucket === 'points') {
    if (!(perCurrency > 0))
      throw badRequest('points_off', 'Points cannot be turned into money here.');
    const needed = Math.ceil((paisa * perCurrency) / 100);
    if (needed > mine.points) {
      throw badRequest(
        'low_points',
        `You have ${mine.points.toLocaleString('en-US')} points, worth Rs ${(
          mine.points / perCurrency
        ).toFixed(2)}.`,
      );
    }
    mine.points -= needed;
  } else {
    if (paisa > mine[bucket]) {
      throw badRequest(
        'low_earnings',
        `You have Rs ${(mine[bucket] / 100).toFixed(2)} in ${NAMES[bucket]}.`,
      );
    }
    mine[bucket] -= paisa;
  }
  books(c).touched.add(`${member}:${bucket}`);
}

export const bucketName = (bucket: Bucket): string => NAMES[bucket];
