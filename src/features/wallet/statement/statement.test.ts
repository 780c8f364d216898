// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/Api';
import { wMonth } from '../entries/wDay';
import { plainAmount, statementCsv, statementCsvBytes, statementFileName } from './statementCsv';
import {
  dateBounds,
  dayGroups,
  isMonth,
  kindChips,
  monthChoices,
  monthPeriod,
  periodLabel,
  printAddress,
  shownRows,
  statementLines,
  statementRows,
  ymd,
} from './statementModel';

/**
 * Takes the month as people write it, 1 to 12, and gives local midnight: d(2026, 2, 28) is 28
 * February.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/** 10 March 2026, mid-morning. */
const NOW = new Date(2026, 2, 10, 9, 30);

// NOW is passed in wherever the current day matters, so the results don't depend on the day the
// tests run.
describe('the period', () => {
  // A period counts as a month only from the 1st, and only to the month's last day or to today.
  // With NOW on 10 March, an end on 9 March is neither, so that case is false.
  it.each([
    ['a whole past month', d(2026, 2, 1), d(2026, 2, 28), true],
    ['a whole leap February', d(2024, 2, 1), d(2024, 2, 29), true],
    ['this month up to today', d(2026, 3, 1), d(2026, 3, 10), true],
    ['this month up to yesterday', d(2026, 3, 1), d(2026, 3, 9), false],
    ['a past month cut short', d(2026, 2, 1), d(2026, 2, 27), false],
    ['a month not from its 1st', d(2026, 2, 2), d(2026, 2, 28), false],
    ['two months', d(2026, 1, 1), d(2026, 2, 28), false],
    ['a range across months', d(2026, 2, 10), d(2026, 3, 5), false],
  ])('%s', (_name, from, to, month) => {
    expect(isMonth(from, to, NOW)).toBe(month);
  });

  // The list counts back through month indexes below zero: March is 2, and 2 - 23 = -21 rolls over
  // to April 2024.
  it('offers this month and the 23 before it, newest first', () => {
    const months = monthChoices(NOW).map(wMonth);
    expect(months).toHaveLength(24);
    expect(months.slice(0, 4)).toEqual(['Mar 2026', 'Feb 2026', 'Jan 2026', 'Dec 2025']);
    expect(months.at(-1)).toBe('Apr 2024');
  });

  // A month's last day is kept when it lies before NOW, as 28 February does; 31 March is still
  // ahead, so the period stops at 10 March.
  it.each([
    ['a past month to its last day', d(2026, 2, 1), '2026-02-01', '2026-02-28', 'Feb 2026'],
    ['the current month to today', d(2026, 3, 1), '2026-03-01', '2026-03-10', 'Mar 2026'],
    ['a 31-day month', d(2025, 12, 1), '2025-12-01', '2025-12-31', 'Dec 2025'],
  ])('choosing %s', (_name, month, from, to, chip) => {
    const period = monthPeriod(month, NOW);
    expect([ymd(period.from), ymd(period.to)]).toEqual([from, to]);
    expect(periodLabel(period.from, period.to, wMonth, NOW)).toBe(chip);
  });

  // At 23:59 on the 31st, the last day's midnight is already past, so monthPeriod returns that day
  // itself instead of cutting to today. Both ways must give the same midnight.
  it('ends the current month today at midnight, on its last day too', () => {
    const late = new Date(2026, 2, 31, 23, 59);
    const period = monthPeriod(d(2026, 3, 1), late);
    expect(period.to).toEqual(d(2026, 3, 31));
    expect(isMonth(period.from, period.to, late)).toBe(true);
  });

  // The year goes out unpadded, so 987 stays three digits, and the lower bound is 2026 - 5 = 2021.
  it('names a range by its two days and bounds the date sheet', () => {
    expect(periodLabel(d(2026, 2, 10), d(2026, 3, 5), wMonth, NOW)).toBe('2026-02-10 – 2026-03-05');
    expect(ymd(d(987, 1, 5))).toBe('987-01-05');
    expect(dateBounds(NOW)).toEqual({ min: '2021-01-01', max: '2026-03-10' });
  });
});

// A period that isMonth accepts is sent as one month value, any other as two dates. 1 to 31 March
// takes the month form although NOW is only the 10th, because the range ends on the month's last
// day. An empty source adds no kind.
describe('the printable statement', () => {
  const SITE = 'https://tavelo.example';
  it.each([
    [
      'this month of the wallet',
      d(2026, 3, 1),
      d(2026, 3, 10),
      '',
      '?month=2026-03&download=print',
    ],
    [
      'a date range',
      d(2026, 2, 10),
      d(2026, 3, 5),
      '',
      '?from=2026-02-10&to=2026-03-05&download=print',
    ],
    [
      'ad billing over March',
      d(2026, 3, 1),
      d(2026, 3, 31),
      'ads',
      '?month=2026-03&kind=ads&download=print',
    ],
    [
      'an odd source, encoded',
      d(2026, 2, 1),
      d(2026, 2, 28),
      'a&b=c',
      '?month=2026-02&kind=a%26b%3Dc&download=print',
    ],
  ])('for %s', (_name, from, to, source, query) => {
    expect(printAddress(SITE, from, to, source, NOW)).toBe(`${SITE}/wallet/statements${query}`);
  });
});

/**
 * The given fields are spread last, so day: undefined overrides the default and yields a row
 * without a day.
 */
const row = (fields: Json): Json => ({ day: '2026-03-04', time: '12:30', ...fields });

// D has an empty kind and E none, so neither makes a chip; D and F have no day. A and E share a
// day without being neighbours, which shows that grouping doesn't rely on adjacent rows.
describe('chips and day groups', () => {
  const rows: Json[] = [
    row({ ref: 'A', kind: 'gifts', kind_label: 'Gift', dir: 'out' }),
    row({ ref: 'B', kind: 'add', kind_label: 'Top up', dir: 'in', day: '2026-03-03' }),
    row({ ref: 'C', kind: 'gifts', kind_label: 'Gifts', dir: 'in', day: '2026-03-03' }),
    row({ ref: 'D', kind: '', dir: 'out', day: undefined }),
    row({ ref: 'E', kind_label: 'Adjustment', dir: 'in' }),
    row({ ref: 'F', kind: 'tip', dir: 'out', day: undefined }),
  ];
  const refs = (list: Json[]) => list.map((r) => r.ref);

  // Setting an existing Map key keeps its place, so gifts stays first while C's label replaces
  // A's. F has no label, so its kind serves as one.
  it('makes one chip per kind in order of first appearance, a later label winning', () => {
    expect(kindChips(rows)).toEqual([
      { key: 'gifts', label: 'Gifts' },
      { key: 'add', label: 'Top up' },
      { key: 'tip', label: 'tip' },
    ]);
  });

  // The in and out chips go by direction, so E passes without a kind; a kind that no row has gives
  // an empty list.
  it.each([
    ['all', ['A', 'B', 'C', 'D', 'E', 'F']],
    ['in', ['B', 'C', 'E']],
    ['out', ['A', 'D', 'F']],
    ['gifts', ['A', 'C']],
    ['gone', []],
  ])('the chip %s shows %j', (filter, shown) => {
    expect(refs(shownRows(rows, filter))).toEqual(shown);
  });

  it('groups by day in order of first appearance, rows without a day under an empty one', () => {
    expect(dayGroups(rows).map((g) => [g.day, refs(g.rows)])).toEqual([
      ['2026-03-04', ['A', 'E']],
      ['2026-03-03', ['B', 'C']],
      ['', ['D', 'F']],
    ]);
  });

  // Each line is reduced to a short string so that order and card ends can be compared in one
  // list.
  it('lays the groups out as lines, each day heading before its rows, the card ends marked', () => {
    const lines = statementLines(dayGroups(rows)).map((line) =>
      line.kind === 'head'
        ? `head ${line.day || '(none)'}`
        : `${line.entry.ref}${line.first ? ' first' : ''}${line.last ? ' last' : ''}`,
    );
    expect(lines).toEqual([
      'head 2026-03-04',
      'A first',
      'E last',
      'head 2026-03-03',
      'B first',
      'C last',
      'head (none)',
      'D first',
      'F last',
    ]);
    // A day with a single row is both ends of its card; index 1 is that row, since index 0 is the
    // heading.
    expect(statementLines(dayGroups([rows[1]!]))[1]).toMatchObject({ first: true, last: true });
    // Keys are built from positions, not from refs: three headings and six rows must give nine
    // different keys.
    const keys = statementLines(dayGroups(rows)).map((line) => line.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // An object with numbered keys is not an array, so it counts as no rows, just like a null
  // answer.
  it('reads only map rows of a rows list', () => {
    expect(statementRows({ rows: [rows[0], 'x', null, [1], rows[1]] })).toEqual([rows[0], rows[1]]);
    expect(statementRows({ rows: { 0: rows[0] } })).toEqual([]);
    expect(statementRows(null)).toEqual([]);
  });
});

/** A spreadsheet's reading of a CSV text: a CR, an LF or a CR LF outside quotes ends a record. */
function spreadsheetRecords(text: string): string[][] {
  // Starts with one open record and opens another after each line end, so a text that ends in CR
  // LF leaves an empty record last. A cell is stored only at a comma or line end, so the text must
  // finish with a line break.
  const records: string[][] = [[]];
  let cell = '';
  let inQuotes = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    // Must come before the plain quote case: a doubled quote inside quotes is one character of the
    // cell, not the end of the quoting.
    if (inQuotes && ch === '"' && text[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (ch === '"') {
      inQuotes = !inQuotes;
    } else if (inQuotes || (ch !== ',' && ch !== '\r' && ch !== '\n')) {
      cell += ch;
    } else {
      records.at(-1)!.push(cell);
      cell = '';
      if (ch === ',') continue;
      // Skips the LF of a CR LF pair, which would otherwise count as a second, empty record.
      if (ch === '\r' && text[i + 1] === '\n') i++;
      records.push([]);
    }
  }
  return records;
}

describe('the CSV file', () => {
  // Written out instead of imported, so a changed column in the code shows up as a failure here.
  const HEADER = 'Date,Time,Reference,Description,Type,In,Out,Balance after\r\n';
  const lunch = row({
    title: 'Lunch',
    note: 'Friday',
    dir: 'out',
    amount: '1,250.00',
    ref: 'TX1',
    kind_label: 'Payment',
    balance_after: '3,400.00',
  });

  // The amount loses its grouping, 1,250.00 becoming 1250.0, and lands under In or Out by
  // direction. The balance stays as sent and is quoted for its comma.
  it('writes the rows last first, eight cells each, every line ending in CR LF', () => {
    const rows = [
      row({ ref: 'TX3', title: 'Top up', dir: 'in', amount: 1500, kind_label: 'Top up' }),
      row({ ref: 'TX2', title: 'Tip "thanks"', note: '', dir: 'out', amount: 99.5 }),
      lunch,
    ];
    expect(statementCsv(rows)).toBe(
      HEADER +
        '2026-03-04,12:30,TX1,Lunch · Friday,Payment,,1250.0,"3,400.00"\r\n' +
        '2026-03-04,12:30,TX2,"Tip ""thanks""",,,99.5,\r\n' +
        '2026-03-04,12:30,TX3,Top up,Top up,1500,,\r\n',
    );
  });

  // The apostrophe goes in first and the quotes around it after, so a lone CR becomes an
  // apostrophe and a CR inside quotes. Only the first character calls for the apostrophe: a CR at
  // the end brings quotes alone. A plain signed number keeps its minus.
  it.each([
    ['a double quote', 'Chiya "special"', '"Chiya ""special"""'],
    ['a comma', 'Momo, chowmein', '"Momo, chowmein"'],
    ['a line feed', 'Line one\nline two', '"Line one\nline two"'],
    ['a CR LF', 'Line one\r\nline two', '"Line one\r\nline two"'],
    ['a carriage return inside', 'Line one\rline two', '"Line one\rline two"'],
    ['a carriage return at its end', 'Momo\r', '"Momo\r"'],
    ['a carriage return and a quote', 'Tip\r"x"', '"Tip\r""x"""'],
    ['a lone carriage return', '\r', '"\'\r"'],
    ['a leading tab', '\tMomo', "'\tMomo"],
    ['a tab before a formula', '\t=1+1', "'\t=1+1"],
    ['a carriage return before a formula', '\r=1+1', '"\'\r=1+1"'],
    ['a formula', '=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['a formula with a comma', '=HYPERLINK("x","y")', '"\'=HYPERLINK(""x"",""y"")"'],
    ['a plus', '+977 98XXXXXX21', "'+977 98XXXXXX21"],
    ['a minus', '-50 correction', "'-50 correction"],
    ['an at sign', '@cmd', "'@cmd"],
    ['an at-sign function', '@SUM(A1)', "'@SUM(A1)"],
    ['a command through a pipe', "+cmd|' /C calc'!A0", "'+cmd|' /C calc'!A0"],
    ['a sum of numbers', '-2+3', "'-2+3"],
    ['a signed number', '-150.00', '-150.00'],
    ['Devanagari', 'चिया र समोसा', 'चिया र समोसा'],
  ])('writes a title holding %s safely', (_name, title, cell) => {
    const text = statementCsv([{ title, dir: 'in', amount: 1 }]);
    expect(text).toBe(`${HEADER},,,${cell},,1,,\r\n`);
  });

  // A signed amount goes without the apostrophe only if the whole text is a number with groups of
  // three digits. -1,25,000.00 has a group of two and -150.00 with a trailing CR has an extra
  // character, so both get it.
  it.each([
    ['3,400.00', '"3,400.00"'],
    ['-150.00', '-150.00'],
    ['+1,250.00', '"+1,250.00"'],
    ['-1,250,000.50', '"-1,250,000.50"'],
    ['-150', '-150'],
    ['-1,25,000.00', '"\'-1,25,000.00"'],
    ['-150.00 due', "'-150.00 due"],
    ['=SUM(A1)', "'=SUM(A1)"],
    ['-2+3', "'-2+3"],
    ['\t-150.00', "'\t-150.00"],
    ['\r-150.00', '"\'\r-150.00"'],
    ['-150.00\r', '"\'-150.00\r"'],
    ['-150.50', '-150.50'],
  ])('writes the balance %j as the cell %s', (balance, cell) => {
    const text = statementCsv([{ dir: 'in', amount: 1, balance_after: balance }]);
    expect(text).toBe(`${HEADER},,,,,1,,${cell}\r\n`);
  });

  // Number values are written without rounding, and the sign is dropped. A text keeps a trace of
  // its decimal point: 1,500.00 loses its comma, is whole, and becomes 1500.0. Whatever can't be
  // read as a number becomes 0.
  it.each([
    [1500, '1500'],
    [1500.5, '1500.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-250, '250'],
    ['1500', '1500'],
    ['1,500.00', '1500.0'],
    [' 1,250.50 ', '1250.5'],
    ['Rs 500', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('writes the amount %j as %s', (amount, plain) => {
    expect(plainAmount(amount)).toBe(plain);
  });

  // Reads the file back as a spreadsheet would, so a line break left unquoted would show as an
  // extra record or a wrong cell count.
  it('keeps every row one record with its eight cells, whatever line breaks its texts hold', () => {
    const breaks = [
      row({
        title: 'a\rb',
        note: 'c\r\nd',
        dir: 'in',
        amount: 1,
        ref: '\r',
        balance_after: '-1\r',
      }),
      row({ title: 'e\nf"', kind_label: '\r\n', dir: 'out', amount: '2' }),
    ];
    const records = spreadsheetRecords(statementCsv(breaks));
    // The final CR LF leaves this empty record; the three left are the header and two rows, the
    // second input row first.
    expect(records.pop()).toEqual([]);
    expect(records.map((r) => r.length)).toEqual([8, 8, 8]);
    expect(records[1]).toEqual(['2026-03-04', '12:30', '', 'e\nf"', "'\r\n", '', '2', '']);
    expect(records[2]).toEqual([
      '2026-03-04',
      '12:30',
      "'\r",
      'a\rb · c\r\nd',
      '',
      '1',
      '',
      "'-1\r",
    ]);
  });

  it('gives the header alone for a filter that shows nothing', () => {
    const none = shownRows([lunch], 'gifts');
    expect(statementCsv(none)).toBe(HEADER);
  });

  // TextDecoder drops a leading byte-order mark by default, so the decoded text couldn't reveal
  // one; the raw first bytes are compared instead.
  it('is UTF-8 without a byte-order mark, named by the dates alone', () => {
    const bytes = statementCsvBytes([{ title: 'चिया', dir: 'in', amount: 1 }]);
    expect([...bytes.slice(0, 4)]).toEqual([0x44, 0x61, 0x74, 0x65]);
    expect(new TextDecoder().decode(bytes)).toContain(',चिया,');
    expect(statementFileName(d(2026, 3, 1), d(2026, 3, 10))).toBe(
      'tavelo-statement-2026-03-01-2026-03-10.csv',
    );
  });
});
