/*
 * Holds the pending list and the registered placeholder names against each other, so neither can
 * drift unnoticed.
 */
import './PhotoById';
import { pendingScreens } from './pending';
import { freshTable } from './routeTesting';
import { routeScreens } from './routeScreens';
import { tavPendingNames } from './tavPending';

describe('the list of screens not built yet', () => {
  // Runs while the suite is being collected, before either test reads the names.
  freshTable();

  it('names every placeholder the routes show', () => {
    const listed = new Set(pendingScreens.map((screen) => screen.name));
    // Comparing the leftovers with an empty list makes a failure print the missing names.
    expect([...tavPendingNames].filter((name) => !listed.has(name))).toEqual([]);
  });

  it('lists no route screen that is no placeholder any more', () => {
    expect(
      routeScreens.map((screen) => screen.name).filter((name) => !tavPendingNames.has(name)),
    ).toEqual([]);
  });
});
