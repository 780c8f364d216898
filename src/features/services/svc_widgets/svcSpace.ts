/** Space around or inside a kit view: one size for all sides, or each side, 0 when left out. */
export type SvcSpace = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface SvcInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function svcInsets(space: SvcSpace): SvcInsets {
  if (typeof space === 'number') return { top: space, right: space, bottom: space, left: space };
  return {
    top: space.top ?? 0,
    right: space.right ?? 0,
    bottom: space.bottom ?? 0,
    left: space.left ?? 0,
  };
}

export const svcCss = ({ top, right, bottom, left }: SvcInsets): string =>
  `${top}px ${right}px ${bottom}px ${left}px`;
