/*
 * Drives the sound page against a recording HTTP double and a fake audio player, so a test can
 * check what is drawn as well as what was requested or played. The API client, token, session user
 * and audio backend are shared objects, so they are swapped before each test and put back after
 * it. A test registers its answers first and then renders the page, in most cases through a helper
 * that waits for the title.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import type { HttpClient } from '../../../platform/HttpClient';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavNetAudio, type TavNetAudio } from '../../../platform/netAudio';
import { tavPlatform } from '../../../platform/platform';
import { FakeNetAudio } from '../../../test/FakeNetAudio';
import { ok, RecordingHttp, refused } from '../../../test/RecordingHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { LoopAudioScreen } from './LoopAudioScreen';

let http: RecordingHttp;
let before: HttpClient;
let audio: FakeNetAudio;
let audioBefore: TavNetAudio;

/**
 * `start_ms` is text here, so the expected `seek 1500` also proves that the page reads a number
 * from a string.
 */
const sound: Json = {
  key: 'o217',
  kind: 'original',
  title: 'Sanjh ko dhun',
  artist: 'Anjali Gurung',
  src: 'https://tavelo.test/songs/sanjh.webm',
  start_ms: '1500',
  uses: 1,
  saved: false,
  url: 'https://tavelo.test/audio/o217',
};

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // Loops start as an empty, finished list; the paging test registers its own answer for the same
  // route.
  http = new RecordingHttp().on('GET /audio/o217/loops', ok([], { has_more: false }));
  before = Api.i.client;
  Api.i.client = http;
  audioBefore = tavNetAudio.i;
  audio = new FakeNetAudio();
  tavNetAudio.use(audio);
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '2', user_name: 'ram.thapa' };
});

afterEach(() => {
  Api.i.client = before;
  tavNetAudio.use(audioBefore);
  Api.i.token = null;
  Session.i.user = null;
  // Toasts live in a shared object, so one left over would be read by the next test.
  const shown = TavToasts.i.shown;
  if (shown) TavToasts.i.remove(shown.id);
});

/**
 * The record's answer has to be registered before the render, because the page asks for it on
 * mount.
 */
async function open(record: Json = sound) {
  http.on('GET /audio/o217', ok(record));
  const view = render(<LoopAudioScreen soundKey="o217" />);
  await screen.findByRole('heading', { name: 'Sanjh ko dhun' });
  return view;
}

describe('the sound page', () => {
  it('plays from the sound’s start, pauses on the second tap and when a loop is to be made', async () => {
    await open();
    expect(screen.getByText('1 Loop')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    const player = audio.players[0]!;
    // The order matters: the source is set before the seek, and playing starts only after both.
    expect(player.calls).toEqual([
      'setReleaseMode stop',
      `setSource ${String(sound.src)}`,
      'seek 1500',
      'resume',
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pause' })));
    expect(player.playing).toBe(false);
    // Playing again makes `resume` the last call, so a final `pause` can only come from "Use
    // audio".
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Use audio' })));
    expect(player.calls.at(-1)).toBe('pause');
  });

  it('says so when the sound cannot be played, and offers no play without a sound', async () => {
    await open();
    // Only this instance's `open` is replaced; the prototype's method still builds the player,
    // which is then told to fail on its source.
    audio.open = () => {
      const broken = FakeNetAudio.prototype.open.call(audio);
      broken.failing.add('setSource');
      return broken;
    };
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    expect(TavToasts.i.shown?.text).toBe("This audio can't be played here");
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('shows what the service answered on saving, and the former label on a refusal', async () => {
    await open();
    http.on('POST /audio/o217/save', ok({ saved: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Save audio' }));
    await screen.findByRole('button', { name: 'Saved' });
    expect(TavToasts.i.shown?.text).toBe('Saved');
    expect(http.sent.find((s) => s.path === '/audio/o217/save')?.body).toEqual({ on: true });
    TavToasts.i.remove(TavToasts.i.shown!.id);

    // The label follows the record, which a refused save leaves as it was.
    http.on('POST /audio/o217/save', refused(400, 'too_many', 'Try again in a moment.'));
    fireEvent.click(screen.getByRole('button', { name: 'Saved' }));
    await waitFor(() => expect(TavToasts.i.shown?.text).toBe('Try again in a moment.'));
    expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();
  });

  it('shows no play button without a sound and no share without an address', async () => {
    await open({ ...sound, src: '', url: '', uses: 0 });
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // The heading and the empty message both contain "Loops" but don't end with it, so this
    // pattern could only match the count line.
    expect(screen.queryByText(/Loops?$/)).toBeNull();
    await screen.findByText('No Loops with this audio yet. Be the first to use it.');
  });

  it('asks for the next page of loops only when a scroll brings the end near, never by itself', async () => {
    const loop = (id: number) => ({ post_id: String(id), thumb: '', views: 0 });
    // Offset 0 answers loop 1 and points to offset 1; any other offset answers loop 2 and ends the
    // list.
    http.on('GET /audio/o217/loops', (sent) =>
      sent.query.some(([k, v]) => k === 'offset' && v === '0')
        ? ok([loop(1)], { has_more: true, offset: 1 })
        : ok([loop(2)], { has_more: false, offset: 2 }),
    );
    await open();
    const pages = () => http.sent.filter((s) => s.path === '/audio/o217/loops').map((s) => s.query);
    await waitFor(() => expect(pages()).toHaveLength(1));
    // The end of a short grid is within reach at once, and stays so while nothing scrolls.
    await act(async () => {
      // The pause gives an unwanted second request time to show up before the check.
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
    expect(pages()).toEqual([[['offset', '0']]]);
    // The page puts off its distance check to an animation frame, so the test waits for one after
    // the scroll.
    await act(async () => {
      window.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    });
    await waitFor(() => expect(pages()).toEqual([[['offset', '0']], [['offset', '1']]]));
  });

  it('says the sound is not available when the service refuses it', async () => {
    // The `open` helper would wait for a title that never comes, so this test renders the page
    // itself.
    http.on('GET /audio/o217', refused(404, null, 'This sound is not available.'));
    render(<LoopAudioScreen soundKey="o217" />);
    await screen.findByText("This audio isn't available");
  });
});
