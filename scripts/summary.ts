import { readFileSync } from 'node:fs';

// How long each phase took, then one closing line over every runner's JSON report.
const [phases, ...reports] = process.argv.slice(2);
if (phases) {
  const lines = readFileSync(phases, 'utf8').split('\n').filter(Boolean);
  let total = 0;
  for (const line of lines) {
    const [name, seconds] = line.split('\t');
    total += Number(seconds);
    console.log(`${(name ?? '').padEnd(14)} ${String(seconds).padStart(5)} s`);
  }
  console.log(`${'all'.padEnd(14)} ${String(total).padStart(5)} s`);
}
let passed = 0;
let failed = 0;
let skipped = 0;
for (const file of reports) {
  const report = JSON.parse(readFileSync(file, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
  };
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests;
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
