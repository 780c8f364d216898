import type { Json } from '../../../core/Api';
import { tavSegOf } from '../../../core/tavPath';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../../services/svc_widgets/svcKit';
import { _t, _whole } from './predictRead';

/** The board scopes in the chips' order: the key sent and the label shown. */
export const SCOPES: readonly (readonly [string, () => string])[] = [
  ['overall', () => tr('Overall')],
  ['week', () => tr('This week')],
  ['friends', () => tr('Friends')],
  ['campus', () => tr('Campus')],
  ['district', () => tr('District')],
];

/** A board shows this many rows at most. */
export const BOARD_ROWS = 20;

/** The rows a board shows, each with whether a divider goes above it. */
export function _boardRows(board: Json): { row: Json; divider: boolean }[] {
  return SvcData.l(board.rows)
    .slice(0, BOARD_ROWS)
    .map((row, i) => ({ row, divider: i > 0 && row.me !== true }));
}

/** What an empty board says. */
export function _boardEmpty(failed: boolean, scope: string, signedIn: boolean): string {
  if (failed) return tr('The board could not be loaded.');
  if (scope === 'friends' && !signedIn) return tr('Join Tavelo to see how your friends do.');
  return tr('No one on this board yet.');
}

/** Where a person row leads: the member's profile, the username kept as one path segment. */
export function _personPath(row: Json): string | null {
  const segment = tavSegOf(_t(SvcData.m(row.person).username));
  return segment === null ? null : '/' + segment;
}

/** A board row's points as a number, not cut like a rank; 0 when missing. */
export const _points = (row: Json): string => String(svcNum(row.points) ?? 0);

/** The colour of a person row's rank: the member's own, then first place, else muted. */
export function _rankInk(row: Json): string {
  if (row.me === true) return 'var(--tav-brand-ink)';
  if (_whole(row.rank) === 1) return 'var(--tav-sun-ink)';
  return 'var(--tav-muted)';
}

/** The season table's title, with the season's total when there is one. */
export function _seasonTitle(total: unknown): string {
  const text = _t(total);
  return text === '' ? tr('Season prizes') : tr('Season prizes · %s', [text]);
}

/** A paid prize's left text: its scope and its place, the non-empty ones. */
export function _payoutTitle(payout: Json): string {
  return [_t(payout.scope), tr('place %s', [_t(payout.place)])].filter((p) => p !== '').join(' · ');
}

/** The day a prize was paid: what comes before the first blank. */
export const _paidDay = (payout: Json): string => _t(payout.paid_at).split(' ')[0] ?? '';
