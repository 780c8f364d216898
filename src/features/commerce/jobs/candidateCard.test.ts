// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { candidateAnswers, candidateLines, candidateName, candidateWork } from './candidateCard';

describe('candidateWork', () => {
  // The first check wants a place or a position, so dates alone give an empty line. With no
  // position the text starts at " at ", hence the leading space in " at Bakery". A current job
  // reads "now" even when an end year is stored, as with the 2024 here.
  test.each([
    [{ work_position: 'Driver', work_from: '2019', work_now: 1 }, 'Driver · 2019–now'],
    [
      { work_position: 'Driver', work_from: '2019', work_now: 0, work_to: '2022' },
      'Driver · 2019–2022',
    ],
    [{ work_place: 'Bakery', work_from: '2019', work_to: '2022' }, ' at Bakery · 2019–2022'],
    [
      {
        work_position: 'Cook',
        work_place: 'Lodge',
        work_from: 2020,
        work_now: 'true',
        work_to: '2024',
      },
      'Cook at Lodge · 2020–now',
    ],
    [{ work_from: '2019', work_to: '2022' }, ''],
  ])('%j reads %j', (c, line) => {
    expect(candidateWork(c)).toBe(line);
  });
});

// An empty `name` counts as not given. With no names at all, the two empty halves still meet
// around the joining space, so the result is " " and not "".
test.each([
  [{ name: 'Anjali G.', user_firstname: 'Anjali', user_lastname: 'Gurung' }, 'Anjali G.'],
  [{ name: '', user_firstname: 'Anjali', user_lastname: 'Gurung' }, 'Anjali Gurung'],
  [{}, ' '],
])('the name of %j is %j', (c, name) => {
  expect(candidateName(c)).toBe(name);
});

test('empty lines and their taps are left out; phone and mail open tel: and mailto:', () => {
  // The filter looks at `text` alone, so the non-empty "tel:" built from a blank phone goes out
  // with its line.
  expect(candidateLines({ location: 'Pokhara', phone: '', email: 'a@example.com' })).toEqual([
    { icon: 'pin', text: 'Pokhara' },
    { icon: 'mail', text: 'a@example.com', open: 'mailto:a@example.com' },
  ]);
  expect(candidateLines({ phone: '9846012345' })).toEqual([
    { icon: 'phone', text: '9846012345', open: 'tel:9846012345' },
  ]);
});

// Slot 2 has an answer but no title and is dropped; slot 3 has a title alone and stays with an
// empty answer.
test('answers show for the titled questions only, as the service gave them', () => {
  expect(
    candidateAnswers({
      question_1_title: 'Years?',
      question_1_answer: ' 4 ',
      question_2_answer: 'yes',
      question_3_title: 'Shift?',
    }),
  ).toEqual([
    { title: 'Years?', answer: ' 4 ' },
    { title: 'Shift?', answer: '' },
  ]);
});
