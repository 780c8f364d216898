// Dates are read in Nepal's zone (+5:45): the schedule keeps the member's local fields and the
// poll end goes out in UTC. Node takes a new TZ at once; the old one is put back afterwards.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
/**
 * Kept even when it is undefined, because the clean-up at the end must tell a zone that was never
 * set from one that was.
 */
const zoneBefore = env.TZ;
// Imports are evaluated before this line wherever they stand, so the zone holds for the tests and
// tables below but not for dates a module makes while it loads.
env.TZ = 'Asia/Kathmandu';

import { TavConfig } from '../../core/TavConfig';
import { postBody, scheduleDate } from './composeBody';
import { freshDraft, type ComposeDraft, type ComposePic } from './composeDraft';

const HOUR = 3_600_000;
/**
 * A null source is a photo with no stored path; with failed set as well, its upload did not go
 * through. The bytes stay null because the body carries paths, not picture data.
 */
const pic = (source: string | null, failed = false): ComposePic => ({
  bytes: null,
  source,
  failed,
});
/**
 * The given fields are spread last, so they win over the default text: the GIF case passes an
 * empty text to get an empty message. Each call starts from a new fresh draft, so no case sees
 * another's changes.
 */
const draft = (fields: Partial<ComposeDraft> = {}): ComposeDraft => ({
  ...freshDraft(),
  text: 'Namaste',
  ...fields,
});
/**
 * With a null id the body has no id key at all, which the exact key list of the plain post relies
 * on.
 */
const me = { handle: 'me', id: null };

// 7:05 in the morning of 5 January 2026 in Kathmandu, before the tables below are made.
vi.useFakeTimers();
// 01:20 UTC plus 5:45 is 07:05. This stands at the top level because the rows of it.each call new
// Date() while the tests are being collected; a beforeAll hook would run after that, and those
// rows would hold the real time.
vi.setSystemTime(Date.UTC(2026, 0, 5, 1, 20));

afterAll(() => {
  vi.useRealTimers();
  // Assigning undefined to an entry of process.env would store the text "undefined" as the zone,
  // so a zone that was not set before has to be deleted.
  if (zoneBefore === undefined) delete env.TZ;
  else env.TZ = zoneBefore;
});

// Checks the ground the date cases stand on: if the zone did not take, this fails by name instead
// of leaving only puzzling differences in the schedule and poll times.
describe('the zone of this file', () => {
  it('is Nepal time, 5:45 ahead of UTC', () => {
    // The offset is UTC minus local time in minutes, so a zone ahead of UTC is negative: 5 × 60 +
    // 45 = 345.
    expect(new Date().getTimezoneOffset()).toBe(-345);
    expect(new Date().getHours()).toBe(7);
    expect(new Date().getMinutes()).toBe(5);
  });
});

describe('the body of a new post', () => {
  it('has the keys of a plain post in the service’s order', () => {
    // The message is expected trimmed, line break included, while the place is expected with its
    // spaces as typed.
    const body = postBody(draft({ text: '  Momo at Lakeside \n', place: ' Pokhara ' }), me);
    // Object.keys gives the keys in the order they were added, so this compares both the set and
    // the order: a key too many, one missing or two swapped all fail.
    expect(Object.keys(body)).toEqual([
      'handle',
      'message',
      'privacy',
      'location',
      'for_adult',
      'tips_enabled',
      'for_subscriptions',
      'is_schedule',
      'is_anonymous',
      'is_paid',
    ]);
    expect(body).toMatchObject({
      handle: 'me',
      message: 'Momo at Lakeside',
      privacy: 'public',
      location: ' Pokhara ',
      is_schedule: false,
    });
  });

  it('keeps every key in its place when everything is set', () => {
    // The background stays unset, since one beside a photo is left out, as a case below shows. The
    // poll end stays null too, so the 72 hours go out as poll_duration and no poll_end_date
    // appears in the list.
    const body = postBody(
      draft({
        privacy: 'friends',
        place: 'Patan',
        feeling: { action: 'Feeling', value: 'Happy' },
        pics: [pic('p/1.jpg'), pic('p/2.jpg')],
        layout: 'frame',
        album: true,
        albumName: ' Tihar ',
        audio: { source: 's/a.mp3', name: 'a.mp3' },
        gif: 'https://media.example.net/g/1.gif',
        song: { id: 12, title: 'Resham', artist: 'Lok' },
        file: { source: 'f/a.pdf', name: 'a.pdf' },
        adult: true,
        tips: true,
        subscribers: true,
        video: 'v/1.mp4',
        poll: true,
        options: ['A', 'B'],
        pollHours: 72,
        when: new Date(Date.now() + 2 * HOUR),
        anonymous: true,
        paid: true,
        price: ' 50 ',
        paidText: ' Read on ',
      }),
      { handle: 'group', id: '2' },
    );
    expect(Object.keys(body)).toEqual([
      'handle',
      'id',
      'message',
      'privacy',
      'location',
      'feeling_action',
      'feeling_value',
      'photo_layout',
      'album',
      'audio',
      'link',
      'tav_music',
      'file',
      'for_adult',
      'tips_enabled',
      'for_subscriptions',
      'photos',
      'video',
      'poll_options',
      'poll_duration',
      'is_schedule',
      'schedule_date',
      'is_anonymous',
      'is_paid',
      'post_price',
      'paid_text',
    ]);
    // Album title, price and paid text lose their outer spaces, and the song's number 12 becomes
    // the text '12'. The schedule is two hours after the fixed 07:05, so 09:05 on the same day.
    expect(body).toMatchObject({
      album: 'Tihar',
      audio: { source: 's/a.mp3' },
      file: { source: 'f/a.pdf' },
      video: { source: 'v/1.mp4' },
      tav_music: '12',
      post_price: '50',
      paid_text: 'Read on',
      schedule_date: '2026-01-05 09:05',
    });
  });

  // Each row holds a name, the draft fields, what the body must contain and the keys it must lack.
  // The clock is fixed, so a poll end of new Date() is 01:20:00 in UTC. The New Year row takes
  // 5:45 from 03:00:42, giving 21:15 on 31 December, with its seconds sent as 00. When both hours
  // and an end are set, the hours win. A mailto address parses but has no host, so its host stays
  // empty; text that does not parse takes the host of gifBase.
  it.each<[string, Partial<ComposeDraft>, Record<string, unknown>, string[]]>([
    [
      'two photos of which one failed',
      { pics: [pic('p/1.jpg'), pic(null, true)], layout: 'columns' },
      { photos: ['p/1.jpg'] },
      ['photo_layout'],
    ],
    [
      'three photos in the columns layout',
      { pics: [pic('p/3.jpg'), pic('p/1.jpg'), pic('p/2.jpg')], layout: 'columns' },
      { photos: ['p/3.jpg', 'p/1.jpg', 'p/2.jpg'], photo_layout: 'columns' },
      [],
    ],
    [
      'a song without an uploaded photo',
      { song: { id: 12 }, pics: [pic(null, true)] },
      {},
      ['tav_music', 'photos'],
    ],
    ['a song with a photo', { song: { id: 12 }, pics: [pic('p/1.jpg')] }, { tav_music: '12' }, []],
    ['an album title without photos', { album: true, albumName: 'Tihar' }, {}, ['album']],
    ['an album of spaces', { album: true, albumName: '  ', pics: [pic('p/1.jpg')] }, {}, ['album']],
    [
      'poll options with a blank one and spaces',
      { poll: true, text: 'Momo?', options: ['A', '  ', 'B  '] },
      { message: 'Momo?', poll_options: ['A', 'B'] },
      ['poll_duration', 'poll_end_date'],
    ],
    [
      'a poll of one day',
      { poll: true, options: ['A', 'B'], pollHours: 24, pollEnd: new Date() },
      { poll_duration: 24 },
      ['poll_end_date'],
    ],
    [
      'a poll that ends at a chosen time, sent in UTC',
      { poll: true, options: ['A', 'B'], pollEnd: new Date() },
      { poll_end_date: '2026-01-05 01:20:00' },
      ['poll_duration'],
    ],
    [
      'a poll that ends early on New Year’s Day, the day before in UTC',
      { poll: true, options: ['A', 'B'], pollEnd: new Date(2026, 0, 1, 3, 0, 42) },
      { poll_end_date: '2025-12-31 21:15:00' },
      [],
    ],
    [
      'a schedule in the member’s own time, never UTC',
      { when: new Date(2026, 0, 1, 0, 30) },
      { is_schedule: true, schedule_date: '2026-01-01 00:30' },
      [],
    ],
    [
      'a background with 120 characters',
      { text: 'क'.repeat(120), pattern: { pattern_id: 3 } },
      { colored_pattern: 3 },
      [],
    ],
    [
      'a background with 121 characters',
      { text: 'क'.repeat(121), pattern: { pattern_id: '3' } },
      {},
      ['colored_pattern'],
    ],
    [
      'a background beside a photo',
      { pattern: { pattern_id: '3' }, pics: [pic('p/1.jpg')] },
      {},
      ['colored_pattern'],
    ],
    [
      'a GIF at an address',
      { text: '', gif: 'https://media.example.net/g/1.gif' },
      {
        message: '',
        link: {
          source_url: 'https://media.example.net/g/1.gif',
          source_host: 'media.example.net',
          source_type: 'link',
          source_title: 'GIF',
          source_text: '',
          source_thumbnail: 'https://media.example.net/g/1.gif',
        },
      },
      [],
    ],
    [
      'a GIF address without a host',
      { gif: 'mailto:gif@example.net' },
      { link: expect.objectContaining({ source_host: '' }) },
      [],
    ],
    [
      'a GIF that is no address',
      { gif: 'not an address' },
      { link: expect.objectContaining({ source_host: new URL(TavConfig.gifBase).host }) },
      [],
    ],
    [
      'a paid post with an empty price',
      { paid: true },
      { is_paid: true, post_price: '', paid_text: '' },
      [],
    ],
    ['a price typed but not paid', { price: '50' }, { is_paid: false }, ['post_price']],
  ])('with %s', (_name, fields, has, lacks) => {
    const body = postBody(draft(fields), me);
    // Only the listed keys are compared, so a row with an empty object here tests nothing but the
    // missing keys.
    expect(body).toMatchObject(has);
    // The match above lets extra keys pass, so each key that must be left out needs its own check.
    for (const key of lacks) expect(body).not.toHaveProperty(key);
  });

  it('writes the schedule with padded fields and the year as it is', () => {
    // Months count from 0 in the Date constructor, so 0 is January and must come out as 01.
    expect(scheduleDate(new Date(2026, 0, 5, 7, 5))).toBe('2026-01-05 07:05');
    // Only the month, day, hour and minute are padded: the year 987 keeps its three digits, and
    // month 10 comes out as 11.
    expect(scheduleDate(new Date(987, 10, 21, 23, 59))).toBe('987-11-21 23:59');
  });
});
