import { useEffect, useState, type ReactNode } from 'react';
import { tavOnFirstTouch } from '../../platform/firstTouch';

/**
 * Whether a part below the first screen is worth fetching: once its place comes into view, or
 * once the member first touches the app (a page reached by a tap finds that done already); then
 * it stays so. Gives the ref for the part's place.
 */
export function useTavNear(): [(node: Element | null) => void, boolean] {
  const [node, setNode] = useState<Element | null>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (near || !node) return;
    let live = true;
    const come = () => {
      if (live) setNear(true);
    };
    const unwait = tavOnFirstTouch(come);
    if (typeof IntersectionObserver !== 'function') {
      come();
      return unwait;
    }
    // Watched against the screen, which already clips by every box that scrolls it: finding
    // that box read the computed style up the tree, a full style pass in the task that had just
    // inserted the page.
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) come();
    });
    watch.observe(node);
    return () => {
      live = false;
      unwait();
      watch.disconnect();
    };
  }, [node, near]);
  return [setNode, near];
}

/** A box whose children are drawn, and their code fetched, only once it is near (`useTavNear`). */
export function TavNear({
  className,
  children,
  testId,
}: {
  className?: string;
  children: ReactNode;
  testId?: string;
}) {
  const [place, near] = useTavNear();
  return (
    <div ref={place} className={className} data-testid={testId}>
      {near ? children : null}
    </div>
  );
}
