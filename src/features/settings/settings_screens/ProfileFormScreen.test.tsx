/*
 * Checks the profile form for the work and social sections: how fields are filled, what a save
 * posts, and whether the page closes. The router is replaced by an object whose pop only counts,
 * so closing is seen as a number and no navigation happens. The recording client keeps the
 * requests for inspection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { RecordingHttp, ok, recordingApi, refused } from '../../../test/RecordingHttp';
import { ProfileFormScreen } from './ProfileFormScreen';

let http: RecordingHttp;
let popped: number;

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = 'member-token';
  // The work place is a number and the website is absent, so the fill test covers a value turned
  // into text and a missing one.
  Session.i.user = { user_id: '2', user_work_title: 'फोटोग्राफर', user_work_place: 7 };
  popped = 0;
  tavRouter.current = {
    push: () => {},
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
    // Reports a page to go back to, so that a successful save can close by popping.
    canPop: () => true,
    pop: () => (popped += 1),
  } as TavRouter;
});

// The router is shared module state; clearing it keeps this counter out of tests run afterwards.
afterEach(() => {
  tavRouter.current = null;
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('a profile form', () => {
  test('fills its fields from the record, in table order, with the URL keyboard for the website', () => {
    render(<ProfileFormScreen kind="work" />);
    const boxes = screen.getAllByRole('textbox') as HTMLInputElement[];
    // Value and keyboard are compared in pairs, so the check also fixes the field order: the
    // number 7 appears as '7', the absent website as ''.
    expect(boxes.map((b) => [b.value, b.getAttribute('inputmode')])).toEqual([
      ['फोटोग्राफर', null],
      ['7', null],
      ['', 'url'],
    ]);
  });

  test('saves every field trimmed and closes once saved', async () => {
    http.on('POST /me/settings/work', ok(null, { message: 'Your profile has been updated.' }));
    render(<ProfileFormScreen kind="work" />);
    fireEvent.change(screen.getByLabelText('Work place'), { target: { value: '  Kantipur ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    const post = http.sent.find((s) => s.method === 'POST')!;
    expect(post.path).toBe('/me/settings/work');
    // The body's keys lack the user_ prefix of the record. The blanks round the typed place are
    // cut, and the untouched empty website is still sent, since the section is saved whole.
    expect(post.body).toEqual({ work_title: 'फोटोग्राफर', work_place: 'Kantipur', work_url: '' });
    expect(popped).toBe(1);
  });

  test('a refused save keeps the page and what was typed, and the button works again', async () => {
    http.on('POST /me/settings/work', refused(400, 'bad_url', 'Enter a valid website.'));
    render(<ProfileFormScreen kind="work" />);
    fireEvent.change(screen.getByLabelText('Work website'), { target: { value: 'ram' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(popped).toBe(0);
    expect((screen.getByLabelText('Work website') as HTMLInputElement).value).toBe('ram');
    // A button left disabled after a refusal would give the member no way to correct the text and
    // try again.
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  test('every social link opens the URL keyboard', () => {
    render(<ProfileFormScreen kind="social" />);
    const modes = (screen.getAllByRole('textbox') as HTMLInputElement[]).map((b) =>
      b.getAttribute('inputmode'),
    );
    // Comparing with seven entries checks the number of links as well as the keyboard of each.
    expect(modes).toEqual(Array(7).fill('url'));
  });
});
