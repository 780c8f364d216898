/*
 * Renders the post settings sheet with a hand-set session and a mock router, then checks both what
 * the member sees and what reaches the mocked callbacks. Each test must fill Session before it
 * calls open, because the sheet works out its rows from the session while rendering. The session
 * singleton and the current router are shared by the tests, so both are set up afresh before each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Session } from '../../core/Session';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { ComposeSettingsSheet, type SettingsFields } from './ComposeSettingsSheet';
import { freshDraft } from './composeDraft';

/**
 * Picks just the sheet's fields out of a fresh draft, so the tests follow the composer's own
 * defaults instead of repeating them.
 */
const start = (): SettingsFields => {
  const d = freshDraft();
  return {
    privacy: d.privacy,
    when: d.when,
    anonymous: d.anonymous,
    paid: d.paid,
    price: d.price,
    paidText: d.paidText,
    adult: d.adult,
    tips: d.tips,
    subscribers: d.subscribers,
    comments: d.comments,
  };
};

let push: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Session.reset();
  push = vi.fn();
  tavRouter.current = {
    push,
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushComingSoon: vi.fn(),
  } as TavRouter;
});

afterEach(() => {
  tavRouter.current = null;
});

function open(handle = 'me', publisher = {}) {
  const change = vi.fn();
  const close = vi.fn();
  render(
    <ComposeSettingsSheet
      start={start()}
      handle={handle}
      publisher={() => publisher}
      change={change}
      close={close}
    />,
  );
  return { change, close };
}

describe('the post settings sheet', () => {
  it('locks adult content for an unverified member where the site asks for verification', () => {
    Session.i.system = { verification_for_adult_content: true };
    Session.i.user = { user_id: '1', user_verified: '0' };
    const { change } = open();
    const adult = screen.getByRole('switch', { name: /Adult content/ });
    // The row is marked aria-disabled, not natively disabled, so the click below still reaches the
    // button. The test therefore proves that the row itself ignores it.
    expect(adult).toHaveAttribute('aria-disabled', 'true');
    expect(adult).toHaveTextContent('Only verified members can post adult content');
    fireEvent.click(adult);
    expect(adult).toHaveAttribute('aria-checked', 'false');
    expect(change).not.toHaveBeenCalled();
  });

  it('lets a verified member mark it, and every change reaches the composer as made', () => {
    Session.i.system = { verification_for_adult_content: true };
    Session.i.user = { user_id: '1', user_verified: true };
    const { change } = open();
    const adult = screen.getByRole('switch', { name: /Adult content/ });
    expect(adult).toHaveTextContent('Blurred until someone chooses to see it');
    fireEvent.click(adult);
    expect(adult).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Friends' }));
    // Two taps give two separate calls, each with only the field that changed; a merged object in
    // the second call would fail here.
    expect(change.mock.calls).toEqual([[{ adult: true }], [{ privacy: 'friends' }]]);
  });

  it('closes before it leads to the monetization settings', () => {
    Session.i.system = { monetization_enabled: '1' };
    Session.i.user = { user_id: '2', user_monetization_enabled: '0' };
    const { close } = open('me', { permissions: { can_monetize_content: true } });
    fireEvent.click(screen.getByRole('button', { name: /Paid and subscribers-only posts/ }));
    expect(close).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/wallet/subscriptions?tab=1');
  });

  it('keeps the price typed when Paid post goes off and on again', () => {
    Session.i.user = { user_id: '2', user_monetization_enabled: 1 };
    const { change } = open('me', { permissions: { can_monetize_content: true } });
    const paid = screen.getByRole('switch', { name: /Paid post/ });
    fireEvent.click(paid);
    // Typing is possible only after the first tap, since the price field is rendered only while
    // the paid switch is on.
    fireEvent.change(screen.getByRole('textbox', { name: 'Price' }), { target: { value: '120' } });
    fireEvent.click(paid);
    fireEvent.click(paid);
    // Switching off removes the input from the page, so '120' can return only from the sheet's own
    // state.
    expect(screen.getByRole('textbox', { name: 'Price' })).toHaveValue('120');
    // The last call carries paid alone: the kept price is not sent a second time.
    expect(change).toHaveBeenLastCalledWith({ paid: true });
  });
});
