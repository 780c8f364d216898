/*
 * Opens the horoscope screen against a recorded HTTP client and checks what the reader sees when
 * changing sign and language. The answer holds two signs with opposite data, so switching between
 * them shows both the presence and the absence of a part. Shared singletons are reset before each
 * test, and the answer must be registered before the screen is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, RecordingHttp } from '../../../test/RecordingHttp';
import { HoroscopeScreen } from './HoroscopeScreen';

let http: RecordingHttp;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // The cache, Api and Session outlive a single test, so without these resets an earlier answer or
  // switch could decide a later result. The client is set after the reset, on the instance the
  // screen will use.
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
});

/**
 * The Aries body repeats its summary as the first paragraph and ends with the lucky number. Pisces
 * has neither, no Nepali reading, and 0 likes.
 */
const ANSWER: Json = {
  date_label: 'Tuesday, Dec 2, 2025',
  readings: [
    {
      sign: 'aries',
      info: { icon: '♈', name: 'Aries', rashi: 'Mesh', nepali: 'मेष', dates: 'Mar 21 – Apr 19' },
      reading: { summary: 'A bold start.', body: 'A bold start.\n\nSpeak up.\n\nLucky Number: 9' },
      nepali: { summary: 'साहसी सुरुवात।', body: 'बोल्नुहोस्।' },
      likes: 214,
    },
    {
      sign: 'pisces',
      info: { icon: '♓', name: 'Pisces', rashi: 'Meen' },
      reading: { summary: 'Help returns.', body: 'Creative work flows.' },
      likes: 0,
    },
  ],
};

async function open(sign: string | null): Promise<void> {
  http.on('GET /horoscope', ok(ANSWER));
  render(<HoroscopeScreen sign={sign} />);
}

/**
 * Looks the card up on each call, as the element may be replaced when the sign changes.
 */
const card = () => document.querySelector('[data-reading]');

describe('the horoscope page', () => {
  // No sign and a sign the answer does not contain both fall back to the first reading, Aries.
  it.each([null, 'pluto', 'aries'])('with the sign %j shows the first reading', async (sign) => {
    await open(sign);
    expect(await screen.findByText('Aries · Mesh')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Aries' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the lucky number only where the reading has one, without the phrase', async () => {
    await open('aries');
    await screen.findByText('Lucky number');
    expect(screen.getByText('9')).toBeInTheDocument();
    // The capital N matters: the page's own label is "Lucky number", so this finds just the phrase
    // left over from the body.
    expect(card()?.textContent).not.toContain('Lucky Number');
    // The summary that opens the body is shown once.
    expect(screen.getAllByText('A bold start.')).toHaveLength(1);
    expect(screen.getByText('Likes')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pisces' }));
    expect(await screen.findByText('Pisces · Meen')).toBeInTheDocument();
    expect(screen.queryByText('Lucky number')).toBeNull();
    // Pisces has 0 likes, and a zero hides the label as well as the number.
    expect(screen.queryByText('Likes')).toBeNull();
  });

  it('shows the Nepali note only for a sign without a Nepali reading', async () => {
    await open('aries');
    await screen.findByText('Aries · Mesh');
    fireEvent.click(screen.getByRole('button', { name: 'ने' }));
    expect(await screen.findByText('बोल्नुहोस्।')).toBeInTheDocument();
    expect(screen.queryByText('नेपाली राशिफल अझै आएको छैन।')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Pisces' }));
    expect(await screen.findByText('नेपाली राशिफल अझै आएको छैन।')).toBeInTheDocument();
    // The English body stays on the page beside the note, so the reader still has something to
    // read.
    expect(screen.getByText('Creative work flows.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'EN' }));
    expect(screen.queryByText('नेपाली राशिफल अझै आएको छैन।')).toBeNull();
  });

  it('shows the coming-soon page when the horoscope is switched off', async () => {
    // Set before rendering, because the screen must find the switch off on its first render.
    Session.i.features.set('/horoscope', false);
    render(<HoroscopeScreen sign={null} />);
    expect(screen.queryByText('Horoscope')).toBeNull();
    // The page must not ask for readings while it is switched off.
    expect(http.sent).toHaveLength(0);
  });
});
