import { sweepHugeTexts } from './support/hugeTexts';

// One of four shares of the huge-text sweep under texts of a megabyte.
sweepHugeTexts(3, 4, ['huge']);
