/*
 * Tests the monetization page of a Page, group or event, along with the model functions that pick
 * its kind, wording and stored values. A helper stubs the requests, renders the screen with the
 * sheet and dialog hosts and waits for the first load. The tests then check which keys a save
 * sends, which percents are refused, and that a plan is deleted only after a confirmation. Sheets
 * and dialogs live in singletons, so they are cleared after each test.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { Communities } from '../../../data/Communities';
import { WalletData } from '../../../data/WalletData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { GROUP, PAGE } from '../../communities/NodeKind';
import { monetizationKind, nodeMonetization, nodeMonetizationLine } from './monetizationModel';
import { NodeMonetizationScreen } from './NodeMonetizationScreen';

let toast: MockInstance<TavToasts['show']>;
/**
 * First argument of the newest toast call, or undefined if there was none.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];

// Starts each test with clean singletons and then signs a member in, since the page is drawn
// inside WMembers.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  Api.i.token = 'token-of-ram';
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
  toast = vi.spyOn(TavToasts.i, 'show').mockImplementation(() => {});
});

// Open sheets and dialogs are held outside the React tree, so unmounting doesn't remove them and
// the next test's hosts would draw them again.
afterEach(() => {
  vi.restoreAllMocks();
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  for (const dialog of TavDialogs.i.open) TavDialogs.i.close(dialog.id, undefined);
});

/**
 * One timer turn lets the stubbed answers arrive, and act applies the state changes they cause.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The stubs come before render because the screen loads as soon as it mounts. The hosts are
 * rendered next to it, as the plan menu and the delete dialog appear in them and not inside the
 * screen. On return the first load is done.
 */
async function open(type: string, record: Json, plans: Json = { plans: [] }) {
  const get = vi.spyOn(Communities.i, 'get').mockResolvedValue(record);
  const nodePlans = vi.spyOn(WalletData, 'nodePlans').mockResolvedValue(plans);
  const edit = vi.spyOn(Communities.i, 'edit').mockResolvedValue({});
  render(
    <>
      <NodeMonetizationScreen type={type} id="1" />
      <TavSheetHost />
      <TavDialogHost />
    </>,
  );
  await settle();
  return { get, nodePlans, edit };
}

/**
 * A pattern instead of an exact string, so the name may be only part of the switch's accessible
 * name.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name: new RegExp(name) });
/**
 * Throws when the field is hidden; a test that expects it to be missing has to use queryByRole.
 */
const percentField = () => screen.getByRole('textbox', { name: 'Discount (%)' });

describe('the node’s kind and keys', () => {
  // Singular and plural both work, and a type that names no node kind, such as 'profile', falls
  // back to page.
  it.each([
    ['page', 'page'],
    ['pages', 'page'],
    ['groups', 'group'],
    ['event', 'event'],
    ['profile', 'page'],
    ['', 'page'],
  ])('%j works as a %s', (type, handle) => {
    expect(monetizationKind(type).handle).toBe(handle);
  });

  // An event has no wording of its own: it shares the group's line.
  it.each([
    [PAGE, 'Members subscribe to the Page’s plans for its subscribers-only posts'],
    [GROUP, 'Members subscribe to the group’s plans for its subscribers-only posts'],
    [
      monetizationKind('event'),
      'Members subscribe to the group’s plans for its subscribers-only posts',
    ],
  ])('words the switch for a %j', (kind, line) => {
    expect(nodeMonetizationLine(kind)).toBe(line);
  });

  // Flags may come as 1, '1' or true. The percent loses its trailing zero, so '15.0' reads as
  // '15', while 0 or a missing value gives null. In the last row a group's key is read as a Page's
  // and is ignored, because the kind decides the prefix of the keys.
  it.each([
    [
      { page_monetization_enabled: 1, page_monetization_discount_percent: '15.0' },
      true,
      false,
      '15',
    ],
    [
      { page_monetization_enabled: true, page_monetization_discount_enabled: '1' },
      false,
      true,
      null,
    ],
    [{ page_monetization_discount_percent: 0 }, false, false, null],
    [{ group_monetization_enabled: '1' }, false, false, null],
  ])('reads %j', (record, enabled, discount, percent) => {
    expect(nodeMonetization(record, PAGE)).toEqual({ enabled, discount, percent });
  });
});

describe('the node’s monetization page', () => {
  it('loads a group’s record and plans, and saves its keys in order', async () => {
    const { get, nodePlans, edit } = await open(
      'groups',
      { group_monetization_enabled: '1', group_monetization_discount_percent: '12.50' },
      { plans: [{ plan_id: 7, title: 'Trek partners', price: 100, period: 'month' }] },
    );
    // The plural 'groups' from the address has been settled by now: the record is asked for with
    // the GROUP kind and the plans with its handle, 'group'.
    expect(get).toHaveBeenCalledWith(GROUP, '1');
    expect(nodePlans).toHaveBeenCalledWith('1', 'group');
    expect(screen.getByText(nodeMonetizationLine(GROUP))).toBeInTheDocument();
    expect(screen.getByText('Rs 100 / month')).toBeInTheDocument();
    expect(switchOf('Content monetization')).toHaveAttribute('aria-checked', 'true');
    // The record has no discount flag, so the switch starts off and this click brings up the
    // field, where the stored '12.50' reads 12.5.
    fireEvent.click(switchOf('Discount on longer plans'));
    expect(percentField()).toHaveValue('12.5');
    // The spaces check the trimming: the body below must hold the number 20, not the text.
    fireEvent.change(percentField(), { target: { value: ' 20 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The third argument of edit is the body and the fourth names the section being saved. Entries
    // are compared so that the order of the keys counts too.
    const body = edit.mock.calls[0]?.[2];
    expect(Object.entries(body ?? {})).toEqual([
      ['group_monetization_enabled', true],
      ['group_monetization_discount_enabled', true],
      ['group_monetization_discount_percent', 20],
    ]);
    expect(edit.mock.calls[0]?.[3]).toBe('monetization');
    expect(lastToast()).toBe('Saved');
  });

  // Valid percents run from 1 to 99, so 0 and 100 are the nearest whole numbers outside, and 'abc'
  // is no number at all. The last row repeats 0 with the discount off, since the hidden percent is
  // checked as well.
  it.each([
    ['0', true],
    ['100', true],
    ['abc', true],
    ['0', false],
  ])('refuses a percent of %j (discount on: %s) and sends nothing', async (typed, on) => {
    const { edit } = await open('page', { page_monetization_discount_enabled: '1' });
    fireEvent.change(percentField(), { target: { value: typed } });
    // Switched off only after typing, as the field is gone once the discount is off. The typed
    // value stays in state.
    if (!on) fireEvent.click(switchOf('Discount on longer plans'));
    expect(screen.queryByRole('textbox', { name: 'Discount (%)' }) !== null).toBe(on);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(lastToast()).toBe('Please enter a valid discount percent (min 1, max 99)');
    expect(edit).not.toHaveBeenCalled();
  });

  it('works as a Page for a type that names no kind, and toasts a refused save', async () => {
    const { get, nodePlans, edit } = await open('shop', {});
    // Replaces the success that open had set up, so the refusal meets the save and not the
    // loading.
    edit.mockRejectedValue(new ApiError(403, "Only the Page's admins can do that."));
    expect(get).toHaveBeenCalledWith(PAGE, '1');
    expect(nodePlans).toHaveBeenCalledWith('1', 'page');
    expect(screen.getByText('No plans yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // An unknown type also saves under the Page's keys. The percent is 10 because the empty record
    // held none and the screen kept its starting value.
    expect(Object.keys(edit.mock.calls[0]?.[2] ?? {})).toEqual([
      'page_monetization_enabled',
      'page_monetization_discount_enabled',
      'page_monetization_discount_percent',
    ]);
    expect(edit.mock.calls[0]?.[2]).toMatchObject({ page_monetization_discount_percent: 10 });
    expect(lastToast()).toBe("Only the Page's admins can do that.");
    // The button must come back after a refusal, or the member couldn't try again.
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
  });

  it('deletes a plan only after Delete in the dialog, then loads again', async () => {
    const plan = { plan_id: 5, title: 'Photo walk members', price: 250 };
    const { nodePlans } = await open('page', {}, { plans: [plan] });
    const remove = vi.spyOn(WalletData, 'deletePlan').mockResolvedValue({});
    const more = () => screen.getByRole('button', { name: 'More for Photo walk members' });
    // Two rounds on the same plan: undefined presses Cancel and true presses Delete. The count of
    // deletePlan calls is 0 after the first and 1 after the second.
    for (const answer of [undefined, true]) {
      fireEvent.click(more());
      await settle();
      fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
      // Takes the menu's sheet away by hand before the dialog is looked for; act lets the host
      // redraw without it.
      act(() => {
        for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
      });
      await settle();
      expect(screen.getByRole('alertdialog', { name: 'Delete Photo walk members?' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: answer ? 'Delete' : 'Cancel' }));
      await settle();
      expect(remove).toHaveBeenCalledTimes(answer ? 1 : 0);
    }
    // The record's numeric 5 is sent as the text '5'.
    expect(remove).toHaveBeenCalledWith('5');
    // One call from opening the page and one after the delete. The cancelled round adds none.
    expect(nodePlans).toHaveBeenCalledTimes(2);
  });
});
