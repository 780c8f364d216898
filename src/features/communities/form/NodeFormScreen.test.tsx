/*
 * Drives the form screen through its labels and buttons with fake timers, a stubbed Communities.i
 * and a router that records how the form closes. The tests cover the delayed username check,
 * including late answers and refusals, and then what a create hands back to the router. Each test
 * sets its own stubs before opened(), which draws the form and lets the stubbed form answer
 * arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiError, type Json } from '../../../core/Api';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { Communities } from '../../../data/Communities';
import { EVENT, GROUP, type NodeKind } from '../NodeKind';
import { NodeFormScreen } from './NodeFormScreen';

const FORM = {
  countries: [{ country_id: 9, country_name: 'Nepal', default: '1' }],
  languages: [{ language_id: 2, title: 'नेपाली' }],
  categories: [],
};

let closed: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  closed = [];
  // canPop answers true, so the form closes through pop and its bare result lands in `closed`. A
  // go would be recorded as a pair, so comparing with [route] also proves which way was taken.
  tavRouter.current = Object.assign(
    {
      push: () => undefined,
      go: (address: string) => closed.push(['go', address]),
      popToRoot: () => undefined,
      pushComingSoon: () => undefined,
    } satisfies TavRouter,
    { canPop: () => true, pop: (result?: unknown) => closed.push(result) },
  );
  vi.spyOn(Communities.i, 'form').mockResolvedValue(FORM);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  tavRouter.current = null;
});

/**
 * act applies the state changes made by timers and promises before the next expectation reads the
 * screen.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The fields are drawn only after the form answer is in, so wait(0) has to come before a label is
 * looked up.
 */
async function opened(kind: NodeKind, props: { node?: Json } = {}) {
  render(<NodeFormScreen kind={kind} {...props} />);
  await wait(0);
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const mark = () => screen.queryByRole('img', { name: /Username is/ })?.getAttribute('aria-label');

describe('the username check', () => {
  it('asks once the typing pauses, and shows a free name only while the field still holds it', async () => {
    // Holds the resolver of the latest unanswered lookup, so the test decides when that answer
    // arrives.
    let answer!: (value: Json) => void;
    const asked: string[] = [];
    vi.spyOn(Communities.i, 'byName').mockImplementation((_kind, name) => {
      asked.push(name);
      return name === 'momo-house'
        ? Promise.reject(new ApiError(404, 'Not found'))
        : new Promise<Json>((resolve) => (answer = resolve));
    });
    await opened(GROUP);
    type('Group name', 'Momo');
    // The second change restarts the pause, so 499 ms later nothing has been asked; one more
    // millisecond sends a single lookup, for the name derived from the full title.
    type('Group name', 'Momo House');
    await wait(499);
    expect(asked).toEqual([]);
    await wait(1);
    expect(asked).toEqual(['momo-house']);
    expect(mark()).toBe('Username is free');

    // The answer for a name no longer in the field is dropped.
    type('Username', 'momo-palace');
    expect(mark()).toBeUndefined();
    await wait(500);
    // The lookup for "momo-palace" is already under way when the field changes, so its answer must
    // not mark the new name as taken.
    type('Username', 'momo-palace-2');
    answer({ group_id: '4' });
    await wait(0);
    expect(mark()).toBeUndefined();
  });

  it('leaves no mark after a refusal other than 404', async () => {
    // A 503 says nothing about the name, so neither "free" nor "taken" may show.
    vi.spyOn(Communities.i, 'byName').mockRejectedValue(new ApiError(503, 'Busy'));
    await opened(GROUP);
    type('Username', 'momo-house');
    await wait(500);
    expect(mark()).toBeUndefined();
  });

  it('sends no check for the username an edited group already has', async () => {
    const byName = vi.spyOn(Communities.i, 'byName').mockResolvedValue({});
    await opened(GROUP, { node: { group_id: '4', group_name: 'momo-house', group_title: 'Momo' } });
    // The spaces are trimmed before comparing, so this is still the group's own name; 600 ms is
    // well past the pause.
    type('Username', ' momo-house ');
    await wait(600);
    expect(byName).not.toHaveBeenCalled();
    type('Username', 'momo-home');
    await wait(500);
    expect(byName).toHaveBeenCalledWith(GROUP, 'momo-home');
    expect(mark()).toBe('Username is taken');
  });
});

describe('what the form closes with after creating', () => {
  it.each<[string, NodeKind, Json | null, string, unknown]>([
    [
      'the new node’s route',
      GROUP,
      { group_id: '30', group_name: 'momo/house' },
      'x',
      '/groups/momo%2Fhouse',
    ],
    [
      'the typed username when no record came',
      GROUP,
      null,
      ' momo & chiya ',
      '/groups/momo%20%26%20chiya',
    ],
    ['nothing for an event without a record', EVENT, null, '', undefined],
    ['the event’s id route', EVENT, { event_id: '15' }, '', '/events/15'],
  ])('%s', async (_case, kind, answer, username, route) => {
    vi.spyOn(Communities.i, 'byName').mockRejectedValue(new ApiError(404, 'Not found'));
    vi.spyOn(Communities.i, 'create').mockResolvedValue(answer);
    await opened(kind);
    // The form for an event has no Username field to type into.
    if (kind === GROUP) type('Username', username);
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await wait(0);
    expect(closed).toEqual([route]);
  });

  it('stays with what was typed after a refusal, and may save again', async () => {
    // The first call is refused and the second succeeds, so the second click gets through only if
    // the refusal released the save lock.
    const create = vi
      .spyOn(Communities.i, 'create')
      .mockRejectedValueOnce(new ApiError(400, 'Give your group a name.'))
      .mockResolvedValueOnce({ group_id: '31', group_name: 'momo' });
    vi.spyOn(Communities.i, 'byName').mockRejectedValue(new ApiError(404, 'Not found'));
    await opened(GROUP);
    type('About', 'Every Friday');
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await wait(0);
    expect(closed).toEqual([]);
    expect(screen.getByLabelText('About')).toHaveValue('Every Friday');
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await wait(0);
    expect(create).toHaveBeenCalledTimes(2);
    expect(closed).toEqual(['/groups/momo']);
  });
});
