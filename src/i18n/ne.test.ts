// @vitest-environment node
import { neMaps } from './ne';

/** The argument positions a text fills, as `tavFill` reads its placeholders. */
function positions(text: string): string {
  let next = 0;
  const used = new Set<number>();
  for (const match of text.matchAll(/%(?:(\d+)\$)?([sdf])/g)) {
    used.add(match[1] === undefined ? next++ : Number(match[1]) - 1);
  }
  return [...used].sort((a, b) => a - b).join(',');
}

const outerSpaces = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]].join('|');

// "रु" standing as a word before an amount, a point or a bracket: the rupee sign in its short
// vowel. Inside a word ("रुख", "सुरु") or as a syllable in a list ("रु, रे") it is no sign.
const SHORT_RUPEE = /(?<![\p{L}\p{M}])रु(?=[.\s)]|$|[0-9०-९]|%s)/u;

const pairs = neMaps.flatMap((map, index) =>
  Object.entries(map).map(([english, nepali]) => ({ map: index + 1, english, nepali })),
);

// One test per rule, listing every offending pair, so that thousands of pairs stay one report.
describe('the built-in Nepali maps', () => {
  it('fill the same arguments as their English', () => {
    expect(pairs.filter((p) => positions(p.nepali) !== positions(p.english))).toEqual([]);
  });

  it('keep the outer spaces of texts that are joined to others', () => {
    expect(pairs.filter((p) => outerSpaces(p.nepali) !== outerSpaces(p.english))).toEqual([]);
  });

  it('write the rupee sign as "रू", as the service does', () => {
    expect(pairs.filter((p) => SHORT_RUPEE.test(p.nepali))).toEqual([]);
  });

  it.each([
    ['रकम (रु)', true],
    ['करिब रु %s', true],
    ['रु. २,०००', true],
    ['रु १,५००', true],
    ['रकम (रू)', false],
    ['रू १,५००', false],
    ['खोज सुरु गर्नुहोस्', false],
    ['रुचि र रुख', false],
    ['रा, रि, रु, रे', false],
  ])('reads %j as the short rupee sign: %s', (text, short) => {
    expect(SHORT_RUPEE.test(text)).toBe(short);
  });

  it('have no empty value', () => {
    expect(pairs.filter((p) => p.nepali.trim() === '')).toEqual([]);
  });
});
