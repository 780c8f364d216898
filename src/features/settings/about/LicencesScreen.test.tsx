/*
 * Checks how the licence list is read and how the licences page shows, opens and reloads it. The
 * global fetch is replaced by a mock, so the real loading and parsing code runs on answers chosen
 * here. Tests that open a licence also render TavSheetHost, because the sheet is drawn there and
 * not inside the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { LicencesScreen } from './LicencesScreen';
import { licencesAddress, readLicences } from './licenceList';

/**
 * The second package has an empty text, which leads to the fallback sentence in its sheet.
 */
const LIST = [
  { name: 'react', version: '19.3.1', licence: 'MIT', text: 'MIT License\n\nCopyright Meta' },
  { name: '@fontsource/baloo-2', version: '5.3.0', licence: 'OFL-1.1', text: '' },
];

const fetched = vi.fn<(address: string) => Promise<Response>>();

beforeEach(() => {
  // The reset also drops answers set by an earlier test, so none can leak into the next.
  fetched.mockReset();
  vi.stubGlobal('fetch', fetched);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Open sheets are kept in the shared TavSheets.i, outside the rendered tree, and would otherwise
  // still be there in the next test.
  for (const sheet of TavSheets.i.open) act(() => TavSheets.i.remove(sheet.id));
});

describe('the licence list', () => {
  test.each([
    ['not a list', { react: 'MIT' }, []],
    [
      'entries without a name are skipped',
      [{ version: '1' }, null, 'x', { name: 'uqr' }],
      [{ name: 'uqr', version: '', licence: '', text: '' }],
    ],
    [
      'texts that are not texts read as empty',
      [{ name: 'a', version: 2, licence: null }],
      [{ name: 'a', version: '', licence: '', text: '' }],
    ],
  ])('%s', (_, value, list) => {
    expect(readLicences(value)).toEqual(list);
  });
});

describe('the licences page', () => {
  test('names the app and its version, lists the packages and opens a licence text', async () => {
    // A Response body can be read only once, so each test builds its own.
    fetched.mockResolvedValue(new Response(JSON.stringify(LIST)));
    render(
      <>
        <LicencesScreen />
        <TavSheetHost />
      </>,
    );
    // getByText throws when nothing matches, so the bare call is already the check.
    screen.getByText('Tavelo');
    // The build's version as the build writes it; About's row is the one that reads "0.1.0 (1)".
    screen.getByText('0.1.0+1');
    fireEvent.click(await screen.findByRole('button', { name: /react/ }));
    expect(fetched).toHaveBeenCalledWith(licencesAddress());
    const sheet = await screen.findByRole('dialog');
    // The row behind the sheet shows the same version and licence, so the search is limited to the
    // dialog.
    within(sheet).getByText('19.3.1 · MIT');
    within(sheet).getByText(/Copyright Meta/);

    screen.getByText('5.3.0 · OFL-1.1');
  });

  test('a package without a licence text says so', async () => {
    fetched.mockResolvedValue(new Response(JSON.stringify(LIST)));
    render(
      <>
        <LicencesScreen />
        <TavSheetHost />
      </>,
    );
    fireEvent.click(await screen.findByRole('button', { name: /baloo/ }));
    const sheet = await screen.findByRole('dialog');
    within(sheet).getByText('No licence text came with this package.');
  });

  test.each([
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      /connection|offline/i,
    ],
    [
      'a missing file',
      () => Promise.resolve(new Response('', { status: 404 })),
      /Something went wrong/,
    ],
  ])('%s shows its state with Try again, which loads again', async (_, answer, title) => {
    // The one-time answer is used up first; the retry then falls through to the good list below.
    fetched.mockImplementationOnce(answer);
    fetched.mockResolvedValue(new Response(JSON.stringify(LIST)));
    render(<LicencesScreen />);
    await screen.findAllByText(title);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: /react/ });
    // Exactly two: the first load and the one retry.
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
