import { tavRupees } from '../../../../core/tavRupees';
import { toolNum } from '../../tools/toolNumbers';
import { _n0 } from '../textFrame';

export type FestivalKey = 'dashain' | 'tihar' | 'custom';

/** The festivals in the order of the choice, with the names shown. */
export const FESTIVALS: readonly (readonly [FestivalKey, string])[] = [
  ['dashain', 'Dashain'],
  ['tihar', 'Tihar'],
  ['custom', 'Another celebration'],
];

const DEFAULT_TASKS: Record<FestivalKey, readonly string[]> = {
  dashain: [
    'Set a festival budget',
    'Plan travel and family visits',
    'Prepare shopping list',
    'Arrange tika and jamara items',
    'Plan meals and guests',
  ],
  tihar: [
    'Set a festival budget',
    'Plan lights and decorations',
    'Prepare puja supplies',
    'Plan gifts and bhai tika',
    'Arrange travel and family visits',
  ],
  custom: ['Set a budget', 'Make a preparation list', 'Plan travel', 'Arrange food and supplies'],
};

export interface FestivalTask {
  text: string;
  done: boolean;
}

export interface FestivalExpense {
  name: string;
  amount: number;
}

/** What one festival's plan holds on the phone. */
export interface FestivalPlan {
  date: string;
  budget: number;
  tasks: FestivalTask[];
  expenses: FestivalExpense[];
}

export const festivalName = (key: FestivalKey): string =>
  FESTIVALS.find(([k]) => k === key)?.[1] ?? key;

/** The preferences key of one festival's plan. */
export const festivalPlanKey = (key: FestivalKey): string => `tavt-festival-plan-v1-${key}`;

/** A festival's fresh plan: no date, no budget, its default checklist, no expenses. */
export function freshPlan(key: FestivalKey): FestivalPlan {
  return {
    date: '',
    budget: 0,
    tasks: DEFAULT_TASKS[key].map((text) => ({ text, done: false })),
    expenses: [],
  };
}

/** The stored text: one object with its members in the order date, budget, tasks, expenses. */
export function planJson(plan: FestivalPlan): string {
  return JSON.stringify({
    date: plan.date,
    budget: plan.budget,
    tasks: plan.tasks.map(({ text, done }) => ({ text, done })),
    expenses: plan.expenses.map(({ name, amount }) => ({ name, amount })),
  });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A stored figure, 0 or more; anything but a finite number (JSON reads 1e999 as infinite) is 0. */
const amountOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(value, 0) : 0;

/**
 * Reads a stored plan: the plan, or null for a fresh one (nothing stored, or another shape).
 * Throws when the text is not JSON, so that the caller keeps what it shows.
 */
export function readPlan(stored: string | undefined): FestivalPlan | null {
  if (stored === undefined) return null;
  const value: unknown = JSON.parse(stored);
  if (!isObject(value) || !Array.isArray(value.tasks) || !Array.isArray(value.expenses)) {
    return null;
  }
  return {
    date: textOf(value.date),
    budget: amountOf(value.budget),
    tasks: value.tasks
      .filter(isObject)
      .map((t) => ({ text: textOf(t.text), done: t.done === true })),
    expenses: value.expenses
      .filter(isObject)
      .map((e) => ({ name: textOf(e.name), amount: amountOf(e.amount) })),
  };
}

/** A typed figure as the plan keeps it: nothing or no number is 0, and never below 0. */
export const typedAmount = (text: string): number => Math.max(toolNum(text) ?? 0, 0);

/** The expense "Add expense" appends, or null when both fields are blank. */
export function newExpense(name: string, amount: string): FestivalExpense | null {
  const shownName = name.trim();
  const shownAmount = amount.trim();
  if (shownName === '' && shownAmount === '') return null;
  return { name: shownName || 'Expense', amount: typedAmount(shownAmount) };
}

export const spentOf = (plan: FestivalPlan): number =>
  plan.expenses.reduce((sum, e) => sum + (e.amount || 0), 0);

export const doneOf = (plan: FestivalPlan): number => plan.tasks.filter((t) => t.done).length;

/** Whole rupees, halves away from zero, with the lakh grouping. */
export function _money(x: number): string {
  if (!Number.isFinite(x)) return 'Rs —';
  return tavRupees(_n0(Math.sign(x) * Math.round(Math.abs(x))));
}

/** What is left of the budget, a leading minus sign when overspent; "Set budget" without one. */
export function budgetRemaining(budget: number, spent: number): string {
  if (!(budget > 0)) return 'Set budget';
  return `${spent > budget ? '\u2212' : ''}${_money(Math.abs(budget - spent))}`;
}

/** The stored form of a day: 2025-10-02. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A stored key date as a local midnight, or null when it does not read as a day. */
export function readDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The countdown's value and line for a key date, seen on `today`. */
export function countdown(keyDate: string, today: Date): { value: string; line: string } {
  const day = readDate(keyDate);
  if (!day) {
    return { value: 'Choose a date', line: 'Your countdown updates when you set a key date.' };
  }
  // Whole hours first, so that a clock change in between does not tip the day.
  const hours = Math.trunc((day.getTime() - midnight(today).getTime()) / 3_600_000);
  const days = Math.sign(hours) * Math.round(Math.abs(hours) / 24);
  const month = day.toLocaleString('en-US', { month: 'long' });
  const line = `${month} ${day.getDate()}, ${day.getFullYear()}`;
  if (days === 0) return { value: 'Today', line };
  const count = Math.abs(days);
  const unit = count === 1 ? 'day' : 'days';
  return { value: days > 0 ? `${count} ${unit} to go` : `${count} ${unit} ago`, line };
}

/** The picker's first and last days, and where it opens: the key date kept within them, or today. */
export function pickerDays(
  keyDate: string,
  now: Date,
): { min: string; max: string; start: string } {
  const year = now.getFullYear();
  const first = new Date(year - 5, 0, 1);
  const last = new Date(year + 10, 0, 1);
  const day = readDate(keyDate) ?? midnight(now);
  const start = day < first ? first : day > last ? last : day;
  return { min: dateText(first), max: dateText(last), start: dateText(start) };
}
