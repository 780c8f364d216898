import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareChannel, type ShareArg } from '../../platform/share';
import { TavToasts } from '../common/tavToast';
import { TavShareApps } from '../share_apps/TavShareApps';
import { tavShareItem } from '../share_sheet/TavShareItem';
import { ShareStudioScreen } from './ShareStudioScreen';
import type { TavStudioOptions } from './TavStudioData';

const made = vi.hoisted(() => ({
  asked: [] as TavStudioOptions[],
  waiting: [] as ((png: Uint8Array | null) => void)[],
}));

vi.mock('./tavStudioPng', () => ({
  STUDIO_FACES: [],
  tavStudioPng: (_data: unknown, options: TavStudioOptions) =>
    new Promise<Uint8Array | null>((resolve) => {
      made.asked.push(options);
      made.waiting.push(resolve);
    }),
}));
vi.mock('./TavStudioCard', () => ({ TavStudioCard: () => <div data-testid="card" /> }));
vi.mock('../share_paint/TavInk', async (original) => ({
  ...(await original<typeof import('../share_paint/TavInk')>()),
  tavLoadImage: async () => null,
  tavFontsReady: async () => {},
}));

const PNG = new Uint8Array([1, 2, 3]);
const calls: { method: string; args?: Readonly<Record<string, ShareArg>> }[] = [];

const item = tavShareItem({
  kind: 'news',
  url: 'https://tavelo.example/news/monsoon-arrives-early',
  card: { title: 'Monsoon arrives early' },
});

async function open() {
  render(<ShareStudioScreen item={item} quote="" />);
  // The installed apps come in: Instagram's and WhatsApp's targets join the row.
  await screen.findByRole('button', { name: 'Instagram story' });
}

/** Lets the picture being made come out, and what follows it run. */
async function finish(png: Uint8Array | null = PNG) {
  await act(async () => {
    made.waiting.shift()?.(png);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  made.asked = [];
  made.waiting = [];
  calls.length = 0;
  TavShareApps._reset();
  shareChannel.use({
    call: async (method, args) => {
      calls.push({ method, args });
      return method === 'apps' ? { instagram: true, whatsapp: true } : true;
    },
  });
});

afterEach(() => shareChannel.use(null));

describe('sending from the studio', () => {
  it('makes one picture for two quick taps', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp status' }));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp status' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(made.asked).toHaveLength(1);
    await finish();
    expect(calls.filter((c) => c.method === 'whatsapp')).toHaveLength(1);
  });

  it('sends a story picture with the bare link to Instagram while another format is chosen', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^Square/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Instagram story' }));
    await finish();
    expect(made.asked[0]!.format.name).toBe('story');
    expect(calls.find((c) => c.method === 'story')?.args).toMatchObject({
      app: 'instagram',
      png: PNG,
      link: 'https://tavelo.example/news/monsoon-arrives-early',
    });
  });

  it('sends the chosen format with the share text and the link to WhatsApp', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^Square/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Your take (optional)' }), {
      target: { value: ' must read ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp status' }));
    await finish();
    expect(made.asked[0]!.format.name).toBe('square');
    expect(calls.find((c) => c.method === 'whatsapp')?.args).toEqual({
      png: PNG,
      text: 'Monsoon arrives early — must read https://tavelo.example/news/monsoon-arrives-early',
    });
  });

  it('names a saved picture after the format and the slug, and says when none was made', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^Feed/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Save image' }));
    await finish();
    expect(calls.find((c) => c.method === 'save')?.args).toEqual({
      png: PNG,
      name: 'tavelo-feed-monsoon-arrives-early.png',
    });
    expect(TavToasts.i.shown?.text).toBe('Saved to your gallery');
    TavToasts.i.remove(TavToasts.i.shown!.id);
    fireEvent.click(screen.getByRole('button', { name: 'Save image' }));
    await finish(null);
    expect(TavToasts.i.shown?.text).toBe("Couldn't make the picture");
    expect(calls.filter((c) => c.method === 'save')).toHaveLength(1);
  });
});
