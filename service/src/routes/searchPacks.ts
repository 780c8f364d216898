import { fixture } from './areaData.ts';

type Json = Record<string, unknown>;

/** A query's news, posts, reels, similar entities and discussions, in one language. */
interface PackExtra {
  /** Keys joined to the answer's packs. */
  answer_packs: Json;
  /** Keys joined to the query's knowledge panel. */
  kp: Json;
}

const PACKS = fixture<{ entries: { terms: string[]; en: PackExtra; ne: PackExtra | null }[] }>(
  'search_packs',
);

/** How many reels the panels carry, for the benchmark's long rail; 0 keeps the fixture's. */
export const packFlood = { reels: 0 };

/** The panel's reels repeated to `count`, each with an address of its own. */
function flooded(kp: Json, count: number): Json {
  const packs = isJson(kp.packs) ? kp.packs : {};
  const reels = Array.isArray(packs.reels) ? (packs.reels as Json[]) : [];
  if (count <= 0 || reels.length === 0) return kp;
  const many = Array.from({ length: count }, (_, i) => ({
    ...reels[i % reels.length],
    url: `{site}/posts/${20001 + i}`,
  }));
  return { ...kp, packs: { ...packs, reels: many } };
}

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A panel with the extra keys, unless it is only a placeholder. */
const withKp = (kp: unknown, extra: Json): unknown =>
  isJson(kp) && kp.pending !== true ? { ...kp, ...extra } : kp;

/**
 * A query's rich answer with its packs joined: to the answer's packs, and to its panel,
 * whether the panel comes with the answer or by the pack path.
 */
export function withPackExtras<
  T extends { answer: Json; packs: Record<string, { data: unknown }> },
>(rich: T, q: string, ne: boolean): T {
  const wanted = q.trim().toLowerCase();
  const entry = PACKS.entries.find((e) => e.terms.some((term) => wanted.includes(term)));
  if (!entry) return rich;
  const found = (ne ? entry.ne : null) ?? entry.en;
  const extra = { ...found, kp: flooded(found.kp, packFlood.reels) };
  const answer: Json = { ...rich.answer };
  answer.packs = { ...(isJson(answer.packs) ? answer.packs : {}), ...extra.answer_packs };
  answer.kp = withKp(answer.kp, extra.kp);
  const packs = { ...rich.packs };
  const kpPack = packs.kp;
  if (kpPack) packs.kp = { ...kpPack, data: withKp(kpPack.data, extra.kp) };
  return { ...rich, answer, packs };
}
