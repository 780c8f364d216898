import type { Locator } from 'playwright-core';

/** The computed colour a theme token gives inside the element, as `getComputedStyle` writes it. */
export function tokenColour(inside: Locator, token: string): Promise<string> {
  return inside.evaluate((node, name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    probe.style.display = 'none';
    node.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, token);
}
