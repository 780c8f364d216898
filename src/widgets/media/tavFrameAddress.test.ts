/*
 * Checks the two filters an address passes before a frame loads it, both of which answer "" for a
 * refusal. The first accepts an absolute https address on any host; the second builds on it and
 * also demands a known player host and a path under /embed/. The first row of the last table
 * passes the first filter and fails the second.
 */
import { tavFrameAddress, tavPlayerAddress } from './tavFrameAddress';

describe('what a frame may load', () => {
  it.each([
    'https://www.youtube-nocookie.com/embed/abc?autoplay=1',
    'https://player.example.com/live/channel-3',
    '  https://player.example.com/x  ',
  ])('a secure web address: %s', (address) => {
    expect(tavFrameAddress(address)).toBe(address.trim());
  });

  // The last https rows start correctly but have no host, so URL parsing throws and the catch
  // gives "".
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'blob:https://example.com/1234',
    'file:///etc/passwd',
    'http://player.example.com/embed/1',
    '//player.example.com/embed/1',
    '/embed/1',
    'https:',
    'https://',
    '',
  ])('never %s', (address) => {
    expect(tavFrameAddress(address)).toBe('');
  });
});

describe('which players the video sheet frames', () => {
  it.each([
    'https://www.youtube-nocookie.com/embed/abc?autoplay=1&playsinline=1',
    'https://www.youtube.com/embed/live_stream?channel=UC1',
    'https://youtube.com/embed/abc',
  ])('the video site’s player %s', (address) => {
    expect(tavPlayerAddress(address)).toBe(address);
  });

  // Hosts are compared whole, so a known name at the front of a longer host does not match. A port
  // or a user name is refused even on a known host.
  it.each([
    'https://player.example.com/live/channel-3',
    'https://login.stranger.example/embed/abc',
    'https://youtube.com.stranger.example/embed/abc',
    'https://www.youtube.com/accounts/signin',
    'https://www.youtube.com:444/embed/abc',
    'https://user@www.youtube.com/embed/abc',
    'http://www.youtube.com/embed/abc',
    'javascript:alert(1)',
    '',
  ])('no player: %s', (address) => {
    expect(tavPlayerAddress(address)).toBe('');
  });
});
