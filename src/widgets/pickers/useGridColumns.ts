import { useLayoutEffect, useState, type CSSProperties } from 'react';

/**
 * Columns no wider than `maxWidth` with `gap` between them: as many as that takes to fill the
 * element's width. Until the width is known, CSS fills the row on its own.
 */
export function useGridColumns(
  maxWidth: number,
  gap: number,
): [(element: HTMLDivElement | null) => void, CSSProperties] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [columns, setColumns] = useState(0);

  useLayoutEffect(() => {
    if (!element) return;
    const measure = (width: number) => {
      if (width > 0) setColumns(Math.ceil(width / (maxWidth + gap)));
    };
    measure(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) measure(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, maxWidth, gap]);

  return [
    setElement,
    {
      gap,
      gridTemplateColumns:
        columns > 0
          ? `repeat(${columns}, minmax(0, 1fr))`
          : `repeat(auto-fill, minmax(${maxWidth - gap * 2}px, 1fr))`,
    },
  ];
}
