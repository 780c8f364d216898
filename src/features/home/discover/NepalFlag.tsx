import { memo } from 'react';

/** The flag's own colours, whatever the theme. */
const CRIMSON = '#DC143C';
const BLUE = '#003893';
const PENNANTS = 'M2 1L18 12L8 12L18 23L2 23Z';

/** Nepal's flag, two stacked pennants with the moon and the sun, filling its box. */
export const NepalFlag = memo(function NepalFlag() {
  return (
    <svg
      aria-hidden="true"
      width="100%"
      height="100%"
      viewBox="0 0 20 24"
      preserveAspectRatio="none"
      focusable="false"
    >
      <path d={PENNANTS} fill={CRIMSON} stroke={BLUE} strokeWidth={1.6} strokeLinejoin="round" />
      <circle cx={6.5} cy={9} r={1.8} fill="#FFFFFF" />
      <circle cx={6.5} cy={18} r={2.2} fill="#FFFFFF" />
    </svg>
  );
});
