/*
 * Renders the in-stream overlay with a real run behind it and checks what the viewer sees and can
 * tap as the seconds pass. Fake timers move the run's clock, a fake router collects opened
 * addresses in `pushed`, and a spy collects reports in `events`. Both lists start empty for each
 * test, so they can be compared whole.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tavRouter } from '../../core/tavRouter';
import { tavMedia } from '../../platform/mediaPlayer';
import { FakeMedia } from '../../test/FakeMediaPlayer';
import { CreatorAds } from './CreatorAds';
import { TavInstreamAdView } from './TavInstreamAdView';

let events: string[];
let pushed: string[];

beforeEach(() => {
  vi.useFakeTimers();
  tavMedia.use(new FakeMedia());
  events = [];
  pushed = [];
  // A tap on the call to action is expected to end in a push on the current router, so noting the
  // addresses shows whether it opened anything.
  tavRouter.current = {
    push: (address) => pushed.push(address),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
  vi.spyOn(CreatorAds, 'event').mockImplementation((_ad, kind) => void events.push(kind));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The spaces around the title are there to be trimmed, as the heading is looked up without them.
 * With a length of 8 and a skip at 5, 3 seconds remain once the skip is offered.
 */
const tea = {
  src: 'ads/himal_chiya.svg',
  title: "  Himal Chiya: Ilam's first flush ",
  text: 'Hand-picked on the hills of Ilam.',
  cta: 'Order now',
  url: 'https://himalchiya.example/order',
  token: 'ad-himal-chiya',
  length: 8,
  skip: 5,
};

/**
 * act makes React draw what the ticks changed before the next expectation looks at the page.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

describe('the in-stream ad overlay', () => {
  it('counts down to the skip, offers it, and ends once when it is taken', async () => {
    const onFinish = vi.fn();
    render(<TavInstreamAdView ad={tea} onFinish={onFinish} />);
    await seconds(0);
    expect(screen.getByText('Ad')).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: "Himal Chiya: Ilam's first flush" }),
    ).toBeInTheDocument();
    expect(screen.getByText('Skip in 5')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Skip ad' })).toBeNull();

    // Four ticks leave 5 - 4 = 1 second to the skip; the fifth one brings the button.
    await seconds(4);
    expect(screen.getByText('Skip in 1')).toBeInTheDocument();
    await seconds(1);
    expect(screen.queryByText(/^Skip in/)).toBeNull();
    // From the skip time on, the line counts the seconds left of the ad beside "Skip ad".
    expect(screen.getByText('Video resumes in 3 sec')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Skip ad' }));
    // Waits past the ad's 8 s, so a second end by the clock would show as another call or report.
    await seconds(10);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['skip']);
  });

  it('reports every tap on the call to action and opens it while the ad runs on', async () => {
    const onFinish = vi.fn();
    render(<TavInstreamAdView ad={tea} onFinish={onFinish} />);
    await seconds(1);
    const cta = screen.getByRole('button', { name: 'Order now' });
    fireEvent.click(cta);
    fireEvent.click(cta);
    expect(events).toEqual(['click', 'click']);
    expect(pushed).toHaveLength(2);
    expect(onFinish).not.toHaveBeenCalled();
    // One tick has passed, so 5 - 1 = 4: the two taps neither ended the run nor set its clock
    // back.
    expect(screen.getByText('Skip in 4')).toBeInTheDocument();
  });

  it('labels the call to action "Learn more" when the ad names none', async () => {
    // A blank label is trimmed to "" and so gives way to the default.
    render(<TavInstreamAdView ad={{ ...tea, cta: ' ' }} onFinish={() => {}} />);
    await seconds(0);
    expect(screen.getByRole('button', { name: 'Learn more' })).toBeInTheDocument();
  });

  it.each(['', 'javascript:alert(1)', 'data:text/html,<b>hi</b>'])(
    'draws no call to action for the address %j',
    async (url) => {
      render(<TavInstreamAdView ad={{ ...tea, url }} onFinish={() => {}} />);
      await seconds(0);
      expect(screen.queryByRole('button', { name: 'Order now' })).toBeNull();
    },
  );

  it('without a skip time counts down to the video and ends complete', async () => {
    const onFinish = vi.fn();
    render(<TavInstreamAdView ad={{ ...tea, skip: 0, length: 3 }} onFinish={onFinish} />);
    await seconds(0);
    expect(screen.getByText('Video resumes in 3 sec')).toBeInTheDocument();
    await seconds(2);
    expect(screen.getByText('Video resumes in 1 sec')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Skip ad' })).toBeNull();
    await seconds(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['complete']);
  });

  it('stops its clock when taken away before the end', async () => {
    const onFinish = vi.fn();
    const { unmount } = render(<TavInstreamAdView ad={tea} onFinish={onFinish} />);
    await seconds(2);
    unmount();
    // The ad had 8 - 2 = 6 s to go; 20 s would have reached its end had the clock gone on.
    await seconds(20);
    expect(onFinish).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
