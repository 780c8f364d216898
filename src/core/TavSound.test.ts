import type { TavAudio, TavSoundPlayer } from '../platform/TavAudio';
import { tavAudio } from '../platform/audio';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { Api, ApiError, type Json } from './Api';
import { Session } from './Session';
import { TavPrefs } from './TavPrefs';
import { TavSfx, TavSound } from './TavSound';

/**
 * One play that was accepted. A rejected play leaves no entry, so a test with a broken asset sees
 * just the fallback that followed it.
 */
interface Played {
  player: string;
  asset: string;
  volume: number;
}

/**
 * A player that writes its plays and stops into the shared FakeAudio, in call order across
 * players. It does not finish by itself: a clip ends when a test calls finish().
 */
class FakePlayer implements TavSoundPlayer {
  readonly done = new Set<() => void>();

  constructor(
    readonly id: string,
    private readonly audio: FakeAudio,
  ) {}

  play(asset: string, volume: number): Promise<void> {
    // The rejection comes before the push, which is what sends clip() on to its second file and
    // welcome() straight to its greeting.
    if (this.audio.broken.has(asset)) return Promise.reject(new Error(`no ${asset}`));
    this.audio.played.push({ player: this.id, asset, volume });
    return Promise.resolve();
  }

  stop(): void {
    this.audio.stopped.push(this.id);
  }

  onComplete(listener: () => void): () => void {
    this.done.add(listener);
    return () => this.done.delete(listener);
  }

  finish(): void {
    // Listeners may unsubscribe while they run, as the greeting of TavSound does, so the loop
    // walks a copy of the set.
    for (const listener of [...this.done]) listener();
  }
}

/**
 * The audio platform as TavSound sees it, with switches for the tests: `broken` makes an asset
 * fail, `gate` delays the making of a player, and hide() moves the app to the background.
 */
class FakeAudio implements TavAudio {
  foreground = true;
  played: Played[] = [];
  stopped: string[] = [];
  made: string[] = [];
  broken = new Set<string>();
  players = new Map<string, FakePlayer>();
  /** While set, making a player waits for it. */
  gate: Promise<void> | null = null;
  private readonly hiddenListeners = new Set<() => void>();

  async player(id: string): Promise<TavSoundPlayer> {
    // Recorded before the gate, so `made` lists requests for a player, including those still
    // waiting. A cached player shows as a single entry however often it plays.
    this.made.push(id);
    if (this.gate) await this.gate;
    const player = new FakePlayer(id, this);
    this.players.set(id, player);
    return player;
  }

  onHidden(listener: () => void): () => void {
    this.hiddenListeners.add(listener);
    return () => this.hiddenListeners.delete(listener);
  }

  hide(): void {
    // The flag drops before the listeners run, so whatever they trigger already sees the
    // background state.
    this.foreground = false;
    for (const listener of [...this.hiddenListeners]) listener();
  }

  get assets(): string[] {
    return this.played.map((p) => p.asset);
  }

  /** What was heard, in no particular order: an effect and a prompt start side by side. */
  get heard(): string[] {
    // Sorting in place is harmless to the record, because `assets` builds a new array on each
    // read.
    return this.assets.sort();
  }
}

/**
 * A promise settled from outside, for tests that must look at the state between the start of a
 * request and its answer, or choose which of two answers arrives first.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The expected path of a spoken prompt. The defaults match a member who chose no voice, in an app
 * set to English: voice('saved') is sounds/voice/miral/en/saved.mp3.
 */
const voice = (event: string, who = 'miral', lang = 'en') =>
  `sounds/voice/${who}/${lang}/${event}.mp3`;

/**
 * Names that must each pass isTavPrompt and lead to an asset of the same name; the table test
 * below speaks them one by one.
 */
const PROMPTS = [
  'photo',
  'video',
  'reel',
  'poll',
  'status',
  'post',
  'story',
  'shared',
  'react',
  'comment',
  'reply',
  'messageSent',
  'newMessage',
  'seen',
  'notification',
  'follow',
  'friendRequest',
  'friendAccept',
  'giftSent',
  'giftReceived',
  'walletTopup',
  'saved',
  'refreshing',
  'updated',
  'error',
  'voiceOn',
];

let audio: FakeAudio;
let prefs: MemoryKeyValueStore;

/**
 * Lets pending promise steps run without moving the clock, so repeat gaps and quiet periods stay
 * exactly where they were. Needed after calls such as speak() that return before their sound
 * starts.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);

function signIn(user: Json = { user_id: '7' }): void {
  // The token is derived from the user id, so two members in one test get different tokens;
  // refresh() compares tokens to spot an answer meant for someone else.
  Api.i.token = `token-${String(user.user_id)}`;
  Session.i.user = user;
}

/** A member with effects and prompts on, as the server settings would start them. */
async function startMember(mine: Json = { sounds: true, voice: true }, user?: Json): Promise<void> {
  // Signing in comes before start(), so the session listener that start() adds does not see this
  // change. start() then records "7" as the loaded member, and no request for the switches goes
  // out.
  signIn(user);
  await TavSound.start({ site: { sounds: true, voice: true }, mine }, '7');
}

async function startGuest(stored: Record<string, string> = {}, settings: unknown = null) {
  // Stored values have to be in place before start(), which is where the guest preferences are
  // read into the static fields.
  for (const [key, value] of Object.entries(stored)) prefs.values.set(key, value);
  await TavSound.start(settings);
}

beforeEach(() => {
  // TavSound measures its gaps with Date.now(), which the fake timers also control. A frozen clock
  // makes limits such as 299 against 300 ms exact.
  vi.useFakeTimers({ now: Date.UTC(2026, 11, 21, 9, 30) });
  audio = new FakeAudio();
  tavAudio.use(audio);
  prefs = new MemoryKeyValueStore();
  tavPlatform.use({ prefs });
  TavSound.reset();
  Session.reset();
  Api.reset();
});

afterEach(() => {
  TavSound.reset();
  Session.reset();
  vi.useRealTimers();
});

describe('effects', () => {
  // The repeat gap belongs to the clip, not to the effect name: "react" and "like" share one, so
  // the second is dropped at 299 ms and heard at 300, as the limit is exclusive. "react" and
  // "comment" have different clips and both sound at once. "gift" has no plain clip, so its gap is
  // kept under its fx file.
  it.each([
    ['react', 'like', 0, 1],
    ['react', 'like', 299, 1],
    ['react', 'like', 300, 2],
    ['comment', 'comment', 150, 1],
    ['gift', 'gift', 299, 1],
    ['react', 'comment', 0, 2],
    ['post', 'send', 0, 2],
  ] as const)('%s then %s %d ms later sounds %d time(s)', async (first, second, gap, times) => {
    await startGuest();
    await TavSound.play(first);
    await later(gap);
    await TavSound.play(second);
    expect(audio.played).toHaveLength(times);
  });

  // Each row breaks the listed assets and names the play that remains. An effect with an fx file
  // tries that first at 0.495 and falls back to its plain clip at full volume, on another player.
  // "gift" has no plain clip and "tap" no fx file, so breaking their single asset leaves silence.
  it.each([
    ['like', [], { player: 'tav_sfx_fx_like', asset: 'sounds/fx/like.mp3', volume: 0.495 }],
    [
      'like',
      ['sounds/fx/like.mp3'],
      { player: 'tav_sfx_react', asset: 'sounds/react.wav', volume: 1 },
    ],
    ['post', [], { player: 'tav_sfx_fx_send', asset: 'sounds/fx/send.mp3', volume: 0.495 }],
    [
      'post',
      ['sounds/fx/send.mp3'],
      { player: 'tav_sfx_post', asset: 'sounds/post.wav', volume: 1 },
    ],
    ['comment', [], { player: 'tav_sfx_comment', asset: 'sounds/comment.wav', volume: 1 }],
    ['gift', ['sounds/fx/gift.mp3'], null],
    ['tap', ['sounds/tap.wav'], null],
  ] as const)('%s with %j missing plays %j', async (effect, missing, expected) => {
    await startGuest();
    for (const asset of missing) audio.broken.add(asset);
    await TavSound.play(effect);
    expect(audio.played).toEqual(expected ? [expected] : []);
  });

  it('replays a clip on its own player, stopping the earlier play first', async () => {
    await startGuest();
    await TavSound.play(TavSfx.tap);
    await later(300);
    await TavSound.play(TavSfx.tap);
    // One request for two plays shows that the player is kept. The single stop comes from the
    // second play, which reuses it; a new player is not stopped first.
    expect(audio.made).toEqual(['tav_sfx_tap']);
    expect(audio.stopped).toEqual(['tav_sfx_tap']);
    expect(audio.played).toHaveLength(2);
  });

  it('plays unreact only while effects are on', async () => {
    await startGuest({ tav_snd_guest: 'false' });
    await TavSound.unreact();
    expect(audio.played).toEqual([]);
    await TavSound.setEnabled(true);
    await later(300);
    await TavSound.unreact();
    // Switching effects on plays the "saved" effect as well, so the list holds more than this one
    // asset.
    expect(audio.assets).toContain('sounds/unreact.wav');
  });

  it('plays nothing in the background, even when forced', async () => {
    await startMember();
    audio.hide();
    // `force` passes the effects switch but not the foreground check, which sits further down in
    // clip(). The error effect of failed() is forced too and stays silent for the same reason.
    await TavSound.play(TavSfx.error, { force: true });
    TavSound.failed();
    TavSound.speak('saved');
    await flush();
    expect(audio.played).toEqual([]);
  });

  it('sounds the error effect and prompt of failed() with effects off', async () => {
    await startMember({ sounds: false, voice: true });
    TavSound.failed();
    await flush();
    // The effect is forced past the switch that is off, while the prompt depends on the voice
    // switch alone. The two start side by side, hence the sorted comparison.
    expect(audio.heard).toEqual(['sounds/fx/error.mp3', voice('error')].sort());
  });

  it('speaks "updated" for a pulled refresh with effects off but prompts on', async () => {
    await startMember({ sounds: false, voice: true });
    // play() asks for the "updated" prompt before it looks at the effects switch, so the prompt is
    // heard although the effect itself is dropped.
    await TavSound.play(TavSfx.refresh);
    await flush();
    expect(audio.assets).toEqual([voice('updated')]);
  });
});

describe('switches', () => {
  // Effects are off for an explicit false and on for anything else: an absent value, damaged text
  // or the number 0 all count as on. The site switch and the person's own switch must both be on.
  it.each([
    [true, 'a guest by default', () => startGuest()],
    [false, 'a guest who turned them off', () => startGuest({ tav_snd_guest: 'false' })],
    [true, 'a guest with a damaged preference', () => startGuest({ tav_snd_guest: 'nope' })],
    [
      false,
      'a guest while the site has them off',
      () => startGuest({}, { site: { sounds: false } }),
    ],
    [true, 'a member whose record leaves "sounds" out', () => startMember({})],
    [false, 'a member who turned them off', () => startMember({ sounds: false })],
    [true, 'a member whose "sounds" is 0', () => startMember({ sounds: 0 })],
    [
      true,
      'a signed-out member, who gets the guest values',
      async () => {
        // The member's false stays in memory after signing out. The result is still on, because a
        // guest's state is read from guestSounds, which is true by default.
        await startMember({ sounds: false });
        Api.i.token = null;
        Session.i.user = null;
      },
    ],
  ])('effects on is %s for %s', async (on, _who, setUp) => {
    await setUp();
    expect(TavSound.enabled).toBe(on);
    await TavSound.play(TavSfx.tap);
    expect(audio.played).toHaveLength(on ? 1 : 0);
  });

  // The reverse rule of effects: prompts need a real true. The text "true" and the number 1 leave
  // a member's prompts off, and so does an absent value.
  it.each([
    [false, 'a guest by default', () => startGuest()],
    [true, 'a guest who turned them on', () => startGuest({ tav_voice_guest: 'true' })],
    [false, 'a member whose record leaves "voice" out', () => startMember({})],
    [false, 'a member whose "voice" is the text true', () => startMember({ voice: 'true' })],
    [false, 'a member whose "voice" is 1', () => startMember({ voice: 1 })],
    [true, 'a member who turned them on', () => startMember({ voice: true })],
    [
      false,
      'a member while the site has them off',
      async () => {
        // Calls start() directly because startMember passes both site switches as on.
        signIn();
        await TavSound.start({ site: { voice: false }, mine: { voice: true } }, '7');
      },
    ],
  ])('prompts on is %s for %s', async (on, _who, setUp) => {
    await setUp();
    expect(TavSound.voiceOn).toBe(on);
    TavSound.speak('saved');
    await flush();
    expect(audio.played).toHaveLength(on ? 1 : 0);
  });

  it('reads the member values only with a user id', async () => {
    signIn();
    // Without a user id the `mine` part is skipped as a whole, so both switches fall back to their
    // unset meaning: effects on, prompts off.
    await TavSound.start({ mine: { sounds: false, voice: true } }, null);
    expect(TavSound.enabled).toBe(true);
    expect(TavSound.voiceOn).toBe(false);
    expect(TavSound.lastUser).toBeNull();
  });

  // A value that is not a known voice leaves the voice as it was, which after the reset is the
  // default "miral".
  it.each([
    ['darun', 'darun'],
    ['someone', 'miral'],
    [7, 'miral'],
  ])('takes the voice key %j as %s', async (who, expected) => {
    await startMember({ voice: true, who });
    expect(TavSound.who).toBe(expected);
    TavSound.speak('saved');
    await flush();
    expect(audio.assets).toEqual([voice('saved', expected)]);
  });

  it('speaks in Nepali when the app is in Nepali', async () => {
    // The language is read each time a prompt is spoken, so replacing the getter is enough; it
    // picks the folder in the asset path.
    vi.spyOn(TavPrefs.prototype, 'lang', 'get').mockReturnValue('ne');
    await startMember({ voice: true, who: 'darun' });
    TavSound.speak('messageSent');
    await flush();
    expect(audio.assets).toEqual([voice('messageSent', 'darun', 'ne')]);
  });
});

describe('prompts', () => {
  it.each(PROMPTS)('speaks %s from its asset at 0.55', async (event) => {
    await startMember();
    TavSound.speak(event);
    await flush();
    expect(audio.played).toEqual([{ player: 'tav_voice', asset: voice(event), volume: 0.55 }]);
  });

  // "Saved" checks that case matters. "constructor" and "toString" exist on every plain object, so
  // a lookup that also finds inherited members would take them for prompts.
  it.each(['', 'hello', 'Saved', 'constructor', 'toString'])(
    'ignores the name %j',
    async (name) => {
      await startMember();
      TavSound.speak(name);
      await flush();
      expect(audio.played).toEqual([]);
    },
  );

  it('speaks a run of calls less than 1.5 s apart once, then again after a pause', async () => {
    await startMember();
    // Calls at 0, 1000 and 2000 ms each move the end of the quiet period, to 1500, 2500 and 3500.
    // Only the first is heard. The clock then stands at 3000, and 600 ms more brings it to 3600,
    // past the last end, so the fourth call speaks.
    for (let i = 0; i < 3; i++) {
      TavSound.speak('saved');
      await later(1000);
    }
    await later(600);
    TavSound.speak('saved');
    await flush();
    expect(audio.assets).toEqual([voice('saved'), voice('saved')]);
  });

  it('keeps a quiet period per prompt, which force skips', async () => {
    await startMember();
    // The clock stands still through the loop. "error" speaks although "saved" is quiet, the
    // second plain "saved" is dropped, and the forced one gets through.
    for (const [event, force] of [
      ['saved', false],
      ['error', false],
      ['saved', false],
      ['saved', true],
    ] as const) {
      TavSound.speak(event, { force });
      await flush();
    }
    expect(audio.assets).toEqual([voice('saved'), voice('error'), voice('saved')]);
  });

  it('lets a newer prompt win over one whose player is still being made', async () => {
    await startMember();
    const gate = deferred<void>();
    // Both prompts wait for the same player request. When the gate opens, "saved" finds that a
    // later prompt has taken the turn and returns before playing, so one asset is recorded and not
    // two in a row.
    audio.gate = gate.promise;
    TavSound.speak('saved');
    TavSound.speak('error');
    gate.resolve();
    await flush();
    expect(audio.assets).toEqual([voice('error')]);
  });

  it('cuts the current prompt off when the next one starts and when the app is hidden', async () => {
    await startMember();
    TavSound.speak('saved');
    await flush();
    TavSound.speak('error');
    await flush();
    // The first prompt stops nothing, as no voice player exists yet. The second prompt causes the
    // first stop, and hiding the app the next one.
    expect(audio.stopped).toEqual(['tav_voice']);
    audio.hide();
    expect(audio.stopped).toEqual(['tav_voice', 'tav_voice']);
  });

  // The first match wins, in the order video, photo, poll, status. Text counts after trimming, so
  // three spaces give "post", and so does real text when `other` is true.
  it.each([
    [false, true, false, 'hi', false, 'photo'],
    [true, true, true, 'hi', true, 'video'],
    [false, false, true, '', false, 'poll'],
    [false, false, false, ' hi ', false, 'status'],
    [false, false, false, '   ', false, 'post'],
    [true, false, false, 'hi', false, 'post'],
  ])('postKind(%s, %s, %s, %j, %s) is %s', (other, photos, poll, text, video, kind) => {
    expect(TavSound.postKind(other, photos, poll, text, video)).toBe(kind);
  });
});

describe('member sounds', () => {
  // These three depend on flags in the member's record, and a guest has no record, so turning the
  // guest's prompts on does not help.
  it('never sounds chat, notification or seen for a guest', async () => {
    await startGuest({ tav_voice_guest: 'true' });
    await TavSound.chat();
    await TavSound.notification();
    await TavSound.play(TavSfx.seen);
    await flush();
    expect(audio.played).toEqual([]);
  });

  // An absent flag means on, but a flag that is present must be true, 1 or "1". The text "true"
  // and null are present and do not qualify, so they silence chat.
  it.each([
    ['left out', {}, true],
    ['true', { chat_sound: true }, true],
    ['"1"', { chat_sound: '1' }, true],
    ['1', { chat_sound: 1 }, true],
    ['false', { chat_sound: false }, false],
    ['"0"', { chat_sound: '0' }, false],
    ['"true"', { chat_sound: 'true' }, false],
    ['null', { chat_sound: null }, false],
  ])('sounds chat when the member flag is %s: %s', async (_flag, record, on) => {
    await startMember({ sounds: true, voice: true }, { user_id: '7', ...record });
    await TavSound.chat();
    await flush();
    expect(audio.heard).toEqual(on ? ['sounds/chat.wav', voice('newMessage')].sort() : []);
  });

  it('keeps notifications silent while paused, but not chat', async () => {
    await startMember();
    // The pause is checked by notification() alone. It returns there before speaking, so a paused
    // call starts no quiet period for the "notification" prompt.
    await TavPrefs.i.pauseFor(60_000);
    await TavSound.notification();
    await TavSound.chat();
    await flush();
    expect(audio.heard).toEqual(['sounds/chat.wav', voice('newMessage')].sort());
    await TavPrefs.i.pauseFor(null);
    await later(1500);
    await TavSound.notification();
    await flush();
    expect(audio.assets).toContain('sounds/notification.wav');
    expect(audio.assets).toContain(voice('notification'));
  });

  it('plays seen at most every 1.5 s, counting the silent calls', async () => {
    await startMember();
    // Played at 0, which blocks until 1500. The call at 1000 is silent and moves the end to 2500,
    // the one at 2000 moves it to 3500, and the call at exactly 3500 sounds again. That makes two
    // effects and two prompts from four calls.
    await TavSound.play(TavSfx.seen);
    await later(1000);
    await TavSound.play(TavSfx.seen);
    await later(1000);
    await TavSound.play(TavSfx.seen);
    await later(1500);
    await TavSound.play(TavSfx.seen);
    await flush();
    expect(audio.heard).toEqual(
      ['sounds/seen.wav', 'sounds/seen.wav', voice('seen'), voice('seen')].sort(),
    );
  });
});

describe('connect and gift', () => {
  // toBe demands the very same answer object, not a copy. An unlisted action such as "unfollow" is
  // silent, and so is an answer marked as queued.
  it.each([
    ['follow', { data: { ok: true } }, [voice('follow')]],
    ['friend-add', { data: {} }, [voice('friendRequest')]],
    ['friend-accept', { data: {} }, [voice('friendAccept')]],
    ['unfollow', { data: {} }, []],
    ['follow', { queued: true, data: {} }, []],
  ])('%s answered %j passes the answer on and sounds %j', async (action, answer, sounds) => {
    await startMember();
    await expect(TavSound.connect(action, Promise.resolve(answer))).resolves.toBe(answer);
    await flush();
    expect(audio.assets).toEqual(sounds);
  });

  // Error feedback needs an ApiError with a status other than 0: 400 and 503 sound, status 0 and a
  // plain TypeError do not. In every case the caller gets the same error object back.
  it.each([
    ['no connection', new ApiError(0, 'No connection.'), []],
    [
      'a refusal',
      new ApiError(400, 'You cannot follow yourself'),
      ['sounds/fx/error.mp3', voice('error')],
    ],
    [
      'a busy service',
      new ApiError(503, 'Busy', 'db_busy'),
      ['sounds/fx/error.mp3', voice('error')],
    ],
    ['another error', new TypeError('boom'), []],
  ])('a connection that fails with %s rethrows it unchanged', async (_what, error, sounds) => {
    await startMember();
    await expect(TavSound.connect('follow', Promise.reject(error))).rejects.toBe(error);
    await flush();
    expect(audio.heard).toEqual([...sounds].sort());
  });

  it('sounds a sent gift and passes its answer on', async () => {
    await startMember();
    const answer = { data: { balance: 120 } };
    await expect(TavSound.gift(Promise.resolve(answer))).resolves.toBe(answer);
    await flush();
    expect(audio.heard).toEqual(['sounds/fx/gift.mp3', voice('giftSent')].sort());
  });

  it('rethrows a failed gift unchanged after the error feedback', async () => {
    await startMember();
    const error = new ApiError(400, 'Not enough balance');
    await expect(TavSound.gift(Promise.reject(error))).rejects.toBe(error);
    await flush();
    expect(audio.heard).toEqual(['sounds/fx/error.mp3', voice('error')].sort());
  });

  it('passes results on even when no sound can play', async () => {
    await startMember();
    // Replaced after start(), so every later request for a player fails. The answers must still
    // come through, because sound failures are swallowed inside TavSound.
    audio.player = () => Promise.reject(new Error('no audio'));
    const answer = { data: {} };
    await expect(TavSound.gift(Promise.resolve(answer))).resolves.toBe(answer);
    await expect(TavSound.connect('follow', Promise.resolve(answer))).resolves.toBe(answer);
  });
});

describe('setters', () => {
  it.each([
    [
      'setEnabled',
      () => TavSound.setEnabled(false),
      'tav_snd_guest',
      'false',
      () => TavSound.enabled,
      false,
    ],
    [
      'setVoice',
      () => TavSound.setVoice(true),
      'tav_voice_guest',
      'true',
      () => TavSound.voiceOn,
      true,
    ],
    [
      'setWho',
      () => TavSound.setWho('darun'),
      'tav_voice_who_guest',
      'darun',
      () => TavSound.who,
      'darun',
    ],
  ] as const)(
    '%s for a guest stores the preference and asks nothing',
    async (_n, set, key, stored, read, value) => {
      await startGuest();
      const post = vi.spyOn(Api.i, 'post');
      await set();
      expect(read()).toBe(value);
      expect(prefs.values.get(key)).toBe(stored);
      expect(post).not.toHaveBeenCalled();
      // The reset wipes the static fields while `prefs` lives on, so the value read after the next
      // start() can come only from the store.
      TavSound.reset();
      await TavSound.start();
      expect(read()).toBe(value);
    },
  );

  it('keeps a guest change for the run when the store refuses it', async () => {
    await startGuest();
    // The switch is set in memory before the write is tried, and the failed write is swallowed, so
    // the caller sees success and the choice lasts for this run.
    prefs.failWrites = () => true;
    await expect(TavSound.setEnabled(false)).resolves.toBeUndefined();
    expect(TavSound.enabled).toBe(false);
  });

  it.each([
    [
      'setEnabled',
      () => TavSound.setEnabled(false),
      { which: 'sounds', on: false },
      () => TavSound.enabled,
      true,
      false,
    ],
    [
      'setVoice',
      () => TavSound.setVoice(false),
      { which: 'voice', on: false },
      () => TavSound.voiceOn,
      true,
      false,
    ],
    [
      'setWho',
      () => TavSound.setWho('darun'),
      { which: 'who', who: 'darun' },
      () => TavSound.who,
      'miral',
      'darun',
    ],
  ] as const)(
    '%s changes at once and puts the old value back when the service refuses',
    async (_name, set, sent, read, before, during) => {
      await startMember({ sounds: true, voice: true, who: 'miral' });
      const reply = deferred<Json>();
      const post = vi.spyOn(Api.i, 'post').mockReturnValue(reply.promise);
      const changes = TavSound.changes.value;
      // Not awaited: the setter runs up to its request within this call, so the sent body, the new
      // value and the raised counter can be checked while the reply is still open.
      const setting = set();
      expect(post).toHaveBeenCalledWith('/me/sounds', sent);
      expect(read()).toBe(during);
      expect(TavSound.changes.value).toBeGreaterThan(changes);
      const seen = TavSound.changes.value;
      const error = new ApiError(400, 'Not allowed');
      reply.reject(error);
      await expect(setting).rejects.toBe(error);
      expect(read()).toBe(before);
      // The counter rises again on the way back; without that, a screen built on it would go on
      // showing the refused value.
      expect(TavSound.changes.value).toBeGreaterThan(seen);
    },
  );

  // The answer outranks the value just set. setEnabled(false) answered with sounds: true ends as
  // on, and setVoice(true) answered with voice: false ends as off.
  it.each([
    [
      'setEnabled',
      () => TavSound.setEnabled(false),
      { sounds: true },
      () => TavSound.enabled,
      true,
    ],
    ['setVoice', () => TavSound.setVoice(true), { voice: false }, () => TavSound.voiceOn, false],
    [
      'setWho',
      () => TavSound.setWho('darun'),
      { who: 'miral', voice: true },
      () => TavSound.who,
      'miral',
    ],
  ] as const)('%s takes what the service answers', async (_name, set, data, read, value) => {
    await startMember({ sounds: true, voice: false, who: 'miral' });
    vi.spyOn(Api.i, 'post').mockResolvedValue({ data });
    await set();
    expect(read()).toBe(value);
  });

  // "miral" is already in use and "nobody" is no voice. Both leave before any change, so there is
  // no request, no raised counter and no sound.
  it.each(['miral', 'nobody'])(
    'setWho(%j) with the current voice or no voice sends nothing',
    async (who) => {
      await startMember({ voice: true, who: 'miral' });
      const post = vi.spyOn(Api.i, 'post');
      const changes = TavSound.changes.value;
      await TavSound.setWho(who);
      await flush();
      expect(post).not.toHaveBeenCalled();
      expect(TavSound.changes.value).toBe(changes);
      expect(audio.played).toEqual([]);
    },
  );

  it('greets with the audio logo and then "voiceOn" when the voice is switched on', async () => {
    await startMember({ voice: false });
    vi.spyOn(Api.i, 'post').mockResolvedValue({ data: { voice: true } });
    await TavSound.setVoice(true);
    await flush();
    expect(audio.played).toEqual([
      { player: 'tav_voice', asset: 'sounds/fx/audio-logo.mp3', volume: 0.495 },
    ]);
    // The greeting hangs on the end of the logo, which the fake player reports only when told to.
    audio.players.get('tav_voice')!.finish();
    await flush();
    expect(audio.assets).toEqual(['sounds/fx/audio-logo.mp3', voice('voiceOn')]);
  });

  it('says "voiceOn" at once when the logo cannot play', async () => {
    await startGuest();
    // A logo that fails to play never completes, so the greeting must come from the failure path
    // and not from the completion listener.
    audio.broken.add('sounds/fx/audio-logo.mp3');
    await TavSound.setVoice(true);
    await flush();
    expect(audio.assets).toEqual([voice('voiceOn')]);
  });

  it('drops the greeting when another prompt starts during the logo', async () => {
    await startGuest();
    await TavSound.setVoice(true);
    await flush();
    // Starting "saved" removes the completion listener of the logo, so finish() below finds nobody
    // to call and the greeting does not cut into the newer prompt.
    TavSound.speak('saved');
    await flush();
    audio.players.get('tav_voice')!.finish();
    await flush();
    expect(audio.assets).toEqual(['sounds/fx/audio-logo.mp3', voice('saved')]);
  });

  it('stops the current prompt when the voice is switched off', async () => {
    await startGuest({ tav_voice_guest: 'true' });
    TavSound.speak('saved');
    await flush();
    await TavSound.setVoice(false);
    // One stop, from switching off: the first prompt had no existing player to stop.
    expect(audio.stopped).toEqual(['tav_voice']);
  });

  it('plays "saved" after effects are switched on', async () => {
    await startGuest({ tav_snd_guest: 'false' });
    await TavSound.setEnabled(true);
    await flush();
    expect(audio.assets).toEqual(['sounds/saved.wav']);
  });

  it('speaks the new voice after setWho, and sample() previews whatever the switches', async () => {
    await startGuest({ tav_voice_guest: 'true' });
    await TavSound.setWho('darun');
    await flush();
    await TavSound.setVoice(false);
    // Prompts are off at this point. sample() skips that switch and takes the voice it is given,
    // so "miral" is heard although "darun" is still the chosen voice.
    await TavSound.sample('miral');
    expect(audio.assets).toEqual([voice('voiceOn', 'darun'), voice('voiceOn', 'miral')]);
  });
});

describe('start and refresh', () => {
  const get = (sounds: Json | Promise<Json>) =>
    vi.spyOn(Api.i, 'get').mockImplementation((path: string) => {
      // The id is a number here, while lastUser is expected as the text "9": ids are turned into
      // text before they are compared.
      if (path === '/me') return Promise.resolve({ data: { user_id: 9 } });
      if (path === '/me/sounds') return Promise.resolve(sounds);
      return Promise.reject(new ApiError(404, 'Not found'));
    });

  it('loads the switches once for each member who signs in', async () => {
    await TavSound.start();
    await TavSound.start();
    const calls = get({ data: { site: { voice: false }, mine: { sounds: false, who: 'darun' } } });
    Api.i.token = 'token-9';
    await Session.i.refreshMe();
    await flush();
    await Session.i.refreshMe();
    await flush();
    // The two start() calls add one session listener between them, and the second refreshMe()
    // reports a member who is already loaded, so a single request remains.
    expect(calls.mock.calls.filter(([path]) => path === '/me/sounds')).toHaveLength(1);
    expect(TavSound.lastUser).toBe('9');
    expect(TavSound.enabled).toBe(false);
    expect(TavSound.siteVoice).toBe(false);
    expect(TavSound.who).toBe('darun');
  });

  it('does not load again for the member whose switches came with the settings', async () => {
    await startMember();
    const calls = get({ data: {} });
    // The same member leaves and returns. start() had stored "7" as the loaded member, so the
    // session change is recognised and the switches in memory are kept.
    Session.i.user = null;
    Api.i.token = 'token-7';
    vi.spyOn(Api.i, 'get').mockResolvedValue({ data: { user_id: '7' } });
    await Session.i.refreshMe();
    await flush();
    expect(calls).not.toHaveBeenCalledWith('/me/sounds');
  });

  it('ignores a failing refresh and refreshes nothing for a guest', async () => {
    await startMember({ sounds: false });
    const calls = vi.spyOn(Api.i, 'get').mockRejectedValue(new ApiError(0, 'No connection.'));
    await expect(TavSound.refresh()).resolves.toBeUndefined();
    expect(TavSound.enabled).toBe(false);
    Api.i.token = null;
    await TavSound.refresh();
    // The one call is the failed refresh of the member. Without a token refresh() returns before
    // it asks for anything.
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('leaves effects as they were when an answer leaves "sounds" out', async () => {
    await startMember({ sounds: false, voice: false });
    // An answer may be partial: the absent "sounds" keeps the member's false, while "voice" is
    // taken from the answer.
    vi.spyOn(Api.i, 'get').mockResolvedValue({ data: { mine: { voice: true } } });
    await TavSound.refresh();
    expect(TavSound.enabled).toBe(false);
    expect(TavSound.voiceOn).toBe(true);
  });

  it('lets the newest refresh win over an older answer that arrives later', async () => {
    await startMember();
    const older = deferred<Json>();
    const newer = deferred<Json>();
    vi.spyOn(Api.i, 'get').mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = TavSound.refresh();
    const second = TavSound.refresh();
    // The second request is answered first and applied. The older answer then carries an outdated
    // turn number and is dropped, so its "miral" and its false do not show.
    newer.resolve({ data: { mine: { sounds: true, voice: true, who: 'darun' } } });
    await second;
    older.resolve({ data: { mine: { sounds: false, voice: false, who: 'miral' } } });
    await first;
    expect(TavSound.who).toBe('darun');
    expect(TavSound.enabled).toBe(true);
  });
});
