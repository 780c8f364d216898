import type { Locator, Page } from 'playwright-core';

/** Clicks a text field near its end, where a browser draws a search field's own clear button. */
export async function atFieldEnd(page: Page, field: Locator): Promise<void> {
  const box = (await field.boundingBox())!;
  await page.mouse.click(box.x + box.width - 9, box.y + box.height / 2);
}

/**
 * Whether a style rule hides the browser's own clearing cross of a search field. The engine does
 * not compute that pseudo-element, so the rules that match the field are read instead.
 */
export function searchCrossHidden(field: Locator): Promise<boolean> {
  return field.evaluate((node) => {
    const PSEUDO = '::-webkit-search-cancel-button';
    // Chunk styles are adopted sheets, outside `document.styleSheets`.
    return [...document.styleSheets, ...document.adoptedStyleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
      .filter((rule) => rule.selectorText.endsWith(PSEUDO))
      .some(
        (rule) =>
          node.matches(rule.selectorText.slice(0, -PSEUDO.length)) && rule.style.display === 'none',
      );
  });
}
