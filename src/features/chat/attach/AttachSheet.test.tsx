/*
 * Renders the attach sheet with ChatData's sticker, settings and GIF calls replaced, and tests the
 * recent list directly against an in-memory store. The helper show draws the sheet and lets the
 * mocked answers arrive; picks land in closed and search texts in asked, both emptied before each
 * test. A sheet test has to set its gifSettings answer before show, because the GIF tab reads the
 * settings as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Session } from '../../../core/Session';
import { ChatData, type GifPick } from '../../../data/ChatData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { AttachSheet, type AttachSheetProps } from './AttachSheet';
import type { ChatPick } from './ChatPick';
import { chatRecent } from './chatRecent';

const gif = (name: string): GifPick => ({
  preview: `https://gifs.example/${name}-small.gif`,
  picture: `https://gifs.example/${name}.gif`,
});

let closed: (ChatPick | undefined)[];
let asked: string[];

const props = (more: Partial<AttachSheetProps> = {}): AttachSheetProps => ({
  onEmoji: () => {},
  gift: true,
  money: true,
  files: true,
  tab: 'gifs',
  ...more,
});

async function show(more: Partial<AttachSheetProps> = {}) {
  render(<AttachSheet props={props(more)} close={(pick) => closed.push(pick)} />);
  // Moves the clock by nothing: it only lets the promises started on mount settle, inside act so
  // that React applies their state updates before the test looks.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Session.i.user = { user_id: '1' };
  closed = [];
  asked = [];
  vi.spyOn(ChatData, 'stickers').mockResolvedValue([]);
  // Two GIFs for the opening request and one for a typed search, so a test that has searched can
  // find its result as the single button named GIF.
  vi.spyOn(ChatData, 'giphy').mockImplementation(async (_key, query) => {
    asked.push(query);
    return query === '' ? [gif('namaste'), gif('dance')] : [gif(query)];
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Session.reset();
});

describe('the attach sheet', () => {
  it.each([
    ['stickers', 'Stickers'],
    ['emoji', 'Emoji'],
    ['recent', 'Recent'],
    ['photos', 'Recent'],
  ])('opened on %j starts on %s', async (tab, label) => {
    vi.spyOn(ChatData, 'gifSettings').mockResolvedValue({});
    await show({ tab });
    // "photos" is not in the tab list, so its index is -1 and the sheet falls back to the first
    // tab.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(label);
  });

  it('shows only the tiles the conversation allows', async () => {
    vi.spyOn(ChatData, 'gifSettings').mockResolvedValue({});
    await show({ gift: false, money: false, files: false, tab: 'recent' });
    const tiles = screen.getAllByRole('button').map((b) => b.textContent);
    expect(tiles.slice(0, 3)).toEqual(['Gallery', 'Camera', 'Contact']);
    fireEvent.click(screen.getByRole('button', { name: 'Contact' }));
    expect(closed).toEqual([{ kind: 'contact', value: '' }]);
  });

  it.each([
    [{ enabled: true, can_send_gifs: true, giphy_key: '' }, 'GIFs are not available'],
    [{ enabled: '1', giphy_key: 'k' }, 'GIFs are not available'],
    [{ enabled: true, can_send_gifs: false, giphy_key: 'k' }, 'GIFs are not available'],
  ])('GIF settings %j say %j and search nothing', async (settings, text) => {
    // The text "1" counts as off because the sheet compares enabled with the boolean true and
    // converts nothing.
    vi.spyOn(ChatData, 'gifSettings').mockResolvedValue(settings);
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it('says so when the GIF settings cannot be read', async () => {
    vi.spyOn(ChatData, 'gifSettings').mockRejectedValue(new Error('offline'));
    await show();
    expect(screen.getByText('GIFs could not be loaded')).toBeTruthy();
  });

  it('opens on the trending GIFs, searches once 400 ms after the last key, and sends a pick', async () => {
    vi.spyOn(ChatData, 'gifSettings').mockResolvedValue({ enabled: true, giphy_key: 'k' });
    await show();
    expect(asked).toEqual(['']);
    const field = screen.getByRole('searchbox', { name: 'Search GIFs' });
    // The three changes come with no time between them; each cancels the timer of the one before,
    // so just the one for "momo" is left to fire at 400 ms.
    for (const text of ['m', 'mo', 'momo']) fireEvent.change(field, { target: { value: text } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(399);
    });
    expect(asked).toEqual(['']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(asked).toEqual(['', 'momo']);
    fireEvent.click(screen.getByRole('button', { name: 'GIF' }));
    expect(closed).toEqual([{ kind: 'gif', value: 'https://gifs.example/momo.gif' }]);
  });
});

describe('recent picks', () => {
  it('keeps each pick once, newest first, at most 24, on the device under tav_chat_recent', async () => {
    // g0 to g24 make 25 picks, so g0 falls off. The sticker then pushes out g1, while g10 only
    // moves to the front, which leaves g2 as the oldest.
    for (let k = 0; k < 25; k++) {
      await chatRecent.remember({ kind: 'gif', value: `g${k}` }, `p${k}`);
    }
    await chatRecent.remember({ kind: 'sticker', value: ':STK-1:' }, 's1');
    // The same kind, value and preview give the same JSON text, which is what remember compares;
    // another preview would make a second entry.
    await chatRecent.remember({ kind: 'gif', value: 'g10' }, 'p10');
    const entries = await chatRecent.entries();
    expect(entries).toHaveLength(24);
    expect(entries.slice(0, 3)).toEqual([
      { k: 'gif', v: 'g10', p: 'p10' },
      { k: 'sticker', v: ':STK-1:', p: 's1' },
      { k: 'gif', v: 'g24', p: 'p24' },
    ]);
    expect(entries.filter((e) => e.v === 'g10')).toHaveLength(1);
    const stored = JSON.parse(tavPlatform.prefs.getString('tav_chat_recent') ?? '[]') as string[];
    expect(stored[0]).toBe('{"k":"gif","v":"g10","p":"p10"}');

    // The list belongs to the phone, not to one member.
    Session.i.user = { user_id: '2' };
    expect(await chatRecent.entries()).toHaveLength(24);
  });
});
