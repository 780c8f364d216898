import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Whether a text needs more lines than it is given: measured on a hidden copy of it, clamped to
 * those lines, at the width it has, again whenever that width changes.
 */
export function useOverflows(text: string) {
  const measure = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const node = measure.current;
    if (!node) return;
    const check = () => setOverflows(node.scrollHeight > node.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(check);
    watch.observe(node);
    return () => watch.disconnect();
  }, [text]);
  return { measure, overflows };
}
