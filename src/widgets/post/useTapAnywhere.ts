import { useEffect, useRef, type RefObject } from 'react';

/**
 * Runs `onTap` for a click anywhere inside the element that no control inside it takes. Each
 * such surface also offers a control of its own for the keyboard (a link, a "See more").
 */
export function useTapAnywhere(
  node: RefObject<HTMLElement | null>,
  onTap: ((event: MouseEvent) => void) | null,
): void {
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });
  const on = onTap !== null;
  useEffect(() => {
    const el = node.current;
    if (!el || !on) return;
    const click = (event: MouseEvent) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const control = target.closest(
        'a, button, input, textarea, select, [role=button], [role=link], [data-absorb]',
      );
      if (control && control !== el && el.contains(control)) return;
      tap.current?.(event);
    };
    el.addEventListener('click', click);
    return () => el.removeEventListener('click', click);
  }, [node, on]);
}
