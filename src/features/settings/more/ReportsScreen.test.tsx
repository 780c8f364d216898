/*
 * Checks the reports page from list to detail sheet, with the list answered by a recording HTTP
 * double. One test opens a full report and then a sparse one, to show which parts of the sheet
 * depend on the data. The other covers the empty list.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Api } from '../../../core/Api';
import * as links from '../../../core/links';
import { Session } from '../../../core/Session';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { ok, RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { ReportsScreen } from './ReportsScreen';

let http: RecordingHttp;

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http, 'token-ram');
  Api.i.client = http;
  Api.i.token = 'token-ram';
  // The page is for members, so a token and a user are both set before each render.
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
});

describe('your reports', () => {
  test('the sheet shows the details and opens the thing only through the link opener', async () => {
    // Replaced so that nothing really opens and the address handed over can be checked.
    const opened = vi.spyOn(links, 'tavOpen').mockImplementation(() => {});
    http.on(
      'GET /me/reports',
      ok([
        {
          node_label: 'Cheap gold offer',
          category_name: 'Scam',
          reason: 'Asks for money first',
          status: 'closed',
          outcome_kind: 'removed',
          outcome_label: 'Removed',
          outcome_reason: 'It broke the rules.',
          note: 'Thanks.',
          node_url: 'https://tavelo.example/posts/41',
        },
        { type_label: 'Comment', note: 'Only a note', status: 'closed', outcome_kind: 'none' },
      ]),
    );
    // The sheet is opened by a function call and not drawn in the screen's own tree, so its host
    // has to be rendered alongside.
    render(
      <>
        <ReportsScreen />
        <TavSheetHost />
      </>,
    );
    fireEvent.click(await screen.findByRole('button', { name: /Cheap gold offer/ }));
    const sheet = await screen.findByRole('dialog');
    // The heading in the large title style, and "Open it" an outlined button, not a filled one.
    expect(within(sheet).getByRole('heading', { name: 'Cheap gold offer' }).style.fontSize).toBe(
      TaveloTheme.text.titleLarge.fontSize,
    );
    expect(within(sheet).getByRole('button', { name: 'Open it' }).className).toMatch(/ghost/);
    within(sheet).getByText('You reported: Scam');
    within(sheet).getByText('“Asks for money first”');
    // Both remarks share one paragraph, parted by a line break; the normalizer turns the break
    // into a space so that one string can match.
    within(sheet).getByText('It broke the rules. Thanks.', {
      normalizer: (t) => t.replace(/\s+/g, ' '),
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Open it' }));
    // The router is undefined because the screen is rendered without a page context.
    expect(opened).toHaveBeenCalledWith(undefined, 'https://tavelo.example/posts/41');

    // This report has no `node_label`, so its row is named by `type_label`. `findByRole` accepts
    // only a single match, so the first sheet must have left by then.
    fireEvent.click(screen.getByRole('button', { name: /Comment/ }));
    const second = await screen.findByRole('dialog');
    within(second).getByText('Only a note');
    // No `node_url`, so there is nothing to open and no button.
    expect(within(second).queryByRole('button', { name: 'Open it' })).toBeNull();
    opened.mockRestore();
  });

  test('an empty list shows the state view', async () => {
    http.on('GET /me/reports', ok([]));
    render(<ReportsScreen />);
    await screen.findByText('No reports');
  });
});
