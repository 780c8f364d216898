/*
 * Checks which addresses the video sheet and the bare frame put in an iframe, and what stands
 * there when they refuse. The sheet tests share one list and choose a video by `start`, then look
 * for the iframe or for the poster button that replaces it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { VideoFrame } from './VideoFrame';
import { VideoSheet } from './VideoSheet';

/**
 * The tests refer to these by index: 0 is a plain watch link, 1 has a script as its embed, 2 a
 * live-stream embed and 3 an embed on another host.
 */
const videos = [
  { url: 'https://www.youtube.com/watch?v=abc123', title: 'Ghatana Samachar', channel: 'Nepal TV' },
  {
    url: 'https://www.kantipur.example/v/9',
    title: 'Kathmandu rain',
    embed: 'javascript:alert(1)',
  },
  {
    url: 'https://youtu.be/xyz',
    title: 'Pokhara live',
    embed: 'https://www.youtube.com/embed/live_stream?channel=UC3',
  },
  {
    url: 'https://www.youtube.com/watch?v=abc123',
    title: 'Sign in to watch',
    src: 'YouTube',
    embed: 'https://accounts.stranger.example/embed/signin',
  },
];

const frame = () => document.querySelector('iframe');

describe('the video sheet', () => {
  it('plays a video-site video in the privacy-enhanced player, which cannot move the app', () => {
    render(<VideoSheet given={{ videos, start: 0 }} />);
    const player = frame();
    expect(player?.getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/abc123?autoplay=1&playsinline=1&rel=0&modestbranding=1',
    );
    // Sorted, so the order of the flags does not matter, but one flag more or less fails.
    expect(player?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(player?.getAttribute('allow')).not.toMatch(/camera|microphone/);
  });

  it('never frames an embed that is no secure web address; the poster opens the page instead', () => {
    render(<VideoSheet given={{ videos, start: 1 }} />);
    expect(frame()).toBeNull();
    expect(screen.getByRole('button', { name: /Play on kantipur\.example/ })).toBeInTheDocument();
  });

  it('never frames a stranger’s page given as the embed: its host names the link instead', () => {
    render(<VideoSheet given={{ videos, start: 3 }} />);
    expect(frame()).toBeNull();
    // This video's own `url` is a watch link, yet the button must name the embed's host.
    expect(
      screen.getByRole('button', { name: /^Play on accounts\.stranger\.example$/ }),
    ).toBeInTheDocument();
  });

  it('lists the other videos under Up next, and a tap plays that one afresh', () => {
    render(<VideoSheet given={{ videos, start: 1 }} />);
    const next = screen
      .getAllByRole('button')
      .filter((b) => b.textContent?.includes('Pokhara live'));
    expect(next).toHaveLength(1);
    fireEvent.click(next[0]!);
    expect(frame()?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/live_stream?channel=UC3',
    );
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Pokhara live');
    // The first video must still be listed after the third starts playing.
    expect(screen.getByText('Ghatana Samachar')).toBeInTheDocument();
  });
});

describe('a video frame', () => {
  // Renders the frame directly, without the sheet's own choice of address. A secure address on an
  // unknown host is refused as well.
  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'http://player.example.com/1',
    'https://player.example.com/embed/1',
    '',
  ])('draws no frame for %s', (src) => {
    render(<VideoFrame src={src} title="x" />);
    expect(frame()).toBeNull();
  });
});
