import type { Locator, Page } from 'playwright-core';

/** Clicks a text field near its end, where a browser draws a search field's own clear button. */
export async function atFieldEnd(page: Page, field: Locator): Promise<void> {
  const box = (await field.boundingBox())!;
  await page.mouse.click(box.x + box.width - 9, box.y + box.height / 2);
}
