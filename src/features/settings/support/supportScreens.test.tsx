/*
 * Renders the support, ticket and announcement screens against a recording HTTP client and a fake
 * page router. Each test sets the answers by method and path, acts through the visible controls,
 * then checks the requests sent, the addresses pushed and the text shown. The client, the push log
 * and the push answers are shared variables that are made anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import {
  TavPageContext,
  type TavPageInfo,
  type TavPageRouter,
} from '../../../widgets/page_hooks/useTavPage';
import { ok, refused, RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { AnnouncementsScreen } from './AnnouncementsScreen';
import { SupportScreen } from './SupportScreen';
import { TicketScreen } from './TicketScreen';

let http: RecordingHttp;
let pushed: string[];
/**
 * What a pushed page hands back when it closes, by address; an address without an entry resolves
 * to undefined.
 */
let answers: Map<string, unknown>;

/**
 * Stands in for the page around a screen. The same router goes into the context and into
 * tavRouter.current, so a push by either way lands in the one log.
 */
function page(children: ReactNode) {
  const router = {
    push: (address: string) => {
      pushed.push(address);
      return Promise.resolve(answers.get(address));
    },
    pop: vi.fn(),
  } as unknown as TavPageRouter;
  tavRouter.current = router;
  const info = { entry: { key: 'k' }, top: true, router } as unknown as TavPageInfo;
  return <TavPageContext.Provider value={info}>{children}</TavPageContext.Provider>;
}

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http, 'token-ram');
  Api.i.client = http;
  Api.i.token = 'token-ram';
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
  pushed = [];
  answers = new Map();
  // The toast holder is shared between tests, so a toast left by an earlier one is removed; a
  // later check of the shown text could otherwise read the old message.
  const shown = TavToasts.i.shown;
  if (shown) TavToasts.i.remove(shown.id);
});

afterEach(() => {
  tavRouter.current = null;
});

/**
 * Waits 200 ms of real time inside act, so that chains such as push, reload and second push finish
 * and React applies their state before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));
/**
 * The path must match in full: a GET of /support/tickets/22 does not count as a load of the list.
 */
const gets = (path: string) => http.sent.filter((s) => s.method === 'GET' && s.path === path);

/**
 * Neither ticket carries a time, so the open one's sub line is "updated" with nothing after it.
 */
const TICKETS = {
  tickets: [
    { ticket_id: '21', subject: 'Khalti top-up stuck', text: 'processing', status: 'in_progress' },
    { ticket_id: '24', subject: 'Wrong district', text: 'Gulmi', status: 'closed' },
  ],
};

describe('the support centre', () => {
  test('a search keeps the matching tile and offers the Help Centre with the trimmed word', async () => {
    http.on('GET /support/tickets', ok(TICKETS));
    render(page(<SupportScreen />));
    await screen.findByText('Khalti top-up stuck');
    // The blanks around the word are trimmed for the Help Centre row, which keeps the capital W,
    // while tiles and tickets are matched against "wallet".
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search help' }), {
      target: { value: '  Wallet ' },
    });
    const tiles = screen.getAllByRole('button').map((b) => b.textContent);
    expect(tiles).toContain('Wallet and payments');
    expect(tiles).not.toContain("Can't sign in");
    expect(tiles).not.toContain('Report a problem');
    screen.getByText('Search the Help Centre for “Wallet”');
    // No ticket holds the word, though the member has tickets.
    screen.getByText('No tickets yet. Ask us anything with New ticket.');
  });

  test('a new ticket reloads the list and opens its thread on top; no id reloads only', async () => {
    http.on('GET /support/tickets', ok(TICKETS));
    // The key must equal the encoded address exactly, since the fake router looks it up as a plain
    // string. The value plays the id of the ticket just made.
    answers.set('/support/new?subject=A%20problem%20with%20the%20app', '31');
    render(page(<SupportScreen />));
    await screen.findByText('Khalti top-up stuck');
    expect(gets('/support/tickets')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Report a problem' }));
    await settle();
    expect(pushed).toEqual([
      '/support/new?subject=A%20problem%20with%20the%20app',
      '/support/tickets/31',
    ]);
    // One load on mount and one after the form closed; opening the thread adds none, because
    // openNew does not wait for that second push to reload.
    expect(gets('/support/tickets')).toHaveLength(2);

    // Emptied so that the next check sees just the pushes that follow.
    pushed.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'New ticket' }));
    await settle();
    // New ticket passes no subject and this address has no answer, so no thread opens, yet the
    // list still loads a third time.
    expect(pushed).toEqual(['/support/new?subject=']);
    expect(gets('/support/tickets')).toHaveLength(3);
  });

  test('the rows show their status pill and sub line, and a closed thread reloads the list', async () => {
    http.on('GET /support/tickets', ok(TICKETS));
    render(page(<SupportScreen />));
    const subject = await screen.findByText('Wrong district');
    screen.getByText('#24 · closed');
    screen.getByText('#21 · updated');
    // The anchors and the capital letter keep the sub line "#24 · closed" out of the match,
    // leaving the two pills in ticket order.
    expect(screen.getAllByText(/^(Closed|In progress)$/).map((p) => p.textContent)).toEqual([
      'In progress',
      'Closed',
    ]);
    expect(subject).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Wrong district' }));
    await settle();
    expect(pushed).toEqual(['/support/tickets/24']);
    expect(gets('/support/tickets')).toHaveLength(2);
  });
});

describe('a ticket thread', () => {
  // The opening message is the member's own, though its id is the number 2 and the session holds
  // "2". The reply's blank name brings out the fallback author, and the status is one that
  // ticketStatus has no entry for.
  const THREAD = {
    ticket_id: '22',
    subject: 'Verification papers',
    status: 'waiting_on_customer',
    user_id: 2,
    requester_fullname: 'Ram Thapa',
    parsed_text: '<p>Which papers?</p>',
    created_at: '2026-12-18 09:05:00',
    replies: [
      {
        user_id: 91,
        user_fullname: '   ',
        parsed_text: '<p>Send these:</p><ul><li>front</li><li>back</li></ul>',
        created_at: '2026-12-19 11:20:00',
      },
    ],
  };

  test('the team without a name is Tavelo Support; HTML shows as plain lines', async () => {
    http.on('GET /support/tickets/22', ok(THREAD));
    render(page(<TicketScreen id="22" />));
    await screen.findByText('Tavelo Support');
    screen.getByText('#22 · waiting on customer');
    expect(screen.getByText(/^Send these:/).textContent).toBe('Send these:\n\n• front\n\n• back');
    // The opening message's time appears as written, whatever zone the test runs in.
    screen.getByText('09:05');
  });

  test('a reply of blanks sends nothing; a refused one keeps the text; a sent one reloads', async () => {
    http.on('GET /support/tickets/22', ok(THREAD));
    render(page(<TicketScreen id="22" />));
    await screen.findByText('Tavelo Support');
    const box = screen.getByRole('textbox', { name: 'Reply…' });
    const send = screen.getByRole('button', { name: 'Send' });

    fireEvent.change(box, { target: { value: '   ' } });
    fireEvent.click(send);
    await settle();
    // The button does take the click; it is send() that stops at the empty trimmed text.
    expect(http.sent.filter((s) => s.method === 'POST')).toEqual([]);
    expect(box).toHaveValue('   ');

    http.on(
      'POST /support/tickets/22/reply',
      refused(400, 'ticket_closed', 'This ticket is closed.'),
    );
    fireEvent.change(box, { target: { value: ' Sent them today ' } });
    fireEvent.click(send);
    await settle();
    expect(TavToasts.i.shown?.text).toBe('This ticket is closed.');
    expect(box).toHaveValue(' Sent them today ');
    // Still the load from mounting: a refused reply does not fetch the thread again.
    expect(gets('/support/tickets/22')).toHaveLength(1);

    // Replaces the refusal for the same route. The text is not typed again, so this also proves
    // that the kept reply can be sent as it stands.
    http.on('POST /support/tickets/22/reply', ok(null));
    fireEvent.click(send);
    await settle();
    // The last request is the reload, which must come after the POST for the thread to hold the
    // new reply.
    expect(http.last.method).toBe('GET');
    // Both bodies are trimmed, although the box kept its blanks after the refusal.
    expect(http.sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([
      { text: 'Sent them today' },
      { text: 'Sent them today' },
    ]);
    expect(box).toHaveValue('');
    expect(gets('/support/tickets/22')).toHaveLength(2);
  });

  test('the send button tells what it does when pointed at', async () => {
    http.on('GET /support/tickets/22', ok(THREAD));
    render(page(<TicketScreen id="22" />));
    await screen.findByText('Tavelo Support');
    expect(screen.getByRole('button', { name: 'Send' })).toHaveAttribute('title', 'Send');
  });

  test('a failed load offers a retry that loads again', async () => {
    http.on('GET /support/tickets/22', refused(400, 'bad', 'The ticket could not be read.'));
    render(page(<TicketScreen id="22" />));
    await screen.findByText('The ticket could not be read.');
    // The good answer has to be in place before the click, as the retry asks at once.
    http.on('GET /support/tickets/22', ok(THREAD));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Tavelo Support');
  });
});

describe('announcements', () => {
  test("a card's close button tells what it does when pointed at", async () => {
    http.on('GET /announcements', ok([{ announcement_id: 4, title: 'Dashain hours', code: '' }]));
    render(page(<AnnouncementsScreen />));
    await screen.findByText('Dashain hours');
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('title', 'Close');
  });

  test('a refused close shows the message and loads the list again all the same', async () => {
    http.on(
      'GET /announcements',
      ok([{ announcement_id: 3, type: 'danger', title: 'Scam', code: '' }]),
    );
    http.on('DELETE /announcements/3', refused(400, 'busy', 'Not now, try later.'));
    render(page(<AnnouncementsScreen />));
    await screen.findByText('Scam');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(TavToasts.i.shown?.text).toBe('Not now, try later.');
    // The second load follows the refused close, and the card is still there because the service
    // still lists it.
    expect(gets('/announcements')).toHaveLength(2);
    screen.getByText('Scam');

    http.on('DELETE /announcements/3', ok({ hidden: true }));
    // Closing loads the list again, so the empty list must be set before the click as well as the
    // DELETE answer.
    http.on('GET /announcements', ok([]));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await screen.findByText('No announcements');
  });
});
