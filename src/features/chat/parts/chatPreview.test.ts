/*
 * Fixes the one-line summary and icon that chatPreview gives for each kind of message, in English
 * through a table and in Nepali through separate cases. Language is shared state, so preferences
 * start on an in-memory store before each test and the language goes back to English after it.
 */
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { chatPreview } from './chatPreview';

beforeEach(() => tavPlatform.use({ prefs: new MemoryKeyValueStore() }));
// The Nepali tests switch the language for everything that runs after them, and the table expects
// English.
afterEach(() => TavPrefs.i.setLang('en'));

/**
 * The message text is there to show that a call wins: it must not turn up in any expected preview.
 */
const call = (fields: Json): Json => ({ call: fields, message: 'ignored' });

describe('chatPreview of every kind of message', () => {
  // Rows give a name, the message, and the expected text and icon. Flags and counts come as
  // numbers, strings or booleans, and all forms must read alike. Several rows fix an order: a call
  // or an event with words beats the message, and photos beat videos, which beat files. Removing
  // stickers also joins the blanks left behind, so "Sanchai :STK-2:\n\n chha?:STK-3:" becomes
  // "Sanchai chha?". A call neither completed nor declined counts as missed, or as unanswered when
  // it is mine.
  it.each<[string, Json, string, string | null]>([
    [
      'a completed video call',
      call({ is_video: 1, status: 'completed', duration_formatted: '4:05' }),
      'Video call · 4:05',
      'video',
    ],
    ['a completed call without a length', call({ status: 'completed' }), 'Audio call · ', 'phone'],
    [
      'a declined call of mine',
      call({ status: 'declined', is_mine: true }),
      'Call declined',
      'phone',
    ],
    [
      'a declined call to me',
      call({ is_video: '1', status: 'declined' }),
      'You declined the call',
      'video',
    ],
    [
      'my unanswered audio call',
      call({ status: 'missed', is_mine: '1' }),
      'Audio call · No answer',
      'phone',
    ],
    ['a missed audio call', call({ status: 'ringing' }), 'Missed audio call', 'phone'],
    ['a missed video call', call({ is_video: true, status: '' }), 'Missed video call', 'video'],
    [
      'an event',
      { event: { text: 'Anjali named the group Gokyo 2026' }, message: 'x' },
      'Anjali named the group Gokyo 2026',
      null,
    ],
    ['an event without words', { event: { text: '' }, message: 'Hello' }, 'Hello', null],
    [
      'words with stickers among them',
      { message: 'Sanchai :STK-2:\n\n chha?:STK-3:' },
      'Sanchai chha?',
      null,
    ],
    ['stickers alone', { message: ':STK-2: :STK-3:' }, 'Sticker', 'smile'],
    [
      'the text as written first',
      { message_orginal_decoded: 'Pheri bhetaula', message: 'x' },
      'Pheri bhetaula',
      null,
    ],
    ['three photos', { media: { photos_count: 3 } }, '3 photos', 'images'],
    ['photos counted as text', { media: { photos_count: '2' } }, '2 photos', 'images'],
    ['one photo', { media: { photos_count: 1 } }, 'Photo', 'image'],
    ['an old single image', { image: 'photos/a.jpg' }, 'Photo', 'image'],
    ['a video', { media: { videos_count: '1' } }, 'Video', 'film'],
    ['an old single video', { video: 'videos/a.webm' }, 'Video', 'film'],
    ['photos before videos', { media: { photos_count: 2, videos_count: 1 } }, '2 photos', 'images'],
    ['one file', { media: { files_count: 1 } }, 'File', 'paperclip'],
    ['four files', { media: { files_count: '4' } }, '4 files', 'paperclip'],
    ['videos before files', { media: { videos_count: 1, files_count: 2 } }, 'Video', 'film'],
    ['a voice note', { voice_note: 'sounds/v.wav' }, 'Voice message', 'mic'],
    ['a GIF', { gif: 'https://media.example.net/a.gif' }, 'GIF', 'image'],
    ['a story reply', { story_id: 41 }, 'Replied to a story', 'reply'],
    ['a product', { product_post_id: '503' }, 'Product', 'bag'],
    ['nothing at all', {}, 'Message', null],
    ['a count that is no number', { media: { photos_count: 'some' } }, 'Message', null],
  ])('%s', (_name, message, text, icon) => {
    // A null icon is part of the contract: toEqual does not accept undefined in its place.
    expect(chatPreview(message)).toEqual({ text, icon });
  });

  it('translates in Nepali, numbers in Devanagari, and leaves GIF and events as they are', async () => {
    // Awaited so that the new language is in force before the first preview is made.
    await TavPrefs.i.setLang('ne');
    expect(chatPreview({ media: { photos_count: 3 } }).text).toBe('३ फोटो');
    // Both halves around the dot are translated, the kind of call and its outcome.
    expect(chatPreview(call({ status: 'missed', is_mine: 1 })).text).toBe('अडियो कल · जवाफ आएन');
    expect(chatPreview({ gif: 'https://x.example/a.gif' }).text).toBe('GIF');
    // An event's sentence comes with the message and is passed through untranslated.
    expect(chatPreview({ event: { text: 'Sita left' } }).text).toBe('Sita left');
  });

  // The same English word needs two Nepali texts: a noun for the preview and a request for the
  // button. Both are checked together, so that changing the shared translation to suit one place
  // cannot silently alter the other.
  it('names an empty message "सन्देश" in Nepali, while the button to write one still asks to send', async () => {
    await TavPrefs.i.setLang('ne');
    expect(chatPreview({}).text).toBe('सन्देश');
    expect(tr('Message')).toBe('सन्देश पठाउनुहोस्');
  });
});
