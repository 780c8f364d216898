import { sweepHugeTexts } from './support/hugeTexts';

// One of four shares of the huge-text sweep under the piles of marks; the megabyte texts sweep
// in files of their own, so that no one file sweeps every screen three times.
sweepHugeTexts(2, 4, ['marks', 'bare']);
