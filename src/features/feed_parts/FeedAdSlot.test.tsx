/*
 * Checks the feed's sponsored card and the slot that waits for an ad before showing one. The card
 * tests cover which media is used, the wording of the button and what a tap does; the slot tests
 * cover an ad, no ad and a failed answer. HTTP, router, window.open and media player are all
 * replaced before each test, so that requests, navigation and playback can be read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { FakeMedia } from '../../test/FakeMediaPlayer';
import { RecordingHttp, recordingApi } from '../../test/RecordingHttp';
import { tavMedia } from '../../platform/mediaPlayer';
import { tavVideoViewLater } from '../../widgets/players/tavVideoViewLater';
import { FeedAdCard, FeedAdSlot } from './FeedAdSlot';

let http: RecordingHttp;
let push: ReturnType<typeof vi.fn>;
let opened: ReturnType<typeof vi.spyOn>;
let media: FakeMedia;

// The video view is a chunk of its own; here it is in memory, as after the feed's first video.
beforeAll(async () => {
  // AdVideo starts within its effect only if the view and the media module are already loaded.
  // Otherwise it waits on promises, and the checks made right after render would find no player.
  await tavVideoViewLater();
});

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  push = vi.fn();
  tavRouter.current = {
    push,
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushComingSoon: vi.fn(),
  } as TavRouter;
  // A stub that opens nothing, kept so a test can show that no window was asked for.
  opened = vi.spyOn(window, 'open').mockImplementation(() => null);
  media = new FakeMedia();
  tavMedia.use(media);
});

afterEach(() => {
  // The router is a module-wide value that restoreAllMocks does not touch, so it is cleared by
  // hand.
  tavRouter.current = null;
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the pending promise callbacks, so the click report and the navigation
 * have run by then.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const clicks = () => http.sent.filter((s) => s.method === 'POST').map((s) => s.path);

/**
 * Has both picture and video, and blanks around the title; tests override single fields to reach
 * the other cases.
 */
const AD: Json = {
  id: 7101,
  image: 'ads/himal_chiya.svg',
  video: 'ads/sajilo_bus.webm',
  title: '  Himal Chiya  ',
  text: 'First flush from Ilam.',
  cta: 'Order now',
  url: 'https://himalchiya.example/order',
};

describe('FeedAdCard', () => {
  it('with picture and video shows the picture and loads no video', () => {
    const { container } = render(<FeedAdCard ad={AD} />);
    expect(screen.getByRole('region', { name: 'Sponsored' })).toHaveTextContent('Himal Chiya');
    // Matches the end of the address only, leaving open what base is put before the upload path.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/ads\/himal_chiya\.svg$/);
    expect(media.players).toHaveLength(0);
  });

  it('with only a video plays it muted and looping', () => {
    // The empty image is what lets the video through: with a picture present no player is made.
    render(<FeedAdCard ad={{ ...AD, image: '' }} />);
    expect(media.players).toHaveLength(1);
    expect(media.players[0]!.address).toMatch(/ads\/sajilo_bus\.webm$/);
    expect(media.players[0]!.element.muted).toBe(true);
    expect(media.players[0]!.element.loop).toBe(true);
  });

  it('plays no video whose path has another scheme, neither as given nor as an upload', () => {
    render(<FeedAdCard ad={{ ...AD, image: '', video: 'javascript:alert(1)' }} />);
    // adVideoAddress gives "" for such a path, and the effect returns before it opens a player.
    expect(media.players).toEqual([]);
  });

  it('without media shows only the header and bottom lines, and "Learn more" for an empty cta', () => {
    // The cta is a single blank, so blank text counts as empty and the default label is used.
    const { container } = render(<FeedAdCard ad={{ id: 1, title: 'Namlo Savings', cta: ' ' }} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Learn more' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Why this ad?' })).toBeInTheDocument();
  });

  it('a tap reports the click and opens the address', async () => {
    render(<FeedAdCard ad={AD} />);
    fireEvent.click(screen.getByRole('button', { name: 'Order now' }));
    await settle();
    expect(clicks()).toEqual(['/ads/7101/click']);
    // The address is encoded whole, so its own colon and slashes stay inside the url parameter.
    expect(push).toHaveBeenCalledWith(
      `/browse?url=${encodeURIComponent('https://himalchiya.example/order')}`,
    );
  });

  it.each([
    ['an empty address', ''],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a file: address', 'file:///etc/passwd'],
  ])('with %s a tap reports the click and opens nothing', async (_c, url) => {
    render(<FeedAdCard ad={{ ...AD, url }} />);
    // Taps the title and not the button, so the card's text has to react as well.
    fireEvent.click(screen.getByText('Himal Chiya'));
    await settle();
    // The click is reported even when the address cannot be opened; the two do not depend on each
    // other.
    expect(clicks()).toEqual(['/ads/7101/click']);
    expect(push).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('a failed click report does not stop the ad from opening', async () => {
    http.on('POST /ads/7101/click', 'fail');
    render(<FeedAdCard ad={AD} />);
    fireEvent.click(screen.getByRole('button', { name: 'Order now' }));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('FeedAdSlot', () => {
  // The answers are made by functions, so the rejected promise comes into being inside its test,
  // where the slot can handle it, and not while the table is built.
  it.each<[string, () => Promise<Json | null>, boolean]>([
    ['an ad', () => Promise.resolve(AD), true],
    ['none', () => Promise.resolve(null), false],
    ['a failure', () => Promise.reject(new Error('broken')), false],
  ])('with %s', async (_c, make, shows) => {
    const answer = make();
    const { container } = render(<FeedAdSlot answer={answer} />);
    // Even a promise that is already resolved delivers its value later, so the first render has
    // nothing to show.
    expect(container).toBeEmptyDOMElement();
    await settle();
    // No ad and a failure look the same: the slot leaves no element behind.
    expect(container.childElementCount).toBe(shows ? 1 : 0);
  });
});
