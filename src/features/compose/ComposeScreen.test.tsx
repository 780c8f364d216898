/*
 * Mounts the composer against a recording HTTP client and a router made of spies, then checks what
 * it shows, sends and navigates to. Session, Api, the router, toasts and sheets are shared objects
 * that outlast a test, so each test starts from the setup in beforeEach and is tidied in
 * afterEach. A test that needs another answer or user sets it before rendering, because the
 * composer asks for its settings on mount. Most sheets are only inspected in their store; tests
 * that press a sheet's controls also render the sheet host.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { TavSound } from '../../core/TavSound';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { RecordingHttp, ok, recordingApi, refused } from '../../test/RecordingHttp';
import { TavToasts } from '../../widgets/common/tavToast';
import { TavSheets } from '../../widgets/kit/showTavSheet';
import { TavSheetHost } from '../../widgets/kit/TavSheetHost';
import { dayKey } from '../../widgets/date_pick/datePickModel';
import { cancelSheet, datePickSheet, pickedDay, pickInSheet } from '../../test/tavDatePick';
import { ComposeScreen } from './ComposeScreen';
import type { ComposeTarget } from './composeDraft';

/**
 * Made anew for each test, so recorded requests and changed answers don't leak into the next one.
 */
let http: RecordingHttp;
/**
 * The two spies the tests assert on; the same functions are spread into the router the composer
 * uses.
 */
let router: { push: ReturnType<typeof vi.fn>; go: ReturnType<typeof vi.fn> };

const GIFS = { enabled: true, giphy_key: 'key', can_send_gifs: true };
/**
 * With these permission fields the Live tile is drawn locked, which the tile test relies on. Tests
 * spread this object into a new one rather than change it.
 */
const SITA: Json = {
  user_id: '1',
  user_firstname: 'Sita',
  user_lastname: 'Sharma',
  user_picture: 'photos/2026/03/sita_sharma_avatar.jpg',
  can_go_live: '0',
  permissions_upgrade: ['can_go_live'],
};

// The session is reset before its user is set, and the answers are in place before any test
// renders. A test can call http.on again for the same route to replace an answer.
beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = 'token';
  Api.i.outbox = null;
  Session.i.user = { ...SITA };
  http.on('GET /posts/publisher', ok({ privacy_default: 'friends', permissions: {} }));
  http.on('GET /gifs', ok(GIFS));
  router = { push: vi.fn(), go: vi.fn() };
  // The composer reads the router from this shared slot. The cast lets four functions stand in for
  // the whole router type.
  tavRouter.current = { ...router, popToRoot: vi.fn(), pushComingSoon: vi.fn() } as TavRouter;
  vi.spyOn(TavSound, 'play').mockResolvedValue();
  vi.spyOn(TavSound, 'speak').mockImplementation(() => {});
  vi.spyOn(TavSound, 'failed').mockImplementation(() => {});
  // A toast left by an earlier test would break the checks that expect none, so it is taken down
  // here.
  const shown = TavToasts.i.shown;
  if (shown) TavToasts.i.remove(shown.id);
});

afterEach(() => {
  tavRouter.current = null;
  vi.restoreAllMocks();
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
});

/**
 * A zero timeout fires after the promise callbacks already waiting, so the recorded answers have
 * reached the composer by then; act applies the state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** Long enough for a closed sheet to slide away and settle. */
const sheetGone = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

/**
 * Defaults to a post on the user's own timeline with no tool; a test names only the fields it
 * changes.
 */
const target = (fields: Partial<ComposeTarget> = {}): ComposeTarget => ({
  tool: null,
  handle: 'me',
  id: null,
  where: null,
  as: null,
  pic: null,
  ...fields,
});

/**
 * Renders without a sheet host, so a sheet opened after this shows up in TavSheets.i.open but not
 * in the document.
 */
async function open(fields: Partial<ComposeTarget> = {}) {
  const view = render(<ComposeScreen {...target(fields)} />);
  await settle();
  return view;
}

/**
 * Looks the button up again on each call, so a check after an edit sees its present state. It
 * finds nothing once a time is set, as the label is then 'Schedule'.
 */
const postButton = () => screen.getByRole('button', { name: 'Post' });
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Replaces the field's whole value in one change event rather than typing key by key.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });

describe('the composer', () => {
  // Of 50,000 combining accents four are kept, while the last name still follows. In the second
  // row the direction marks U+202E and U+202C are dropped, so the letters stay in their stored
  // order, 'bulc'.
  it.each<[string, Partial<ComposeTarget>, Json, string]>([
    [
      'a pile of marks in the name',
      {},
      { user_firstname: `Sita${'\u0301'.repeat(50_000)}` },
      `Sita${'\u0301'.repeat(4)} Sharma`,
    ],
    ['a page name that turns', { as: 'Hill \u202Ebulc\u202C' }, {}, 'Hill bulc'],
  ])('names the author without %s', async (_name, fields, user, shown) => {
    Session.i.user = { ...SITA, ...user };
    await open(fields);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('opens empty, takes the publisher’s audience, and enables Post only for a real text', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'New post' })).toBeInTheDocument();
    expect(screen.getByText('Sita Sharma')).toBeInTheDocument();
    // The draft starts as Public; Friends here proves that privacy_default from the publisher
    // settings was taken over.
    expect(screen.getByRole('button', { name: /Friends/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Add location/ })).toBeInTheDocument();
    expect(postButton()).toBeDisabled();
    // Three spaces count as no text.
    type("What's on your mind?", '   ');
    expect(postButton()).toBeDisabled();
    type("What's on your mind?", 'Phewa at dawn');
    expect(postButton()).toBeEnabled();
    // Sorted, since the order of the two requests doesn't matter. The exact list also shows that
    // typing sends nothing.
    expect(http.sent.map((s) => `${s.method} ${s.path}`).sort()).toEqual([
      'GET /gifs',
      'GET /posts/publisher',
    ]);
  });

  it('opens the backgrounds tapped before the settings came, once they come', async () => {
    const pattern = { pattern_id: '2', background_color: '#b3261e', text_color: '#ffffff' };
    http.on('GET /posts/publisher', ok({ permissions: {}, colored_patterns: [pattern] }));
    // The settings are held on the line until the test lets them through.
    let letThrough = () => {};
    // Bound before the spy replaces send, so the mock can pass requests on without calling itself.
    const send = http.send.bind(http);
    vi.spyOn(http, 'send').mockImplementation(async (request) => {
      // Only the publisher settings wait; the GIF settings go through at once.
      if (request.url.includes('/posts/publisher')) {
        // letThrough does nothing until the request arrives here, and from then on it releases
        // that request.
        await new Promise<void>((resolve) => (letThrough = resolve));
      }
      return send(request);
    });
    render(
      <>
        <ComposeScreen {...target()} />
        <TavSheetHost />
      </>,
    );
    await settle();
    // Both taps fall while the settings are held. The first one waits for them and the second is
    // dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Colour' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Colour' }));
    // While the settings are pending there is neither a sheet nor a toast saying that there are no
    // backgrounds.
    expect(screen.queryByRole('dialog', { name: 'Background' })).toBeNull();
    expect(TavToasts.i.shown).toBeNull();
    await act(async () => letThrough());
    await settle();
    const sheet = await screen.findByRole('dialog', { name: 'Background' });
    expect(sheet).toContainElement(screen.getByRole('button', { name: 'Background 2' }));
    // Two taps, one sheet.
    expect(screen.getAllByRole('dialog', { name: 'Background' })).toHaveLength(1);
    expect(TavToasts.i.shown).toBeNull();
  });

  it('keeps Public when the publisher settings fail, and says nothing', async () => {
    // Both requests fail, so the audience of the fresh draft stays and neither failure reaches the
    // user.
    http.on('GET /posts/publisher', refused(500, null, 'Busy'));
    http.on('GET /gifs', refused(403, 'members_only', 'Members only'));
    await open();
    expect(screen.getByRole('button', { name: /Public/ })).toBeInTheDocument();
    // No GIF settings: no GIF tile.
    expect(screen.queryByRole('button', { name: 'GIF' })).toBeNull();
    expect(TavToasts.i.shown).toBeNull();
  });

  it('opened for a poll asks a question and wants two options', async () => {
    await open({ tool: 'poll' });
    expect(screen.getByRole('heading', { name: 'New poll' })).toBeInTheDocument();
    type('Ask a question…', 'Best momo in Patan?');
    // A question with no option, and then with one, is not enough; the second filled option
    // enables Post.
    expect(postButton()).toBeDisabled();
    type('Option 1', 'Jhol momo');
    expect(postButton()).toBeDisabled();
    type('Option 2', 'C momo');
    expect(postButton()).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Add option' }));
    // The third option is still blank, yet it counts: all three rows can now be removed.
    expect(screen.getAllByRole('button', { name: 'Remove option' })).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Remove poll' }));
    expect(screen.getByRole('heading', { name: 'New post' })).toBeInTheDocument();
    // Leaving poll mode keeps the question as the text of an ordinary post.
    expect(field("What's on your mind?")).toHaveValue('Best momo in Patan?');
  });

  it('names the group it posts to instead of the audience', async () => {
    await open({ handle: 'group', id: '1', where: 'Pokhara Cyclists' });
    expect(screen.getByText('Pokhara Cyclists')).toBeInTheDocument();
    // The audience chip is drawn only for the handle 'me'.
    expect(screen.queryByRole('button', { name: /Friends|Public/ })).toBeNull();
  });

  it('turns the words of its chips, the group’s label and the place too', async () => {
    await TavPrefs.i.load();
    // The language is shared by all tests, so it is put back in the finally block even when a
    // check fails.
    await act(() => TavPrefs.i.setLang('ne'));
    try {
      await open({ handle: 'group', id: '1', where: 'Pokhara' });
      expect(screen.getByText('पोखरा')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'स्थान थप्नुहोस्' })).toBeInTheDocument();
    } finally {
      await act(() => TavPrefs.i.setLang('en'));
    }
  });

  it('shows a page as the author, without an audience', async () => {
    const { container } = await open({ handle: 'page', id: '3', as: 'Momo Hunters', pic: 'p.jpg' });
    expect(screen.getByText('Momo Hunters')).toBeInTheDocument();
    expect(screen.queryByText('Sita Sharma')).toBeNull();
    expect(screen.queryByRole('button', { name: /Friends|Public/ })).toBeNull();
    // Only the end of the address is checked, since the picture's path is put behind a base.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/\/p\.jpg$/);
  });

  it('draws the first eight tools, a locked one leading to the packages', async () => {
    await open();
    const grid = screen.getByRole('region', { name: 'Add to your post' });
    // Collects the tiles in document order. The 'More' button stands in the same region but has no
    // aria-label, so the selector passes over it.
    const tools = [...grid.querySelectorAll('button[aria-label]')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(tools).toEqual([
      'Photo',
      'Video',
      'GIF',
      'Poll',
      'Colour',
      'Voice & Audio',
      'Live',
      'Tolmo write',
    ]);
    const live = screen.getByRole('button', { name: 'Live' });
    expect(live).toHaveTextContent('Upgrade');
    // The tap on a locked tile opens the packages and not the live page its action would open.
    fireEvent.click(live);
    expect(router.push).toHaveBeenCalledWith('/packages');
  });

  it('hands the text to Tolmo, and lists in "More to add" only the tools not among its tiles', async () => {
    await open();
    type("What's on your mind?", 'Dashain & Tihar');
    fireEvent.click(screen.getByRole('button', { name: 'Tolmo write' }));
    // The text must be encoded: a bare & in 'Dashain & Tihar' would end the q parameter there.
    expect(router.push).toHaveBeenCalledWith(
      '/tolmo?q=' + encodeURIComponent('Improve this post for Tavelo: Dashain & Tihar'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(TavSheets.i.open.map((sheet) => sheet.options.label)).toEqual(['More to add']);
    // No host is mounted, so the sheet's content is rendered straight from the store, with a close
    // callback that does nothing.
    const sheet = render(<>{TavSheets.i.open[0]!.render(() => {})}</>);
    const listed = [...sheet.container.querySelectorAll('button')].map((b) => b.textContent);
    expect(listed).toContain('Feeling / Activity');
    expect(listed).not.toContain('Photos');
    expect(listed).not.toContain('GIF');
    expect(listed).toContain('Post a job');
  });

  it('starts the tool of its address after the first frame', async () => {
    await open({ tool: 'feeling' });
    // The composer asked for its frame on mount, before this one is requested, so its callback has
    // run when this resolves. settle then lets the resulting effect open the sheet.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    await settle();
    expect(TavSheets.i.open.map((sheet) => sheet.options.label)).toEqual(['Feeling / Activity']);
  });

  it('publishes, says so and closes', async () => {
    http.on('POST /posts', ok({ post_id: '18' }));
    await open();
    type("What's on your mind?", '  Momo & chiya  ');
    fireEvent.click(postButton());
    await settle();
    const sent = http.sent.find((s) => s.method === 'POST')!;
    // The outer spaces are trimmed off the message, and the privacy is the publisher's default,
    // not Public.
    expect(sent.body).toMatchObject({ handle: 'me', message: 'Momo & chiya', privacy: 'friends' });
    expect(TavToasts.i.shown?.text).toBe('Posted');
    // With nothing to pop back to, closing falls through to the home address.
    expect(router.go).toHaveBeenCalledWith('/home');
  });

  it('keeps what was written after a refusal that asks for a package', async () => {
    http.on('POST /posts', refused(403, 'upgrade_needed', 'Get Pro to post more today.'));
    await open();
    type("What's on your mind?", 'Fourth post today');
    fireEvent.click(postButton());
    await settle();
    expect(TavToasts.i.shown?.text).toBe('Get Pro to post more today.');
    expect(router.push).toHaveBeenCalledWith('/packages');
    // The composer stays open under the packages page, so the text is still there and Post can be
    // pressed again.
    expect(router.go).not.toHaveBeenCalled();
    expect(field("What's on your mind?")).toHaveValue('Fourth post today');
    expect(postButton()).toBeEnabled();
  });

  it('takes the post settings into the post as they are set', async () => {
    // This answer has no privacy_default, so the audience chip still reads Public below.
    http.on('GET /posts/publisher', ok({ permissions: { can_monetize_content: true } }));
    http.on('POST /posts', ok({ post_id: '18', scheduled: true }));
    Session.i.user = { ...SITA, user_monetization_enabled: '1' };
    render(
      <>
        <ComposeScreen {...target()} />
        <TavSheetHost />
      </>,
    );
    await settle();
    type("What's on your mind?", 'Tihar lights at Basantapur');
    fireEvent.click(screen.getByRole('button', { name: /Public/ }));
    await settle();
    // Two matches are expected next, the sheet's own choice and the composer's chip. The hidden
    // option makes the query count elements outside the accessibility tree too.
    fireEvent.click(screen.getByRole('button', { name: 'Only me' }));
    // The composer's audience follows at once, under the sheet.
    expect(screen.getAllByRole('button', { name: /Only me/, hidden: true })).toHaveLength(2);
    // Switches paid on, types a price and switches paid off again, to prove at the end that the
    // abandoned price is not sent.
    fireEvent.click(screen.getByRole('switch', { name: /Paid post/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Price' }), { target: { value: ' 50 ' } });
    fireEvent.click(screen.getByRole('switch', { name: /Paid post/ }));
    expect(screen.queryByRole('textbox', { name: 'Price' })).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: /Allow comments/ }));
    fireEvent.click(screen.getByRole('switch', { name: /Schedule/ }));
    await settle();
    // The day's picker stands over the settings, on tomorrow, with no time of its own.
    const tomorrow = new Date();
    // setDate rolls over at a month's end: on 31 January, day 32 becomes 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(await pickedDay()).toBe(dayKey(tomorrow));
    const days = await datePickSheet();
    expect(days.queryByRole('combobox', { name: 'Hour' })).toBeNull();
    fireEvent.change(days.getByRole('combobox', { name: 'Year' }), { target: { value: '2027' } });
    // Months count from zero here, so '2' is March. Year and month are set first because the
    // button for 5 March must be in the document before it can be clicked.
    fireEvent.change(days.getByRole('combobox', { name: 'Month' }), { target: { value: '2' } });
    fireEvent.click(document.querySelector<HTMLButtonElement>('[data-day="2027-03-05"]')!);
    fireEvent.click(days.getByRole('button', { name: 'Done' }));
    // Then the time's picker, on 07:00; Done with it unchanged takes that hour.
    await waitFor(
      () => {
        // Both conditions are needed: the date picker has to be gone as well as the time picker
        // present, or the next lookup could meet the wrong sheet.
        expect(document.querySelector('[data-date-pick="date"]')).toBeNull();
        expect(document.querySelector('[data-date-pick="time"]')).not.toBeNull();
      },
      { timeout: 15_000 },
    );
    const times = await datePickSheet();
    expect(times.getByRole('combobox', { name: 'Hour' })).toHaveValue('7');
    expect(times.getByRole('combobox', { name: 'Minute' })).toHaveValue('0');
    // An empty choice leaves 7 and 0 as they are, which become '07:00' in schedule_date.
    await pickInSheet({});
    expect(screen.getByRole('switch', { name: /Schedule/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The settings sheet has to leave before the composer's own button is pressed. That button now
    // reads 'Schedule', because a time is set.
    await sheetGone();
    fireEvent.click(screen.getByRole('button', { name: 'Schedule' }));
    await settle();
    // The path is checked as well, since turning comments off sends a second request, to the
    // post's actions.
    const sent = http.sent.find((s) => s.method === 'POST' && s.path === '/posts')!;
    expect(sent.body).toMatchObject({
      privacy: 'me',
      is_paid: false,
      is_schedule: true,
      schedule_date: '2027-03-05 07:00',
    });
    expect(sent.body).not.toHaveProperty('post_price');
    // Comments go off once the post is there.
    expect(http.sent.some((s) => s.path === '/posts/18/actions')).toBe(true);
  });

  it('keeps the schedule off when the picker is cancelled', async () => {
    render(
      <>
        <ComposeScreen {...target()} />
        <TavSheetHost />
      </>,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Friends/ }));
    await settle();
    fireEvent.click(screen.getByRole('switch', { name: /Schedule/ }));
    await settle();
    // Cancelling the picker must leave no half-set time, so the switch stays off and its 'Post it
    // later' line remains.
    await cancelSheet();
    expect(screen.getByRole('switch', { name: /Schedule/ })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(screen.getByText('Post it later')).toBeInTheDocument();
  });
});
