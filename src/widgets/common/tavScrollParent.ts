/** The nearest box that scrolls `node` vertically; the document's scroller when none does. */
export function tavScrollParent(node: Element): Element {
  for (let at = node.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return at;
  }
  return document.scrollingElement ?? document.documentElement;
}

const isDocument = (scroller: Element) =>
  scroller === document.scrollingElement || scroller === document.documentElement;

/** What fires the scroll events of `scroller`: the window for the document's own scroller. */
export function tavScrollTarget(scroller: Element): EventTarget {
  return isDocument(scroller) ? window : scroller;
}

/** How far the bottom of `node` lies below the bottom of the visible part of `scroller`. */
export function tavBelowFold(node: Element, scroller: Element): number {
  const bottom = isDocument(scroller)
    ? window.innerHeight
    : scroller.getBoundingClientRect().top + scroller.clientHeight;
  return node.getBoundingClientRect().bottom - bottom;
}
