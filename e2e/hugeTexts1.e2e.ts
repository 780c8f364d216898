import { sweepHugeTexts } from './support/hugeTexts';

// One of four shares of the huge-text sweep, so that no one file sweeps every screen three times.
sweepHugeTexts(0, 4);
