import { tr } from '../../../core/tr';

const PROVIDERS: Readonly<Record<string, readonly [string, string]>> = {
  x: ['X', 'message'],
  youtube: ['YouTube', 'play-circle'],
  instagram: ['Instagram', 'camera'],
  tiktok: ['TikTok', 'music'],
  facebook: ['Facebook', 'users'],
  vimeo: ['Vimeo', 'video'],
  spotify: ['Spotify', 'music'],
};

/** A provider's label and icon name; an unknown key is a plain embed. */
export function embedProvider(provider: string): readonly [string, string] {
  return Object.hasOwn(PROVIDERS, provider) ? PROVIDERS[provider]! : [tr('Embed'), 'code'];
}
