import { memo } from 'react';

const RIDGE =
  'M0 70L40 44L64 58L104 26L132 50L160 38L196 62L228 30L262 56L292 44L330 66L364 46L400 60L400 120L0 120Z';

const cap = (x: number, y: number) =>
  `M${x - 8} ${y + 7}L${x} ${y}L${x + 8} ${y + 7}L${x + 4} ${y + 6}L${x} ${y + 9}L${x - 4} ${y + 6}Z`;

const CAPS = cap(104, 26) + cap(228, 30);

const SLOPE = 'M0 92C60 76 120 76 190 88C260 100 320 82 400 86L400 120L0 120Z';

/**
 * The hills behind the introduction card, stretched to whatever box holds them. Drawn again
 * only when the theme's brightness changes.
 */
export const TavIntroHills = memo(function TavIntroHills({ night }: { night: boolean }) {
  return (
    <svg
      aria-hidden="true"
      width="100%"
      height="100%"
      viewBox="0 0 400 120"
      preserveAspectRatio="none"
      focusable="false"
    >
      <path d={RIDGE} fill="var(--tav-brand-green)" fillOpacity={0.08} />
      <path d={CAPS} fill="var(--tav-white)" fillOpacity={night ? 0.12 : 0.7} />
      <path d={SLOPE} fill="var(--tav-brand-green)" fillOpacity={0.1} />
    </svg>
  );
});
