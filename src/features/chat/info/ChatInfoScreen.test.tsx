/*
 * Checks which rows, header actions and report body ChatInfoScreen produces for a group, a Page
 * chat and a one-to-one chat. Each test hands a record to `shown`, which renders the screen over a
 * recorded HTTP client, and then reads the page or the requests the recorder kept. The Api and
 * Session singletons are shared state, so they are filled before each test and cleared after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { RouteRecorder, ok, recorderApi } from '../../../test/RouteRecorder';
import { ChatInfoScreen } from './ChatInfoScreen';

let http: RouteRecorder;

beforeEach(() => {
  http = new RouteRecorder();
  recorderApi(http, 'tok');
  Api.i.client = http;
  Api.i.token = 'tok';
  // The signed-in user supplies the group's own row, which is not taken from `recipients`.
  Session.i.user = { user_id: '1', user_fullname: 'Sita Sharma' };
});

afterEach(() => {
  Api.i.token = null;
  Api.i.client = null;
  Session.reset();
});

/** The screen with a record handed over, as the conversation opens it; the reload answers none. */
async function shown(conv: Json) {
  http.on('GET /chat/conversation', ok({}));
  const view = render(<ChatInfoScreen id={String(conv.conversation_id)} conv={conv} fromChat />);
  // The empty act lets the reload started on mount settle, so its state updates land before the
  // test looks.
  await act(async () => {});
  return view;
}

/**
 * The quick actions share a parent with the level 2 heading, so searching there leaves out the
 * buttons of the cards below.
 */
const actions = () =>
  within(screen.getByRole('heading', { level: 2 }).parentElement!)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('chat info', () => {
  it('shows a group of three others as four, the own row last, and no leaving for a community group', async () => {
    await shown({
      conversation_id: '37',
      multiple_recipients: '1',
      name: 'Nepali Photographers',
      node_id: '2',
      can_manage_group: true,
      recipients: [
        { user_id: '2', user_fullname: 'राम थापा' },
        { user_id: '3', user_fullname: 'Anjali Gurung' },
        { user_id: '5', user_fullname: 'Pasang Sherpa' },
        'not a member',
      ],
    });
    // The plain string in `recipients` is dropped, leaving three records, plus one for the user:
    // 4.
    expect(screen.getByText('Group · 4 members')).toBeInTheDocument();
    const members = [...document.querySelectorAll('[data-member]')].map((m) => m.textContent);
    expect(members).toEqual(['राम थापा', 'Anjali Gurung', 'Pasang Sherpa', 'Sita Sharma (you)']);
    // `can_manage_group` is true here, so it is the `node_id` that hides adding and leaving.
    expect(screen.queryByText('Add people')).toBeNull();
    expect(screen.queryByText('Leave group')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Leave' })).toBeNull();
    expect(screen.getByText('Delete conversation')).toBeInTheDocument();
    // The record has no `total_messages`, which reads as 0.
    expect(screen.getByText('0 messages')).toBeInTheDocument();
  });

  it('offers a Page chat only the Page and Search, and no report', async () => {
    await shown({ conversation_id: '20', node_type: 'page', name: 'Kathmandu Foodies' });
    expect(screen.getByText('Page', { selector: 'p' })).toBeInTheDocument();
    expect(actions()).toEqual(['Page', 'Search']);
    expect(screen.queryByText('Report')).toBeNull();
  });

  it('a one-to-one chat with calls off shows Profile and Search, and reports a non-number id as 0', async () => {
    await shown({ conversation_id: '31', user_id: 'abc', name: 'राम थापा', user_is_online: '1' });
    expect(screen.getByText('Active now')).toBeInTheDocument();
    expect(actions()).toEqual(['Profile', 'Search']);
    http.on('POST /data/report', ok(null, { message: 'Thanks for your report' }));
    await act(async () => {
      screen.getByText('Report').click();
    });
    // 'abc' is not all digits, so the id goes out as the number 0.
    expect(http.to('POST /data/report')[0]!.body).toEqual({ id: 0, handle: 'user' });
  });

  it('with calls on, a one-to-one chat also offers Call and Video', async () => {
    // Set before rendering, since the actions are chosen during render; the string '1' and the
    // boolean true must both count as on.
    Session.i.system = { audio_call_enabled: '1', video_call_enabled: true };
    await shown({ conversation_id: '31', user_id: '2', name: 'राम थापा' });
    expect(actions()).toEqual(['Call', 'Video', 'Profile', 'Search']);
  });
});
