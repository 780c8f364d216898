// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { offlineRows } from './OfflineScreen';

describe('what still works offline', () => {
  test.each([
    [false, [], ['/services/patro']],
    [false, ['/miti'], []],
    [true, [], ['/services/patro', '/saved', '/wallet/receive']],
    [true, ['/wallet'], ['/services/patro', '/saved']],
    [true, ['/miti', '/wallet'], ['/saved']],
  ])('signed in %s with %j off', (signedIn, off, routes) => {
    // A path counts as switched on unless off lists it, so the third case, signed in with nothing
    // off, expects three routes, and listing '/wallet' takes '/wallet/receive' away.
    const rows = offlineRows(signedIn, (path) => !off.includes(path));
    expect(rows.map((row) => row.route)).toEqual(routes);
  });
});
