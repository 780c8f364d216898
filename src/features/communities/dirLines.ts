/*
 * Builds the small texts of a directory card: dirLines picks the lines by kind, falling through to
 * the group case last, and dirTag gives the category tag. Numbers go through count, which shortens
 * them, adapts their digits and fills a translated pattern.
 */
import { TavPrefs } from '../../core/TavPrefs';
import { tr } from '../../core/tr';
import type { Node } from './Node';
import { tavShort, tavWhen } from './nodeText';

const count = (pattern: string, n: number) => tr(pattern, [TavPrefs.i.digits(tavShort(n))]);

/** The short lines under a directory card's title, per kind; empty lines are left out. */
export function dirLines(node: Node): string[] {
  if (node.kind.handle === 'event') {
    const start = node.start;
    const where: string[] = [];
    if (node.online) where.push(tr('Online event'));
    else if (node.location !== '') where.push(node.location);
    // The interested count is a fallback: 5 going and 9 interested shows "5 going", and two zeros
    // add nothing to the line.
    if (node.count > 0) where.push(count('%s going', node.count));
    else if (node.interested > 0) where.push(count('%s interested', node.interested));
    return [start ? TavPrefs.i.digits(tavWhen(start)) : '', where.join(' · ')].filter(
      (line) => line !== '',
    );
  }
  if (node.kind.handle === 'page') {
    const n = node.count;
    // A page without likes gets no lines at all, not "0 likes".
    if (n <= 0) return [];
    return [count(n === 1 ? '%s like' : '%s likes', n)];
  }
  const parts = [
    tr(
      node.privacy === 'closed'
        ? 'Closed Group'
        : node.privacy === 'secret'
          ? 'Secret Group'
          : 'Public Group',
    ),
  ];
  const n = node.count;
  if (n > 0) parts.push(count(n === 1 ? '%s member' : '%s members', n));
  return [parts.join(' · ')];
}

/** The card's tag: the category's name unless it is empty or "N/A". */
export function dirTag(node: Node): string | null {
  const name = node.category;
  return name === '' || name === 'N/A' ? null : name;
}
