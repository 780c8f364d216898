// @vitest-environment node
import type { Json } from '../../../core/Api';
import { tavCategoryChips } from './tavCategoryChips';
import { tavGroup } from './tavGroup';
import { tavInt } from './tavInt';
import { tavOn } from './tavOn';
import { tavPlain } from './tavPlain';
import { tavRs } from './tavRs';
import { tavShort } from './tavShort';
import { tavUnique } from './tavUnique';

describe('tavOn', () => {
  // Text must match exactly, so "TRUE" and " 1" are off, and a number is on only when it equals 1.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['yes', false],
    [2, false],
    [0, false],
    ['0', false],
    ['false', false],
    [false, false],
    [null, false],
    [undefined, false],
    ['', false],
    [' 1', false],
  ])('%j is %s', (value, on) => {
    expect(tavOn(value)).toBe(on);
  });
});

describe('tavInt', () => {
  // The number 12.5 is rounded to 13, but the text "12.5" gives 0: text is read only when it is
  // digits after an optional sign, and rounding is kept for real numbers.
  test.each<[unknown, number]>([
    ['12', 12],
    [12, 12],
    [12.5, 13],
    [-12.5, -13],
    [2.4999, 2],
    [1.005 * 1000, 1005],
    ['12.5', 0],
    ['-7', -7],
    ['12abc', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%j gives %d', (value, whole) => {
    expect(tavInt(value)).toBe(whole);
  });
});

describe('tavShort', () => {
  // The unit is chosen before rounding: 999.5 is below 1,000, so it becomes 1000 and not 1K. A
  // whole quotient has no decimal (1K), while a rounded one keeps it: 1999 gives 1.999, then 2.0K.
  test.each<[unknown, string]>([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [1999, '2.0K'],
    [1050, '1.1K'],
    [250000, '2.5L'],
    [100000, '1L'],
    [10000000, '1Cr'],
    [12345678, '1.2Cr'],
    ['2500', '2.5K'],
    ['not a number', '0'],
    [null, '0'],
    [-5000, '-5000'],
    [999.5, '1000'],
    [12.5, '13'],
    [-2.5, '-3'],
  ])('%j gives %s', (value, text) => {
    expect(tavShort(value)).toBe(text);
  });
});

describe('tavGroup', () => {
  // In 999999.995 the digits 995 round to 100 hundredths, which carry into the whole part before
  // grouping: 10,00,000. The ".00" stays because the original fraction, 0.995, is above 0.004;
  // 12.004 is exactly at that limit and shows none.
  test.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
    [1234567.5, '12,34,567.50'],
    [12.004, '12'],
    [-1500, '-1,500'],
    [1.999, '2.00'],
    [1.5, '1.50'],
    [2.05, '2.05'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [999999.995, '10,00,000.00'],
    [123456789012, '1,23,45,67,89,012'],
    [Number.NaN, '0'],
  ])('%d gives %s', (n, text) => {
    expect(tavGroup(n)).toBe(text);
  });
});

describe('tavRs', () => {
  // "1,500" is no plain decimal because of its comma and falls back to 0, while " 99 " is trimmed
  // first and read. A minus sign stands after the symbol.
  test.each<[unknown, string | undefined, string]>([
    [null, undefined, 'Rs 0'],
    ['2500', undefined, 'Rs 2,500'],
    [150000, undefined, 'Rs 1,50,000'],
    ['1,500', undefined, 'Rs 0'],
    ['650.5', undefined, 'Rs 650.50'],
    [' 99 ', undefined, 'Rs 99'],
    [2500, 'Rs.', 'Rs 2,500'],
    [2500, 'N.Rs.', 'NRs 2,500'],
    ['Infinity', undefined, 'Rs 0'],
    [0, undefined, 'Rs 0'],
    [999, undefined, 'Rs 999'],
    [1000, undefined, 'Rs 1,000'],
    [125000, undefined, 'Rs 1,25,000'],
    [12345678, undefined, 'Rs 1,23,45,678'],
    [650.5, undefined, 'Rs 650.50'],
    [1.005, undefined, 'Rs 1.01'],
    [1500.004, undefined, 'Rs 1,500'],
    [12.999, undefined, 'Rs 13.00'],
    [-2500, undefined, 'Rs -2,500'],
  ])('%j with the symbol %s gives %s', (value, symbol, text) => {
    expect(tavRs(value, symbol === undefined ? {} : { symbol })).toBe(text);
  });
});

describe('tavPlain', () => {
  // The order of the replacements matters: "&amp;" is decoded first, so "&amp;lt;b&amp;gt;" is
  // already a tag after one pass and the second strip removes it. "&amp;amp;" needs both passes to
  // become "&".
  test.each<[string, string]>([
    ['<p>Dhaka topi</p> <p>Fits most</p>', 'Dhaka topi\n\nFits most'],
    ['Palpa<BR />Nepal', 'Palpa\nNepal'],
    ['a<br>b<br/>c', 'a\nb\nc'],
    ['&amp;lt;b&amp;gt;bold&amp;lt;/b&amp;gt; text', 'bold text'],
    ['Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['&quot;Ke garne?&quot; &#039;hi&#39;', '"Ke garne?" \'hi\''],
    ['  <div><b>चिया</b>&nbsp;पसल</div>  ', 'चिया पसल'],
    ['</P>\n<P class="x">', ''],
  ])('%j gives %j', (html, text) => {
    expect(tavPlain(html)).toBe(text);
  });
});

describe('tavCategoryChips', () => {
  test('an empty list gives only "All"', () => {
    expect(tavCategoryChips([])).toEqual([['', 'All']]);
  });

  test('keys and labels are text, in the order given', () => {
    // The last record has no name: it still gets a chip, with an empty label, as undefined becomes
    // the empty text.
    const cats: Json[] = [
      { category_id: 7, category_name: 'Phones' },
      { category_id: '2', category_name: 'Clothes & shoes' },
      { category_id: 3 },
    ];
    expect(tavCategoryChips(cats)).toEqual([
      ['', 'All'],
      ['7', 'Phones'],
      ['2', 'Clothes & shoes'],
      ['3', ''],
    ]);
  });
});

describe('tavUnique', () => {
  test('drops rows seen on earlier pages and within a page; page 0 starts over', async () => {
    // Keys are compared as text, so the "1" ending page 0 repeats the number 1, and the "2" on
    // page 1 repeats page 0's 2.
    const pages: Record<number, Json[]> = {
      0: [{ thread_id: 1 }, { thread_id: 2 }, { thread_id: '1' }],
      1: [{ thread_id: '2' }, { thread_id: 3 }],
    };
    const calls: number[] = [];
    const load = tavUnique(async (offset) => {
      calls.push(offset);
      return pages[offset] ?? [];
    }, 'thread_id');
    expect((await load(0)).map((r) => r.thread_id)).toEqual([1, 2]);
    expect((await load(1)).map((r) => r.thread_id)).toEqual([3]);
    expect((await load(0)).map((r) => r.thread_id)).toEqual([1, 2]);
    expect(calls).toEqual([0, 1, 0]);
  });

  test('a kept and a live page 0 side by side each give every row; later pages follow the last', async () => {
    // Holds the resolver of each pending call, so the test decides when each page arrives.
    const answers: ((rows: Json[]) => void)[] = [];
    const load = tavUnique(
      () => new Promise<Json[]>((resolve) => answers.push(resolve)),
      'thread_id',
    );
    const kept = load(0);
    const live = load(0);
    answers[0]!([{ thread_id: 1 }, { thread_id: 2 }]);
    answers[1]!([{ thread_id: 1 }, { thread_id: 2 }, { thread_id: 4 }]);
    expect((await kept).map((r) => r.thread_id)).toEqual([1, 2]);
    expect((await live).map((r) => r.thread_id)).toEqual([1, 2, 4]);
    // The inner loader is called before the first await, so the third resolver exists by the next
    // line.
    const next = load(1);
    answers[2]!([{ thread_id: 4 }, { thread_id: 5 }]);
    // Row 4 was only in the live page 0. Had page 1 followed the kept set of 1 and 2, row 4 would
    // be handed out twice.
    expect((await next).map((r) => r.thread_id)).toEqual([5]);
  });
});
