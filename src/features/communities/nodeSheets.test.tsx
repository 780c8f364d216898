/*
 * Drives the report flow, the invite list and the node composer with the Communities calls and the
 * router replaced by spies. The report and invite tests render the real hosts, click through them,
 * and call settle between steps so that sheets, dialogs and mocked answers finish. They then check
 * both what was sent and what the user sees.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiError } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { Communities } from '../../data/Communities';
import { TavToastHost } from '../../widgets/common/TavToastHost';
import { TavDialogHost } from '../../widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../widgets/kit/TavSheetHost';
import { GROUP, PAGE } from './NodeKind';
import { InviteList, showNodeComposer, showReport } from './nodeSheets';

beforeEach(() => {
  vi.useFakeTimers();
  // Replaces the getter, so these flows run as a signed-in user without a real session.
  vi.spyOn(Session.i, 'signedIn', 'get').mockReturnValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  // The router is shared module state; clearing it stops one composer test's spy from reaching the
  // next test.
  tavRouter.current = null;
});

/**
 * Moves the fake clock 500 ms and flushes pending promises inside act, so the next query sees the
 * updated screen.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));

describe('reporting a node', () => {
  // The names hold HTML entities as the service might send them, while the tests look for the rows
  // by their decoded text.
  const categories = [
    { category_id: 1, category_name: 'Spam &amp; scams' },
    { category_id: 8, category_name: 'It&#039;s &quot;fake&quot;' },
  ];

  // Columns are the row tapped, the text typed, and the category and reason expected in the call.
  // The numeric id 1 is sent as the text '1', 'Something else' sends null, and the reason is
  // trimmed.
  it.each([
    ['a category and a reason', 'Spam & scams', ' Sells fake tickets ', '1', 'Sells fake tickets'],
    ['"Something else" and no reason', 'Something else', '', null, ''],
    ['a decoded name', 'It\'s "fake"', 'x', '8', 'x'],
  ])('sends %s', async (_name, row, typed, category, reason) => {
    vi.spyOn(Communities.i, 'reportCategories').mockResolvedValue(categories);
    const report = vi.spyOn(Communities.i, 'report').mockResolvedValue('Thanks for your report');
    // One report uses all three hosts: the sheet for the category, the dialog for the reason and
    // the toast for the service's answer.
    render(
      <>
        <TavSheetHost />
        <TavDialogHost />
        <TavToastHost />
      </>,
    );
    // Kept without awaiting, because the promise settles only after the clicks below have gone
    // through both steps.
    let done!: Promise<void>;
    act(() => {
      done = showReport(PAGE, '5');
    });
    await settle();
    expect(screen.getByText('Why are you reporting this?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: row }));
    await settle();
    fireEvent.change(screen.getByPlaceholderText('What is wrong (optional)'), {
      target: { value: typed },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    await settle();
    await done;
    expect(report).toHaveBeenCalledExactlyOnceWith(PAGE, '5', category, reason);
    expect(screen.getByText('Thanks for your report')).toBeInTheDocument();
  });

  it('sends nothing on Cancel, and offers "Something else" when the categories fail', async () => {
    // A failed category load must not block reporting: the fixed 'Something else' row is still
    // offered.
    vi.spyOn(Communities.i, 'reportCategories').mockRejectedValue(new ApiError(0, 'offline'));
    const report = vi.spyOn(Communities.i, 'report');
    render(
      <>
        <TavSheetHost />
        <TavDialogHost />
      </>,
    );
    let done!: Promise<void>;
    act(() => {
      done = showReport(GROUP, '4');
    });
    await settle();
    // Limits the search to buttons inside an open dialog role, leaving out others on the page.
    const rows = screen.getAllByRole('button').filter((b) => b.closest('[role=dialog]'));
    expect(rows.map((b) => b.textContent)).toContain('Something else');
    expect(screen.queryByText('Spam & scams')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Something else' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    await done;
    expect(report).not.toHaveBeenCalled();
  });
});

describe('the invite list', () => {
  it('turns only the refused row back to Invite and keeps the others invited', async () => {
    // Page 0 holds two people and later pages are empty, which leaves nothing more to list.
    vi.spyOn(Communities.i, 'media').mockImplementation(async (_kind, _id, _section, page) =>
      page === 0
        ? [
            { user_id: '1051', user_firstname: 'सुस्मिता', user_lastname: 'मगर' },
            { user_id: '1053', user_firstname: 'Manisha', user_lastname: 'Shrestha' },
          ]
        : [],
    );
    const connect = vi
      .spyOn(Communities.i, 'connect')
      .mockImplementation(async (_action, _id, options) => {
        // Refuses one person only, so the test can tell a single row being undone from the whole
        // list being reset.
        if (options?.uid === '1053')
          throw new ApiError(403, 'This person does not take invitations.');
      });
    render(
      <>
        <InviteList kind={GROUP} id="1" />
        <TavToastHost />
      </>,
    );
    await settle();
    const invite = () => screen.queryAllByRole('button', { name: 'Invite' });
    expect(invite()).toHaveLength(2);
    // The same expression taps two different people: the first tap turns its row to Invited, so
    // the fresh query's first match is now the second person.
    fireEvent.click(invite()[0]!);
    fireEvent.click(invite()[0]!);
    // Both rows change before either request has been answered; the refusal is applied only after
    // settle.
    expect(screen.getAllByRole('button', { name: 'Invited' })).toHaveLength(2);
    await settle();
    expect(connect.mock.calls.map((c) => [c[0], c[1], c[2]?.uid])).toEqual([
      ['group-invite', '1', '1051'],
      ['group-invite', '1', '1053'],
    ]);
    expect(screen.getAllByRole('button', { name: 'Invited' })).toHaveLength(1);
    expect(invite()).toHaveLength(1);
    expect(screen.getByText('This person does not take invitations.')).toBeInTheDocument();
    // "Invited" takes no tap.
    fireEvent.click(screen.getByRole('button', { name: 'Invited' }));
    // Still two calls, so the tap on an already invited row sent nothing.
    expect(connect).toHaveBeenCalledTimes(2);
  });
});

describe('the composer for a node', () => {
  // Only a result of exactly true counts as published; a composer closed with undefined, or with a
  // truthy value such as 'yes', gives false.
  it.each([
    [true, true],
    [undefined, false],
    ['yes', false],
  ])('closing with %j gives %s', async (closed, published) => {
    const push = vi.fn(async () => closed);
    tavRouter.current = { push, go: vi.fn(), popToRoot: vi.fn(), pushComingSoon: vi.fn() };
    expect(await showNodeComposer(PAGE, '3', 'Tavelo', 'pic.jpg')).toBe(published);
    expect(push).toHaveBeenCalledWith('/compose?handle=page&id=3&as=Tavelo&pic=pic.jpg');
  });

  // The last argument reports that the screen is gone, so the result is false and the router is
  // never asked to open the composer.
  it('opens nothing once its screen has gone', async () => {
    const push = vi.fn();
    tavRouter.current = { push, go: vi.fn(), popToRoot: vi.fn(), pushComingSoon: vi.fn() };
    expect(await showNodeComposer(GROUP, '1', 'Post in X', '', () => false)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });
});
