// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findTrTexts, isScanned, missingTexts, report } from './checkTr';

const fixture = [
  "import { tr } from '../core/tr';",
  '',
  "const a = tr('Home');",
  'const b = tr("Don\'t go", [count]);',
  'const c = tr(`Try again`);',
  'const d = tr(`Hello ${name}`);',
  'const e = tr(label);',
  "// tr('Commented out')",
  "const f = other.tr('Not ours');",
  "const g = <p title={tr('Close')}>{tr('Missing text', [1, 2])}</p>;",
  "const h = tr('It\\'s \"quoted\"');",
].join('\n');

describe('findTrTexts', () => {
  it('finds every literal first argument with its line', () => {
    expect(findTrTexts(fixture, 'src/x.tsx')).toEqual([
      { text: 'Home', file: 'src/x.tsx', line: 3 },
      { text: "Don't go", file: 'src/x.tsx', line: 4 },
      { text: 'Try again', file: 'src/x.tsx', line: 5 },
      { text: 'Close', file: 'src/x.tsx', line: 10 },
      { text: 'Missing text', file: 'src/x.tsx', line: 10 },
      { text: 'It\'s "quoted"', file: 'src/x.tsx', line: 11 },
    ]);
  });

  it('reads a call split over lines at the line of its text', () => {
    const source = ['tr(', "  'Your comment',", '  [x],', ');'].join('\n');
    expect(findTrTexts(source, 'a.ts')).toEqual([{ text: 'Your comment', file: 'a.ts', line: 2 }]);
  });
});

describe('checking against the maps', () => {
  const maps: Record<string, string>[] = [
    { Home: 'गृहपृष्ठ' },
    { "Don't go": 'नजानुहोस्', Close: 'बन्द' },
  ];

  it('fails with each text that no map holds, with file and line', () => {
    const texts = findTrTexts(fixture, 'src/x.tsx');
    expect(missingTexts(texts, maps).map((t) => t.text)).toEqual([
      'Try again',
      'Missing text',
      'It\'s "quoted"',
    ]);
    const { ok, lines } = report(texts, maps);
    expect(ok).toBe(false);
    expect(lines).toEqual([
      'src/x.tsx:5: "Try again"',
      'src/x.tsx:10: "Missing text"',
      'src/x.tsx:11: "It\'s \\"quoted\\""',
      '3 of 6 texts have no Nepali.',
    ]);
  });

  it('passes when every text is known, counting each text once', () => {
    const texts = findTrTexts("tr('Home'); tr('Home'); tr(\"Close\");", 'a.ts');
    expect(report(texts, maps)).toEqual({ ok: true, lines: ['All 2 texts have Nepali.'] });
  });

  it('does not take inherited object keys for entries', () => {
    const texts = findTrTexts("tr('constructor'); tr('toString');", 'a.ts');
    expect(report(texts, maps).ok).toBe(false);
  });
});

describe('isScanned', () => {
  it.each<[string, boolean]>([
    ['src/core/tr.ts', true],
    ['src/app.tsx', true],
    ['src/core/tr.test.ts', false],
    ['src/widgets/TavButton.test.tsx', false],
    ['src/vite-env.d.ts', false],
    ['src/theme/tav.css', false],
  ])('%s: %s', (path, scanned) => {
    expect(isScanned(path)).toBe(scanned);
  });
});
