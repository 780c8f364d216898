/*
 * Tests the monetization sheet and the rule that says who still needs the verified badge. A helper
 * fills the session, stubs the save request and renders the sheet, and the tests then work through
 * its switches, fields and Save button. The session has to be filled before rendering, because the
 * sheet copies the member's record into its state when it opens. Toasts are recorded by a spy
 * instead of being shown.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { SettingsApi } from '../../../data/SettingsApi';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { TavToasts } from '../../../widgets/common/tavToast';
import { _needsVerified } from '../../compose/composeSettings';
import { MonetizationSheet } from './MonetizationSheet';

let toast: MockInstance<TavToasts['show']>;
/**
 * Text of the newest toast, or undefined when none was raised.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];

// Session, cache and Api are singletons that outlive a test, so each one starts from reset ones
// with an in-memory store for the preferences.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  Api.i.token = 'token-of-anjali';
  toast = vi.spyOn(TavToasts.i, 'show').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Waits one timer turn, by which time the stubbed promises have run their callbacks. The act
 * around it lets React apply the resulting state changes before the next expectation.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The user is spread after the default user_id, so a test may replace it. The save stub succeeds
 * by default; a test that wants a refusal sets it on the returned spy.
 */
function open(user: Json, system: Json = {}, switches: [string, boolean][] = []) {
  Session.i.user = { user_id: '3', ...user };
  Session.i.system = system;
  Session.i.switches = new Map(switches);
  const close = vi.fn();
  const save = vi.spyOn(SettingsApi, 'save').mockResolvedValue('');
  render(<MonetizationSheet close={close} />);
  return { close, save };
}

const monetization = () => screen.getByRole('switch', { name: /Content monetization/ });

describe('who still needs the badge', () => {
  // The two sides are read differently. The system's setting counts only as a real true, so '1'
  // asks for no badge, while a member is verified with either '1' or true. A missing user_verified
  // counts as not verified.
  it.each([
    [{ verification_for_monetization: true }, { user_verified: '0' }, true],
    [{ verification_for_monetization: true }, {}, true],
    [{ verification_for_monetization: true }, { user_verified: '1' }, false],
    [{ verification_for_monetization: true }, { user_verified: true }, false],
    [{ verification_for_monetization: '1' }, { user_verified: '0' }, false],
    [{}, { user_verified: '0' }, false],
  ])('system %j, member %j: %s', (system, user, needs) => {
    expect(_needsVerified({ system, user })).toBe(needs);
  });
});

describe('the member’s monetization sheet', () => {
  it('lets a member who needs the badge switch off but not on, and shows the way to it', async () => {
    open(
      { user_monetization_enabled: '1', user_verified: '0' },
      { verification_for_monetization: true },
    );
    expect(screen.getByText('Verified members only')).toBeInTheDocument();
    expect(
      screen.getByText('Get the verified badge to earn from subscriptions and paid posts.'),
    ).toBeInTheDocument();
    expect(monetization()).toHaveAttribute('aria-checked', 'true');
    // The first click switches off, which is allowed. After it the sheet passes no handler to the
    // switch, so the second click changes nothing.
    fireEvent.click(monetization());
    expect(monetization()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(monetization());
    expect(monetization()).toHaveAttribute('aria-checked', 'false');
  });

  // The same member and rule as above, but with verification requests closed: the wording changes
  // and the row is no longer a button.
  it('offers no way to the badge where members cannot ask for it', () => {
    open(
      { user_verified: '0' },
      { verification_for_monetization: true, verification_requests: false },
    );
    expect(
      screen.getByText('Only verified members can earn from subscriptions and paid posts.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Verified members only/ })).toBeNull();
  });

  it('sends a price hidden by its switch as read when the sheet opened', async () => {
    // paid_chat is off, so its field is not drawn, yet '250.0' was read into state and is sent as
    // the number 250. paid_calls has no entry in the switches and its field still shows; its price
    // of 0 appears as an empty field and goes back as 0.
    const { save, close } = open(
      { user_monetization_chat_price: '250.0', user_monetization_call_price: 0 },
      { system_currency: 'NPR' },
      [['paid_chat', false]],
    );
    expect(screen.queryByRole('textbox', { name: /Paid chat price/ })).toBeNull();
    expect(screen.getByRole('textbox', { name: /Paid call price \(NPR\)/ })).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Comparing entries instead of objects checks the order of the keys along with their values.
    expect(Object.entries(save.mock.calls[0]?.[1] ?? {})).toEqual([
      ['user_monetization_enabled', false],
      ['user_monetization_discount_enabled', false],
      ['user_monetization_discount_percent', 10],
      ['user_monetization_chat_price', 250],
      ['user_monetization_call_price', 0],
    ]);
    expect(lastToast()).toBe('Saved');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('refuses a percent out of range with the switch off, and keeps the sheet on a refusal', async () => {
    // A stored percent of '0' is not shown as such: the field opens at the fallback of 10.
    const { save, close } = open({ user_monetization_discount_percent: '0' });
    // The record has no discount flag, so the switch starts off and the percent field appears only
    // after this click.
    fireEvent.click(screen.getByRole('switch', { name: /Discount on longer plans/ }));
    const field = screen.getByRole('textbox', { name: 'Discount (%)' });
    expect(field).toHaveValue('10');
    fireEvent.change(field, { target: { value: '100' } });
    // Hides the field again, but the typed 100 stays in state, and Save still checks it against
    // the upper limit of 99.
    fireEvent.click(screen.getByRole('switch', { name: /Discount on longer plans/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(lastToast()).toBe('Please enter a valid discount percent (min 1, max 99)');
    expect(save).not.toHaveBeenCalled();
    // Set on the same spy the sheet already calls, so the second Save is the first to reach it,
    // and it is refused.
    save.mockRejectedValue(new ApiError(400, 'Monetization is not available for you.'));
    fireEvent.click(screen.getByRole('switch', { name: /Discount on longer plans/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Discount (%)' }), {
      target: { value: '25' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(lastToast()).toBe('Monetization is not available for you.');
    expect(close).not.toHaveBeenCalled();
    // A refusal must release the button, so the member can correct the form and try again.
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
  });
});
