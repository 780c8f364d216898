import { tavFrameAddress } from './tavFrameAddress';

describe('what a frame may load', () => {
  it.each([
    'https://www.youtube-nocookie.com/embed/abc?autoplay=1',
    'https://player.example.com/live/channel-3',
    '  https://player.example.com/x  ',
  ])('a secure web address: %s', (address) => {
    expect(tavFrameAddress(address)).toBe(address.trim());
  });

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
