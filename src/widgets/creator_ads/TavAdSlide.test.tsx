/*
 * Renders the photo viewer's ad slide over fake media and checks when its video plays, how long
 * its player lives and when a button is drawn. Video tests drive the player by hand and change
 * `active` through rerenders; the others use picture ads, which open no player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { tavMedia } from '../../platform/mediaPlayer';
import { FakeMedia } from '../../test/FakeMediaPlayer';
import { TavAdSlide } from './TavAdSlide';

let media: FakeMedia;

beforeEach(() => {
  media = new FakeMedia();
  tavMedia.use(media);
});

const bus = {
  kind: 'video',
  src: 'ads/sajilo_bus.webm',
  title: 'Sajilo Bus',
  text: 'Every morning at 7.',
  url: 'https://sajilobus.example',
};

describe('the ad slide of the photo viewer', () => {
  it('plays its muted, looping video only while it is the page on screen', async () => {
    const { rerender } = render(<TavAdSlide ad={bus} active={false} onOpen={() => {}} />);
    const player = media.last;
    expect(player.element.muted).toBe(true);
    expect(player.element.loop).toBe(true);
    // Inside act, init() settles and the slide draws with its player; being off screen, it pauses
    // that player instead of starting it.
    await act(async () => player.ready());
    expect(player.playing).toBe(false);

    // The rerenders pass the same `bus` object. The hook opens a player per ad object, so a fresh
    // copy would free `player` and open another.
    rerender(<TavAdSlide ad={bus} active onOpen={() => {}} />);
    expect(player.playing).toBe(true);
    rerender(<TavAdSlide ad={bus} active={false} onOpen={() => {}} />);
    expect(player.playing).toBe(false);
    rerender(<TavAdSlide ad={bus} active onOpen={() => {}} />);
    expect(player.playing).toBe(true);
  });

  it('frees its player with the slide', () => {
    const { unmount } = render(<TavAdSlide ad={bus} active onOpen={() => {}} />);
    unmount();
    // The player never became ready here: the cleanup frees it even while init() is pending.
    expect(media.last.disposed).toBe(true);
  });

  it('shows a picture ad with its texts and calls the viewer on the call to action', () => {
    const onOpen = vi.fn();
    render(
      <TavAdSlide
        ad={{ src: 'ads/sherpa_routes.svg', title: 'Trek with Sherpa Routes', url: bus.url }}
        active
        onOpen={onOpen}
      />,
    );
    expect(media.players).toEqual([]);
    expect(screen.getByText('Ad')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Trek with Sherpa Routes' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('has no call to action for an address outside the allowed schemes', () => {
    render(
      <TavAdSlide
        ad={{ ...bus, kind: 'image', url: 'javascript:void(0)' }}
        active
        onOpen={() => {}}
      />,
    );
    // The slide has no other button, so the query needs no name.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
