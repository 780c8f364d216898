import type { Locator } from 'playwright-core';

/** How many lines of text a field's box holds now: its inner height over its line height. */
export function fieldLines(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    const style = getComputedStyle(el);
    const inner =
      el.getBoundingClientRect().height -
      parseFloat(style.paddingTop) -
      parseFloat(style.paddingBottom) -
      parseFloat(style.borderTopWidth) -
      parseFloat(style.borderBottomWidth);
    return Math.round(inner / parseFloat(style.lineHeight));
  });
}
