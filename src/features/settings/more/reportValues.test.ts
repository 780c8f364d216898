// @vitest-environment node
import { _icon, _status, reportSub } from './reportValues';

describe('the status pill of a report', () => {
  // The open status is checked first, so an open report stays "In review" even with a "removed"
  // outcome. A closed one lands there too when both kind and label are empty. Otherwise the label
  // is shown, or the kind with its underscores as blanks, while the colour depends on the kind
  // alone: a label without a kind is neutral.
  it.each([
    [
      'open with an outcome',
      { status: 'open', outcome_kind: 'removed', outcome_label: 'Removed' },
      'In review',
      'warning',
    ],
    ['closed without kind or label', { status: 'closed' }, 'In review', 'warning'],
    [
      'removed',
      { outcome_kind: 'removed', outcome_label: 'Post removed' },
      'Post removed',
      'success',
    ],
    ['action', { outcome_kind: 'action' }, 'action', 'success'],
    ['actioned', { outcome_kind: 'actioned' }, 'actioned', 'success'],
    [
      'banned',
      { outcome_kind: 'banned', outcome_label: 'Account banned' },
      'Account banned',
      'success',
    ],
    ['no violation without a label', { outcome_kind: 'no_violation' }, 'no violation', 'info'],
    ['dismissed', { outcome_kind: 'dismissed' }, 'dismissed', 'info'],
    ['none', { outcome_kind: 'none' }, 'none', 'info'],
    ['a kind outside both lists', { outcome_kind: 'sent_to_police' }, 'sent to police', 'neutral'],
    ['a label without a kind', { outcome_label: 'Handled' }, 'Handled', 'neutral'],
  ])('%s', (_, report, label, kind) => {
    expect(_status(report)).toEqual({ label, kind });
  });
});

describe('the icon of a reported thing', () => {
  // Both "message" and "conversation" share one icon. A type outside the map, including the empty
  // one, gets the same flag as a page.
  it.each([
    ['post', 'edit'],
    ['user', 'user'],
    ['comment', 'comment'],
    ['page', 'flag'],
    ['group', 'users'],
    ['event', 'calendar'],
    ['message', 'message'],
    ['conversation', 'message'],
    ['marketplace', 'flag'],
    ['', 'flag'],
  ])('%s gets %s', (type, icon) => {
    expect(_icon(type)).toBe(icon);
  });
});

describe('the sub line', () => {
  // A fixed clock keeps the ages stable. The report times carry no zone, and the expected "1h" for
  // 07:00 against 08:00Z comes out when they are read as UTC.
  const now = Date.parse('2026-12-28T08:00:00Z');
  // A time that cannot be parsed gives an empty age, which is filtered out together with its
  // separator, leaving just "Spam".
  it.each([
    [{ category_name: 'Scam', reported_at: '2026-12-27 08:00:00' }, 'Scam · 1d'],
    [{ category_name: 'Spam', reported_at: 'not a time' }, 'Spam'],
    [{ reported_at: '2026-12-28 07:00:00' }, '1h'],
    [{}, ''],
  ])('%j gives %j', (report, sub) => {
    expect(reportSub(report, now)).toBe(sub);
  });
});
