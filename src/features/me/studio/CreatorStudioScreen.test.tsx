/*
 * Drives the Creator Studio screen with an HTTP client that holds requests until a test answers
 * them, so answers can arrive in a chosen order. The tests cover late answers for a period left
 * behind, failures that outlast a period change, retrying, and the guest page. The usual path is
 * to wait for the first 7-day request, perhaps pick another period through the settings sheet,
 * then answer the held requests and read the chart's heading.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { envelope, HeldHttp, type Held } from '../../../test/HeldHttp';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { CreatorStudioScreen } from './CreatorStudioScreen';

let http: HeldHttp;

// The resets run before the client, token and user are set, so they cannot undo them.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  http = new HeldHttp();
  Api.i.client = http;
  Api.i.token = 'token';
  Session.i.user = { user_id: '1' };
});

/**
 * The requests made so far for one period, in the order they were sent; the address carries the
 * number as text, hence the conversion.
 */
const studioAsks = (days: number): Held[] =>
  http.to('/studio').filter((h) => h.url.searchParams.get('days') === String(days));

/**
 * The label becomes part of the chart's heading, so "Week, last 7 days" tells both which answer
 * was drawn and under which period.
 */
const answerOf = (label: string): Json => ({
  report: {
    chart: { metrics: { views: { label, v: [1, 2, 3] } } },
    from: '2026-12-21',
  },
});

/**
 * Picks a period as a member would. It expects exactly one request for that period, so a test can
 * use it once per period.
 */
async function choosePeriod(days: number) {
  fireEvent.click(screen.getByRole('button', { name: 'Studio settings' }));
  const sheet = await screen.findByRole('dialog', { name: 'Studio settings' });
  fireEvent.click(within(sheet).getByRole('button', { name: `Last ${days} days` }));
  await waitFor(() => expect(studioAsks(days)).toHaveLength(1));
}

describe('Creator Studio', () => {
  it('drops an answer for a period no longer chosen, whichever comes first', async () => {
    render(
      <>
        <TavSheetHost />
        <CreatorStudioScreen />
      </>,
    );
    await waitFor(() => expect(studioAsks(7)).toHaveLength(1));
    await choosePeriod(28);

    // The 7-day request is answered although 28 days is now chosen and still waiting.
    await act(async () => studioAsks(7)[0]!.answer(envelope(answerOf('Week'))));
    // An absence proves nothing until a late redraw has had time to happen.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Week, last 7 days')).toBeNull();
    // The old figures must not appear under the new period's heading either.
    expect(screen.queryByText(/last 28 days/)).toBeNull();

    await act(async () => studioAsks(28)[0]!.answer(envelope(answerOf('Month'))));
    await screen.findByText('Month, last 28 days');
  });

  it('keeps the newer period when the older answer comes last', async () => {
    render(
      <>
        <TavSheetHost />
        <CreatorStudioScreen />
      </>,
    );
    await waitFor(() => expect(studioAsks(7)).toHaveLength(1));
    await choosePeriod(90);
    await act(async () => studioAsks(90)[0]!.answer(envelope(answerOf('Quarter'))));
    await screen.findByText('Quarter, last 90 days');
    // The older answer arrives after the newer one is on screen and must not replace it.
    await act(async () => studioAsks(7)[0]!.answer(envelope(answerOf('Week'))));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('Quarter, last 90 days')).toBeTruthy();
    expect(screen.queryByText('Week, last 7 days')).toBeNull();
  });

  it('keeps a failure on screen through a period change until an answer comes', async () => {
    render(
      <>
        <TavSheetHost />
        <CreatorStudioScreen />
      </>,
    );
    await waitFor(() => expect(studioAsks(7)).toHaveLength(1));
    await act(async () =>
      studioAsks(7)[0]!.answer({ status: 'error', error: 'x', message: 'Studio is resting.' }, 400),
    );
    await screen.findByText("Studio didn't open");

    await choosePeriod(28);
    // Past the cached-first grace: still the failure, never the skeleton.
    await new Promise((r) => setTimeout(r, 200));
    // The text comes from the 7-day load, while the 28-day request is still unanswered.
    expect(screen.getByText('Studio is resting.')).toBeTruthy();
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();

    // A second refusal replaces the first one's text rather than leaving it there.
    await act(async () =>
      studioAsks(28)[0]!.answer({ status: 'error', error: 'x', message: 'Still resting.' }, 400),
    );
    await screen.findByText('Still resting.');
    await choosePeriod(90);
    await act(async () => studioAsks(90)[0]!.answer(envelope(answerOf('Quarter'))));
    await screen.findByText('Quarter, last 90 days');
    expect(screen.queryByText("Studio didn't open")).toBeNull();
  });

  it('"Try again" clears the failure: the skeleton shows until the answer', async () => {
    // No sheet host is needed here, since the settings sheet is never opened.
    render(<CreatorStudioScreen />);
    await waitFor(() => expect(studioAsks(7)).toHaveLength(1));
    await act(async () =>
      studioAsks(7)[0]!.answer({ status: 'error', error: 'x', message: 'Studio is resting.' }, 400),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByRole('status', { name: 'Loading' });
    expect(screen.queryByText('Studio is resting.')).toBeNull();
    // The retry asks for the same period again: entry 0 is the refused request and entry 1 the one
    // still held.
    await waitFor(() => expect(studioAsks(7)).toHaveLength(2));
    await act(async () => studioAsks(7)[1]!.answer(envelope(answerOf('Week'))));
    await screen.findByText('Week, last 7 days');
  });

  it('shows a guest the members page, and the studio once signed in', async () => {
    // The token from the setup stays, so it is the missing user alone that makes this a guest.
    Session.i.user = null;
    render(<CreatorStudioScreen />);
    await screen.findByText('See how your posts do, what you earned and how to grow.');
    // The part that loads is not mounted for a guest, so nothing was asked.
    expect(http.held).toHaveLength(0);
    // The session tells its listeners, which swaps the guest page for the studio without a new
    // render call.
    act(() => Session.i._restoreUser({ user_id: '1' }));
    await waitFor(() => expect(studioAsks(7)).toHaveLength(1));
  });
});
