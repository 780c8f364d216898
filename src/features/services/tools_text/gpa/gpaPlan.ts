/*
 * Works out a credit-weighted GPA from typed rows and words the results for display. The rows are
 * first reduced to one set of sums, from which the GPA, its caption and the target advice are all
 * derived, so the three agree on which subjects count. Typed text becomes numbers only here, and
 * anything that is no number or below zero counts as 0. The functions change nothing they are
 * given; adding, removing or clearing rows yields new ones.
 */
import { toolFixed, toolNum } from '../../tools/toolNumbers';
import { _trim } from '../textFrame';

/** A row's grade when the subject is not graded; never a number. */
export const NG = 'NG';

/** The grade choice in order: (value held by a row, letter). */
export const GPA_GRADES: readonly (readonly [value: string, letter: string])[] = [
  ['4.0', 'A+'],
  ['3.6', 'A'],
  ['3.2', 'B+'],
  ['2.8', 'B'],
  ['2.4', 'C+'],
  ['2.0', 'C'],
  ['1.6', 'D'],
  [NG, 'NG'],
];

/**
 * Credits stay as typed text and may be blank or no number at all.
 */
export interface GpaRow {
  readonly subject: string;
  readonly credits: string;
  /** Empty (no grade yet), a grade point as text, or `NG`. */
  readonly grade: string;
}

/**
 * The preset credits do not affect the GPA until a grade is chosen.
 */
export const gpaRow = (): GpaRow => ({ subject: '', credits: '3', grade: '' });

/**
 * Credits and points cover graded subjects only, and points are already multiplied by credits: 3
 * credits at 2.8 add 8.4.
 */
export interface GpaSums {
  readonly graded: number;
  readonly credits: number;
  readonly points: number;
  readonly ng: number;
}

const creditsOf = (text: string): number => Math.max(toolNum(text) ?? 0, 0);

export function gpaSums(rows: readonly GpaRow[]): GpaSums {
  let graded = 0;
  let credits = 0;
  let points = 0;
  let ng = 0;
  for (const row of rows) {
    const c = creditsOf(row.credits);
    if (row.grade === NG) {
      // An NG row counts only if it has credits, and the loop moves on before Number(row.grade),
      // which would be NaN and spoil the points.
      if (c > 0) ng += 1;
      continue;
    }
    if (row.grade === '' || c === 0) continue;
    graded += 1;
    credits += c;
    points += c * Number(row.grade);
  }
  return { graded, credits, points, ng };
}

/**
 * Without graded credits the division would be 0 / 0, so a dash is shown.
 */
export const gpaValue = (s: GpaSums): string =>
  s.credits === 0 ? '—' : toolFixed(s.points / s.credits, 2);

export function gpaLine(s: GpaSums): string {
  if (s.credits <= 0) return 'Enter a grade and credit hours for a subject.';
  const line = `${s.graded} graded subject${s.graded === 1 ? '' : 's'} · ${_trim(s.credits)} graded credits`;
  return s.ng > 0 ? `${line} · ${s.ng} NG excluded` : line;
}

export function gpaTargetPlan(s: GpaSums, targetText: string, remainingText: string): string {
  // The texts below show this clamped target, so a typed 5 appears as 4.00.
  const target = Math.min(Math.max(toolNum(targetText) ?? 0, 0), 4);
  const remaining = Math.max(toolNum(remainingText) ?? 0, 0);
  if (s.credits === 0 || remaining === 0) {
    return 'Add completed subjects and remaining credit hours to plan a target GPA.';
  }
  // Solves (points + needed × remaining) / (credits + remaining) = target for needed. The check
  // above rules out division by zero.
  const needed = (target * (s.credits + remaining) - s.points) / remaining;
  const t = toolFixed(target, 2);
  const n = toolFixed(needed, 2);
  // Exactly 4 is still within reach, as it means top grades throughout.
  if (needed > 4) {
    return `A ${t} target is out of reach with ${_trim(remaining)} credits remaining; the required average is ${n} points.`;
  }
  if (needed <= 0) return `You have already reached the ${t} target based on the entered grades.`;
  return `To finish at ${t}, aim for an average of about ${n} grade points across the remaining credits.`;
}

/** "Remove subject": the only row is emptied instead of taken out. */
export const gpaRemove = (rows: readonly GpaRow[], index: number): GpaRow[] =>
  rows.length > 1 ? rows.filter((_, i) => i !== index) : [gpaRow()];

export const gpaReset = (): GpaRow[] => [gpaRow(), gpaRow(), gpaRow()];
