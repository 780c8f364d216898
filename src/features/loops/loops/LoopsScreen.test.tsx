/*
 * Renders LoopsScreen over stubbed feed calls and checks what a member reads when a feed comes
 * back empty or fails. Each test starts signed in, because a signed-out Following tab shows the
 * join sheet in place of the empty state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Api, ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { StoriesData } from '../../../data/StoriesData';
import { LoopsScreen } from './LoopsScreen';

beforeEach(async () => {
  await TavPrefs.i.load();
  const none = { items: [], more: false, offset: 0 };
  vi.spyOn(StoriesData, 'loops').mockResolvedValue(none);
  vi.spyOn(StoriesData, 'followingLoops').mockResolvedValue(none);
  // The screen counts a member as signed in only when both the token and the user are set.
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '7', user_name: 'sita' };
});

afterEach(async () => {
  vi.restoreAllMocks();
  Api.i.token = null;
  Session.i.user = null;
  // The language sits on a shared instance, so the Nepali case would otherwise carry into the next
  // test.
  await act(() => TavPrefs.i.setLang('en'));
});

describe('the Loops screen', () => {
  test.each([
    [
      'en',
      'Following',
      'No Loops from people you follow yet',
      'Follow people and Pages, or see For you.',
    ],
    [
      'ne',
      'फलो गर्दै',
      'तपाईंले पछ्याउने मान्छेका लुप अझै छैनन्',
      'मान्छे र पेजहरू पछ्याउनुहोस्, वा तपाईंका लागि हेर्नुहोस्।',
    ],
  ] as const)(
    'an empty Following feed in %s says so in that language',
    async (lang, tab, title, text) => {
      await act(() => TavPrefs.i.setLang(lang));
      render(<LoopsScreen start={null} />);
      // The Following feed isn't mounted until its tab is first tapped, so followingLoops is only
      // asked from here.
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  test('a feed that could not start says why and offers no retry', async () => {
    const why = 'No connection. Check your internet and try again.';
    // Replaces the empty answer from the setup for this test only.
    vi.spyOn(StoriesData, 'loops').mockRejectedValue(new ApiError(0, why));
    render(<LoopsScreen start={null} />);
    expect(await screen.findByText(why)).toBeTruthy();
    // Checked after the message has appeared, so a button missing merely because the feed was
    // still loading can't pass.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
