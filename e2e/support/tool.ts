import type { Locator, Page } from 'playwright-core';
import { showInLook } from './looks';
import { seedDevice, type Look } from './seed';
import { stack } from './stack';

/**
 * Opens a tool's page in a look and waits for its body: the element that carries `mark` with the
 * tool's slug (the tool page's own body mark unless a tool marks a part of its own).
 */
export async function openTool(
  page: Page,
  slug: string,
  look: Look = {},
  mark = 'data-tool-body',
): Promise<Locator> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services/tools/${slug}`);
  return toolBody(page, slug, mark);
}

/** Opens a tool's page as a guest on a phone that may have shown another look or tool before. */
export async function showToolInLook(
  page: Page,
  slug: string,
  look: Pick<Look, 'lang' | 'theme'>,
  mark = 'data-tool-body',
): Promise<Locator> {
  await showInLook(page, `services/tools/${slug}`, look, null);
  return toolBody(page, slug, mark);
}

async function toolBody(page: Page, slug: string, mark: string): Promise<Locator> {
  const body = page.locator(`section[data-shown]:not([inert]) [${mark}="${slug}"]`);
  await body.waitFor({ timeout: 20_000 });
  return body;
}
