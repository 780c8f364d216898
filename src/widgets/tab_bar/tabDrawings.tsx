/**
 * The drawings the bar shows on every screen from the start, written into the code: as files
 * they were six requests on the six connections ahead of a screen's own first picture. Each is
 * its file's drawing under public/assets as one path, circles and rounded squares spelled as
 * arcs (a test holds them together).
 */
export const TAB_DRAWINGS = {
  home: 'M15 21v-8a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v8M3 10a2 2 0 0 1 .709-1.528l7-6a2 2 0 0 1 2.582 0l7 6A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
  search: 'm21 21-4.34-4.34M3 11a8 8 0 1 0 16 0a8 8 0 1 0-16 0z',
  reels:
    'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM9 9.003a1 1 0 0 1 1.517-.859l4.997 2.997a1 1 0 0 1 0 1.718l-4.997 2.997A1 1 0 0 1 9 14.996z',
  compass:
    'M2 12a10 10 0 1 0 20 0a10 10 0 1 0-20 0zM16.24 7.76l-1.804 5.411a2 2 0 0 1-1.265 1.265L7.76 16.24l1.804-5.411a2 2 0 0 1 1.265-1.265z',
  plus: 'M5 12h14M12 5v14',
};

export type TavTabIconName = keyof typeof TAB_DRAWINGS;

/** The white letter mark of the create button, as assets/brand/tavelo-t-white.svg draws it. */
export const MARK_DRAWING = 'M10 13h28M24 13v16a8 8 0 0 0 8 8 3.5 3.5 0 0 0 0-7';

/**
 * A bar icon drawn in place, in the colour of the tab around it (or `color`); `mark`, the brand
 * letter on its own 48 grid.
 */
export function TavTabIcon({
  name,
  size,
  color,
}: {
  name: TavTabIconName | 'mark';
  size: number;
  color?: string;
}) {
  const mark = name === 'mark';
  // Drawn only inside a labelled tab or a hidden button, which hide it from the reader already.
  // `color` as an attribute: the stroke follows it, with no style object per draw.
  return (
    <svg
      width={size}
      height={size}
      viewBox={mark ? '0 0 48 48' : '0 0 24 24'}
      fill="none"
      stroke="currentColor"
      strokeWidth={mark ? 6.5 : 2}
      strokeLinecap="round"
      strokeLinejoin="round"
      color={color}
    >
      <path d={mark ? MARK_DRAWING : TAB_DRAWINGS[name]} />
    </svg>
  );
}
