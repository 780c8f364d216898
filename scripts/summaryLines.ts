import { relative } from 'node:path';

export interface Report {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  testResults: {
    name: string;
    startTime: number;
    endTime: number;
    status?: string;
    message?: string;
    assertionResults?: { fullName: string; status: string; failureMessages?: string[] }[];
  }[];
}

// The terminal's colour codes, which a reporter may leave in a message.
// eslint-disable-next-line no-control-regex
const COLOURS = /\x1b\[[0-9;]*m/g;

/** How much of a failed test's message is kept: its first lines, before the stack. */
const MESSAGE_LINES = 12;
const LINE_CHARS = 200;

/** The head of a failure's message, indented under its test: what failed, not where. */
function messageHead(message: string | undefined): string[] {
  const lines: string[] = [];
  for (const raw of (message ?? '').replace(COLOURS, '').split('\n')) {
    if (/^\s*(at |❯ )/.test(raw)) break;
    if (raw.trim() === '') continue;
    const line = raw.trimEnd();
    lines.push(`  ${line.length > LINE_CHARS ? `${line.slice(0, LINE_CHARS)}…` : line}`);
    if (lines.length === MESSAGE_LINES) break;
  }
  return lines;
}

/**
 * Each failed test as "path › name" with the head of its message below, and a file that failed
 * before any test ran as its path and first line of error: the end of a run's log is often all
 * of it that is read.
 */
export function failedTests(report: Report, root = process.cwd()): string[] {
  return report.testResults.flatMap((file) => {
    const path = relative(root, file.name);
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    if (failed.length > 0) {
      return failed.flatMap((test) => [
        `${path} › ${test.fullName}`,
        ...messageHead(test.failureMessages?.[0]),
      ]);
    }
    if (file.status !== 'failed') return [];
    const first = (file.message ?? '').split('\n').find((line) => line.trim() !== '') ?? '';
    return [`${path}: ${first.trim()}`];
  });
}

/** The slowest files of a run, longest first, as "seconds  path". */
export function slowestFiles(report: Report, count: number, root = process.cwd()): string[] {
  return report.testResults
    .map((file) => ({
      name: relative(root, file.name),
      seconds: (file.endTime - file.startTime) / 1000,
    }))
    .sort((a, b) => b.seconds - a.seconds)
    .slice(0, count)
    .map(({ name, seconds }) => `${seconds.toFixed(0).padStart(5)} s  ${name}`);
}

/**
 * What the files took together, as "N files, S test-seconds": the work the workers shared, which
 * a run on a busy machine compares better than its clock time.
 */
export function fileSeconds(report: Report): string {
  const seconds = report.testResults.reduce(
    (sum, file) => sum + (file.endTime - file.startTime) / 1000,
    0,
  );
  return `${report.testResults.length} files, ${seconds.toFixed(0)} test-seconds`;
}

/**
 * The phases' times as test.sh wrote them, each with the CPU seconds it used where known; phases
 * that ran side by side are followed by the group's own line, and "all" is the whole run as the
 * clock saw it, with the CPU of every phase added up.
 */
export function phaseLines(text: string): string[] {
  const lines = text.split('\n').filter(Boolean);
  const rows = lines.map((line) => line.split('\t') as [string, string, string?]);
  let all = rows.find(([name]) => name === 'all');
  if (!all) {
    all = ['all', String(rows.reduce((sum, [, seconds]) => sum + Number(seconds), 0))];
    rows.push(all);
  }
  const timed = rows.filter(([, , used]) => used !== undefined);
  if (all[2] === undefined && timed.length > 0) {
    all[2] = String(timed.reduce((sum, [, , used]) => sum + Number(used), 0));
  }
  const width = Math.max(...rows.map(([name]) => name.length));
  return rows.map(
    ([name, seconds, used]) =>
      `${name.padEnd(width)} ${String(seconds).padStart(5)} s` +
      (used === undefined ? '' : ` ${used.padStart(6)} s CPU`),
  );
}

/**
 * Files that ran `seconds` or longer and are not among those the sequencer starts first: one of
 * them started late can hold the run past its budget alone, so the list wants it added.
 */
export function lateLongFiles(
  report: Report,
  longFiles: readonly string[],
  seconds = 150,
  root = process.cwd(),
): string[] {
  return report.testResults
    .filter((file) => (file.endTime - file.startTime) / 1000 >= seconds)
    .map((file) => relative(root, file.name))
    .filter((name) => !longFiles.includes(name))
    .sort();
}
