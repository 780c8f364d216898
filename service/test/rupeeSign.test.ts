// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

// "रु" as a word of its own before an amount, a point or a bracket: the rupee sign written with
// the short vowel. Inside a word ("सुरु", "रुचि") or a list of syllables ("रु, रे") it is no sign.
const SHORT_RUPEE = /(?<![\p{L}\p{M}])रु(?=[.\s)]|$|[0-9०-९])/u;

/** Every text of a JSON value with the path to it. */
function texts(value: unknown, at: string, into: [string, string][]): [string, string][] {
  if (typeof value === 'string') into.push([at, value]);
  else if (Array.isArray(value)) value.forEach((v, i) => texts(v, `${at}[${i}]`, into));
  else if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) texts(inner, `${at}.${key}`, into);
  }
  return into;
}

const shortSigns = (value: unknown, at: string) =>
  texts(value, at, []).filter(([, text]) => SHORT_RUPEE.test(text));

describe('the rupee sign in Nepali', () => {
  it('is "रू" in every fixture', () => {
    const dir = join(import.meta.dirname, '..', 'fixtures');
    const found = readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .flatMap((name) => shortSigns(JSON.parse(readFileSync(join(dir, name), 'utf8')), name));
    expect(found).toEqual([]);
  });

  it('is "रू" in what the markets, their answers, the shop and the predictions say', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const reads = [
      '/markets/gold',
      '/markets/nepse',
      '/markets/forex',
      '/markets/fuel',
      '/markets/veg',
      '/home',
      '/search/home',
      '/shopping',
      '/sports/cricket/npl/predict',
      '/sports/cricket/npl/predict/mine',
      '/sports/cricket/npl/predict/payouts',
      ...['सुनको भाउ', 'डलर रेट', 'नेप्से', 'पेट्रोल', 'तरकारी', 'ईएमआई १० लाख'].map(
        (q) => `/search/web?q=${encodeURIComponent(q)}`,
      ),
    ];
    const found: [string, string][] = [];
    for (const path of reads) {
      const answer = await envelope(await h.call('GET', path, { lang: 'ne', token }));
      expect(answer.status, path).toBe('success');
      found.push(...shortSigns(answer.data, path));
    }
    expect(found).toEqual([]);
  });

  it.each([
    ['रु १,५००', true],
    ['मूल्य (रु)', true],
    ['रु. २,०००', true],
    ['रू १,५००', false],
    ['खोज सुरु गर्नुहोस्', false],
    ['रुचि र रुख', false],
    ['रा, रि, रु, रे', false],
  ])('reads %j as the short sign: %s', (text, short) => {
    expect(SHORT_RUPEE.test(text)).toBe(short);
  });
});
