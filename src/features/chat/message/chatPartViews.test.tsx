/*
 * Renders the contact card and the video page against a recording router, a stubbed profile call
 * and a fake media player. Each test starts signed in as member 1 with empty records, and the
 * shared objects are put back afterwards. Waiting for settle inside act lets pending promises and
 * the renders they cause finish before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { PeopleApi } from '../../../data/PeopleApi';
import { tavMedia } from '../../../platform/mediaPlayer';
import { FakeMedia, settle } from '../../../test/FakeMediaPlayer';
import { ChatContactCard } from './ChatContactCard';
import { ChatVideoPage, ChatVideoRoute } from './ChatVideoPage';

/**
 * Navigation is recorded in two lists, push with its extra value and go with the address alone, so
 * a test can tell which of the two was used.
 */
const pushed: [string, unknown][] = [];
const went: string[] = [];

beforeEach(() => {
  pushed.length = 0;
  went.length = 0;
  tavRouter.current = {
    push: (address: string, extra?: unknown) => void pushed.push([address, extra]),
    go: (address) => void went.push(address),
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
  Api.i.token = 'sita-token';
  Session.i.user = { user_id: '1' };
  // The cards share their kept profiles through a static store that outlives a test. Left filled,
  // it could answer a later test's card without a call and upset the count of reads.
  ChatContactCard._kept.clear();
});

afterEach(() => {
  tavRouter.current = null;
  Session.reset();
  Api.i.token = null;
});

describe('the contact card', () => {
  // The id differs from the signed-in member's 1, so this profile's card offers a Message button.
  const anjali = {
    user_id: '3',
    user_fullname: 'Anjali Gurung',
    user_picture: 'photos/anjali.jpg',
    user_verified: '1',
  };

  it('reads a profile once per user name for every card, without counting a visit', async () => {
    const profile = vi.spyOn(PeopleApi, 'profile').mockResolvedValue(anjali);
    render(
      <>
        <ChatContactCard name="Anjali" username="anjali.gurung" mine={false} />
        <ChatContactCard name="Anjali G" username="anjali.gurung" mine />
      </>,
    );
    await act(settle);
    // Two cards with one user name make a single call. Both then show the fetched full name in
    // place of "Anjali" and "Anjali G".
    expect(profile.mock.calls).toEqual([['anjali.gurung', true]]);
    expect(screen.getAllByText('Anjali Gurung')).toHaveLength(2);
    expect(screen.getAllByRole('img', { name: 'Verified' })).toHaveLength(2);
    // One button is taken from each card. The chat address is built from the fetched id and
    // carries the name along, while the profile address uses the user name and carries nothing.
    fireEvent.click(screen.getAllByRole('button', { name: 'Message' })[0]!);
    fireEvent.click(screen.getAllByRole('button', { name: 'View profile' })[1]!);
    expect(pushed).toEqual([
      ['/chat/with/3', 'Anjali Gurung'],
      ['/u/anjali.gurung', undefined],
    ]);
  });

  it('offers no message to oneself, and keeps the message’s name when the profile fails', async () => {
    // One name resolves to the signed-in member's own id; every other name fails as if offline.
    vi.spyOn(PeopleApi, 'profile').mockImplementation((name) =>
      name === 'sita.sharma'
        ? Promise.resolve({ user_id: '1', user_fullname: 'Sita Sharma' })
        : Promise.reject(new Error('offline')),
    );
    render(
      <>
        <ChatContactCard name="Me" username="sita.sharma" mine={false} />
        <ChatContactCard name="Prakash" username="prakash.kc" mine={false} />
      </>,
    );
    await act(settle);
    expect(screen.getByText('Sita Sharma')).toBeInTheDocument();
    expect(screen.getByText('Prakash')).toBeInTheDocument();
    expect(screen.getByText('@prakash.kc')).toBeInTheDocument();
    // Two buttons in total: the first card is the member's own, and the second has no fetched
    // profile, so neither offers Message.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'View profile',
      'View profile',
    ]);
  });

  it('forgets the profiles it read when another member signs in', async () => {
    const profile = vi.spyOn(PeopleApi, 'profile').mockResolvedValue(anjali);
    const first = render(<ChatContactCard name="Anjali" username="anjali.gurung" mine={false} />);
    await act(settle);
    first.unmount();
    // Changing the token alone is what makes the card read again. The first card is unmounted
    // before, so the second mounts afresh.
    Api.i.token = 'ram-token';
    render(<ChatContactCard name="Anjali" username="anjali.gurung" mine={false} />);
    await act(settle);
    expect(profile).toHaveBeenCalledTimes(2);
  });
});

describe('the video page', () => {
  let media: FakeMedia;

  beforeEach(() => {
    media = new FakeMedia();
    tavMedia.use(media);
  });

  it('spins until the video is ready, plays it, pauses and plays on a tap, and lets it go on closing', async () => {
    const { unmount } = render(<ChatVideoPage url="videos/2026/12/phewa_morning.webm" />);
    const player = media.last;
    expect(player.address).toBe(Session.i.img('videos/2026/12/phewa_morning.webm'));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // The player reports from outside a React event, so act is needed for the page to take in the
    // change before the checks.
    await act(async () => {
      player.ready();
      await settle();
    });
    expect(player.playing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(player.playing).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(player.playing).toBe(true);
    // The stub router only records the address, so the page is still mounted after Close. The
    // player is let go by the unmount that follows.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(went).toEqual(['/chat']);
    unmount();
    expect(player.disposed).toBe(true);
  });

  it('keeps its spinner when the video cannot be opened', async () => {
    render(<ChatVideoPage url="videos/broken.webm" />);
    await act(async () => {
      media.last.fail();
      await settle();
    });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });

  it('opens nothing for an address of another scheme, and goes back when opened with nothing', () => {
    // The refused address must not create a player at all. The exact list checked at the end also
    // shows that it sent the member nowhere; "/home" comes from the route given nothing.
    render(<ChatVideoPage url="javascript:alert(1)" />);
    expect(media.players).toHaveLength(0);
    render(<ChatVideoRoute given={null} />);
    expect(went).toEqual(['/home']);
  });
});
