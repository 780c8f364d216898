import type { Json } from '../../../core/Api';
import { wIn, wText } from '../entries/wEntry';
import { ymd } from './statementModel';

export const CSV_HEADER = 'Date,Time,Reference,Description,Type,In,Out,Balance after';

const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The amount without grouping, currency or sign: 1500, 1500.5, or 1500.0 for a whole amount that
 * came as a text with a decimal point. A JSON number sent as 1500.0 has lost its point once
 * parsed and is written 1500.
 */
export function plainAmount(value: unknown): string {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(Math.abs(value)) : '0';
  }
  if (typeof value !== 'string') return '0';
  const text = value.replaceAll(',', '').trim();
  if (!NUMBER.test(text)) return '0';
  const n = Math.abs(Number(text));
  return text.includes('.') && Number.isInteger(n) ? `${n}.0` : String(n);
}

/** A spreadsheet runs a cell that starts with one of these as a formula. */
const FORMULA = /^[=+\-@\t\r]/;

/** A signed amount as the service writes it (-150.00, +1,250.00): a spreadsheet reads it as a number. */
const SIGNED_AMOUNT = /^[+-](?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?$/;

/** A text cell: kept from running as a formula, then quoted when it must be. */
function textCell(value: string): string {
  const runs = FORMULA.test(value) && !SIGNED_AMOUNT.test(value);
  return quoted(runs ? `'${value}` : value);
}

/** Quotes a cell holding a double quote, a comma or a line break: a bare CR ends a record too. */
function quoted(cell: string): string {
  return /[",\n\r]/.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell;
}

function line(row: Json): string {
  const description = [wText(row.title), wText(row.note)].filter((t) => t !== '').join(' · ');
  const amount = plainAmount(row.amount);
  return [
    textCell(wText(row.day)),
    textCell(wText(row.time)),
    textCell(wText(row.ref)),
    textCell(description),
    textCell(wText(row.kind_label)),
    wIn(row) ? amount : '',
    row.dir === 'out' ? amount : '',
    textCell(wText(row.balance_after)),
  ].join(',');
}

/** The statement file's text: the header, then the rows last first, every line ending in CR LF. */
export function statementCsv(rows: readonly Json[]): string {
  return [CSV_HEADER, ...[...rows].reverse().map(line)].map((l) => `${l}\r\n`).join('');
}

/** UTF-8 without a byte-order mark. */
export const statementCsvBytes = (rows: readonly Json[]): Uint8Array =>
  new TextEncoder().encode(statementCsv(rows));

/** Built from the period's dates alone. */
export const statementFileName = (from: Date, to: Date): string =>
  `tavelo-statement-${ymd(from)}-${ymd(to)}.csv`;
