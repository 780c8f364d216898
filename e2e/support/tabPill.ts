import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

interface TabLook {
  color: string;
  size: number;
  weight: string;
  /** Whatever the tab draws under its label: a border or a bar of its own. */
  underline: boolean;
  pill: {
    dx: number;
    width: number;
    height: number;
    centre: number;
    radius: string;
    fill: string;
  } | null;
}

/**
 * The theme's tab look, read in the browser: the selected tab on the soft pill (34 px high, its
 * full width, centred) with its label in `brandInk` at weight 700, the others in `muted` at 600,
 * every label at `size` px, and no tab underlined.
 */
export async function expectPillTabs(tablist: Locator, size = 14): Promise<void> {
  const { tabs, soft, brandInk, muted } = await tablist.evaluate((list) => {
    const token = (name: string) => {
      const probe = document.createElement('span');
      probe.style.color = `var(${name})`;
      probe.style.display = 'none';
      list.append(probe);
      const value = getComputedStyle(probe).color;
      probe.remove();
      return value;
    };
    const tabs = Array.from(list.querySelectorAll('[role=tab]')).map((tab) => {
      const box = tab.getBoundingClientRect();
      const style = getComputedStyle(tab);
      const after = getComputedStyle(tab, '::after');
      const pillNode = tab.querySelector(':scope > [aria-hidden=true]');
      const pill = pillNode?.getBoundingClientRect();
      return {
        selected: tab.getAttribute('aria-selected') === 'true',
        color: style.color,
        size: parseFloat(style.fontSize),
        weight: style.fontWeight,
        underline: parseFloat(style.borderBottomWidth) > 0 || after.content !== 'none',
        pill:
          pill && pillNode
            ? {
                // Whole pixels: a tab may sit on a fraction of one.
                dx: Math.round(pill.left - box.left) || 0,
                width: Math.round(pill.width - box.width) || 0,
                height: Math.round(pill.height),
                centre: Math.round(pill.top + pill.height / 2 - (box.top + box.height / 2)) || 0,
                radius: getComputedStyle(pillNode).borderRadius,
                fill: getComputedStyle(pillNode).backgroundColor,
              }
            : null,
      };
    });
    return {
      tabs,
      soft: token('--tav-soft'),
      brandInk: token('--tav-brand-ink'),
      muted: token('--tav-muted'),
    };
  });
  expect(tabs.filter((tab) => tab.selected)).toHaveLength(1);
  const looks: TabLook[] = tabs.map(({ selected: _, ...look }) => look);
  expect(looks).toEqual(
    tabs.map(({ selected }) => ({
      color: selected ? brandInk : muted,
      size,
      weight: selected ? '700' : '600',
      underline: false,
      pill: selected
        ? {
            dx: 0,
            width: 0,
            height: 34,
            centre: 0,
            radius: '17px',
            fill: soft,
          }
        : null,
    })),
  );
}
