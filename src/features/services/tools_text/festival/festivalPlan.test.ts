/*
 * Checks the pure functions behind a festival's plan: the texts for the countdown and the budget,
 * the stored JSON, the default checklists, the expense built from typed fields and the date
 * picker's bounds. Each case passes its own input and compares the whole result, and functions
 * that depend on the day receive a fixed one, so the clock plays no part. Writing and reading are
 * tied together by one round trip, while the other reading cases feed hand-made texts to show what
 * is repaired, what yields null and what throws.
 */
import {
  budgetRemaining,
  countdown,
  freshPlan,
  newExpense,
  pickerDays,
  planJson,
  readPlan,
  _money,
} from './festivalPlan';

/**
 * Months count from 0, so this is 2 October. The afternoon hour matters: measured from 15:30, 3
 * October is 8.5 hours off and would round to 0 days, so the '1 day to go' case holds only because
 * countdown goes back to midnight first.
 */
const TODAY = new Date(2025, 9, 2, 15, 30);

describe('the countdown', () => {
  // 1 January is 29 + 30 + 31 + 1 = 91 days off. Where clocks go back in between, that is 2185
  // hours instead of 2184, and rounding hours / 24 still gives 91.
  it.each([
    ['2025-10-03', '1 day to go', 'October 3, 2025'],
    ['2025-10-12', '10 days to go', 'October 12, 2025'],
    ['2025-10-02', 'Today', 'October 2, 2025'],
    ['2025-10-01', '1 day ago', 'October 1, 2025'],
    ['2025-09-22', '10 days ago', 'September 22, 2025'],
    ['2026-01-01', '91 days to go', 'January 1, 2026'],
  ])('of %s reads %j, %j', (date, value, line) => {
    expect(countdown(date, TODAY)).toEqual({ value, line });
  });

  // '2025-02-30' fits the pattern, but Date rolls it over to 2 March, so the check of month and
  // day turns it down. '2025-10' fails the pattern itself.
  it.each(['', '2025-02-30', 'soon', '2025-10'])('asks for a date when the key date is %j', (d) => {
    expect(countdown(d, TODAY)).toEqual({
      value: 'Choose a date',
      line: 'Your countdown updates when you set a key date.',
    });
  });
});

describe('the budget', () => {
  // The minus sign stands before 'Rs' because the amount is formatted from the absolute
  // difference. A budget of 0 gives 'Set budget' whatever was spent.
  it.each([
    [10000, 4000, 'Rs 6,000'],
    [10000, 12500, '\u2212Rs 2,500'],
    [10000, 10000, 'Rs 0'],
    [150000.5, 0, 'Rs 1,50,001'],
    [0, 500, 'Set budget'],
  ])('of %d with %d spent leaves %j', (budget, spent, left) => {
    expect(budgetRemaining(budget, spent)).toBe(left);
  });

  it.each([
    [0, 'Rs 0'],
    [2.5, 'Rs 3'],
    [1234567.4, 'Rs 12,34,567'],
  ])('shows %d as %j', (x, text) => {
    expect(_money(x)).toBe(text);
  });
});

describe('a stored plan', () => {
  it('is written as one object with date, budget, tasks and expenses in that order', () => {
    const text = planJson({
      date: '2025-10-02',
      budget: 10000,
      tasks: [{ text: 'Prepare shopping list', done: true }],
      expenses: [{ name: 'Tika', amount: 1500.5 }],
    });
    // Compared as text, since toEqual on parsed objects would not notice a change in member order.
    expect(text).toBe(
      '{"date":"2025-10-02","budget":10000,"tasks":[{"text":"Prepare shopping list","done":true}],"expenses":[{"name":"Tika","amount":1500.5}]}',
    );
    expect(readPlan(text)).toEqual(JSON.parse(text));
  });

  it('is read leniently: no negative figures, only object rows, done only when true', () => {
    // Rows that are not objects drop out, while an object with missing members stays with blanks:
    // { done: true } gets an empty text. The name 7 is turned into the text '7', and 'yes' does
    // not count as done.
    const stored = JSON.stringify({
      budget: -50,
      tasks: ['Plain string', { text: 'Buy jamara', done: 'yes' }, { done: true }, null],
      expenses: [{ name: 'Meat', amount: -20 }, { amount: 700 }, 5, { name: 7 }],
    });
    expect(readPlan(stored)).toEqual({
      date: '',
      budget: 0,
      tasks: [
        { text: 'Buy jamara', done: false },
        { text: '', done: true },
      ],
      expenses: [
        { name: 'Meat', amount: 0 },
        { name: '', amount: 700 },
        { name: '7', amount: 0 },
      ],
    });
  });

  it('reads a figure that JSON makes infinite as 0', () => {
    // Written by hand because JSON.stringify turns Infinity into null, so it could never produce
    // this input.
    expect(readPlan('{"budget":1e999,"tasks":[],"expenses":[{"amount":1e999}]}')).toMatchObject({
      budget: 0,
      expenses: [{ name: '', amount: 0 }],
    });
  });

  // All of these but the first are valid JSON, so they reach the shape check and give null instead
  // of throwing.
  it.each([
    ['nothing stored', undefined],
    ['a list', '[]'],
    ['a number', '42'],
    ['no expenses array', '{"tasks":[]}'],
    ['tasks not an array', '{"tasks":{},"expenses":[]}'],
  ])('gives the fresh plan for %s', (_, stored) => {
    expect(readPlan(stored)).toBeNull();
  });

  it('refuses a text that is not JSON, so that the plan shown stays', () => {
    expect(() => readPlan('{"date":')).toThrow();
  });

  // The const assertion keeps each key a literal type; as a plain string it would not be accepted
  // by freshPlan.
  it.each([
    ['dashain', 5, 'Arrange tika and jamara items'],
    ['tihar', 5, 'Plan gifts and bhai tika'],
    ['custom', 4, 'Arrange food and supplies'],
  ] as const)('fresh for %s holds its %d default tasks, none done', (key, count, one) => {
    const plan = freshPlan(key);
    expect(plan.tasks).toHaveLength(count);
    expect(plan.tasks.every((t) => !t.done)).toBe(true);
    expect(plan.tasks.map((t) => t.text)).toContain(one);
    expect(plan).toMatchObject({ date: '', budget: 0, expenses: [] });
  });
});

describe('adding an expense', () => {
  // One filled field is enough for an expense. An amount that is no number, such as '1.2.3',
  // counts as 0 and does not block the row; only two blank fields give null.
  it.each([
    ['', '500', { name: 'Expense', amount: 500 }],
    ['  Sel roti ', '', { name: 'Sel roti', amount: 0 }],
    ['Gifts', '1,200.50', { name: 'Gifts', amount: 1200.5 }],
    ['Gifts', '1.2.3', { name: 'Gifts', amount: 0 }],
    ['', '   ', null],
  ])('named %j for %j gives %j', (name, amount, expense) => {
    expect(newExpense(name, amount)).toEqual(expense);
  });
});

describe('the date picker', () => {
  // The bounds are 1 January five years before and ten years after TODAY's year, 2025. Dates
  // outside move to the nearer bound, and an empty one opens on TODAY.
  it.each([
    ['', '2025-10-02'],
    ['2027-04-14', '2027-04-14'],
    ['2019-06-01', '2020-01-01'],
    ['2040-01-01', '2035-01-01'],
  ])('opens a key date of %j on %s, within its range', (date, start) => {
    expect(pickerDays(date, TODAY)).toEqual({ min: '2020-01-01', max: '2035-01-01', start });
  });
});
