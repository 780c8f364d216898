/** One figure the bench measured, with what it may be. */
export interface Figure {
  figure: string;
  /** The median of the runs; NaN when it could not be measured. */
  value: number;
  unit: string;
  digits?: number;
  /** The most the value may be, in its own unit. */
  most?: number;
  /** What the ratio is taken against, measured in the same run, and what that was. */
  against?: { value: number; what: string };
  /** The ratio to `against` the value may reach at most, or must reach at least. */
  ratioMost?: number;
  ratioLeast?: number;
  /** Said beside the value: the list's end was not reached, the screen did not show. */
  note?: string;
  /** A figure measured only in part (the end not reached in time) is over whatever it shows. */
  unfinished?: boolean;
}

export const median = (values: number[]): number => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The value over the reference; nothing over nothing is no change. */
export function ratioOf(value: number, reference: number): number {
  if (Number.isNaN(value) || Number.isNaN(reference)) return NaN;
  if (reference === 0) return value === 0 ? 1 : Infinity;
  return value / reference;
}

export interface Judged {
  ratio: number;
  budget: string;
  over: boolean;
}

export function judge(f: Figure): Judged {
  const d = f.digits ?? 0;
  const ratio = f.against ? ratioOf(f.value, f.against.value) : NaN;
  const budgets: string[] = [];
  let over = f.unfinished === true;
  if (f.most !== undefined) {
    budgets.push(`≤ ${f.most.toFixed(d)}${f.unit}`);
    if (!(f.value <= f.most)) over = true;
  }
  if (f.ratioMost !== undefined) {
    budgets.push(`≤ ×${f.ratioMost}`);
    if (!(ratio <= f.ratioMost)) over = true;
  }
  if (f.ratioLeast !== undefined) {
    budgets.push(`≥ ×${f.ratioLeast}`);
    if (!(ratio >= f.ratioLeast)) over = true;
  }
  return { ratio, budget: budgets.join(', ') || '—', over: budgets.length > 0 && over };
}

const times = (ratio: number) =>
  Number.isNaN(ratio) ? '—' : ratio === Infinity ? '×∞' : `×${ratio.toFixed(2)}`;

/** The figures as a table in columns: figure, value, budget, ratio (and its reference), OVER. */
export function budgetTable(figures: Figure[]): string {
  const rows = figures.map((f) => {
    const d = f.digits ?? 0;
    const { ratio, budget, over } = judge(f);
    const value = Number.isNaN(f.value) ? 'not measured' : `${f.value.toFixed(d)}${f.unit}`;
    const against = f.against
      ? `${times(ratio)} of ${f.against.what} ${Number.isNaN(f.against.value) ? '—' : `${f.against.value.toFixed(d)}${f.unit}`}`
      : '';
    return [f.figure, f.note ? `${value} (${f.note})` : value, budget, against, over ? 'OVER' : ''];
  });
  const head = ['figure', 'value', 'budget', 'ratio', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
