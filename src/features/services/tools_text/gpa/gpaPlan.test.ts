// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  gpaLine,
  gpaRemove,
  gpaReset,
  gpaRow,
  gpaSums,
  gpaTargetPlan,
  gpaValue,
  NG,
  type GpaRow,
} from './gpaPlan';

/**
 * The subject comes last and is optional because the sums ignore it.
 */
const row = (credits: string, grade: string, subject = ''): GpaRow => ({ subject, credits, grade });

describe('GPA sums', () => {
  // The first case is (3 × 4.0 + 3 × 2.8) / 6 = 20.4 / 6 = 3.40, and the fractional one (1.5 × 4.0
  // + 3 × 2.0) / 4.5 = 2.67. A comma is read as grouping, not as a decimal point, so '1,5' means
  // 15 credits. Fresh rows hold 3 credits but no grade, which is why three of them still count as
  // nothing graded.
  it.each([
    [
      'A+ and B on 3 credits',
      [row('3', '4.0'), row('3', '2.8')],
      '3.40',
      '2 graded subjects · 6 graded credits',
    ],
    [
      'one graded subject is singular',
      [row('3', '3.6')],
      '3.60',
      '1 graded subject · 3 graded credits',
    ],
    [
      'NG with credits counts only as excluded',
      [row('3', '4.0'), row('3', '2.8'), row('4', NG)],
      '3.40',
      '2 graded subjects · 6 graded credits · 1 NG excluded',
    ],
    [
      'NG without credits is not counted',
      [row('3', '4.0'), row('', NG), row('0', NG)],
      '4.00',
      '1 graded subject · 3 graded credits',
    ],
    [
      'a subject without a grade is left out',
      [row('3', '2.0'), row('3', '')],
      '2.00',
      '1 graded subject · 3 graded credits',
    ],
    [
      'fractional credits',
      [row('1.5', '4.0'), row('3', '2.0')],
      '2.67',
      '2 graded subjects · 4.5 graded credits',
    ],
    [
      'credits typed with a comma',
      [row('1,5', '2.0')],
      '2.00',
      '1 graded subject · 15 graded credits',
    ],
    [
      'nothing graded',
      [gpaRow(), gpaRow(), gpaRow()],
      '—',
      'Enter a grade and credit hours for a subject.',
    ],
    ['only NG', [row('3', NG)], '—', 'Enter a grade and credit hours for a subject.'],
    [
      'credits that are no number',
      [row('abc', '4.0')],
      '—',
      'Enter a grade and credit hours for a subject.',
    ],
  ])('%s', (_name, rows, gpa, line) => {
    // One set of sums feeds both texts, so the dash and the prompt to enter a grade must appear
    // together.
    const s = gpaSums(rows);
    expect(gpaValue(s)).toBe(gpa);
    expect(gpaLine(s)).toBe(line);
  });
});

describe('target plan', () => {
  // Here ab stands for 20.4 points on 6 credits and d for 4.8 points on 3.
  const ab = gpaSums([row('3', '4.0'), row('3', '2.8')]);
  const d = gpaSums([row('3', '1.6')]);
  // The needed average is (target × all credits − points) / remaining. For ab that is (3.6 × 18 −
  // 20.4) / 12 = 3.70; for d it is (4 × 6 − 4.8) / 3 = 6.40, above the top grade. A target of 5 is
  // cut to 4, giving (4 × 4.5 − 4.8) / 1.5 = 8.80. A blank target counts as 0 and so is already
  // reached, whereas blank remaining credits leave nothing to plan with.
  it.each([
    [
      ab,
      '3.6',
      '12',
      'To finish at 3.60, aim for an average of about 3.70 grade points across the remaining credits.',
    ],
    [
      d,
      '4',
      '3',
      'A 4.00 target is out of reach with 3 credits remaining; the required average is 6.40 points.',
    ],
    [
      d,
      '5',
      '1.5',
      'A 4.00 target is out of reach with 1.5 credits remaining; the required average is 8.80 points.',
    ],
    [ab, '0', '12', 'You have already reached the 0.00 target based on the entered grades.'],
    [ab, '', '12', 'You have already reached the 0.00 target based on the entered grades.'],
    [ab, '3.6', '0', 'Add completed subjects and remaining credit hours to plan a target GPA.'],
    [ab, '3.6', '', 'Add completed subjects and remaining credit hours to plan a target GPA.'],
    [
      gpaSums([row('3', NG)]),
      '3.6',
      '12',
      'Add completed subjects and remaining credit hours to plan a target GPA.',
    ],
  ])('target %s with %s remaining', (sums, target, remaining, text) => {
    expect(gpaTargetPlan(sums, target, remaining)).toBe(text);
  });
});

describe('rows', () => {
  it('removing a row of several takes it out; the only row is emptied', () => {
    const rows = [row('3', '4.0', 'Maths'), row('2', '2.8', 'Physics'), row('4', NG, 'Art')];
    expect(gpaRemove(rows, 1).map((r) => r.subject)).toEqual(['Maths', 'Art']);
    // The credits go back to the default '3' instead of keeping the '4' that was there.
    expect(gpaRemove([row('4', '2.0', 'Maths')], 0)).toEqual([
      { subject: '', credits: '3', grade: '' },
    ]);
  });

  it('clearing leaves three fresh rows', () => {
    // toEqual compares content, so this does not show that the three rows are separate objects.
    expect(gpaReset()).toEqual([gpaRow(), gpaRow(), gpaRow()]);
  });
});
