import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Files that run long for their size: most sweep many screens in few tests. Started first, they
 * run beside the rest rather than alone at the end; the others go longest (or largest) first.
 */
export const LONG_FILES = [
  'e2e/sweepEnglishMember.e2e.ts',
  'e2e/sweepNepaliMember.e2e.ts',
  'e2e/faults.e2e.ts',
  'e2e/sweepNepaliGuest.e2e.ts',
  'e2e/hugeTexts1.e2e.ts',
  'e2e/hugeTexts2.e2e.ts',
  'e2e/hugeTexts3.e2e.ts',
  'e2e/hugeTexts4.e2e.ts',
  'e2e/sweepEnglishGuest.e2e.ts',
  'e2e/predict.e2e.ts',
  'e2e/hugeTextsMegabyte1.e2e.ts',
  'e2e/hugeTextsMegabyte2.e2e.ts',
  'e2e/hugeTextsMegabyte3.e2e.ts',
  'e2e/hugeTextsMegabyte4.e2e.ts',
  'e2e/longLists.e2e.ts',
  'e2e/moneyFaults.e2e.ts',
  'e2e/reachable.e2e.ts',
  'e2e/common.e2e.ts',
  'e2e/hostile.e2e.ts',
];

/** Puts the long files first, in the order above, and keeps the base order of the others. */
export function longFirst<T>(files: T[], path: (file: T) => string): T[] {
  const rank = (file: T) => {
    const at = LONG_FILES.findIndex((long) => path(file).endsWith(`/${long}`));
    return at < 0 ? LONG_FILES.length : at;
  };
  return files
    .map((file, order) => ({ file, order, rank: rank(file) }))
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .map(({ file }) => file);
}

export default class LongFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    return longFirst(await super.sort(files), (file) => file.moduleId);
  }
}
