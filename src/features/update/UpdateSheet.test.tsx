/*
 * Drives the update sheet through `showUpdateSheet` with fake timers and a stub download channel.
 * Each test opens the sheet in the mounted host, lets timers and promises run with `settleFor`,
 * and then reads the dialog and the value the call resolved with. The forced case checks that a
 * running download outlives the attempts to dismiss the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { TavUpdateOffer } from '../../core/TavAppUpdate';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { tavUpdateChannel, type TavUpdateChannel } from '../../platform/update';
import { TavSheetHost } from '../../widgets/kit/TavSheetHost';
import { showUpdateSheet } from './UpdateSheet';

/**
 * The checksum is 64 hex digits, the length of a SHA-256 in text form.
 */
const offer = (forced: boolean): TavUpdateOffer => ({
  version: '2.4.1',
  size: '24 MB',
  url: 'https://dl.tavelo.example/tavelo-2.4.1.apk',
  sha256: 'ab'.repeat(32),
  forced,
});

/** Downloads that start and then report a running download without a size. */
const channel: TavUpdateChannel = {
  info: () => Promise.resolve({ version: '2.4.0' }),
  download: () => Promise.resolve(true),
  // A total of 0 leaves the share done unknown, which is why the progress bar in the forced test
  // carries no `aria-valuenow`.
  progress: () => Promise.resolve({ got: 10, total: 0, state: 'running' }),
  install: () => Promise.resolve('failed'),
};

/**
 * Advances the fake clock and lets pending promises run inside `act`, so React has applied the
 * resulting updates before the next check. With 0 it serves to let a newly opened sheet appear.
 */
async function settleFor(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

// The stores, the channel and the host are all in place before a test opens a sheet, since the
// sheet starts working as soon as it is shown.
beforeEach(() => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  tavUpdateChannel.use(channel);
  render(<TavSheetHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the update sheet', () => {
  it('closes with false on "Later"', async () => {
    // Starts as 'open' because the promise may also resolve with undefined; an undefined start
    // could not tell a sheet still open from one closed without a value.
    let result: boolean | undefined | 'open' = 'open';
    void showUpdateSheet(offer(false)).then((value) => (result = value));
    await settleFor(0);
    expect(screen.getByText('Version 2.4.1 · 24 MB')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await settleFor(500);
    expect(result).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws the app icon at 64', async () => {
    void showUpdateSheet(offer(false));
    await settleFor(0);
    const icon = screen.getByRole('dialog').querySelector('img')!;
    expect(icon.getAttribute('src')).toMatch(/assets\/brand\/tavelo-app-icon\.svg$/);
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['64', '64']);
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await settleFor(500);
  });

  it('cannot be put away when forced: the same sheet stays, its download still under way', async () => {
    let result: boolean | undefined | 'open' = 'open';
    void showUpdateSheet(offer(true)).then((value) => (result = value));
    await settleFor(0);
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update now' }));
    await settleFor(300);
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');

    // The element is kept so the last checks can compare identity: a sheet that closed and opened
    // again would be a different node, even with the same text.
    const dialog = screen.getByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(document.querySelector('[aria-hidden="true"]')!);
    await settleFor(500);
    expect(result).toBe('open');
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(screen.getByRole('button', { name: 'Downloading…' })).toBeDisabled();
  });
});
