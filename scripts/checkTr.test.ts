// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  asWrittenFaults,
  conflictingTexts,
  findShownTexts,
  untranslatedTexts,
  findPlainTexts,
  findTrTexts,
  isScanned,
  missingTexts,
  readAsWritten,
  readTrKeys,
  report,
  scanTr,
  trArgumentFaults,
} from './checkTr';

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
    // Quoting is resolved before a text is recorded: the source of the last one reads 'It\'s
    // "quoted"', and what is found is the text as it would stand as a key in a map.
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
  // The entries are split over two maps on purpose: a text counts as translated when either map
  // holds it. Three of the fixture's six texts are here, which leaves the three that the next test
  // expects.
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
    // Each text is printed in double quotes with its own quotes escaped, so the expected string
    // needs a doubled backslash in this source.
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
    // Three calls but two different texts, and the summary counts the texts.
    const texts = findTrTexts("tr('Home'); tr('Home'); tr(\"Close\");", 'a.ts');
    expect(report(texts, maps)).toEqual({ ok: true, lines: ['All 2 texts have Nepali.'] });
  });

  // Every plain object inherits these two names, so a lookup with "in" or by bare indexing would
  // find something in an empty map and pass an untranslated text.
  it('does not take inherited object keys for entries', () => {
    const texts = findTrTexts("tr('constructor'); tr('toString');", 'a.ts');
    expect(report(texts, maps).ok).toBe(false);
  });
});

describe('texts shown as written', () => {
  const file = 'src/widgets/Page.tsx';
  const source = [
    "import { tr } from '../core/tr';",
    '',
    'export const Page = ({ n, why }: { n: number; why: string }) => (',
    '  <section title="Shown as it stands">',
    "    <h2>{tr('Saved')}</h2>",
    '    <p>Nothing here yet</p>',
    "    <button>{'Try again'}</button>",
    '    <span>{`Join Tavelo ${why}`}</span>',
    "    <b>{tr('%s posts', [n])}</b>",
    "    <i>{tr('Send a tip to %s', ['Sita'])}</i>",
    '  </section>',
    ');',
  ].join('\n');
  const sources = new Map([[file, source]]);
  const texts = findTrTexts(source, file);
  // The note and the blank line are skipped, leaving five entries. "Join Tavelo " keeps its
  // trailing space, because the fixed part of the template runs right up to the substitution and
  // the match is on the exact text.
  const list = readAsWritten(
    [
      '# a note',
      '',
      `${file} "Shown as it stands"`,
      `${file} "Nothing here yet"`,
      `${file} "Try again"`,
      `${file} "Join Tavelo "`,
      `${file} "Sita"`,
    ].join('\n'),
  );
  const maps = [{ Saved: 'सेभ गरियो', '%s posts': '%s पोस्ट', 'Send a tip to %s': '%s लाई टिप' }];

  // 'Sita' counts as plain although it stands inside a tr call: tr translates its first argument,
  // while the values filled into the placeholders are shown as they are.
  it('finds the plain texts of a file, and not the ones tr takes', () => {
    const plain = findPlainTexts(source, file);
    for (const text of [
      'Shown as it stands',
      'Nothing here yet',
      'Try again',
      'Join Tavelo ',
      'Sita',
    ]) {
      expect(plain.has(text)).toBe(true);
    }
    expect(plain.has('Saved')).toBe(false);
    expect(plain.has('%s posts')).toBe(false);
  });

  it('need no Nepali, while every tr text still does', () => {
    expect(report(texts, maps, { entries: list, sources })).toEqual({
      ok: true,
      lines: ['All 3 texts have Nepali; 5 listed texts stay as written.'],
    });
    const { ok, lines } = report(texts, [{ Saved: 'सेभ गरियो' }], { entries: list, sources });
    expect(ok).toBe(false);
    expect(lines).toEqual([
      `${file}:9: "%s posts"`,
      `${file}:10: "Send a tip to %s"`,
      '2 of 3 texts have no Nepali.',
    ]);
  });

  // Each row breaks one rule of the list and must give exactly one fault. "Saved" would fit more
  // than one, since it passes through tr, is no plain text of the file and has a Nepali entry, yet
  // the tr fault alone is reported, with the line of the call.
  it.each<[string, string, Record<string, string>, string]>([
    [
      'passes through tr in its file',
      `${file} "Saved"`,
      {},
      `${file}:5: "Saved" is shown as written, but passes through tr`,
    ],
    [
      'is no longer in its file',
      `${file} "Nothing saved yet"`,
      {},
      `${file}: "Nothing saved yet" is listed as written, but the file no longer shows it`,
    ],
    [
      'keeps a Nepali entry that nothing uses',
      `${file} "Try again"`,
      { 'Try again': 'फेरि प्रयास गर्नुहोस्' },
      `${file}: "Try again" is shown as written, but a Nepali table still holds it`,
    ],
    [
      'names a file that is not there',
      'src/Gone.tsx "Try again"',
      {},
      'src/Gone.tsx: "Try again" is listed as written, but there is no such file',
    ],
  ])('fail when one %s', (_, row, extra, fault) => {
    const entries = readAsWritten(row);
    expect(asWrittenFaults(entries, sources, texts, [...maps, extra])).toEqual([fault]);
    // All tr texts have Nepali in these maps, so the failure comes from the list alone, and its
    // count takes the place of the success line.
    const { ok, lines } = report(texts, [...maps, extra], { entries, sources });
    expect(ok).toBe(false);
    expect(lines).toEqual([fault, '1 texts meant as written are not so.']);
  });

  it('let a file show the same words as written in one place and through tr in another', () => {
    const both = `<>\n<SetHead text="Get in Touch" />\n<Button label={tr('Get in Touch')} />\n</>`;
    const found = findTrTexts(both, file);
    const check = (row: string) =>
      asWrittenFaults(readAsWritten(row), new Map([[file, both]]), found, [
        { 'Get in Touch': 'सम्पर्क गर्नुहोस्' },
      ]);
    expect(check(`${file} "Get in Touch" also through tr`)).toEqual([]);
    expect(check(`${file} "Get in Touch"`)).toEqual([
      `${file}:3: "Get in Touch" is shown as written, but passes through tr`,
    ]);
  });

  it('allow Nepali for a text that another place translates', () => {
    const other = "export const x = tr('Try again');";
    // A Nepali entry is left over only if no tr call uses it. The call in src/Other.ts gives 'Try
    // again' a use, so the row for this file is accepted without a mark, where the same row and
    // entry failed above.
    const all = [...texts, ...findTrTexts(other, 'src/Other.ts')];
    const withNepali = [...maps, { 'Try again': 'फेरि प्रयास गर्नुहोस्' }];
    expect(asWrittenFaults(readAsWritten(`${file} "Try again"`), sources, all, withNepali)).toEqual(
      [],
    );
  });

  // The scan sees no tr call with these words, so the entry looks unused. The mark on the row is
  // enough to keep it, which suits a text that reaches tr through a variable; the unmarked row
  // still fails.
  it('allow Nepali for a text marked as also passing tr elsewhere, where no literal shows it', () => {
    const withNepali = [...maps, { 'Try again': 'फेरि प्रयास गर्नुहोस्' }];
    const check = (row: string) => asWrittenFaults(readAsWritten(row), sources, texts, withNepali);
    expect(check(`${file} "Try again" also through tr`)).toEqual([]);
    expect(check(`${file} "Try again"`)).toEqual([
      `${file}: "Try again" is shown as written, but a Nepali table still holds it`,
    ]);
  });

  // In turn: no quotes, an empty text, an unclosed quote and no file. A bad row throws with its
  // line number instead of being skipped, since a skipped row would silently stop excusing its
  // text.
  it.each(['src/a.ts Try again', 'src/a.ts ""', 'src/a.ts "unclosed', '"Try again"'])(
    'refuse the list line %j',
    (row) => {
      expect(() => readAsWritten(row)).toThrow('as-written list, line 1');
    },
  );
});

// Tests and type declarations end in .ts or .tsx as well, so the extension alone does not decide.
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

describe('texts shown without tr', () => {
  // Whether a text is reported depends on the component and the prop together: EmptyState's
  // actionLabel is reported, while its text is not, because the component translates that one
  // itself. In a choice each literal side counts and a name such as title or error gives nothing.
  // Signs without a word, like "·" and "#", need no translation.
  it.each([
    ['a visible prop', '<TavTopBar title="Updates" />', ['Updates']],
    ['an action’s label', '<EmptyState title={error} actionLabel="Try again" />', ['Try again']],
    ['a prop in braces', "<DiscoverHead label={'See all'} />", ['See all']],
    [
      'an aria-label and a placeholder',
      '<input aria-label="Link" placeholder="Search here" />',
      ['Link', 'Search here'],
    ],
    ['button children', '<button>Retry</button>', ['Retry']],
    [
      'a fixed text in braces between tags',
      "<p>{'GIFs are not available'}</p>",
      ['GIFs are not available'],
    ],
    ['a toast', "tavToast('Post deleted');", ['Post deleted']],
    ['a toast of a model', "this.side.toast('All caught up');", ['All caught up']],
    ['a sheet’s title', "showTavSheet({ title: 'Viewers', key: 'viewers' });", ['Viewers']],
    ['a text through tr', "<TavTopBar title={tr('Updates')} />", []],
    ['the arguments of tr are plain', "tr('%s posts', ['Sita'])", []],
    ['a prop that is not seen', '<TavIcon name="live" tone="live" />', []],
    ['a text its component translates', '<EmptyState text="Nothing yet here" />', []],
    ['a text without a word', '<span title="·">{"#"}</span>', []],
    [
      'both sides of a choice given to a prop',
      "<TavTopBar title={named ? 'Updates' : title} subtitle={a ? 'Later' : 'Soon'} />",
      ['Updates', 'Later', 'Soon'],
    ],
    [
      'a row’s sub line',
      '<SetRow title={t} sub="Guides for everything" />',
      ['Guides for everything'],
    ],
    ['a spread object’s visible prop', "<TavTopBar {...{ title: 'Updates' }} />", ['Updates']],
    [
      'both sides of a spread choice, nested spreads among them',
      "<TavTopBar {...(a ? { title: 'Updates' } : { ...{ subtitle: 'Later' } })} />",
      ['Updates', 'Later'],
    ],
    ['a spread prop that is not seen', "<TavIcon {...{ name: 'live' }} />", []],
    ['a spread text its component translates', "<EmptyState {...{ text: 'Nothing' }} />", []],
  ])('finds %s', (_what, source, texts) => {
    expect(findShownTexts(source, 'src/x.tsx').map((t) => t.text)).toEqual(texts);
  });

  // The name Head alone does not settle it. A file that declares its own Head is judged by that
  // one, so the same source gives a fault in src/x.tsx and none in the file where the translating
  // Head lives.
  it.each([
    ['another file’s own Head', 'src/x.tsx', ['The green badge']],
    ['the translating Head in its own file', 'src/features/search/results/ResultFrame.tsx', []],
  ])('a component of the same name declared in the file: %s', (_what, file, texts) => {
    const source =
      'function Head(p: { title: string }) { return null; }\n<Head title="The green badge" />';
    expect(findShownTexts(source, file).map((t) => t.text)).toEqual(texts);
  });

  // The counterpart of the empty results above: such a text is not a fault but needs a Nepali
  // entry like any tr text. The prop flag tells it from a direct call, and check-tr.ts uses it to
  // drop those that are listed as written.
  it('takes a text its component translates for one that needs Nepali', () => {
    expect(findTrTexts('<EmptyState text="Nothing yet here" />', 'src/x.tsx')).toEqual([
      { text: 'Nothing yet here', file: 'src/x.tsx', line: 1, prop: true },
    ]);
  });

  // The branches that give no text, an empty object, a false condition or undefined, must add
  // nothing, so one text is expected from each form.
  it.each([
    ['a spread object', "<EmptyState {...(denied ? { text: 'Blogs are open' } : {})} />"],
    ['a spread after a choice', "<EmptyState {...(denied && { text: 'Blogs are open' })} />"],
    ['a choice of texts', "<EmptyState text={denied ? 'Blogs are open' : undefined} />"],
  ])('takes a text its component translates from %s for one that needs Nepali', (_what, source) => {
    expect(findTrTexts(source, 'src/x.tsx')).toEqual([
      { text: 'Blogs are open', file: 'src/x.tsx', line: 1, prop: true },
    ]);
  });

  it('fails on a shown text unless its own file lists it as written', () => {
    const shown = findShownTexts('<b title="Tavelo" />\n<i>Retry</i>', 'src/a.tsx');
    // "Retry" is listed for src/b.tsx but shown in src/a.tsx, so its row does not excuse it;
    // "Tavelo" is listed for the right file and drops out.
    const entries = readAsWritten('src/a.tsx "Tavelo"\nsrc/b.tsx "Retry"');
    expect(untranslatedTexts(shown, entries)).toEqual([
      { text: 'Retry', file: 'src/a.tsx', line: 2 },
    ]);
    // With no tr texts and no maps, the shown texts are the only thing that can fail the report.
    const { ok, lines } = report([], [], { entries: [], sources: new Map(), shown });
    expect(ok).toBe(false);
    expect(lines).toContain('src/a.tsx:2: "Retry" is shown without tr');
  });
});

// The same text may stand in several maps as long as its Nepali is identical. Differing forms
// would make the word shown depend on which map is read first.
describe('one Nepali word for each text', () => {
  it.each([
    ['the same form twice', [{ Search: 'खोज' }, { Search: 'खोज' }], []],
    [
      'two forms',
      [{ Discover: 'खोज्नुहोस्' }, { Discover: 'डिस्कभर' }],
      ['"Discover" has two Nepali forms: "खोज्नुहोस्" and "डिस्कभर"'],
    ],
    ['different texts', [{ Search: 'खोज' }, { Discover: 'डिस्कभर' }], []],
  ] as [string, Record<string, string>[], string[]][])('%s', (_what, maps, faults) => {
    expect(conflictingTexts(maps)).toEqual(faults);
    // No texts are passed, so a conflict fails the report even when nothing uses the word.
    expect(report([], maps).ok).toBe(faults.length === 0);
  });
});

describe('tr arguments that are no literal', () => {
  // One array and one object, with a template that has no substitution among the cells, which
  // counts as a literal.
  const table = "const DAYS = ['Sun', 'Mon'] as const;\nconst NAMES = { a: 'Ram', b: `Sita` };\n";
  // The flag splits what is not literal in two. True marks a text or sense put together before tr,
  // which the scan cannot name as a key; false marks a value it cannot trace, such as a parameter
  // or a function's answer. A const is followed to its value within its scope, so 'Hi ' + who is
  // reported in place of t. A pick from a literal table yields all its cells, as the index is
  // unknown, but one joined cell leaves the whole pick untraced.
  it.each<[string, string, string[], [code: string, joined: boolean][]]>([
    [
      'a template with substitutions',
      'tr(`The results of ${label}`);',
      [],
      [['`The results of ${label}`', true]],
    ],
    [
      'a concatenation',
      "tr('The results of ' + label + ' are out');",
      [],
      [["'The results of ' + label + ' are out'", true]],
    ],
    [
      'a text joined into a name first',
      "const t = 'Hi ' + who;\ntr(t);",
      [],
      [["'Hi ' + who", true]],
    ],
    [
      'a sense not written out',
      "tr('Open', { context: sense });",
      ['Open'],
      [['context: sense', true]],
    ],
    ['a choice between literals', "tr(n === 1 ? 'like' : 'likes');", ['like', 'likes'], []],
    ['a literal held in a const', "const T = 'Saved';\ntr(T);", ['Saved'], []],
    [
      'a key with a literal fallback',
      "tr(EMPTY[tab] ?? 'All caught up');",
      ['All caught up'],
      [['EMPTY[tab]', false]],
    ],
    [
      'a pick from a literal table of the file',
      `${table}tr(DAYS[d]!); tr(NAMES[k]);`,
      ['Sun', 'Mon', 'Ram', 'Sita'],
      [],
    ],
    [
      'a pick from a table with a joined cell',
      "const T = ['a', `b${x}`];\ntr(T[0]);",
      [],
      [['T[0]', false]],
    ],
    ['a parameter', 'function Pill({ label }: P) { return tr(label); }', [], [['label', false]]],
    [
      'a const of another function',
      "function a() { const t = 'Hi'; }\nfunction b(t: string) { return tr(t); }",
      [],
      [['t', false]],
    ],
    ['a function’s answer', 'tr(dayName(at));', [], [['dayName(at)', false]]],
  ])('%s', (_what, source, texts, others) => {
    const scan = scanTr(source, 'src/x.ts');
    expect(scan.texts.map((t) => t.text)).toEqual(texts);
    expect(scan.others.map((o) => [o.code, o.joined])).toEqual(others);
  });

  const source = 'tr(`Hi ${name}`);\ntr(label);\ntr(title);';
  const { texts, others } = scanTr(source, 'src/a.ts');
  // A listing excuses an untraced key, never a joined text, even when the row repeats its code.
  // Rows are tied to their file: label listed for src/b.ts is stale although src/a.ts passes a
  // label. Faults of the calls come before those of the list.
  it.each<[string, string, string[]]>([
    [
      'no listed key',
      '',
      [
        'src/a.ts:1: tr is given `Hi ${name}`, a text joined before tr: write one literal with placeholders',
        'src/a.ts:2: tr is given label, no literal: write the literal, pick it from a literal table, or list it in tr-keys.txt',
        'src/a.ts:3: tr is given title, no literal: write the literal, pick it from a literal table, or list it in tr-keys.txt',
      ],
    ],
    [
      'both keys listed, and a joined text that a listing cannot excuse',
      'src/a.ts label\nsrc/a.ts title\nsrc/a.ts `Hi ${name}`',
      [
        'src/a.ts:1: tr is given `Hi ${name}`, a text joined before tr: write one literal with placeholders',
      ],
    ],
    [
      'a listed key the file no longer passes',
      'src/a.ts label\nsrc/a.ts title\nsrc/b.ts label',
      [
        'src/a.ts:1: tr is given `Hi ${name}`, a text joined before tr: write one literal with placeholders',
        'src/b.ts: label is listed as a key of tr, but the file no longer passes it',
      ],
    ],
  ])('fail with %s', (_what, list, faults) => {
    const keys = readTrKeys(`# a note\n\n${list}`);
    expect(trArgumentFaults(others, keys)).toEqual(faults);
    const { ok, lines } = report(texts, [], { entries: [], sources: new Map(), others, keys });
    expect(ok).toBe(false);
    expect(lines).toEqual([...faults, `${faults.length} tr arguments are no literal.`]);
  });

  it('pass when every key is listed and nothing is joined', () => {
    const keyed = scanTr("tr(label);\ntr('Home');", 'src/a.ts');
    const keys = readTrKeys('src/a.ts label');
    // The listed key is not counted among the texts: the total of 1 is 'Home' alone.
    expect(
      report(keyed.texts, [{ Home: 'गृह' }], {
        entries: [],
        sources: new Map(),
        others: keyed.others,
        keys,
      }),
    ).toEqual({ ok: true, lines: ['All 1 texts have Nepali.'] });
  });

  it('refuses a list line without an argument', () => {
    expect(() => readTrKeys('src/a.ts')).toThrow('tr keys list, line 1');
  });
});

// A sense is given as context in tr's options, and the map key is then the text, a bar and the
// sense: 'Sun' in the sense 'sky' is looked up as "Sun|sky". The values for the placeholders move
// to args in that form.
describe('one word in two senses', () => {
  const source =
    "tr('Sun');\ntr('Sun', { context: 'sky' });\ntr('Rise %s', { context: 'sky', args: [at] });";
  const texts = findTrTexts(source, 'src/w.tsx');
  const both = { Sun: 'आइत', 'Sun|sky': 'सूर्य', 'Rise %s|sky': 'सूर्योदय %s' };

  it('reads the sense of each text', () => {
    expect(texts).toEqual([
      { text: 'Sun', file: 'src/w.tsx', line: 1 },
      { text: 'Sun', file: 'src/w.tsx', line: 2, context: 'sky' },
      { text: 'Rise %s', file: 'src/w.tsx', line: 3, context: 'sky' },
    ]);
  });

  // Neither form stands in for the other. With "Rise %s" in the map but not "Rise %s|sky", the
  // text is still missing, and "Sun|sky" does not cover the plain "Sun". The two senses of Sun
  // count as two texts, hence the total of 3.
  it.each<[string, Record<string, string>, string[]]>([
    ['both entries', both, []],
    [
      'the weekday only',
      { Sun: 'आइत', 'Rise %s': 'सूर्योदय %s' },
      ['src/w.tsx:2: "Sun|sky"', 'src/w.tsx:3: "Rise %s|sky"'],
    ],
    ['the sense only', { 'Sun|sky': 'सूर्य', 'Rise %s|sky': 'सूर्योदय %s' }, ['src/w.tsx:1: "Sun"']],
  ])('with %s', (_what, map, missing) => {
    const { ok, lines } = report(texts, [map]);
    expect(ok).toBe(missing.length === 0);
    if (missing.length > 0) {
      expect(lines).toEqual([...missing, `${missing.length} of 3 texts have no Nepali.`]);
    }
  });
});
