// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  applyBody,
  applyMissing,
  applyStart,
  choiceLines,
  jobQuestions,
  questionChips,
  workYears,
  type ApplyEntries,
} from './applyForm';

/**
 * Complete entries, so each test names just what it changes. The patch is spread last and
 * shallowly: a patched picked or answers replaces the whole map. The fixed year keeps workTo at
 * '2026' whenever the tests run.
 */
const entries = (patch: Partial<ApplyEntries> = {}): ApplyEntries => ({
  ...applyStart(
    {
      user_firstname: 'Anjali',
      user_lastname: 'Gurung',
      user_current_city: 'Pokhara',
      user_phone: '9846012345',
      user_email: 'anjali@example.com',
    },
    2026,
  ),
  ...patch,
});

// Both ends count: 2026 - 1970 + 1 = 57.
test('the year lists run from this year down to 1970, and the form starts at last year and this', () => {
  const years = workYears(2026);
  expect(years).toHaveLength(57);
  expect([years[0], years.at(-1)]).toEqual(['2026', '1970']);
  const e = applyStart(null, 2026);
  expect([e.workFrom, e.workTo, e.workNow]).toEqual(['2025', '2026', false]);
});

// The two halves are joined with a space and then trimmed, so a missing half leaves no stray space
// and an empty record gives an empty name.
test.each([
  [{ user_firstname: 'Ram' }, 'Ram'],
  [{ user_lastname: 'Thapa' }, 'Thapa'],
  [{ user_firstname: 'Ram', user_lastname: 'Thapa' }, 'Ram Thapa'],
  [{}, ''],
])('the name from %j is %j', (user, name) => {
  expect(applyStart(user, 2026).name).toBe(name);
});

test('choices: blank lines dropped, each trimmed, split at LF or CRLF', () => {
  expect(choiceLines('Red\r\n\n  Blue  \n')).toEqual(['Red', 'Blue']);
});

describe('the questions of a job', () => {
  // The empty title sits in the middle on purpose, to show that question 3 keeps its number
  // instead of moving up to 2.
  const job = {
    question_1_title: 'Years with React?',
    question_1_type: 'free_text',
    question_2_title: '',
    question_2_type: 'yes_no_question',
    question_3_title: 'Colour?',
    question_3_type: 'multiple_choice',
    question_3_choices: 'Red\n\n  Blue  ',
  };

  // Chip keys count the choices after blank lines are dropped, so Blue is '1' although it stands
  // on the third line.
  test('an untitled question is neither asked nor sent; the choices keep their positions', () => {
    const qs = jobQuestions(job);
    expect(qs.map((q) => q.n)).toEqual([1, 3]);
    expect(questionChips(qs[1]!)).toEqual([
      ['0', 'Red'],
      ['1', 'Blue'],
    ]);
    // Picks and answers are keyed by question number: the pick for the second question asked is
    // under 3, not under its list position.
    const body = applyBody(
      'job',
      entries({ picked: { 3: '1' }, answers: { 1: '  4 years ' } }),
      job,
    );
    expect(body.question_1_answer).toBe('4 years');
    expect(body.question_3_answer).toBe('1');
    expect('question_2_answer' in body).toBe(false);
  });

  // An unanswered question still sends its key with an empty string. The last two types take the
  // same path, since any type other than free text or yes/no is treated as a choice.
  test.each([
    ['free_text', { answers: { 1: '   ' } }, ''],
    ['yes_no_question', {}, ''],
    ['yes_no_question', { picked: { 1: 'no' } }, 'no'],
    ['multiple_choice', {}, ''],
    ['anything else', { picked: { 1: '0' } }, '0'],
  ])('a %s question answered with %j sends %j', (type, patch, answer) => {
    const body = applyBody('job', entries(patch), {
      question_1_title: 'Q',
      question_1_type: type,
      question_1_choices: 'A\nB',
    });
    expect(body.question_1_answer).toBe(answer);
  });

  test('yes and no are the chips of a yes/no question', () => {
    expect(questionChips({ n: 1, title: 'Q', kind: 'yes_no_question' })).toEqual([
      ['yes', 'Yes'],
      ['no', 'No'],
    ]);
  });
});

// The place and years come from different sources: workFrom is patched, while workTo is still the
// starting '2026'. The empty position comes from a user record without a work title.
test('a job body: the details trimmed, the work with work_to kept when work_now is set', () => {
  const body = applyBody(
    'job',
    entries({ name: ' Anjali Gurung ', place: ' Studio ', workNow: true, workFrom: '2021' }),
    {},
  );
  expect(body).toEqual({
    name: 'Anjali Gurung',
    location: 'Pokhara',
    phone: '9846012345',
    email: 'anjali@example.com',
    work_place: 'Studio',
    work_position: '',
    work_description: '',
    work_from: '2021',
    work_to: '2026',
    work_now: true,
  });
});

// A titled question is passed in to prove that the kind alone stops the body before the work and
// the questions are added.
test('a course body holds only the four details', () => {
  expect(
    Object.keys(
      applyBody('course', entries(), { question_1_title: 'Q', question_1_type: 'free_text' }),
    ),
  ).toEqual(['name', 'location', 'phone', 'email']);
});

// The unpatched first row is the control. Details are trimmed before the test, so spaces alone
// count as missing.
test.each([
  [{}, false],
  [{ name: '   ' }, true],
  [{ location: '' }, true],
  [{ phone: ' ' }, true],
  [{ email: '' }, true],
])('with %j a detail is missing: %s', (patch, missing) => {
  expect(applyMissing(entries(patch))).toBe(missing);
});
