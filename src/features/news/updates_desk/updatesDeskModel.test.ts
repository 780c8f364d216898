// @vitest-environment node
import { updateMeta, updateStatus, updatesDeskLists, updatesDeskTab } from './updatesDeskModel';

describe('the updates desk lists', () => {
  // The stray 'junk' string checks that entries which are not records are dropped without
  // disturbing the order of the rest.
  const data = {
    role: 'writer',
    drafts: [{ update_id: 1 }, 'junk', { update_id: 2 }],
    published: [{ update_id: 3 }],
  };
  // Tab 7 is clamped to 2 and tab -1 to 0, so an out-of-range tab still lists something sensible.
  it.each([
    [0, [1, 2, 3]],
    [1, [1, 2]],
    [2, [3]],
    [7, [3]],
    [-1, [1, 2, 3]],
  ])('tab %d lists %j', (tab, ids) => {
    expect(updatesDeskTab(updatesDeskLists(data), tab).map((u) => u.update_id)).toEqual(ids);
  });

  // Only the exact word 'admin' grants the wider wording; an empty role counts as a writer.
  it.each([
    ['admin', true],
    ['writer', false],
    ['', false],
  ])('role %j is admin: %s', (role, admin) => {
    expect(updatesDeskLists({ role }).admin).toBe(admin);
  });
});

// An empty date_short still beats a filled date_label, because the key is present. Views of 0 or
// 'lots' both count as none.
describe('a desk row', () => {
  it.each([
    [
      { label: 'A &amp; B', date_short: '12 Mar', views: '1200' },
      { label: 'A & B', date: '12 Mar', views: '1200' },
    ],
    [
      { date_short: '', date_label: '12 March 2026', views: 0 },
      { label: '', date: '', views: '' },
    ],
    [
      { date_label: '12 March 2026', views: 'lots' },
      { label: '', date: '12 March 2026', views: '' },
    ],
  ])('%j', (update, want) => expect(updateMeta(update)).toEqual(want));

  // The first case pins the order of the tests: the scheduled flag outranks a published status.
  it.each([
    [{ scheduled: true, status: 'published' }, 'scheduled'],
    [{ status: 'published' }, 'published'],
    [{ status: 'draft' }, 'draft'],
    [{}, 'draft'],
  ])('%j is %s', (update, want) => expect(updateStatus(update)).toBe(want));
});
