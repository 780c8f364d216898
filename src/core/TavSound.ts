/*
 * Decides whether a sound effect or a spoken prompt may be heard, and plays it. State is static:
 * site switches, a member's and a guest's own switches, and the getters that combine them
 * according to who is signed in. start() fills these values and listens to the session, so a newly
 * signed-in member's switches are fetched by refresh(). Effects go through play() and clip(), with
 * one cached player per file; prompts go through speak() and say(), which share a single voice
 * player, so a new prompt cuts off the old one. Every change of the switches raises a counter for
 * the screens. Playback failures end here, while the setters and the request wrappers pass on
 * service errors.
 */
import type { TavSoundPlayer } from '../platform/TavAudio';
import { tavAudio } from '../platform/audio';
import { tavPlatform } from '../platform/platform';
import { Api, ApiError, type Json } from './Api';
import { Session } from './Session';
import {
  TAV_DEFAULT_VOICE,
  TAV_SFX_FILES,
  TavSfx,
  TavSoundAssets,
  isTavPrompt,
  isTavVoice,
  type TavPrompt,
  type TavVoice,
} from './TavSoundAssets';
import { TavPrefs } from './TavPrefs';
import { tavSoundChanges } from './tavSoundChanges';

export { TavSfx };

const FX_VOLUME = 0.495;
const CLIP_VOLUME = 1.0;
const VOICE_VOLUME = 0.55;
const LOGO_VOLUME = 0.495;

/**
 * The gap for one effect file: clip() drops a second start after 299 ms and allows it at 300.
 */
const REPEAT_MS = 300;
/**
 * Counted from the latest request for a prompt, heard or not, so steady calls closer together than
 * this stay silent until a real pause.
 */
const QUIET_MS = 1500;
const SEEN_MS = 1500;

/**
 * Preferences of a guest on this device; a member's switches are sent to the service instead. The
 * switches are stored as the texts "true" and "false", the two values storedBool accepts.
 */
const KEY = {
  guestSounds: 'tav_snd_guest',
  guestVoice: 'tav_voice_guest',
  guestWho: 'tav_voice_who_guest',
} as const;

const CONNECT_PROMPTS: ReadonlyMap<string, TavPrompt> = new Map([
  ['follow', 'follow'],
  ['friend-add', 'friendRequest'],
  ['friend-accept', 'friendAccept'],
]);

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives ids and flags one form to compare in: 9 and "9" both become "9", and null or undefined
 * becomes empty text.
 */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A stored switch, or undefined when it is absent or damaged. */
function storedBool(raw: string | undefined): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

/** Sound feedback is never needed for the app to work: its failures stay here. */
function quietly(run: () => unknown): void {
  try {
    const result = run();
    // The surrounding try catches just what is thrown at once; a promise that fails later needs
    // its own handler, or it would surface as an unhandled rejection.
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // Silence is the fallback of every sound.
  }
}

/** Sound effects and spoken prompts after the member's actions. */
export class TavSound {
  /** The site's switch for effects. */
  static siteSounds = true;
  /** The site's switch for prompts. */
  static siteVoice = true;
  /** The member's effects switch; unset counts as on. */
  static mySounds: boolean | null = null;
  /** The member's prompt switch; unset counts as off. */
  static myVoice: boolean | null = null;
  static myWho: TavVoice = TAV_DEFAULT_VOICE;
  static guestSounds = true;
  static guestVoice = false;
  static guestWho: TavVoice = TAV_DEFAULT_VOICE;
  /** The member whose switches were last loaded. */
  static lastUser: string | null = null;
  static started = false;
  /** Raised after every change of the switches; the settings screens rebuild on it. */
  static readonly changes = tavSoundChanges;

  /**
   * Holds promises rather than finished players, so two calls for the same file share one player
   * even while it is being made.
   */
  private static _players = new Map<string, Promise<TavSoundPlayer>>();
  private static _last = new Map<string, number>();
  private static _quietUntil = new Map<string, number>();
  private static _seenUntil = 0;
  private static voicePlayer: TavSoundPlayer | null = null;
  private static voiceMaking: Promise<TavSoundPlayer> | null = null;
  /**
   * Raised whenever a prompt is started or stopped. Code that waits for the player keeps the
   * number it began with and gives up if it has changed.
   */
  private static voiceTurn = 0;
  /**
   * Removes the completion listener of the audio logo while one is set.
   */
  private static voiceWatch: (() => void) | null = null;
  private static refreshTurn = 0;
  private static unlisten: (() => void)[] = [];

  /** For tests: forgets every value, player and listener. */
  static reset(): void {
    // Listeners go first, so that nothing from the old run calls into the fresh state.
    for (const stop of TavSound.unlisten) stop();
    TavSound.unlisten = [];
    TavSound.voiceWatch?.();
    TavSound.siteSounds = true;
    TavSound.siteVoice = true;
    TavSound.mySounds = null;
    TavSound.myVoice = null;
    TavSound.myWho = TAV_DEFAULT_VOICE;
    TavSound.guestSounds = true;
    TavSound.guestVoice = false;
    TavSound.guestWho = TAV_DEFAULT_VOICE;
    TavSound.lastUser = null;
    TavSound.started = false;
    TavSound._players = new Map();
    TavSound._last = new Map();
    TavSound._quietUntil = new Map();
    TavSound._seenUntil = 0;
    TavSound.voicePlayer = null;
    TavSound.voiceMaking = null;
    TavSound.voiceTurn = 0;
    TavSound.voiceWatch = null;
    TavSound.refreshTurn = 0;
  }

  private static get signedIn(): boolean {
    return Session.i.signedIn;
  }

  static get mine(): boolean {
    // Unset differs from false here: a member who made no choice has effects on, while voiceMine
    // treats the same gap as off.
    return TavSound.signedIn ? (TavSound.mySounds ?? true) : TavSound.guestSounds;
  }

  static get enabled(): boolean {
    return TavSound.siteSounds && TavSound.mine;
  }

  static get voiceMine(): boolean {
    return TavSound.signedIn ? (TavSound.myVoice ?? false) : TavSound.guestVoice;
  }

  static get voiceOn(): boolean {
    return TavSound.siteVoice && TavSound.voiceMine;
  }

  static get who(): TavVoice {
    return TavSound.signedIn ? TavSound.myWho : TavSound.guestWho;
  }

  private static get _foreground(): boolean {
    return tavAudio.i.foreground;
  }

  /** Reads the switches of the server settings and the guest preferences; listens once. */
  static async start(settings: unknown = null, userId: unknown = null): Promise<void> {
    if (isMap(settings)) {
      if (isMap(settings.site)) TavSound.applySite(settings.site);
      // The member's part needs an id, because lastUser is what later keeps sessionChanged() from
      // loading the same switches again.
      if (isMap(settings.mine) && userId !== null && userId !== undefined) {
        TavSound.applyMine(settings.mine);
        TavSound.lastUser = asText(userId);
      }
    }
    try {
      const store = tavPlatform.prefs;
      await store.load();
      TavSound.guestSounds = storedBool(store.getString(KEY.guestSounds)) ?? true;
      TavSound.guestVoice = storedBool(store.getString(KEY.guestVoice)) ?? false;
      const who = store.getString(KEY.guestWho);
      if (isTavVoice(who)) TavSound.guestWho = who;
    } catch {
      // The guest keeps the defaults.
    }
    // A repeated start() reads settings and preferences anew but must not subscribe twice, or each
    // session change would be handled twice.
    if (!TavSound.started) {
      TavSound.started = true;
      TavSound.unlisten.push(Session.i.subscribe(() => TavSound.sessionChanged()));
      TavSound.unlisten.push(tavAudio.i.onHidden(() => TavSound.stopPrompt()));
    }
    TavSound.bump();
  }

  /** Loads the member's switches from the service; every failure is ignored. */
  static async refresh(): Promise<void> {
    if (!TavSound.signedIn) return;
    // With two refreshes open, the first holds 1 and the second 2. Whatever order the answers come
    // in, the one holding 1 no longer matches and is dropped.
    const turn = ++TavSound.refreshTurn;
    const token = Api.i.token;
    try {
      const data = Api.map(await Api.i.get('/me/sounds'));
      // An older answer, or one for a member who has since left, changes nothing.
      if (turn !== TavSound.refreshTurn || Api.i.token !== token) return;
      if (isMap(data.site)) TavSound.applySite(data.site);
      if (isMap(data.mine)) TavSound.applyMine(data.mine);
      TavSound.bump();
    } catch {
      // The switches stay as they were.
    }
  }

  static async play(effect: TavSfx, { force = false }: { force?: boolean } = {}): Promise<void> {
    try {
      if (effect === TavSfx.seen) {
        const now = Date.now();
        const early = now < TavSound._seenUntil;
        // Moved on even when this call is silent, so a stream of "seen" events sounds once and
        // then waits for a gap of 1500 ms.
        TavSound._seenUntil = now + SEEN_MS;
        if (early || !TavSound.memberFlag('chat_sound')) return;
        TavSound.speak('seen');
      }
      // Asked for before the effects switch is checked, because prompts have a switch of their
      // own.
      if (effect === TavSfx.refresh) TavSound.speak('updated');
      if (!force && !TavSound.enabled) return;
      const files = TAV_SFX_FILES[effect];
      if (files) await TavSound.clip(files.clip, files.fx);
    } catch {
      // Silent.
    }
  }

  /** Speaks a prompt; `force` skips the quiet period only. */
  static speak(event: string, { force = false }: { force?: boolean } = {}): void {
    quietly(() => {
      if (!isTavPrompt(event) || !TavSound.voiceOn || !TavSound._foreground) return;
      const now = Date.now();
      const until = TavSound._quietUntil.get(event);
      const quiet = until !== undefined && now < until;
      // Set before the quiet check takes effect, so a dropped call also extends the period. For
      // "saved" at 0 and 1000 ms the end moves from 1500 to 2500.
      TavSound._quietUntil.set(event, now + QUIET_MS);
      // The promise is returned so that quietly() can also catch a late failure.
      if (!quiet || force) return TavSound.say(event, TavSound.who);
    });
  }

  static saved(): void {
    quietly(() => TavSound.play(TavSfx.saved));
    TavSound.speak('saved');
  }

  static failed(): void {
    quietly(() => TavSound.play(TavSfx.error, { force: true }));
    TavSound.speak('error');
  }

  static async unreact(): Promise<void> {
    try {
      if (TavSound.enabled) await TavSound.clip('unreact', null);
    } catch {
      // Silent.
    }
  }

  static async chat(): Promise<void> {
    try {
      // The member's flag decides here, not the effects switch. The prompt still has to pass the
      // voice switch inside speak().
      if (!TavSound.memberFlag('chat_sound')) return;
      TavSound.speak('newMessage');
      await TavSound.clip('chat', null);
    } catch {
      // Silent.
    }
  }

  static async notification(): Promise<void> {
    try {
      if (TavPrefs.i.paused || !TavSound.memberFlag('notifications_sound')) return;
      TavSound.speak('notification');
      await TavSound.clip('notification', null);
    } catch {
      // Silent.
    }
  }

  /** Feedback around a connection request; its result and its failure pass unchanged. */
  static async connect<T>(action: string, request: Promise<T>): Promise<T> {
    let result: T;
    try {
      result = await request;
    } catch (error) {
      // Runs before the rethrow and cannot replace the error, since failed() keeps its own
      // failures to itself.
      TavSound.refused(error);
      throw error;
    }
    // A queued answer gets no prompt, as the action has not been confirmed yet; the answer itself
    // is still returned.
    if (isMap(result) && result.queued === true) return result;
    const event = CONNECT_PROMPTS.get(action);
    if (event) TavSound.speak(event);
    return result;
  }

  /** Feedback around a gift send; its result and its failure pass unchanged. */
  static async gift<T>(request: Promise<T>): Promise<T> {
    let result: T;
    try {
      result = await request;
    } catch (error) {
      TavSound.refused(error);
      throw error;
    }
    // Not awaited, so the caller gets the answer without waiting for the sound.
    quietly(() => TavSound.play(TavSfx.gift));
    TavSound.speak('giftSent');
    return result;
  }

  /** The prompt of a new post. */
  static postKind(
    other: boolean,
    photos: boolean,
    poll: boolean,
    text: string,
    video: boolean,
  ): TavPrompt {
    if (video) return 'video';
    if (photos) return 'photo';
    if (poll) return 'poll';
    if (!other && text.trim() !== '') return 'status';
    return 'post';
  }

  static async setEnabled(on: boolean): Promise<void> {
    if (!TavSound.signedIn) {
      TavSound.guestSounds = on;
      await TavSound.store(KEY.guestSounds, JSON.stringify(on));
    } else {
      // The old value is kept because the new one shows at once, before the service has agreed. A
      // refusal restores it, raises the counter again and rethrows for the caller to report.
      const old = TavSound.mySounds;
      TavSound.mySounds = on;
      TavSound.bump();
      try {
        const data = Api.map(await Api.i.post('/me/sounds', { which: 'sounds', on }));
        // An answer without "sounds" leaves the value just set in place.
        if (Object.hasOwn(data, 'sounds')) TavSound.mySounds = data.sounds !== false;
      } catch (error) {
        TavSound.mySounds = old;
        TavSound.bump();
        throw error;
      }
    }
    TavSound.bump();
    if (on) quietly(() => TavSound.play(TavSfx.saved));
  }

  static async setVoice(on: boolean): Promise<void> {
    if (!TavSound.signedIn) {
      TavSound.guestVoice = on;
      await TavSound.store(KEY.guestVoice, JSON.stringify(on));
    } else {
      const old = TavSound.myVoice;
      TavSound.myVoice = on;
      TavSound.bump();
      try {
        const data = Api.map(await Api.i.post('/me/sounds', { which: 'voice', on }));
        if (Object.hasOwn(data, 'voice')) TavSound.applyMine(data);
      } catch (error) {
        TavSound.myVoice = old;
        TavSound.bump();
        throw error;
      }
    }
    TavSound.bump();
    // Checked again after the request, since the answer may have turned the voice off although
    // `on` was true. In that case, as when switching off, the current prompt is stopped.
    if (on && TavSound.siteVoice && TavSound.voiceMine) quietly(() => TavSound.welcome());
    else TavSound.stopPrompt();
  }

  static async setWho(who: string): Promise<void> {
    if (!isTavVoice(who) || who === TavSound.who) return;
    if (!TavSound.signedIn) {
      TavSound.guestWho = who;
      await TavSound.store(KEY.guestWho, who);
    } else {
      const old = TavSound.myWho;
      TavSound.myWho = who;
      TavSound.bump();
      try {
        const data = Api.map(await Api.i.post('/me/sounds', { which: 'who', who }));
        if (Object.hasOwn(data, 'who')) TavSound.applyMine(data);
      } catch (error) {
        TavSound.myWho = old;
        TavSound.bump();
        throw error;
      }
    }
    TavSound.bump();
    // Forced, so that trying several voices within 1500 ms lets each one be heard. With prompts
    // off, speak() still stays silent.
    TavSound.speak('voiceOn', { force: true });
  }

  /** Speaks "voiceOn" in that voice now, whatever the switches, as a preview. */
  static async sample(who: string): Promise<void> {
    if (isTavVoice(who)) await TavSound.say('voiceOn', who);
  }

  private static applySite(site: Json): void {
    TavSound.siteSounds = site.sounds !== false;
    TavSound.siteVoice = site.voice !== false;
  }

  private static applyMine(mine: Json): void {
    // Absent fields are treated differently: "sounds" and an unknown "who" keep the earlier value,
    // whereas "voice" is on for an exact true and off otherwise.
    if (Object.hasOwn(mine, 'sounds')) TavSound.mySounds = mine.sounds !== false;
    TavSound.myVoice = mine.voice === true;
    if (isTavVoice(mine.who)) TavSound.myWho = mine.who;
  }

  private static bump(): void {
    TavSound.changes.value += 1;
  }

  private static sessionChanged(): void {
    if (!TavSound.signedIn) return;
    const userId = asText(Session.i.user?.user_id);
    if (userId === TavSound.lastUser) return;
    // Recorded before the request goes out, so further session changes for the same member do not
    // start another one.
    TavSound.lastUser = userId;
    void TavSound.refresh();
  }

  /** On when the member's record leaves the flag out, or sets it to true or "1". */
  private static memberFlag(key: string): boolean {
    const user = Session.i.user;
    if (!user) return false;
    if (!Object.hasOwn(user, key)) return true;
    const value = user[key];
    return value === true || asText(value) === '1';
  }

  /** The feedback of a refused request; a request that never reached the service is silent. */
  private static refused(error: unknown): void {
    // Status 0 marks a request that got no answer, which is no refusal; errors of other types are
    // left silent too.
    if (error instanceof ApiError && error.status !== 0) TavSound.failed();
  }

  private static async store(key: string, value: string): Promise<void> {
    try {
      await tavPlatform.prefs.setString(key, value);
    } catch {
      // The switch holds for this run.
    }
  }

  private static async clip(clip: string, fx: string | null): Promise<void> {
    if (!TavSound._foreground) return;
    // An effect without a plain clip is tracked under its fx name, so it has a repeat gap as well.
    const key = clip !== '' ? clip : fx;
    if (!key) return;
    const now = Date.now();
    const last = TavSound._last.get(key);
    if (last !== undefined && now - last < REPEAT_MS) return;
    // Noted before the player is awaited; otherwise a second call during loading would pass the
    // check and play the file twice.
    TavSound._last.set(key, now);
    if (fx !== null) {
      try {
        const player = await TavSound.sfxPlayer(`fx_${fx}`);
        await player.play(TavSoundAssets.fx(fx), FX_VOLUME);
        return;
      } catch {
        // Without a plain clip there is nothing to fall back to. Otherwise a failed fx file leads
        // on to the clip below, under a different player key.
        if (clip === '') return;
      }
    }
    try {
      const player = await TavSound.sfxPlayer(clip);
      await player.play(TavSoundAssets.clip(clip), CLIP_VOLUME);
    } catch {
      // Silent.
    }
  }

  private static sfxPlayer(key: string): Promise<TavSoundPlayer> {
    const kept = TavSound._players.get(key);
    if (kept) {
      return kept.then((player) => {
        // A kept player may still be sounding, so it is stopped before it is handed out to play
        // from a clean start.
        player.stop();
        return player;
      });
    }
    const making = tavAudio.i.player(`tav_sfx_${key}`);
    TavSound._players.set(key, making);
    making.catch(() => {
      // A failed player is forgotten so that the next call can try again. The comparison protects
      // a newer entry that has taken the key in the meantime.
      if (TavSound._players.get(key) === making) TavSound._players.delete(key);
    });
    return making;
  }

  private static voice(): Promise<TavSoundPlayer> {
    if (TavSound.voiceMaking) return TavSound.voiceMaking;
    const making = tavAudio.i.player('tav_voice').then((player) => {
      TavSound.voicePlayer = player;
      return player;
    });
    TavSound.voiceMaking = making;
    making.catch(() => {
      if (TavSound.voiceMaking === making) TavSound.voiceMaking = null;
    });
    return making;
  }

  private static stopPrompt(): void {
    // Stopping the player is not enough: a prompt still waiting for its player has nothing to stop
    // yet, and the new number is what makes it give up.
    TavSound.voiceTurn++;
    TavSound.voiceWatch?.();
    TavSound.voiceWatch = null;
    try {
      TavSound.voicePlayer?.stop();
    } catch {
      // Nothing was playing.
    }
  }

  private static async say(event: TavPrompt, who: TavVoice): Promise<void> {
    if (!TavSound._foreground) return;
    TavSound.stopPrompt();
    // Read after stopPrompt(), which has just raised it, so this number belongs to this prompt
    // until the next start or stop.
    const turn = TavSound.voiceTurn;
    try {
      const lang = TavPrefs.i.lang === 'ne' ? 'ne' : 'en';
      const player = await TavSound.voice();
      if (turn !== TavSound.voiceTurn) return;
      await player.play(TavSoundAssets.voice(who, lang, event), VOICE_VOLUME);
    } catch {
      // Silent.
    }
  }

  /** The audio logo, then "voiceOn", after the voice is switched on. */
  private static async welcome(): Promise<void> {
    if (!TavSound._foreground) return;
    TavSound.stopPrompt();
    const turn = TavSound.voiceTurn;
    const player = await TavSound.voice();
    if (turn !== TavSound.voiceTurn) return;
    // Runs when the logo ends or fails to play. It removes its own listener first, so the end of
    // the spoken prompt on the same player does not greet again.
    const greet = (): void => {
      TavSound.voiceWatch?.();
      TavSound.voiceWatch = null;
      if (turn === TavSound.voiceTurn) TavSound.speak('voiceOn', { force: true });
    };
    // Registered before play(), so the end of the logo cannot be missed.
    TavSound.voiceWatch = player.onComplete(greet);
    try {
      await player.play(TavSoundAssets.logo, LOGO_VOLUME);
    } catch {
      greet();
    }
  }
}
