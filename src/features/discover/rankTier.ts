/** The rank badge's look for a creator's place; null outside the top ten. */
export type RankTier =
  { kind: 'crown'; from: string; to: string } | { kind: 'number'; fill: string } | null;

export function rankTier(rank: number): RankTier {
  if (!Number.isInteger(rank) || rank < 1 || rank > 10) return null;
  if (rank === 1) return { kind: 'crown', from: '#FFD54A', to: '#E6A700' };
  if (rank === 2) return { kind: 'crown', from: '#E6EBF0', to: '#9AA7B4' };
  if (rank === 3) return { kind: 'crown', from: '#F0B27A', to: '#B8692F' };
  return { kind: 'number', fill: '#017F31' };
}

/** The pill's label: the place is named only for the podium's three. */
export function rankPillLabel(rank: number, top: string, digits: (t: string) => string): string {
  return rank <= 3 ? `#${digits(String(rank))} ${top}` : top;
}
