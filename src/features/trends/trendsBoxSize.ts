import { useLayoutEffect, useState } from 'react';

/**
 * The size of a box, read before it is painted and again whenever it changes: pass the first
 * value as the box's ref.
 */
export function useTrendsBoxSize() {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<readonly [number, number] | null>(null);
  useLayoutEffect(() => {
    if (node === null) return;
    const read = () =>
      setSize((was) => {
        const [w, h] = [node.offsetWidth, node.offsetHeight];
        return was !== null && was[0] === w && was[1] === h ? was : [w, h];
      });
    read();
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(read);
    watch.observe(node);
    return () => watch.disconnect();
  }, [node]);
  return [setNode, size] as const;
}
