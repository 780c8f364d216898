import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import type { TavHue } from '../../widgets/kit/TavHueColors';
import type { ComposeDraft } from './composeDraft';

/** What the offer rules ask of the signed-in state. */
export type ComposeSession = Pick<Session, 'can' | 'sw' | 'canMake' | 'isOn' | 'user'>;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The longest text, in UTF-16 code units, that is drawn on a background. */
export const BACKGROUND_MAX = 120;

/** A video, an audio clip, a file or a photo is still on its way up, or a picked photo is read. */
export function _uploading(draft: ComposeDraft): boolean {
  return (
    draft.videoUp ||
    draft.attaching ||
    draft.reading > 0 ||
    draft.pics.some((pic) => pic.source === null && !pic.failed)
  );
}

export const uploadedPics = (draft: ComposeDraft) =>
  draft.pics.filter((pic) => pic.source !== null);

/** Photos the member sees whose upload failed: the post waits until each is retried or removed. */
export const failedPics = (draft: ComposeDraft) => draft.pics.filter((pic) => pic.failed);

/**
 * Whether Post may be pressed: something to say, nothing still uploading or failed, nothing
 * being sent. A post never leaves without a photo the member still sees in it.
 */
export function _ready(draft: ComposeDraft): boolean {
  if (draft.posting || _uploading(draft)) return false;
  if (draft.pics.some((pic) => pic.source === null)) return false;
  const said = draft.text.trim() !== '';
  if (draft.poll) return said && draft.options.filter((o) => o.trim() !== '').length >= 2;
  return (
    said ||
    uploadedPics(draft).length > 0 ||
    draft.video !== null ||
    draft.audio !== null ||
    draft.file !== null ||
    draft.gif !== null
  );
}

/** The text is drawn on the chosen background: short, and nothing but a GIF beside it. */
export function _onBackground(draft: ComposeDraft): boolean {
  return (
    draft.pattern !== null &&
    draft.text.length <= BACKGROUND_MAX &&
    draft.pics.length === 0 &&
    draft.video === null &&
    draft.audio === null &&
    draft.file === null &&
    !draft.poll
  );
}

const FEATURE_TOOLS: Readonly<Record<string, string>> = {
  'Sell something': '/market',
  'Write a blog': '/blogs',
  'Post a job': '/jobs',
  'Create an offer': '/offers',
  'Create a course': '/courses',
};

const PERMISSION_TOOLS: Readonly<Record<string, string>> = {
  Poll: 'can_add_polls_posts',
  'Feeling / Activity': 'can_add_activity_posts',
  'Check in': 'can_add_geolocation_posts',
  Background: 'can_add_colored_posts',
  Audio: 'can_upload_audios',
  'Voice & Audio': 'can_upload_audios',
  File: 'can_upload_files',
};

/** Whether the member may use the tool of that label at all. */
export function _offered(label: string, session: ComposeSession = Session.i): boolean {
  if (label === 'Video') return session.sw('video_upload') && session.can('can_upload_videos');
  if (label === 'Loop') return session.canMake('/stories/new?mode=loop');
  if (label === 'Go live') return session.canMake('/stories/new?mode=live');
  const permission = PERMISSION_TOOLS[label];
  if (permission !== undefined) return session.can(permission);
  const feature = FEATURE_TOOLS[label];
  if (feature !== undefined) return session.isOn(feature);
  return true;
}

/** The per-post permission of the publisher settings; anything not refused there is allowed. */
export function _can(key: string, publisher: Json): boolean {
  const permissions = publisher.permissions;
  if (!isMap(permissions)) return true;
  return permissions[key] !== false;
}

/** The post goes to a page, group or event. */
export function _inNode(handle: string, id: string | null): boolean {
  return (handle === 'page' || handle === 'group' || handle === 'event') && (id ?? '') !== '';
}

/** A create form's address, opened on behalf of the composer's page, group or event. */
export function _nodeForm(path: string, handle: string, id: string | null): string {
  const query = new URLSearchParams({ handle, id: id ?? '' });
  return `${path}?${query.toString()}`;
}

export function _aiOffered(session: ComposeSession = Session.i): boolean {
  return session.sw('ai_posts') && session.can('can_generate_ai_posts');
}

/** GIFs are on for this member: switched on, with a key, and not taken away. */
export function _gifsOn(gifConfig: Json | null): boolean {
  return (
    gifConfig !== null &&
    gifConfig.enabled === true &&
    text(gifConfig.giphy_key) !== '' &&
    gifConfig.can_send_gifs !== false
  );
}

/** The tools that can stand among the quick tiles, in their order. */
export type ComposeTool =
  | 'Photos'
  | 'Video'
  | 'GIF'
  | 'Poll'
  | 'Background'
  | 'Voice & Audio'
  | 'Go live'
  | 'Tolmo write'
  | 'Feeling / Activity'
  | 'Tag people'
  | 'Check in'
  | 'Loop'
  | 'File';

export interface ComposeTile {
  icon: string;
  label: string;
  hue: TavHue;
  /** The tool's name, as the "More to add" sheet knows it. */
  name: ComposeTool;
  /** Shown because an upgrade would allow it: it leads to the packages. */
  locked: boolean;
}

interface ToolRow {
  icon: string;
  label: string;
  hue: TavHue;
  name: ComposeTool;
  permission: string | null;
  offered(session: ComposeSession, gifConfig: Json | null): boolean;
}

const TOOL_ROWS: readonly ToolRow[] = [
  {
    icon: 'image',
    label: 'Photo',
    hue: 'mint',
    name: 'Photos',
    permission: 'can_upload_photos',
    offered: (s) => s.can('can_upload_photos'),
  },
  {
    icon: 'video',
    label: 'Video',
    hue: 'rose',
    name: 'Video',
    permission: 'can_upload_videos',
    offered: (s) => _offered('Video', s),
  },
  {
    icon: 'shapes',
    label: 'GIF',
    hue: 'lilac',
    name: 'GIF',
    permission: 'can_send_gifs',
    offered: (_s, gifs) => _gifsOn(gifs),
  },
  {
    icon: 'poll',
    label: 'Poll',
    hue: 'sky',
    name: 'Poll',
    permission: 'can_add_polls_posts',
    offered: (s) => _offered('Poll', s),
  },
  {
    icon: 'palette',
    label: 'Colour',
    hue: 'sun',
    name: 'Background',
    permission: 'can_add_colored_posts',
    offered: (s) => _offered('Background', s),
  },
  {
    icon: 'mic',
    label: 'Voice & Audio',
    hue: 'mint',
    name: 'Voice & Audio',
    permission: 'can_upload_audios',
    offered: (s) => _offered('Audio', s),
  },
  {
    icon: 'live',
    label: 'Live',
    hue: 'rose',
    name: 'Go live',
    permission: 'can_go_live',
    offered: (s) => _offered('Go live', s),
  },
  {
    icon: 'sparkles',
    label: 'Tolmo write',
    hue: 'sky',
    name: 'Tolmo write',
    permission: 'can_generate_ai_posts',
    offered: (s) => _aiOffered(s),
  },
  {
    icon: 'smile',
    label: 'Feeling',
    hue: 'sun',
    name: 'Feeling / Activity',
    permission: 'can_add_activity_posts',
    offered: (s) => _offered('Feeling / Activity', s),
  },
  {
    icon: 'user-tag',
    label: 'Tag people',
    hue: 'lilac',
    name: 'Tag people',
    permission: null,
    offered: () => true,
  },
  {
    icon: 'map',
    label: 'Check in',
    hue: 'rose',
    name: 'Check in',
    permission: 'can_add_geolocation_posts',
    offered: (s) => _offered('Check in', s),
  },
  {
    icon: 'reels',
    label: 'Loop',
    hue: 'lilac',
    name: 'Loop',
    permission: 'can_add_reels',
    offered: (s) => _offered('Loop', s),
  },
  {
    icon: 'paperclip',
    label: 'File',
    hue: 'sky',
    name: 'File',
    permission: 'can_upload_files',
    offered: (s) => _offered('File', s),
  },
];

/** The most tiles the composer shows itself; the rest wait under "More". */
export const QUICK_MAX = 8;

/** The permissions the member could get by upgrading, from their own record. */
export function upgradable(session: ComposeSession): Set<string> {
  const list = session.user?.permissions_upgrade;
  return new Set(Array.isArray(list) ? list.map(text) : []);
}

/** The composer's own tool tiles: each tool the member may use, or could by upgrading. */
export function composeTiles(
  session: ComposeSession = Session.i,
  gifConfig: Json | null = null,
): ComposeTile[] {
  const upgrade = upgradable(session);
  const tiles: ComposeTile[] = [];
  for (const row of TOOL_ROWS) {
    const { icon, label, hue, name } = row;
    if (row.offered(session, gifConfig)) tiles.push({ icon, label, hue, name, locked: false });
    else if (row.permission !== null && upgrade.has(row.permission)) {
      tiles.push({ icon, label, hue, name, locked: true });
    }
  }
  return tiles.slice(0, QUICK_MAX);
}

/** The names of the tools shown as quick tiles, which the "More to add" sheet leaves out. */
export function _quick(tiles: readonly ComposeTile[]): Set<string> {
  return new Set(tiles.map((tile) => tile.name));
}
