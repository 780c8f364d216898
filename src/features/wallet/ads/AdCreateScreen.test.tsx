/*
 * Tests the campaign editor on stubbed data: when it asks for a reach estimate, how the age
 * sliders move, how a chosen target is cleared and which texts are translated. `beforeEach` resets
 * the shared singletons and replaces the data calls with fixed answers. Most tests open campaign
 * 12, let the stubs resolve with `wait(0)`, and then step the fake clock across the 400 ms pause
 * that precedes an estimate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { SettingsApi } from '../../../data/SettingsApi';
import { WalletData } from '../../../data/WalletData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { AdCreateScreen } from './AdCreateScreen';

/**
 * A saved campaign that promotes a group; the page and the event hold 'none'. Ages and ids are
 * texts here, while the estimate is later asked for with ages as numbers.
 */
const GROUP_CAMPAIGN = {
  campaign_id: 12,
  campaign_title: 'Photo walk',
  ads_type: 'group',
  ads_page: 'none',
  ads_group: '2',
  ads_event: 'none',
  ads_image: 'photos/2026/02/walk.jpg',
  audience_countries: '1',
  audience_age_min: '18',
  audience_age_max: '40',
  campaign_budget: 1500,
};

/**
 * Kept outside the setup so that tests can count the calls and make a single one fail.
 */
let reach: ReturnType<typeof vi.fn<() => Promise<string>>>;

beforeEach(() => {
  // Just these two timers are faked, so the clock and the other timers stay real. The estimate's
  // pause can then be stepped through exactly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  // Set after the resets above, so that each test starts with this token and user and nothing from
  // the one before.
  Api.i.token = 'token-of-ram';
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
  vi.spyOn(SettingsApi, 'countries').mockResolvedValue([{ country_id: 1, country_name: 'Nepal' }]);
  vi.spyOn(WalletData, 'genders').mockResolvedValue([
    { gender_id: 1, gender_name: 'Male' },
    { gender_id: 2, gender_name: 'Female' },
  ]);
  // A fresh copy for each test: an editor that wrote to the map it received would otherwise change
  // the constant for later tests.
  vi.spyOn(WalletData, 'campaign').mockResolvedValue({ ...GROUP_CAMPAIGN });
  vi.spyOn(WalletData, 'nodesOf').mockResolvedValue([
    { group_id: '2', group_title: 'नेपाली फोटोग्राफर' },
  ]);
  reach = vi.fn(async () => '120000');
  vi.spyOn(WalletData, 'reach').mockImplementation(reach as typeof WalletData.reach);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake timers on and lets resolved promises reach React. `wait(0)` is enough for the
 * stubbed loads, which need no time of their own.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the editor’s reach estimate', () => {
  it('asks once on opening and again only after audience changes, once a burst is over', async () => {
    render(<AdCreateScreen id="12" type={null} post={null} />);
    await wait(0);
    await wait(400);
    expect(reach).toHaveBeenCalledTimes(1);

    // The ad itself is no audience: its name, kind and placement ask for nothing.
    fireEvent.change(screen.getByLabelText('Campaign name'), { target: { value: 'Walks' } });
    // Goes to another kind and back, then picks group 2 again below, so the ad ends as it began
    // but several of its fields have changed on the way.
    fireEvent.click(screen.getByRole('button', { name: 'A Page' }));
    fireEvent.click(screen.getByRole('button', { name: 'A group' }));
    await wait(0);
    fireEvent.change(screen.getByRole('combobox', { name: 'Choose' }), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sidebar' }));
    // Well past the 400 ms pause, so an estimate wrongly scheduled by the edits above would have
    // been asked for by now.
    await wait(1000);
    expect(reach).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(document.querySelector('[data-step="1"]')).not.toBeNull();
    // Three changes 200 ms apart, each restarting the pause. The last comes at 400 ms, so the
    // request is due at 800: none at 799, one at 800. If the pause did not restart, a request
    // would already have gone out at 400.
    fireEvent.click(screen.getByRole('button', { name: 'Male' }));
    await wait(200);
    fireEvent.click(screen.getByRole('button', { name: 'Female' }));
    await wait(200);
    fireEvent.change(screen.getByLabelText('Relationship'), { target: { value: 'married' } });
    await wait(399);
    expect(reach).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(reach).toHaveBeenCalledTimes(2);
    // The arguments are ages, countries, gender and relationship. Gender is '2' alone, so choosing
    // Female replaced Male and did not add to it.
    expect(reach).toHaveBeenLastCalledWith([18, 40], ['1'], '2', 'married');
    expect(document.querySelector('[data-reach]')?.textContent).toContain('120K people');

    // The budget and the dates are no audience either.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.change(screen.getByLabelText('Total budget'), { target: { value: '2000' } });
    await wait(1000);
    expect(reach).toHaveBeenCalledTimes(2);
  });

  it('moves the focused age thumb with the arrow keys and asks with the new ages', async () => {
    render(<AdCreateScreen id="12" type={null} post={null} />);
    await wait(0);
    await wait(400);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const oldest = screen.getByRole('slider', { name: 'Oldest age' });
    const youngest = screen.getByRole('slider', { name: 'Youngest age' });
    // The campaign starts at 18 to 40. Right makes the oldest 41, End takes it to 100, and Left
    // makes the youngest 17. The top age is shown as '100+' but sent as 100.
    fireEvent.keyDown(oldest, { key: 'ArrowRight' });
    fireEvent.keyDown(oldest, { key: 'End' });
    fireEvent.keyDown(youngest, { key: 'ArrowLeft' });
    expect(document.querySelector('[data-ages]')?.textContent).toBe('17 – 100+');
    await wait(400);
    // Gender and relationship were not touched in this test, and such fields are sent as 'all'.
    expect(reach).toHaveBeenLastCalledWith([17, 100], ['1'], 'all', 'all');
    // The youngest never passes the oldest.
    fireEvent.keyDown(youngest, { key: 'End' });
    expect(document.querySelector('[data-ages]')?.textContent).toBe('100 – 100+');
  });

  it('shows … until the first estimate and keeps the last one when a later one fails', async () => {
    render(<AdCreateScreen id="12" type={null} post={null} />);
    await wait(0);
    // The step is opened before the 400 ms have passed, so no estimate exists yet and the
    // placeholder shows.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(document.querySelector('[data-reach]')?.textContent).toContain('…');
    await wait(400);
    expect(document.querySelector('[data-reach]')?.textContent).toContain('120K people');
    // Fails the next call and no later one. The call count below matters: without it the unchanged
    // text could also mean that no second estimate was asked for.
    reach.mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Female' }));
    await wait(400);
    expect(reach).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-reach]')?.textContent).toContain('120K people');
  });

  it('clears the chosen group when its kind chip is tapped again', async () => {
    render(<AdCreateScreen id="12" type={null} post={null} />);
    await wait(0);
    // A function and not a stored element, so each check finds the select as currently drawn, even
    // if the tap replaced it.
    const choose = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Choose' });
    expect(choose().value).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'A group' }));
    await wait(0);
    expect(choose().value).toBe('');
    // With the group cleared, Next raises the alert and the editor stays on step 0.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alert').textContent).toBe('Choose which one to promote');
    expect(document.querySelector('[data-step="0"]')).not.toBeNull();
  });
});

describe('the editor in Nepali', () => {
  it('translates the name hint and keeps the section labels and the link hint as written', async () => {
    // The stored language is read first, so it cannot undo the one set here.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    try {
      render(<AdCreateScreen id={null} type={null} post={null} />);
      await wait(0);
      expect(screen.getByRole('textbox', { name: 'Campaign name' })).toHaveAttribute(
        'placeholder',
        'तिहारको कफी अफर',
      );
      expect(screen.getByPlaceholderText('https://')).toBeInTheDocument();
      expect(screen.getByText('What it promotes')).toBeInTheDocument();
    } finally {
      // `beforeEach` does not reset `TavPrefs`, so the language is set back even when a check
      // fails; otherwise later tests would look for English labels in a Nepali screen.
      await TavPrefs.i.setLang('en');
    }
  });
});
