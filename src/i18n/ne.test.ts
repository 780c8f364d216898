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

  it('have no empty value', () => {
    expect(pairs.filter((p) => p.nepali.trim() === '')).toEqual([]);
  });
});
