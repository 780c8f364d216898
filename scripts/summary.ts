import { existsSync, readFileSync } from 'node:fs';
import { LONG_FILES } from '../e2e/support/sequencer';
import {
  failedTests,
  fileSeconds,
  lateLongFiles,
  phaseLines,
  slowestFiles,
  type Report,
} from './summaryLines';

// How long each phase took, the browser tests' workers and cores, the slowest browser files, then
// one closing line over every runner's JSON report.
const [phases, pool, ...files] = process.argv.slice(2);
if (phases) for (const line of phaseLines(readFileSync(phases, 'utf8'))) console.log(line);
if (pool) {
  console.log(
    existsSync(pool) ? `browser tests: ${readFileSync(pool, 'utf8').trim()}` : `no pool at ${pool}`,
  );
}
let passed = 0;
let failed = 0;
let skipped = 0;
let missing = 0;
const failures: string[] = [];
for (const file of files) {
  // A runner that stopped before its report leaves the run failed, and the rest still told.
  if (!existsSync(file)) {
    console.log(`no report at ${file}`);
    missing += 1;
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  if (report.testResults.some((result) => result.name.endsWith('.e2e.ts'))) {
    console.log(`browser files: ${fileSeconds(report)}`);
    console.log('slowest browser files:');
    for (const line of slowestFiles(report, 10)) console.log(line);
    const late = lateLongFiles(report, LONG_FILES);
    if (late.length > 0) {
      console.log(
        `long files not started first (add them to e2e/support/sequencer.ts): ${late.join(', ')}`,
      );
    }
  }
  failures.push(...failedTests(report));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests;
}
if (failures.length > 0) {
  console.log('failed tests:');
  for (const line of failures) console.log(`  ${line}`);
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || missing > 0 ? 1 : 0);
