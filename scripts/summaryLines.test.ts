// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  failedTests,
  fileSeconds,
  lateLongFiles,
  phaseLines,
  slowestFiles,
  type Report,
} from './summaryLines';

/**
 * Every file starts at 1,000 ms, so 3 seconds ends at 4,000 and the difference gives back the
 * seconds asked for. The name is absolute under "/repo", which is why the tests pass that root
 * instead of relying on the working directory.
 */
const file = (name: string, seconds: number) => ({
  name: `/repo/e2e/${name}`,
  startTime: 1_000,
  endTime: 1_000 + seconds * 1000,
});

describe('slowestFiles', () => {
  // The longest file stands in the middle of the input, so the order has to come from the sort.
  // The cut to two comes after it and drops the 3 s file.
  it('lists the longest files first, cut to the count, named from the root', () => {
    const report: Report = {
      numPassedTests: 0,
      numFailedTests: 0,
      numPendingTests: 0,
      testResults: [file('a.e2e.ts', 3), file('b.e2e.ts', 120.4), file('c.e2e.ts', 45)],
    };
    // Seconds are rounded and padded to five characters, so 120.4 prints as "  120" and the paths
    // line up.
    expect(slowestFiles(report, 2, '/repo')).toEqual([
      '  120 s  e2e/b.e2e.ts',
      '   45 s  e2e/c.e2e.ts',
    ]);
  });
});

describe('fileSeconds', () => {
  // The times are rounded once, after the sum: 3.4 + 120.4 + 45 = 168.8, shown as 169. Rounding
  // each file first would give 3 + 120 + 45 = 168.
  it('adds up every file, not only the slowest', () => {
    const report: Report = {
      numPassedTests: 0,
      numFailedTests: 0,
      numPendingTests: 0,
      testResults: [file('a.e2e.ts', 3.4), file('b.e2e.ts', 120.4), file('c.e2e.ts', 45)],
    };
    expect(fileSeconds(report)).toBe('3 files, 169 test-seconds');
  });
});

describe('phaseLines', () => {
  // Adding these phases would give 80 + 110 + 115 + 5 = 310, counting the side-by-side work twice,
  // so the written 130 has to stand. The name column is as wide as the longest name, here the 21
  // characters of "checks and unit tests".
  it("keeps the run's own total: phases side by side are not added up", () => {
    const text = 'lint\t80\nunit tests\t110\nchecks and unit tests\t115\nbuild\t5\nall\t130\n';
    expect(phaseLines(text)).toEqual([
      'lint                     80 s',
      'unit tests              110 s',
      'checks and unit tests   115 s',
      'build                     5 s',
      'all                     130 s',
    ]);
  });

  // With no "all" row, one is appended after the phases: 80 + 5 = 85.
  it('adds the phases up when the run wrote no total', () => {
    expect(phaseLines('lint\t80\nbuild\t5\n').at(-1)).toBe('all      85 s');
  });

  // The third column is optional. "checks" has none, so its line ends at the seconds and it adds
  // nothing to the CPU sum: 9 + 75 + 400 = 484. The "all" row keeps its own 130 s and only gains
  // the CPU figure.
  it("adds up the phases' CPU, which side by side do add, and leaves the group's line without", () => {
    const text = 'build\t5\t9\nlint\t80\t75\nunit tests\t110\t400\nchecks\t115\nall\t130\n';
    expect(phaseLines(text)).toEqual([
      'build          5 s      9 s CPU',
      'lint          80 s     75 s CPU',
      'unit tests   110 s    400 s CPU',
      'checks       115 s',
      'all          130 s    484 s CPU',
    ]);
  });
});

describe('lateLongFiles', () => {
  // The times sit around the limit of 150: exactly 150 counts as long and 149.9 does not. "b"
  // comes before "a" so that the expected order proves the names are sorted, not left in report
  // order.
  const report: Report = {
    numPassedTests: 0,
    numFailedTests: 0,
    numPendingTests: 0,
    testResults: [
      file('listed.e2e.ts', 400),
      file('b.e2e.ts', 150),
      file('a.e2e.ts', 151),
      file('quick.e2e.ts', 149.9),
    ],
  };

  // The rows cover a list that lacks two long files, a list that holds all three, and an empty
  // list, which makes every long file late.
  it.each([
    { long: ['e2e/listed.e2e.ts'], late: ['e2e/a.e2e.ts', 'e2e/b.e2e.ts'] },
    { long: ['e2e/listed.e2e.ts', 'e2e/a.e2e.ts', 'e2e/b.e2e.ts'], late: [] },
    { long: [], late: ['e2e/a.e2e.ts', 'e2e/b.e2e.ts', 'e2e/listed.e2e.ts'] },
  ])('names the files of 150 s or more missing from $long', ({ long, late }) => {
    expect(lateLongFiles(report, long, 150, '/repo')).toEqual(late);
  });
});

describe('failedTests', () => {
  // The first message has its colour codes removed and its blank lines skipped, and ends at the
  // first "at" line of the stack. "home in dark" has no messages, so its title stands alone. File
  // "c" failed with no test results, so the first non-blank line of its own message is used,
  // trimmed.
  it('names each failed test by file with its message, and a file that failed before its tests by its error', () => {
    const report: Report = {
      numPassedTests: 1,
      numFailedTests: 2,
      numPendingTests: 0,
      testResults: [
        {
          ...file('a.e2e.ts', 3),
          status: 'failed',
          assertionResults: [
            {
              fullName: 'home keeps its place',
              status: 'failed',
              failureMessages: [
                'AssertionError: expected [ …(1) ] to deeply equal []\n\n\x1b[32m- Expected\x1b[39m\n+ Received\n\n- []\n+ [\n+   "/gifts: held the main thread 1204 ms",\n+ ]\n\n    at e2e/support/hugeTexts.ts:299:23\n    at more',
              ],
            },
            { fullName: 'home draws', status: 'passed' },
            { fullName: 'home in dark', status: 'failed' },
          ],
        },
        { ...file('b.e2e.ts', 1), status: 'passed', assertionResults: [] },
        {
          ...file('c.e2e.ts', 1),
          status: 'failed',
          message: '\n  SyntaxError: nope\n  at x',
          assertionResults: [],
        },
      ],
    };
    expect(failedTests(report, '/repo')).toEqual([
      'e2e/a.e2e.ts › home keeps its place',
      '  AssertionError: expected [ …(1) ] to deeply equal []',
      '  - Expected',
      '  + Received',
      '  - []',
      '  + [',
      '  +   "/gifts: held the main thread 1204 ms",',
      '  + ]',
      'e2e/a.e2e.ts › home in dark',
      'e2e/c.e2e.ts: SyntaxError: nope',
    ]);
  });

  // Thirty lines of over 300 characters go past both limits, 12 lines a message and 200 characters
  // a line.
  it('keeps the head of a long message, each line cut', () => {
    const long = Array.from({ length: 30 }, (_, i) => `line ${i} ${'x'.repeat(300)}`).join('\n');
    const report: Report = {
      numPassedTests: 0,
      numFailedTests: 1,
      numPendingTests: 0,
      testResults: [
        {
          ...file('a.e2e.ts', 3),
          status: 'failed',
          assertionResults: [{ fullName: 'long', status: 'failed', failureMessages: [long] }],
        },
      ],
    };
    const lines = failedTests(report, '/repo');
    // One title line and twelve message lines.
    expect(lines).toHaveLength(13);
    expect(lines[1]).toBe(`  line 0 ${'x'.repeat(193)}…`);
    // The title holds index 0, so index 12 is the twelfth message line, numbered 11.
    expect(lines[12]).toMatch(/^ {2}line 11 x+…$/);
  });
});
