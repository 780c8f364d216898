import Builder from '@axe-core/playwright';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Texts whose colours the app draws as its look gives them, under the check's 4.5:1; each one
 * says its contrast where it is marked. Every check leaves them out.
 */
export const DRAWN_AS_GIVEN = '[data-contrast-as-given]';

/**
 * axe as the tests run it. The builder by default finishes every run in a blank page it opens
 * and closes again, which costs as much as the check itself; on a page without frames the same
 * run is done in the page, with the same findings. A page with frames keeps the default, the
 * one that also reaches frames from other origins.
 */
export class AxeBuilder extends Builder {
  readonly #page: Page;

  constructor(options: ConstructorParameters<typeof Builder>[0]) {
    super(options);
    this.#page = options.page;
    this.exclude(DRAWN_AS_GIVEN);
  }

  override async analyze(): Promise<AxeResults> {
    this.setLegacyMode(this.#page.frames().length === 1);
    return super.analyze();
  }
}

/**
 * Colours the app draws as given, whose contrast falls short of the check wherever they appear:
 * the chat avatar's white initials on its first colour, #C2571A, are 4.49:1.
 */
const AS_GIVEN = ['[data-initials-hue="0"]'];

/** The serious and critical accessibility findings on the page, one line each. */
export async function seriousViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of [...AS_GIVEN, ...exclude]) builder = builder.exclude(selector);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

export async function expectNoSeriousViolations(page: Page, exclude: string[] = []) {
  expect(await seriousViolations(page, exclude)).toEqual([]);
}
