/*
 * Checks the ads page against a mocked WalletData, so that no request leaves the test. The cases
 * cover failed loads, the Nepali texts and a refused pause in the campaign sheet. Session, cache,
 * preferences and toasts are shared objects that outlive a single render, which is why the setup
 * resets or refills several of them and the tests sign in again before each case. Every render
 * that loads has to be followed by settle() before its result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { WalletData } from '../../../data/WalletData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { AdsScreen } from './AdsScreen';

/**
 * An approved and active campaign, for which the page shows the state Running. Its numeric id and
 * 18450 views also exercise the conversions: the id is sent as the text 11 and the views are shown
 * as 18.5K.
 */
const RUNNING = {
  campaign_id: 11,
  campaign_title: 'Himal Chiya Tihar offer',
  campaign_is_approved: '1',
  campaign_is_active: '1',
  campaign_budget: 3000,
  campaign_spend: 1240.5,
  campaign_views: 18450,
  campaign_clicks: 392,
};

beforeEach(() => {
  // The token and the user are set after the resets, since a reset coming later could clear the
  // sign-in. With both in place the page draws the campaigns instead of the members-only text.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  Api.i.token = 'token-of-ram';
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
});

afterEach(() => {
  // Open sheets are kept in a shared object and not in the rendered tree, so a test that ends with
  // its sheet open would pass it on to the next one.
  vi.restoreAllMocks();
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
});

/**
 * Waits one timer turn inside act, which lets promises that are already answered run their
 * handlers and React draw the outcome. This is enough for the mocks here because they answer
 * without a delay.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the ads manager’s loads', () => {
  // The first call fails and later ones succeed, so the list can appear only if the button really
  // loads again. The count of two also shows that nothing else asked for the campaigns.
  it('fills the page with a first failure and Try again, which loads again', async () => {
    const campaigns = vi
      .spyOn(WalletData, 'campaigns')
      .mockRejectedValueOnce(new ApiError(503, 'Ads are resting for a moment.'))
      .mockResolvedValue([RUNNING]);
    // The balance is text with a thousands comma, and the line expected below shows it read as a
    // number and written out as Rs 1,200.00.
    vi.spyOn(WalletData, 'wallet').mockResolvedValue({ balance: '1,200' });
    render(<AdsScreen />);
    await settle();
    expect(screen.getByText('Ads are resting for a moment.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(campaigns).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Himal Chiya Tihar offer')).toBeInTheDocument();
    expect(document.querySelector('[data-wallet-line]')?.textContent).toContain('Rs 1,200.00');
  });

  // Only the wallet fails here, so the page must still draw the list. An empty list counts as
  // loaded: it shows its own row and a spent total of Rs 0, not the error page.
  it('shows the list without the wallet line when the wallet fails, and the empty row', async () => {
    vi.spyOn(WalletData, 'campaigns').mockResolvedValue([]);
    vi.spyOn(WalletData, 'wallet').mockRejectedValue(new ApiError(0, 'No connection.'));
    render(<AdsScreen />);
    await settle();
    expect(screen.getByText('No campaigns yet')).toBeInTheDocument();
    expect(screen.getByText('Rs 0')).toBeInTheDocument();
    expect(document.querySelector('[data-wallet-line]')).toBeNull();
  });
});

describe('the ads manager in Nepali', () => {
  // Renders the page twice, first signed out for the members-only view and then signed in for the
  // figures. The title is passed through tr by the page, while the text and the stat labels are
  // plain strings and stay English.
  it('translates the members-only title and keeps its text and the page’s figures as written', async () => {
    // The stored language is read first, so it cannot undo the one set here.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    try {
      Api.i.token = null;
      Session.i.user = null;
      const { unmount } = render(<AdsScreen />);
      expect(screen.getByRole('heading', { name: 'Tavelo मा विज्ञापन' })).toBeInTheDocument();
      expect(
        screen.getByText('Reach people in Nepal and beyond with a campaign or a boosted post.'),
      ).toBeInTheDocument();
      // Removes the signed-out page, so the queries that follow find only the second render.
      unmount();
      Api.i.token = 'token-of-ram';
      Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
      vi.spyOn(WalletData, 'campaigns').mockResolvedValue([RUNNING]);
      vi.spyOn(WalletData, 'wallet').mockResolvedValue({ balance: '1,200' });
      render(<AdsScreen />);
      await settle();
      for (const label of ['reach', 'clicks', 'spent']) {
        expect(screen.getByText(label)).toBeInTheDocument();
      }
      expect(screen.getByText('Running')).toBeInTheDocument();
      expect(document.querySelector('[data-wallet-line]')?.textContent).toContain(
        'Campaigns are paid from your wallet: Rs 1,200.00',
      );
    } finally {
      // The setup does not reset TavPrefs, so Nepali would carry over into later tests. The
      // finally block restores English even when an expectation fails.
      await TavPrefs.i.setLang('en');
    }
  });
});

describe('the campaign sheet', () => {
  // TavSheetHost is rendered beside the page because the sheet is drawn by that host and not by
  // AdsScreen. The pause fails on every call, so the sheet has to survive the refusal with its
  // button still enabled.
  it('toasts a refused pause, keeps its record and can be tried again', async () => {
    vi.spyOn(WalletData, 'campaigns').mockResolvedValue([RUNNING]);
    vi.spyOn(WalletData, 'wallet').mockResolvedValue({ balance: 1200 });
    vi.spyOn(WalletData, 'campaign').mockResolvedValue({});
    const active = vi
      .spyOn(WalletData, 'campaignActive')
      .mockRejectedValue(new ApiError(400, 'This campaign cannot be paused now.'));
    render(
      <>
        <AdsScreen />
        <TavSheetHost />
      </>,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Himal Chiya Tihar offer/ }));
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'Himal Chiya Tihar offer' });
    // An empty refresh leaves the record shown.
    expect(sheet.textContent).toContain('18.5K');
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    // The second argument is the state asked for, so pausing sends false.
    expect(active).toHaveBeenCalledWith('11', false);
    expect(TavToasts.i.shown?.text).toBe('This campaign cannot be paused now.');
    expect(screen.getByRole('button', { name: 'Pause' })).not.toBeDisabled();
    expect(screen.getByRole('dialog', { name: 'Himal Chiya Tihar offer' })).toBeInTheDocument();
  });
});
