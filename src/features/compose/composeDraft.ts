import type { Json } from '../../core/Api';

/** Who sees a post. */
export type ComposeAudience = 'public' | 'friends' | 'me';

export type ComposeLayout = 'classic' | 'columns' | 'frame';

/** One picked photo: drawn from its bytes, uploaded once it has a source. */
export interface ComposePic {
  bytes: Blob | null;
  source: string | null;
  failed: boolean;
  /** Which pick it is, so that an upload finds its photo after a reorder. */
  id?: number;
  /** The local preview's object address, revoked when the photo goes. */
  url?: string;
  /** The picked file's name, sent again when a failed upload is tried once more. */
  name?: string;
}

/** An uploaded audio clip or file: its stored path and the picked file's own name. */
export interface ComposeFile {
  source: string;
  name: string;
}

export interface ComposeFeeling {
  action: string;
  value: string;
}

/** Everything a post being written holds; it lives only while the composer is open. */
export interface ComposeDraft {
  text: string;
  place: string;
  price: string;
  paidText: string;
  options: string[];
  pics: ComposePic[];
  /** Photos picked whose bytes are still being read: they hold the post back like an upload. */
  reading: number;
  privacy: ComposeAudience;
  video: string | null;
  videoName: string | null;
  videoUp: boolean;
  poll: boolean;
  posting: boolean;
  pollHours: number | null;
  pollEnd: Date | null;
  feeling: ComposeFeeling | null;
  when: Date | null;
  anonymous: boolean;
  paid: boolean;
  comments: boolean;
  adult: boolean;
  tips: boolean;
  subscribers: boolean;
  pattern: Json | null;
  albumName: string;
  album: boolean;
  layout: ComposeLayout;
  audio: ComposeFile | null;
  file: ComposeFile | null;
  attaching: boolean;
  gif: string | null;
  song: Json | null;
}

/** Where the post goes and how its author is shown, from the composer's address. */
export interface ComposeTarget {
  tool: string | null;
  handle: string;
  id: string | null;
  where: string | null;
  as: string | null;
  pic: string | null;
}

export function freshDraft(): ComposeDraft {
  return {
    text: '',
    place: '',
    price: '',
    paidText: '',
    options: [],
    pics: [],
    reading: 0,
    privacy: 'public',
    video: null,
    videoName: null,
    videoUp: false,
    poll: false,
    posting: false,
    pollHours: null,
    pollEnd: null,
    feeling: null,
    when: null,
    anonymous: false,
    paid: false,
    comments: true,
    adult: false,
    tips: false,
    subscribers: false,
    pattern: null,
    albumName: '',
    album: false,
    layout: 'classic',
    audio: null,
    file: null,
    attaching: false,
    gif: null,
    song: null,
  };
}

/** The audience choices, in the order they are offered. */
export const COMPOSE_AUDIENCES: readonly { key: ComposeAudience; icon: string; label: string }[] = [
  { key: 'public', icon: 'globe', label: 'Public' },
  { key: 'friends', icon: 'users', label: 'Friends' },
  { key: 'me', icon: 'lock', label: 'Only me' },
];

/** The audience a stored value names, or null for anything else. */
export function composeAudience(value: unknown): ComposeAudience | null {
  const key = typeof value === 'string' ? value : String(value ?? '');
  return COMPOSE_AUDIENCES.find((choice) => choice.key === key)?.key ?? null;
}

/** Poll mode with at least two option fields; those already there stay. */
export function _startPoll(draft: ComposeDraft): ComposeDraft {
  if (draft.poll) return draft;
  const options = [...draft.options];
  while (options.length < 2) options.push('');
  return { ...draft, poll: true, options };
}
