// @vitest-environment node
import { announcementLook } from './announcementLook';

describe('the announcement looks', () => {
  // Matching is exact and case-sensitive: "Danger" and 3, which reads as "3", fall through to the
  // info look, as a missing type does.
  test.each([
    ['danger', true, 'var(--tav-error)'],
    ['warning', true, 'var(--tav-warn)'],
    ['info', false, 'var(--tav-brand-ink)'],
    [undefined, false, 'var(--tav-brand-ink)'],
    ['success', false, 'var(--tav-brand-ink)'],
    ['Danger', false, 'var(--tav-brand-ink)'],
    [3, false, 'var(--tav-brand-ink)'],
  ])('type %j: alert %s in %s', (type, alert, accent) => {
    expect(announcementLook(type)).toEqual({ alert, accent });
  });
});
