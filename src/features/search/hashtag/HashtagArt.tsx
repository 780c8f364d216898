/*
 * Draws the decorative picture for the hashtag page as one inline SVG, mixing fixed colours with
 * inks taken from the current theme. It is hidden from assistive technology.
 */
import { useTavTheme } from '../../../theme/tavThemeContext';

/**
 * The same in light and dark themes; used for the front bubble and a small dot.
 */
const GREEN = '#017f31';

/** A hex colour as the picture writes it: "#" and six lower-case digits, without alpha. */
const hex6 = (token: string): string => token.slice(0, 7).toLowerCase();

/** The hashtag page's picture of two speech bubbles, drawn in the theme's colours. */
export function HashtagArt() {
  const { dark, tokens } = useTavTheme();
  // Light mode uses a fixed amber, dark mode the theme's ink. hex6 would turn "#FFC83DCC" into
  // "#ffc83d".
  const amber = dark ? hex6(tokens.sunInk) : '#ffc83d';
  const rose = hex6(tokens.roseInk);
  const lilac = hex6(tokens.lilacInk);
  // Shapes paint in document order, so the green bubble covers part of the amber one; moving
  // elements changes what overlaps. The 240 by 200 drawing is scaled to 96 by 80.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 240 200"
      width="96"
      height="80"
      aria-hidden="true"
      data-art="hashtag"
    >
      <ellipse cx="122" cy="186" rx="78" ry="8" fill={dark ? '#000000' : '#0b3d26'} opacity=".10" />
      <path
        d="M150 40h52a20 20 0 0 1 20 20v26a20 20 0 0 1-20 20h-14l4 16-20-16h-22a20 20 0 0 1-20-20V60a20 20 0 0 1 20-20Z"
        fill={amber}
      />
      <circle cx="160" cy="73" r="5" fill="#ffffff" />
      <circle cx="176" cy="73" r="5" fill="#ffffff" />
      <circle cx="192" cy="73" r="5" fill="#ffffff" />
      <path
        d="M40 66h88a26 26 0 0 1 26 26v44a26 26 0 0 1-26 26H84l-26 22 6-22H40a26 26 0 0 1-26-26V92a26 26 0 0 1 26-26Z"
        fill={GREEN}
      />
      <path
        d="M72 92l-8 50M96 92l-8 50M58 106h50M54 128h50"
        fill="none"
        stroke="#ffffff"
        strokeWidth="9"
        strokeLinecap="round"
      />
      <path
        d="M200 138c-6-8-20-4-18 7 1 7 12 14 18 18 6-4 17-11 18-18 2-11-12-15-18-7Z"
        fill={rose}
      />
      <path d="M30 30l4 10 10 4-10 4-4 10-4-10-10-4 10-4z" fill={amber} />
      <path d="M224 20l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill={lilac} />
      <circle cx="118" cy="30" r="6" fill={lilac} opacity=".7" />
      <circle cx="12" cy="150" r="5" fill={GREEN} opacity=".5" />
      <circle cx="230" cy="110" r="4" fill={rose} opacity=".7" />
    </svg>
  );
}
