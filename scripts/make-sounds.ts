/**
 * Makes every sound asset under public/assets/sounds/ with sox and espeak-ng (on Debian:
 * apt-get install sox libsox-fmt-mp3 espeak-ng). The results are committed, so builds need
 * neither tool. Run: npx tsx scripts/make-sounds.ts
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  TavSoundAssets,
  type TavPrompt,
  type TavVoice,
  type TavVoiceLang,
} from '../src/core/TavSoundAssets';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'public', 'assets');
const RATE = '22050';

interface Note {
  /**
   * Seconds of silence put before the tone, which place it in the mix.
   */
  at: number;
  /** One frequency, or a sweep "from-to". */
  freq: number | string;
  /**
   * Nominal length in seconds; a ring is rendered at twice this.
   */
  dur: number;
  wave?: 'sine' | 'pluck' | 'triangle';
  /**
   * Linear factor, 1 when left out. It only sets the balance between notes, as the finished mix is
   * normalised.
   */
  gain?: number;
  /** "ring" dies away like a struck bell; "soft" swells and fades (sweeps, low tones). */
  shape?: 'ring' | 'soft';
}

interface Effect {
  notes: Note[];
  /** Peak level in dBFS after normalising. */
  peak: number;
  /**
   * Cutoff in Hz; no filter is added when left out.
   */
  lowpass?: number;
  /**
   * Reverberance in percent; setting it also lengthens the sound before trimming.
   */
  reverb?: number;
}

/** A soft bell: the tone with two quieter overtones that die away sooner. */
const bell = (at: number, freq: number, dur: number, gain = 1): Note[] => [
  { at, freq, dur, gain },
  { at, freq: freq * 2, dur: dur * 0.6, gain: gain * 0.22 },
  { at, freq: freq * 3, dur: dur * 0.35, gain: gain * 0.07 },
];

/**
 * Recipes for sounds/<key>.wav. A key may also stand in effects, as "send" does, and the two are
 * separate sounds.
 */
const clips: Record<string, Effect> = {
  tap: { notes: [{ at: 0, freq: 1400, dur: 0.05 }], peak: -14, lowpass: 5000 },
  react: {
    notes: [{ at: 0, freq: '520-880', dur: 0.1, shape: 'soft' }, ...bell(0.05, 880, 0.18, 0.4)],
    peak: -6,
  },
  unreact: { notes: [{ at: 0, freq: '760-440', dur: 0.14, shape: 'soft' }], peak: -9 },
  comment: { notes: [...bell(0, 880, 0.28), ...bell(0.08, 1319, 0.3, 0.8)], peak: -6 },
  post: {
    notes: [
      ...bell(0, 523, 0.3),
      ...bell(0.06, 659, 0.3),
      ...bell(0.12, 784, 0.3),
      ...bell(0.18, 1047, 0.35, 0.8),
    ],
    peak: -6,
    reverb: 30,
  },
  refresh: {
    notes: [
      { at: 0, freq: '900-1300', dur: 0.12, gain: 0.6, shape: 'soft' },
      ...bell(0.1, 1568, 0.22, 0.7),
    ],
    peak: -8,
  },
  seen: { notes: [...bell(0, 1319, 0.18), ...bell(0.07, 1760, 0.2, 0.8)], peak: -13 },
  saved: { notes: [...bell(0, 659, 0.35), ...bell(0.09, 880, 0.4)], peak: -6, reverb: 25 },
  send: { notes: [{ at: 0, freq: '380-1200', dur: 0.18, shape: 'soft' }], peak: -7, lowpass: 4000 },
  chat: {
    notes: [
      { at: 0, freq: 784, dur: 0.25, wave: 'pluck' },
      { at: 0.1, freq: 1047, dur: 0.28, wave: 'pluck' },
    ],
    peak: -6,
  },
  notification: {
    notes: [...bell(0, 784, 0.4), ...bell(0.09, 988, 0.4), ...bell(0.18, 1175, 0.45)],
    peak: -6,
    reverb: 30,
  },
};

/**
 * Recipes for sounds/fx/<key>.mp3, looked up by make.
 */
const effects: Record<string, Effect> = {
  like: {
    notes: [{ at: 0, freq: 784, dur: 0.25, wave: 'pluck' }, ...bell(0.06, 1175, 0.25, 0.7)],
    peak: -1,
  },
  send: {
    notes: [
      { at: 0, freq: '400-1300', dur: 0.15, gain: 0.7, shape: 'soft' },
      ...bell(0.13, 1568, 0.28, 0.8),
    ],
    peak: -1,
    lowpass: 6000,
  },
  gift: {
    notes: [
      ...bell(0, 1047, 0.35),
      ...bell(0.06, 1319, 0.35),
      ...bell(0.12, 1568, 0.35),
      ...bell(0.18, 2093, 0.4, 0.8),
      ...bell(0.24, 2637, 0.45, 0.6),
    ],
    peak: -1,
    reverb: 40,
  },
  error: {
    notes: [
      { at: 0, freq: 392, dur: 0.18, wave: 'triangle', shape: 'soft' },
      { at: 0.15, freq: 311, dur: 0.28, wave: 'triangle', shape: 'soft' },
    ],
    peak: -3,
    lowpass: 1500,
  },
  'audio-logo': {
    notes: [
      ...bell(0, 523, 0.7),
      ...bell(0.14, 784, 0.7),
      ...bell(0.28, 659, 0.7),
      ...bell(0.42, 1047, 0.95),
    ],
    peak: -1,
    reverb: 45,
  },
};

/** What each prompt says, in English and in Nepali. */
const words: Record<TavPrompt, Record<TavVoiceLang, string>> = {
  photo: { en: 'Photo posted', ne: 'फोटो पोस्ट भयो' },
  video: { en: 'Video posted', ne: 'भिडियो पोस्ट भयो' },
  reel: { en: 'Loop posted', ne: 'लुप पोस्ट भयो' },
  poll: { en: 'Poll posted', ne: 'पोल पोस्ट भयो' },
  status: { en: 'Status posted', ne: 'स्टाटस पोस्ट भयो' },
  post: { en: 'Post published', ne: 'पोस्ट प्रकाशित भयो' },
  story: { en: 'Story published', ne: 'स्टोरी प्रकाशित भयो' },
  shared: { en: 'Shared', ne: 'सेयर गरियो' },
  react: { en: 'Reaction added', ne: 'प्रतिक्रिया दिइयो' },
  comment: { en: 'Comment posted', ne: 'टिप्पणी गरियो' },
  reply: { en: 'Reply sent', ne: 'जवाफ पठाइयो' },
  messageSent: { en: 'Message sent', ne: 'सन्देश पठाइयो' },
  newMessage: { en: 'New message', ne: 'नयाँ सन्देश आयो' },
  seen: { en: 'Seen', ne: 'सन्देश हेरियो' },
  notification: { en: 'New notification', ne: 'नयाँ सूचना आयो' },
  follow: { en: 'Now following', ne: 'फलो गरियो' },
  friendRequest: { en: 'Friend request sent', ne: 'साथी अनुरोध पठाइयो' },
  friendAccept: { en: 'You are now friends', ne: 'अब तपाईंहरू साथी हुनुभयो' },
  giftSent: { en: 'Gift sent', ne: 'उपहार पठाइयो' },
  giftReceived: { en: 'You got a gift', ne: 'तपाईंले उपहार पाउनुभयो' },
  walletTopup: { en: 'Wallet topped up', ne: 'वालेटमा रकम थपियो' },
  saved: { en: 'Saved', ne: 'सुरक्षित गरियो' },
  refreshing: { en: 'Refreshing', ne: 'ताजा गर्दै' },
  updated: { en: 'Updated', ne: 'अपडेट भयो' },
  error: { en: 'Something went wrong', ne: 'केही गडबड भयो' },
  voiceOn: { en: 'Voice prompts are on', ne: 'आवाज सूचना सुरु भयो' },
};

/** The two voices: a lighter and a deeper variant of espeak-ng's English and Nepali voices. */
const voices: Record<
  TavVoice,
  { variant: string; pitch: number; speed: Record<TavVoiceLang, number> }
> = {
  miral: { variant: 'f3', pitch: 58, speed: { en: 160, ne: 145 } },
  darun: { variant: 'm3', pitch: 42, speed: { en: 155, ne: 140 } },
};

/**
 * Starts the tool without a shell, so a prompt with spaces stays one argument. A missing tool or a
 * non-zero exit throws and ends the whole run.
 */
const run = (tool: string, args: (string | number)[]): string =>
  execFileSync(tool, args.map(String), { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

/** sox in repeatable mode, so unchanged recipes come out byte for byte. */
const sox = (args: (string | number)[]): string => run('sox', ['-R', ...args]);

/** Output options that leave out sox's "Processed by SoX" comment. */
const NO_COMMENT = ['--comment', ''];

const work = mkdtempSync(join(tmpdir(), 'tav-sounds-'));
/**
 * Numbers the scratch files, so the notes of one effect can lie side by side until they are mixed.
 */
let scratch = 0;
const temp = (): string => join(work, `${scratch++}.wav`);

/**
 * Synthesises one note into its own scratch WAV and returns the path. The envelope comes before
 * the padding, so the fades count from the start of the tone and not from the silence ahead of it.
 */
function renderNote(note: Note): string {
  const out = temp();
  const soft = note.shape === 'soft';
  // A ring fades 100 dB on a log scale: twice the length puts -50 dB at the nominal end.
  const length = soft ? note.dur : note.dur * 2;
  // A soft note fades in over 20 ms or a quarter of its length, whichever is shorter: 0.1 s gives
  // 0.02, 0.05 s gives 0.0125. A ring has a 4 ms attack against clicks, then a second fade that
  // starts where the attack ends: a dur of 0.05 gives a length of 0.1 and a decay of 0.096.
  const envelope = soft
    ? ['fade', 'h', Math.min(0.02, note.dur / 4), length, note.dur * 0.6]
    : ['fade', 'h', 0.004, 'fade', 'l', 0, length, length - 0.004];
  sox([
    '-n',
    '-r',
    RATE,
    '-c',
    1,
    '-b',
    16,
    out,
    'synth',
    length,
    note.wave ?? 'sine',
    note.freq,
    ...envelope,
    'vol',
    note.gain ?? 1,
    'pad',
    note.at,
  ]);
  return out;
}

/**
 * Renders the notes, mixes them to one scratch file, then filters, trims and normalises that into
 * out. The encode options decide the format, so WAV clips and MP3 effects share this path.
 */
function renderEffect(effect: Effect, out: string, encode: (string | number)[]): void {
  const parts = effect.notes.map(renderNote);
  const mixed = temp();
  // sox needs at least two inputs to mix, so a single note is only copied.
  if (parts.length === 1) sox([parts[0]!, mixed]);
  else sox(['-m', ...parts, mixed]);
  // The order counts: filters and reverb change the level, so they come before both normalising
  // steps.
  const chain: (string | number)[] = ['highpass', 120];
  if (effect.lowpass) chain.push('lowpass', effect.lowpass);
  // Reverb does not lengthen its input, so 0.3 s of silence gives the tail room to ring out. The
  // trim below removes what stays unheard.
  if (effect.reverb) chain.push('pad', 0, 0.3, 'reverb', effect.reverb, 60, 40);
  // The tail 60 dB below the peak is inaudible on a phone and only costs bytes.
  chain.push('gain', '-n', 0, 'reverse', 'silence', 1, 0.005, '-60d', 'reverse');
  // The first gain put the peak at 0 dBFS, so that -60d in the trim was measured from the peak;
  // this one sets the final level. The quietest recipe, -14, comes out at about 0.2 in amplitude,
  // above the 0.1 that check asks for.
  chain.push('gain', '-n', effect.peak);
  // sox applies format options to the file named after them and takes effects after the output, so
  // this order is fixed.
  sox([mixed, ...encode, ...NO_COMMENT, out, ...chain]);
}

/**
 * Speaks the words into a scratch WAV with espeak-ng, then has sox resample, filter, trim and
 * encode it to out.
 */
function renderPrompt(who: TavVoice, lang: TavVoiceLang, event: TavPrompt, out: string): void {
  const voice = voices[who];
  const raw = temp();
  // The language and the variant join into one voice name, such as "en+f3" for miral in English.
  run('espeak-ng', [
    '-v',
    `${lang}+${voice.variant}`,
    '-p',
    voice.pitch,
    '-s',
    voice.speed[lang],
    '-w',
    raw,
    words[event][lang],
  ]);
  // The silence effect trims only the start, so the sound is reversed, trimmed and turned back to
  // trim its end. The short padding follows, or it would be trimmed too. At 32 kbit/s, the longest
  // prompt check accepts, 3.5 s, takes about 14000 bytes, which fits the test's 16 KB.
  sox([
    raw,
    '-r',
    RATE,
    '-c',
    1,
    '-C',
    32,
    ...NO_COMMENT,
    out,
    'highpass',
    90,
    'lowpass',
    8000,
    'silence',
    1,
    0.01,
    '-45d',
    'reverse',
    'silence',
    1,
    0.01,
    '-45d',
    'reverse',
    'pad',
    0.02,
    0.06,
    'gain',
    '-n',
    -1,
  ]);
}

interface Stats {
  seconds: number;
  /**
   * Highest sample as a linear amplitude where 1 is full scale, not in dB.
   */
  peak: number;
  bytes: number;
}

/** sox's own measures of a file; "stat" reports on stderr. */
function stats(file: string): Stats {
  // run returns only stdout, so sox is started directly here. spawnSync does not throw on a failed
  // exit, hence the status test; the status is null when sox could not start.
  const done = spawnSync('sox', [file, '-n', 'stat'], { encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`${file}: sox stat failed: ${done.stderr}`);
  const read = (label: string): number => {
    // The label goes into the pattern as it is, which is why the caller escapes the brackets in
    // "Length (seconds)".
    const match = new RegExp(`${label}:\\s+(-?[0-9.]+)`).exec(done.stderr);
    if (!match?.[1]) throw new Error(`${file}: no ${label} in sox stat`);
    return Number(match[1]);
  };
  return {
    seconds: read('Length \\(seconds\\)'),
    peak: read('Maximum amplitude'),
    bytes: statSync(file).size,
  };
}

/**
 * Allowed lengths in seconds. The first matching pattern wins, so audio-logo must stay ahead of
 * /fx/: its path matches both, and the fx limit of 1.0 would reject a longer logo.
 */
const limits: [RegExp, { min: number; max: number }][] = [
  [/\/voice\//, { min: 0.3, max: 3.5 }],
  [/audio-logo/, { min: 0.8, max: 2.0 }],
  [/\/fx\//, { min: 0.1, max: 1.0 }],
  [/\.wav$/, { min: 0.04, max: 0.8 }],
];

/**
 * Measures the finished file rather than trusting the recipe, and throws when it is too short, too
 * long or too quiet. Both length bounds are themselves allowed.
 */
function check(asset: string): Stats {
  const found = stats(join(ASSETS, asset));
  const limit = limits.find(([pattern]) => pattern.test(asset))?.[1];
  if (!limit) throw new Error(`${asset}: no length limit`);
  if (found.seconds < limit.min || found.seconds > limit.max) {
    throw new Error(`${asset}: ${found.seconds}s is outside ${limit.min}-${limit.max}s`);
  }
  if (found.peak < 0.1) throw new Error(`${asset}: nearly silent (peak ${found.peak})`);
  return found;
}

/**
 * Picks the renderer from the shape of the asset's path and takes the names out of it. A path that
 * fits no pattern, or an fx or clip name without a recipe, throws.
 */
function make(asset: string): void {
  const out = join(ASSETS, asset);
  // Needed for each asset, because the whole sounds folder is deleted before the run.
  mkdirSync(dirname(out), { recursive: true });
  const voice = /^sounds\/voice\/([^/]+)\/([^/]+)\/([^/]+)\.mp3$/.exec(asset);
  const fx = /^sounds\/fx\/([^/]+)\.mp3$/.exec(asset);
  const clip = /^sounds\/([^/]+)\.wav$/.exec(asset);
  if (voice) {
    // The casts check nothing at run time: the voice, language and prompt in the path must be keys
    // of voices and words.
    renderPrompt(voice[1] as TavVoice, voice[2] as TavVoiceLang, voice[3] as TavPrompt, out);
  } else if (fx?.[1] && effects[fx[1]]) {
    renderEffect(effects[fx[1]]!, out, ['-r', RATE, '-c', 1, '-C', 48]);
  } else if (clip?.[1] && clips[clip[1]]) {
    renderEffect(clips[clip[1]]!, out, ['-r', RATE, '-c', 1, '-b', 16, '-e', 'signed-integer']);
  } else {
    throw new Error(`${asset}: no recipe`);
  }
}

const wanted = TavSoundAssets.all();

try {
  // Starts from an empty folder, so a sound dropped from the list does not linger; the test
  // accepts no extra files.
  rmSync(join(ASSETS, 'sounds'), { recursive: true, force: true });
  let total = 0;
  for (const asset of wanted) {
    // Each asset is checked as soon as it is made, so the first bad one stops the run.
    make(asset);
    const found = check(asset);
    total += found.bytes;
    console.log(
      `${asset.padEnd(44)} ${found.seconds.toFixed(2)} s  peak ${found.peak.toFixed(2)}  ${(found.bytes / 1024).toFixed(1)} KB`,
    );
  }
  console.log(`${wanted.length} sounds, ${(total / 1024).toFixed(0)} KB in all`);
} finally {
  // Runs after a failure too, so the scratch files go either way.
  rmSync(work, { recursive: true, force: true });
}
