/*
 * Checks which failures turn into the News page taking a break: an `ApiError` with the exact code
 * `service_off`, and none of the near misses. The accepted ones are also rendered, to see the
 * title come from the built-in table or from the catalogue.
 */
import { render, screen } from '@testing-library/react';
import { Api, ApiError } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCatalog } from '../../features/discover/TavCatalog';
import { soonCatalogReady, tavSoonCatalogFrom } from './soonCatalog';
import { tavServiceOff } from './tavServiceOff';

beforeEach(async () => {
  Session.reset();
  Api.reset();
  TavCatalog._drop();
  tavSoonCatalogFrom(() => Promise.resolve(TavCatalog.i));
  await soonCatalogReady();
  // A fresh stamp keeps the page from asking for the switches when it opens.
  TavCatalog.i.refreshedAt = Date.now();
  vi.spyOn(Session.i, 'refreshSwitches').mockResolvedValue();
});

describe('tavServiceOff', () => {
  // The last look-alike carries the right code but is no `ApiError` instance, so the class is
  // required as well as the code.
  it.each<[string, unknown]>([
    ['another code', new ApiError(503, 'Busy', 'db_busy')],
    ['no code', new ApiError(403, 'Forbidden')],
    ['no connection', new ApiError(0, 'No connection. Check your internet and try again.')],
    ['the code in another case', new ApiError(200, 'Off', 'SERVICE_OFF')],
    ['a plain error with the words', new Error('service_off')],
    ['a look-alike record', { status: 200, message: 'Off', code: 'service_off' }],
    ['nothing', null],
  ])('gives nothing for %s', (_, error) => {
    expect(tavServiceOff(error)).toBeNull();
  });

  it.each([
    ['with the built-in name', {}, 'News'],
    [
      'with the catalogue’s name',
      { services: [{ key: '/news', label: 'Tavelo News', group: 'News & media', on: true }] },
      'Tavelo News',
    ],
  ])('gives the News page taking a break for service_off, %s', async (_, settings, title) => {
    Session.i._settings(settings);
    // The status is 200: the code decides, not the HTTP status.
    const page = tavServiceOff(new ApiError(200, 'News is off for now', 'service_off'));
    expect(page).not.toBeNull();
    render(page!);
    // The page is a lazy chunk, so its heading has to be awaited.
    expect(
      await screen.findByRole('heading', { name: `${title} is taking a break` }),
    ).toBeInTheDocument();
  });
});
