/*
 * Checks the number text, the affiliates page and the merits page against canned answers. A
 * recording client stands in for the service and is put into the shared Api before each test, next
 * to a fixed member in Session. A test registers its answer first and renders second, then waits
 * for a text that appears once the answer is in.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import * as clipboard from '../../../platform/clipboard';
import { TavToasts } from '../../../widgets/common/tavToast';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { ok, RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { AffiliatesScreen, MeritsScreen } from './EarnScreens';
import { _num } from './earnValues';

let http: RecordingHttp;

beforeEach(() => {
  // The reset comes before the member is set, so no test inherits session state from the one
  // before.
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http, 'token-ram');
  Api.i.client = http;
  Api.i.token = 'token-ram';
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
});

// The Nepali rows change a shared preference, while the screen tests look texts up in English.
afterEach(async () => {
  await TavPrefs.i.setLang('en');
});

describe('_num', () => {
  it.each([
    ['en', 1250.5, '1250.5'],
    ['en', undefined, '0'],
    ['en', null, '0'],
    ['ne', 1250.5, '१२५०.५'],
    ['ne', '12,000', '१२,०००'],
    ['ne', undefined, '०'],
  ])('in %s, %j shows %j', async (lang, value, shown) => {
    // Nepali digits are on in every row, so the "en" rows show that this preference alone changes
    // nothing while the language is English.
    await TavPrefs.i.setLang(lang as 'en' | 'ne');
    await TavPrefs.i.setNepaliDigits(true);
    expect(_num(value)).toBe(shown);
  });
});

describe('affiliates and merits', () => {
  // The rules here name only when the reward is paid and hold no levels, so no "You earn" line may
  // appear.
  test('no members: the count 0 and the note; no levels: no rule note', async () => {
    http.on(
      'GET /me/affiliates',
      ok({
        link: 'https://www.tavelo.example/r/ram',
        balance: 250,
        rules: { paid_on: 'registration' },
      }),
    );
    render(<AffiliatesScreen />);
    await screen.findByText('Joined with your link (0)');
    screen.getByText('Nobody yet. Share your link from Invite friends.');
    screen.getByText('NPR 250');
    expect(screen.queryByText(/You earn/)).toBeNull();
  });

  test.each([
    [true, 'Link copied'],
    [false, undefined],
  ])('the link copied (%s) is told only when it was', async (done, told) => {
    http.on('GET /me/affiliates', ok({ link: 'https://www.tavelo.example/r/ram', balance: 0 }));
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(done);
    const show = vi.spyOn(TavToasts.i, 'show');
    render(<AffiliatesScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(copy).toHaveBeenCalledWith('https://www.tavelo.example/r/ram'));
    // The wait above ends as soon as the copy is called. One more microtask lets the click handler
    // go on past its result, so a wrongly shown toast would be there to count.
    await Promise.resolve();
    // Compares the whole list of toast texts, so after a failed copy a toast of any wording fails
    // the test.
    expect(show.mock.calls.map(([text]) => text)).toEqual(told === undefined ? [] : [told]);
    copy.mockRestore();
    show.mockRestore();
  });

  // The answer carries two of the three numbers and no categories; the "0" is the missing third.
  // Each lookup needs exactly one match, so the numbers differ.
  test('merits show their three numbers, and the heading without categories', async () => {
    http.on('GET /me/merits', ok({ balance: { remining: 4, sent: 1 } }));
    render(<MeritsScreen />);
    await screen.findByText('Categories');
    expect(screen.getByText('4')).toBeInTheDocument();
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
  });
});
