import type { Json } from '../../../core/Api';
import { tavAgo } from '../../../widgets/common/tavAgo';

const str = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

export const reportText = (report: Json, key: string): string => str(report[key]);

const DONE = new Set(['removed', 'action', 'actioned', 'banned']);
const CLEARED = new Set(['no_violation', 'dismissed', 'none']);

/** The label and kind of a report's status pill; open ones stay in review whatever they carry. */
export function _status(report: Json): { label: string; kind: string } {
  const kind = str(report.outcome_kind);
  const label = str(report.outcome_label);
  if (str(report.status) === 'open' || (kind === '' && label === '')) {
    return { label: 'In review', kind: 'warning' };
  }
  return {
    label: label !== '' ? label : kind.replaceAll('_', ' '),
    kind: DONE.has(kind) ? 'success' : CLEARED.has(kind) ? 'info' : 'neutral',
  };
}

const ICONS = new Map([
  ['post', 'edit'],
  ['user', 'user'],
  ['comment', 'comment'],
  ['page', 'flag'],
  ['group', 'users'],
  ['event', 'calendar'],
  ['message', 'message'],
  ['conversation', 'message'],
]);

export const _icon = (nodeType: string): string => ICONS.get(nodeType) ?? 'flag';

/** The row's sub line: the category and when, leaving out the empty ones. */
export const reportSub = (report: Json, now: number = Date.now()): string =>
  [str(report.category_name), tavAgo(str(report.reported_at), now)]
    .filter((part) => part !== '')
    .join(' · ');
