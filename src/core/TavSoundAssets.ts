import { TavSfx } from './tavSfx';

export { TavSfx };

/**
 * Each effect's effect name (an ".mp3" under sounds/fx/) and clip name (a ".wav" under sounds/,
 * empty when none). When both are given the effect file plays and the clip is its fallback.
 */
export const TAV_SFX_FILES: Readonly<Record<TavSfx, { fx: string | null; clip: string }>> = {
  react: { fx: 'like', clip: 'react' },
  like: { fx: 'like', clip: 'react' },
  comment: { fx: null, clip: 'comment' },
  post: { fx: 'send', clip: 'post' },
  refresh: { fx: null, clip: 'refresh' },
  seen: { fx: null, clip: 'seen' },
  saved: { fx: null, clip: 'saved' },
  send: { fx: 'send', clip: 'send' },
  tap: { fx: null, clip: 'tap' },
  gift: { fx: 'gift', clip: '' },
  error: { fx: 'error', clip: '' },
};

/** Clips played outside the effect table. */
export const TAV_LOOSE_CLIPS = ['unreact', 'chat', 'notification'] as const;

/** Every event a voice prompt exists for. */
export const TAV_PROMPTS = [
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
] as const;

export type TavPrompt = (typeof TAV_PROMPTS)[number];

export const TAV_VOICES = ['miral', 'darun'] as const;

export type TavVoice = (typeof TAV_VOICES)[number];

export const TAV_DEFAULT_VOICE: TavVoice = 'miral';

export const TAV_VOICE_LANGS = ['en', 'ne'] as const;

export type TavVoiceLang = (typeof TAV_VOICE_LANGS)[number];

const prompts: ReadonlySet<string> = new Set(TAV_PROMPTS);
const voices: ReadonlySet<string> = new Set(TAV_VOICES);

export const isTavPrompt = (name: unknown): name is TavPrompt =>
  typeof name === 'string' && prompts.has(name);

export const isTavVoice = (key: unknown): key is TavVoice =>
  typeof key === 'string' && voices.has(key);

/** Asset paths below assets/, as the sound player takes them. */
export const TavSoundAssets = {
  clip: (name: string): string => `sounds/${name}.wav`,
  fx: (name: string): string => `sounds/fx/${name}.mp3`,
  voice: (who: TavVoice, lang: TavVoiceLang, event: TavPrompt): string =>
    `sounds/voice/${who}/${lang}/${event}.mp3`,
  logo: 'sounds/fx/audio-logo.mp3',

  /** Every asset the app can play. */
  all(): string[] {
    const out = new Set<string>();
    for (const { fx, clip } of Object.values(TAV_SFX_FILES)) {
      if (fx !== null) out.add(TavSoundAssets.fx(fx));
      if (clip !== '') out.add(TavSoundAssets.clip(clip));
    }
    for (const clip of TAV_LOOSE_CLIPS) out.add(TavSoundAssets.clip(clip));
    out.add(TavSoundAssets.logo);
    for (const who of TAV_VOICES) {
      for (const lang of TAV_VOICE_LANGS) {
        for (const event of TAV_PROMPTS) out.add(TavSoundAssets.voice(who, lang, event));
      }
    }
    return [...out];
  },
};
