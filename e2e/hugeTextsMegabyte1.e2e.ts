import { sweepHugeTexts } from './support/hugeTexts';

// One of four shares of the huge-text sweep under texts of a megabyte.
sweepHugeTexts(0, 4, ['huge']);
