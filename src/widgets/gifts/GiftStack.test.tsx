/*
 * Checks the pill against a `GiftTops` store whose API runs on a `RecordingHttp`. Each test starts
 * with a new store and a signed-in user; `answer` registers the reply before `tops.load` asks for
 * it, and the pill draws what the store then holds. Afterwards the language returns to English, so
 * labels in later tests still match, and the session is reset.
 */
import { act, render, screen } from '@testing-library/react';
import { Session } from '../../core/Session';
import { TavPrefs } from '../../core/TavPrefs';
import { GiftTops } from '../../data/GiftTops';
import { ok, RecordingHttp, recordingApi } from '../../test/RecordingHttp';
import { GiftStack } from './GiftStack';

let http: RecordingHttp;
let tops: GiftTops;

beforeEach(() => {
  http = new RecordingHttp();
  tops = new GiftTops('post', recordingApi(http, 'token'));
  Session.i.user = { user_id: '1' };
});

afterEach(async () => {
  await TavPrefs.i.setLang('en');
  Session.reset();
});

/**
 * The record is keyed by '5', the id the tests load and render. `count` is untyped because it may
 * come as a number or as text.
 */
const answer = (count: unknown) =>
  http.on(
    'GET /gifts/tops',
    ok({ tops: { '5': { count, icons: [{ thumb: 'a.png' }, { thumb: 'b.png' }] } } }),
  );

describe('the gift stack', () => {
  it('shows nothing until the store holds gifts, then shows them', async () => {
    const { container } = render(<GiftStack tops={tops} id="5" />);
    expect(container).toBeEmptyDOMElement();
    answer(4);
    // `act` lets the re-render set off by the store finish before the assertions run.
    await act(() => tops.load(['5']));
    expect(screen.getByRole('img', { name: '4 gifts' })).toHaveTextContent('4');
    expect(container.querySelectorAll('img')).toHaveLength(2);
  });

  it.each([
    [1, '1 gift', '1'],
    ['1234', '1,234 gifts', '1,234'],
  ])('announces a count of %j as %s', async (count, label, shown) => {
    answer(count);
    await tops.load(['5']);
    render(<GiftStack tops={tops} id="5" />);
    expect(screen.getByRole('img', { name: label })).toHaveTextContent(shown);
  });

  it('shows nothing for a count of 0', async () => {
    answer(0);
    await tops.load(['5']);
    const { container } = render(<GiftStack tops={tops} id="5" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('writes the count in Devanagari digits for a Nepali reader who wants them', async () => {
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
    answer(1234);
    await tops.load(['5']);
    render(<GiftStack tops={tops} id="5" onVideo />);
    // The count is grouped first and its digits swapped after, so the comma stays.
    expect(screen.getByRole('img')).toHaveTextContent('१,२३४');
  });
});
