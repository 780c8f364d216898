/*
 * Checks the job form in both directions: service answers and stored jobs become form entries, and
 * entries pass the rules and become a request body. The cases share one valid set of entries,
 * patched per case, so a failure points at the patched field. Validation and body building are
 * tested apart because `jobBody` checks nothing itself. Filling a stored job is tested over
 * entries that already hold defaults, which shows which fields fall back and which are
 * overwritten.
 */
import { describe, expect, test } from 'vitest';
import {
  _fill,
  currencyOptions,
  jobBody,
  jobFormError,
  jobFormLists,
  jobFormStart,
  newJobRequest,
  type JobFormEntries,
} from './jobForm';

/**
 * The patch is spread last, so it overrides both the blank start and the valid values. The spread
 * is shallow: a patch with `questions` must bring all three slots.
 */
const good = (patch: Partial<JobFormEntries> = {}): JobFormEntries => ({
  ...jobFormStart(),
  title: 'Senior React developer',
  location: 'Lalitpur',
  salaryFrom: '60000',
  salaryTo: '90000',
  category: '2',
  currency: '1',
  description: 'Build the screens of our booking app with a small team.',
  cover: 'photos/2026/12/office.jpg',
  ...patch,
});

describe('jobFormError', () => {
  // Lengths here are UTF-16 units, as `String.length` counts them, so `x(50, '🧑')` is 100 long.
  const x = (n: number, unit = 'a') => unit.repeat(n);
  // Both ends of each length range are allowed, and lengths are taken after trimming: the 34 units
  // of the padded description count as 32 and pass. A salary must parse to a number above 0;
  // "25,000" does not parse, counts as 0 and gets the same message as "0".
  test.each<[string, Partial<JobFormEntries>, string | null]>([
    ['a full form', {}, null],
    ['a title of 3', { title: 'Cok' }, null],
    ['a title of 2 after trimming', { title: '  Ab  ' }, 'Job title must be at least 3 characters'],
    ['a title of 100', { title: x(100) }, null],
    ['a title of 101', { title: x(101) }, 'Job title must be less than 100 characters'],
    // Two UTF-16 units each: 50 emoji are 100 units and pass, 51 do not.
    ['50 emoji in the title', { title: x(50, '🧑') }, null],
    ['51 emoji in the title', { title: x(51, '🧑') }, 'Job title must be less than 100 characters'],
    ['a blank location', { location: '   ' }, 'You have to enter the job location'],
    ['a minimum of 0', { salaryFrom: '0' }, 'You have to enter a valid minimum salary'],
    [
      'a comma in the minimum',
      { salaryFrom: '25,000' },
      'You have to enter a valid minimum salary',
    ],
    ['a negative minimum', { salaryFrom: '-5' }, 'You have to enter a valid minimum salary'],
    ['a minimum with spaces', { salaryFrom: ' 500.5 ' }, null],
    ['no maximum', { salaryTo: '' }, 'You have to enter a valid maximum salary'],
    // The two salaries are never compared: a range put backwards is the poster's to make.
    ['a minimum above the maximum', { salaryFrom: '50000', salaryTo: '30000' }, null],
    ['a minimum equal to the maximum', { salaryFrom: '30000', salaryTo: '30000.0' }, null],
    ['no category', { category: null }, 'You have to select a valid category'],
    [
      'a description of 31',
      { description: x(31) },
      'Job description must be at least 32 characters',
    ],
    ['a description of 32', { description: ` ${x(32)}\n` }, null],
    ['a description of 1000', { description: x(1000) }, null],
    [
      'a description of 1001',
      { description: x(1001) },
      'Job description must be less than 1000 characters',
    ],
    ['no cover', { cover: '' }, 'Add cover image for your job'],
  ])('%s', (_name, patch, message) => {
    expect(jobFormError(good(patch))).toBe(message);
  });

  // The blank start form breaks nearly every rule, yet only the title message comes back, so
  // reordering the checks changes what the poster reads.
  test('the rules run in order: the first that fails speaks', () => {
    expect(jobFormError(jobFormStart())).toBe('Job title must be at least 3 characters');
    expect(jobFormError(good({ location: '', salaryFrom: '', cover: '' }))).toBe(
      'You have to enter the job location',
    );
    // The maximum is refused because 0 is not positive, not because it lies below the minimum, and
    // this comes before the missing category.
    expect(jobFormError(good({ salaryFrom: '50000', salaryTo: '0', category: null }))).toBe(
      'You have to enter a valid maximum salary',
    );
    // A backwards range goes on to the rules after it.
    expect(jobFormError(good({ salaryFrom: '50000', salaryTo: '30000', cover: '' }))).toBe(
      'Add cover image for your job',
    );
  });
});

describe('jobBody', () => {
  test('keys in the order the service reads them, trimmed', () => {
    // This description trims to 20 characters, under the 32 that `jobFormError` asks for, and
    // still goes into the body: callers have to validate first.
    const body = jobBody(
      good({ title: '  Cook  ', salaryFrom: ' 30000 ', description: ' Cooks for 20 guests. ' }),
    );
    // Comparing the key list pins the order, which `toEqual` on the objects themselves would
    // ignore.
    expect(Object.keys(body)).toEqual([
      'title',
      'location',
      'salary_minimum',
      'salary_minimum_currency',
      'salary_maximum',
      'salary_maximum_currency',
      'pay_salary_per',
      'type',
      'category',
      'description',
      'cover_image',
      'question_1_type',
      'question_1_title',
      'question_1_choices',
      'question_2_type',
      'question_2_title',
      'question_2_choices',
      'question_3_type',
      'question_3_title',
      'question_3_choices',
    ]);
    // The form holds one currency, and it fills both currency keys. Period and type come from the
    // start values.
    expect(body).toMatchObject({
      title: 'Cook',
      salary_minimum: '30000',
      salary_minimum_currency: '1',
      salary_maximum_currency: '1',
      pay_salary_per: 'per_month',
      type: 'full_time',
      description: 'Cooks for 20 guests.',
    });
  });

  test('a slot sends its kind only with a title, and its choices whatever the kind', () => {
    // Slot 2's title is only spaces, so its kind is sent as empty while "Left over" still goes
    // out. Trimming takes the outer line breaks off the choices and keeps the inner one that
    // separates Morning from Day.
    const body = jobBody(
      good({
        questions: [
          { type: 'multiple_choice', title: ' Which shift? ', choices: '\nMorning\nDay \n' },
          { type: 'multiple_choice', title: '   ', choices: ' Left over ' },
          { type: 'yes_no_question', title: 'Can you drive?', choices: '' },
        ],
      }),
    );
    expect(body).toMatchObject({
      question_1_type: 'multiple_choice',
      question_1_title: 'Which shift?',
      question_1_choices: 'Morning\nDay',
      question_2_type: '',
      question_2_title: '',
      question_2_choices: 'Left over',
      question_3_type: 'yes_no_question',
      question_3_title: 'Can you drive?',
      question_3_choices: '',
    });
  });

  // No form rule asks for a currency, so a null can get this far; the keys stay in the body with
  // empty text.
  test('without currencies both currency keys are empty', () => {
    const body = jobBody(good({ currency: null }));
    expect([body.salary_minimum_currency, body.salary_maximum_currency]).toEqual(['', '']);
  });

  test('a new job names who posts it first; a job field of the same name wins', () => {
    // Overwriting a key in a spread keeps its first position, so `title` stays third while its
    // value comes from the body.
    const request = newJobRequest({ handle: 'page', id: '12', title: 'x' }, jobBody(good()));
    expect(Object.keys(request).slice(0, 3)).toEqual(['handle', 'id', 'title']);
    expect(request.title).toBe('Senior React developer');
  });
});

describe('the form answer', () => {
  // The default flag is compared as text, so 1 and "1" both mark it and "0" does not. Ids come out
  // as text too, ready to compare with select values.
  test.each<[string, unknown, string | null]>([
    ['the default one', [{ currency_id: 1 }, { currency_id: 2, default: '1' }], '2'],
    ['a default given as a number', [{ currency_id: 'a' }, { currency_id: 'b', default: 1 }], 'b'],
    ['the first without a default', [{ currency_id: 7, default: '0' }, { currency_id: 8 }], '7'],
    ['none without currencies', [], null],
    ['none when it is not a list', { currency_id: 1 }, null],
  ])('the currency: %s', (_name, currencies, chosen) => {
    expect(jobFormLists({ currencies }).currency).toBe(chosen);
  });

  test('items that are not maps are dropped; a currency is labelled by code, else name', () => {
    const lists = jobFormLists({
      categories: [{ category_id: 1, category_name: 'Health' }, 'Technology', null],
      currencies: [{ currency_id: 1, code: 'NPR' }, { currency_id: 2, name: 'Dollar' }, 3],
    });
    expect(lists.categories).toEqual([{ category_id: 1, category_name: 'Health' }]);
    expect(currencyOptions(lists.currencies)).toEqual([
      ['1', 'NPR'],
      ['2', 'Dollar'],
    ]);
  });
});

describe('_fill', () => {
  // A currency of "1" in the starting entries makes a kept default visible; the plain start holds
  // null.
  const start = { ...jobFormStart(), currency: '1' };
  // `rest` lands beside `job`, not inside it, because the description is read from the record
  // itself.
  const fill = (job: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
    _fill({ post_id: '1202', job, ...rest }, start);

  // Going through a number drops the idle decimals: "25000.0" parses to 25000 and prints as
  // "25000". A missing or unreadable salary empties the field instead of keeping the earlier
  // entry.
  test.each<[string, unknown, string]>([
    ['a whole number', 25000.0, '25000'],
    ['a whole number as text', '25000.0', '25000'],
    ['a fraction', 1500.5, '1500.5'],
    ['nothing', undefined, ''],
    ['text that is no number', '25,000', ''],
  ])('a salary of %s', (_name, salary, field) => {
    expect(fill({ salary_minimum: salary }).salaryFrom).toBe(field);
    expect(fill({ salary_maximum: salary }).salaryTo).toBe(field);
  });

  // Only the minimum's currency is read when filling, since the form has a single currency field.
  test.each<[string, unknown, string]>([
    ['a map gives its id', { currency_id: 3, code: 'USD' }, '3'],
    ['a text is taken as it is', 'NPR', 'NPR'],
    ['nothing keeps the default', undefined, '1'],
  ])('the currency: %s', (_name, money, currency) => {
    expect(fill({ salary_minimum_currency: money }).currency).toBe(currency);
  });

  // An unknown key would match no option of the form, so each of the two falls back to what the
  // entries already hold.
  test('a period or type outside the tables keeps the defaults; known ones are taken', () => {
    expect(fill({ pay_salary_per: 'per_fortnight', type: 'seasonal' })).toMatchObject({
      payPeriod: 'per_month',
      jobType: 'full_time',
    });
    expect(fill({ pay_salary_per: 'per_year', type: 'contract' })).toMatchObject({
      payPeriod: 'per_year',
      jobType: 'contract',
    });
  });

  test('the fields and the question slots come from the job', () => {
    // Slot 1 has no stored kind and keeps the "free_text" it started with. Titles and choices have
    // no such fallback: missing ones become empty.
    const e = fill(
      {
        title: 'Lodge cook',
        location: 'Namche',
        category_id: 3,
        cover_image: 'photos/cook.jpg',
        question_1_title: 'Since when do you cook?',
        question_2_type: 'multiple_choice',
        question_2_title: 'Which season?',
        question_2_choices: 'Spring\nAutumn',
        question_3_type: 'anything',
      },
      { text: '<p>Cooks for trekkers &amp; guides.</p>' },
    );
    expect(e).toMatchObject({
      title: 'Lodge cook',
      location: 'Namche',
      category: '3',
      cover: 'photos/cook.jpg',
      description: 'Cooks for trekkers & guides.',
    });
    expect(e.questions).toEqual([
      { type: 'free_text', title: 'Since when do you cook?', choices: '' },
      { type: 'multiple_choice', title: 'Which season?', choices: 'Spring\nAutumn' },
      // The kind is taken unchecked, as stored.
      { type: 'anything', title: '', choices: '' },
    ]);
  });

  // Only null or undefined sends the fill back to the markup, so an empty `text_plain` would win
  // as well.
  test('the plain text wins over the markup when the record has it', () => {
    expect(fill({}, { text_plain: 'Plain words', text: '<b>Marked</b>' }).description).toBe(
      'Plain words',
    );
  });
});
