/*
 * Checks the last onboarding step: the sentence about the member's follows, the signup bonus read
 * from the wallet, the ways out, and the pages of the app tour. Requests go to a RouteRecorder and
 * navigation to mocks, so a test sets its replies first, renders, clicks, and then reads what was
 * shown, sent or navigated to. Much of the state sits in singletons such as Session, Onb and
 * TavSheets, so it is reset around the tests. The tour tests turn on timing: the sheet may open
 * only after the navigation, not in the click itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavStartTab } from '../../../core/TavStartTab';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, RouteRecorder } from '../../../test/RouteRecorder';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { _AppTour } from './AppTour';
import { Onb } from './Onb';
import { onbWelcomeBonus } from './onbStarts';
import { OnbWelcome, onbWelcomeLine } from './OnbWelcome';

let http: RouteRecorder;
let go: ReturnType<typeof vi.fn>;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  TavStartTab.reset();
  Onb.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  Api.i.token = 'tok';
  Session.i.user = { user_id: '6', user_firstname: 'Prakash', user_lastname: 'K.C.' };
  go = vi.fn();
  // This router has no `settled`, so under it the tour has only the next frame to wait for; the
  // test about arrival puts in a router of its own.
  tavRouter.current = { push: vi.fn(), go } as unknown as TavRouter;
});

afterEach(async () => {
  // Open sheets are held by a singleton and not by the rendered tree, so one left over would be
  // counted by the next test that expects none.
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  tavRouter.current = null;
  await TavPrefs.i.setLang('en');
});

describe('the welcome texts', () => {
  it.each([
    [0, 'en', 'Your feed is ready.'],
    [-2, 'en', 'Your feed is ready.'],
    // One follow reads as the step's one sentence gives it, with the count filled in.
    [1, 'en', 'Your feed is ready and 1 people are waiting to hear from you.'],
    [1, 'ne', 'तपाईंको फिड तयार छ र १ जना तपाईंबाट सुन्न पर्खिरहेका छन्।'],
    [2, 'en', 'Your feed is ready and 2 people are waiting to hear from you.'],
    [3, 'en', 'Your feed is ready and 3 people are waiting to hear from you.'],
    [12, 'ne', 'तपाईंको फिड तयार छ र १२ जना तपाईंबाट सुन्न पर्खिरहेका छन्।'],
  ] as const)('%d follows in %s read %j', async (followed, lang, line) => {
    // The language must be set before the line is built, since it picks both the sentence and the
    // digits: 12 in "ne" is written १२.
    await TavPrefs.i.setLang(lang);
    expect(onbWelcomeLine(followed)).toBe(line);
  });

  it.each([
    [500, 'NPR', 'en', 'Rs 500'],
    [12.5, 'NPR', 'en', 'Rs 12.50'],
    [12.5, 'INR', 'en', 'INR 12.50'],
    [500, 'NPR', 'ne', 'Rs ५००'],
    [12.5, 'USD', 'ne', 'USD १२.५०'],
  ] as const)('a locked %d in %s, read in %s, is %j', async (locked, currency, lang, text) => {
    // Language, currency and reply must all stand before the call. A whole amount shows no
    // decimals (500 is "500"), a broken one shows two (12.5 is "12.50"), and only NPR is written
    // as "Rs"; other currencies keep their code.
    await TavPrefs.i.setLang(lang);
    Session.i._settings({ system: { system_currency: currency } });
    http.on('GET /wallet', ok({ locked }));
    expect(await onbWelcomeBonus(Api.i)).toBe(text);
  });
});

describe('the welcome step', () => {
  it('greets by first name with the run’s follows, and adds the bonus once the wallet answers', async () => {
    // Two separate follows of one each must add up, which is where the 2 in the sentence below
    // comes from.
    Onb.followed(1);
    Onb.followed(1);
    http.on('GET /wallet', ok({ locked: 500 }));
    render(<OnbWelcome />);
    expect(screen.getByRole('heading', { name: 'Namaste, Prakash!' })).toBeTruthy();
    expect(screen.getByText('Your feed is ready and 2 people are waiting to hear from you.'));
    // The note is waited for, because the step is drawn before the wallet has answered.
    const note = await screen.findByTestId('onb-bonus');
    expect(note.textContent).toBe('Rs 500 signup bonus has been added to your wallet.');
    expect(note.querySelector('strong')?.textContent).toBe('Rs 500 signup bonus');
    // No back, no step bar, no skip: the onboarding is over.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('says "Namaste!" without a first name, and shows no note when the wallet is off', async () => {
    Session.i.user = { user_id: '6' };
    Session.i._settings({ features: { '/wallet': false } });
    render(<OnbWelcome />);
    expect(screen.getByRole('heading', { name: 'Namaste!' })).toBeTruthy();
    // An empty async act lets pending promises finish, so a note that came late would be on screen
    // before its absence is checked.
    await act(async () => {});
    expect(screen.queryByTestId('onb-bonus')).toBeNull();
    // A hidden note is not enough: with the wallet off, no request may go out at all.
    expect(http.sent).toHaveLength(0);
  });

  it('leaves for the start tab, and with the tour opens it over the tab after a frame', async () => {
    http.on('GET /wallet', ok({ locked: 0 }));
    // The chosen tab decides the address, so "discover" must lead to /discover; the next test,
    // with no choice made, expects /home.
    await TavStartTab.choose('discover');
    render(<OnbWelcome />);
    fireEvent.click(screen.getByRole('button', { name: "Let's go" }));
    expect(go).toHaveBeenLastCalledWith('/discover');
    expect(TavSheets.i.open).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Take a quick tour' }));
    expect(go).toHaveBeenCalledTimes(2);
    // Checked in the same turn as the click: the navigation has been asked for, but the tour must
    // not be up yet.
    expect(TavSheets.i.open).toHaveLength(0);
    await waitFor(() => expect(TavSheets.i.open).toHaveLength(1));
  });

  it('waits for the start tab to be reached before it opens the tour', async () => {
    http.on('GET /wallet', ok({ locked: 0 }));
    // Set only when the step calls `settled`, so calling it earlier would throw. It lets the test
    // decide when the tab counts as reached.
    let arrive!: () => void;
    const settled = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    tavRouter.current = { push: vi.fn(), go, settled } as unknown as TavRouter;
    render(<OnbWelcome />);
    fireEvent.click(screen.getByRole('button', { name: 'Take a quick tour' }));
    // Waits one frame and then a timer turn, long enough for a tour that ignored `settled` to show
    // itself.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(TavSheets.i.open).toHaveLength(0);
    arrive();
    await waitFor(() => expect(TavSheets.i.open).toHaveLength(1));
    expect(go).toHaveBeenCalledWith('/home');
  });

  it('opens no tour when the router is gone by the next frame', async () => {
    http.on('GET /wallet', ok({ locked: 0 }));
    render(<OnbWelcome />);
    fireEvent.click(screen.getByRole('button', { name: 'Take a quick tour' }));
    // Taken away after the click but before the frame, as if the app had been torn down in
    // between.
    tavRouter.current = null;
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(TavSheets.i.open).toHaveLength(0);
  });
});

describe('the app tour', () => {
  it('goes forward through its five pages and closes on Done', () => {
    const done = vi.fn();
    render(<_AppTour onDone={done} />);
    const titles: string[] = [];
    for (let i = 0; i < 5; i++) {
      titles.push(screen.getByRole('heading').textContent ?? '');
      // The title is read before the click that replaces it. Pages 0 to 3 offer "Next" and page 4
      // offers "Done", so five clicks give five titles and one call of `done`.
      fireEvent.click(screen.getByRole('button', { name: i < 4 ? 'Next' : 'Done' }));
    }
    expect(titles).toEqual(['Home', 'Search', 'The T button', 'Loops', 'Discover']);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
