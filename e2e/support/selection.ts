import type { Locator } from 'playwright-core';

/** Selects the first `chars` characters of the element's first text, as a finger would. */
export function selectText(element: Locator, chars: number): Promise<void> {
  return element.evaluate((node, n) => {
    const text = document.createTreeWalker(node, NodeFilter.SHOW_TEXT).nextNode()!;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, n);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
  }, chars);
}
