/*
 * Ties the story, loop, sound, Watch and live addresses to their screens, and turns the site's
 * addresses for them into the app's. A build reads two kinds of input: the address, which survives
 * a reload, and `extra`, a value of unknown shape handed over in memory, which is checked field by
 * field before a screen gets it. The link map writes paths that the route list must hold, so the
 * two change together. It takes effect once storiesLinks has registered it.
 */
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { LoopAudio } from '../data/LoopAudio';
import { StorySource, type StorySourceKind } from '../features/stories/StorySource';
import type { LoopEditorProps } from '../features/stories/story_loop/LoopEditorPage';
import type { StoryMedia } from '../features/stories/story_media_io/StoryMedia';
import type { TavPickedPicture } from '../widgets/share_apps/tavSendCard';
import { tavMap, type TavRoute, type TavRouteState } from './TavRoute';
import { encPath, encQuery, isWhole } from './tavEncode';
import { tavLazy } from './tavLazy';

const StoryViewer = tavLazy<{ sources: readonly StorySource[]; start: number }, 'StoryViewer'>(
  () => import('../features/stories/story_viewer/StoryViewer'),
  'StoryViewer',
);
const StoryArchiveScreen = tavLazy<{ highlights: boolean }, 'StoryArchiveScreen'>(
  () => import('../features/stories/story_archive/StoryArchiveScreen'),
  'StoryArchiveScreen',
);
const StoryCamera = tavLazy<{ mode: string; audio: Record<string, unknown> | null }, 'StoryCamera'>(
  () => import('../features/stories/story_create/StoryCamera'),
  'StoryCamera',
);
const StoryVideoPost = tavLazy<{ media: StoryMedia | null }, 'StoryVideoPost'>(
  () => import('../features/stories/story_cam/StoryVideoPost'),
  'StoryVideoPost',
);
const StoryEditor = tavLazy(
  () => import('../features/stories/story_create/StoryEditor'),
  'StoryEditor',
);
/** The loop editor that receives a recorded take or picked media. */
const LoopEditor = tavLazy<LoopEditorProps, 'LoopEditorPage'>(
  () => import('../features/stories/story_loop/LoopEditorPage'),
  'LoopEditorPage',
);
const StoryAudienceScreen = tavLazy<{ list: string }, 'StoryAudienceScreen'>(
  () => import('../features/stories/story_archive/StoryAudienceScreen'),
  'StoryAudienceScreen',
);
const LoopsScreen = tavLazy(() => import('../features/loops/loops/LoopsScreen'), 'LoopsScreen');
const SavedAudioScreen = tavLazy(
  () => import('../features/loops/loop_audio/SavedAudioScreen'),
  'SavedAudioScreen',
);
const LoopAudioScreen = tavLazy(
  () => import('../features/loops/loop_audio/LoopAudioScreen'),
  'LoopAudioScreen',
);
const WatchScreen = tavLazy(() => import('../features/loops/watch/WatchScreen'), 'WatchScreen');
const WatchVideoScreen = tavLazy(
  () => import('../features/loops/watch/WatchVideoScreen'),
  'WatchVideoScreen',
);
const GoLiveScreen = tavLazy(() => import('../features/loops/live/GoLiveScreen'), 'GoLiveScreen');
const LiveScreen = tavLazy<{ id: string }, 'LiveScreen'>(
  () => import('../features/loops/live/LiveScreen'),
  'LiveScreen',
);

/** The viewer's pages: the list handed over when it holds the route's own source, else that alone. */
export function _viewer(s: TavRouteState, kind: StorySourceKind) {
  // The parameter's name has to match the route's pattern: '/stories/u/:uid' is the one that says
  // 'uid', the other viewer routes say 'id'.
  const source = new StorySource(kind, s.param(kind === 'user' ? 'uid' : 'id'));
  const given =
    Array.isArray(s.extra) && s.extra.every((item) => item instanceof StorySource)
      ? (s.extra as StorySource[])
      : [source];
  // With three sources handed over and the address naming the second, start is 1. An empty list
  // passes the check above, since `every` holds for no items, but finds nothing here and gives -1,
  // so the viewer opens on the address's source alone. The list is copied on its way to the
  // viewer, which leaves the caller's array out of its reach.
  const start = given.findIndex((item) => item.same(source));
  return start < 0 ? (
    <StoryViewer sources={[source]} start={0} />
  ) : (
    <StoryViewer sources={[...given]} start={start} />
  );
}

/** The sound picked for the camera: the query's key, with what `extra` said about it. */
export function _audioPick(s: TavRouteState): Record<string, unknown> | null {
  const key = s.q('audio') ?? '';
  // The address decides whether there is a sound at all: without a valid key in the query,
  // whatever `extra` says about one is dropped. Below, `key` is written after the spread so that a
  // key inside `extra` cannot replace the query's.
  if (!LoopAudio.isKey(key)) return null;
  return { ...(tavMap(s.extraMap()?.audio) ?? {}), key };
}

/** Media handed over in memory by the camera: only its own records, never a link's. */
const isStoryMedia = (value: unknown): value is StoryMedia =>
  typeof value === 'object' &&
  value !== null &&
  (value as { bytes?: unknown }).bytes instanceof Uint8Array &&
  typeof (value as { name?: unknown }).name === 'string';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A picture handed to the editor in memory (a card sent to one's story). */
function pickedOrNull(value: unknown): TavPickedPicture | null {
  const map = tavMap(value);
  // The bytes are the one part that cannot be filled in, so a record without a Uint8Array counts
  // as no picture. Name and path have fallbacks, and `video` must be exactly true: 1 or 'true'
  // count as false.
  if (!map || !(map.bytes instanceof Uint8Array)) return null;
  return {
    name: textOrNull(map.name) ?? 'tavelo.png',
    path: textOrNull(map.path) ?? '',
    bytes: map.bytes,
    video: map.video === true,
  };
}

/**
 * Made once and returned by every build of '/live', so React meets the same element again and need
 * not render the screen anew just because its parent did.
 */
const goLive = <GoLiveScreen />;

export function storiesRoutes(): TavRoute[] {
  // Some addresses fit two patterns: '/audio/saved' also fits '/audio/:key'. The literal route is
  // listed ahead of the one with the parameter; keep that order when adding routes.
  return [
    { path: '/stories/u/:uid', kind: 'dialog', build: (s) => _viewer(s, 'user') },
    { path: '/stories/s/:id', kind: 'dialog', build: (s) => _viewer(s, 'story') },
    { path: '/stories/highlight/:id', kind: 'dialog', build: (s) => _viewer(s, 'highlight') },
    {
      path: '/stories/archive',
      build: (s) => <StoryArchiveScreen highlights={s.flag('tab', 'highlights')} />,
    },
    { path: '/stories/archive/:id', kind: 'dialog', build: (s) => _viewer(s, 'archived') },
    {
      path: '/stories/new',
      kind: 'dialog',
      build: (s) => <StoryCamera mode={s.q('mode') ?? 'text'} audio={_audioPick(s)} />,
    },
    {
      path: '/stories/new/text',
      kind: 'dialog',
      build: (s) => {
        // Opened without `extra`, each field below comes out null and the editor starts with
        // nothing handed over.
        const extra = s.extraMap() ?? {};
        return (
          <StoryEditor
            background={textOrNull(extra.background)}
            tool={textOrNull(extra.tool)}
            composer={tavMap(extra.composer)}
            filter={textOrNull(extra.filter)}
            media={pickedOrNull(extra.media)}
          />
        );
      },
    },
    {
      path: '/stories/new/loop',
      kind: 'dialog',
      build: (s) => {
        // Wrong or absent values fall back one by one rather than refusing the whole take: items
        // that are not story media are left out of the list, speed becomes 1 and keptMs becomes 0.
        // Zero is a number, so a speed of 0 is passed on as it is.
        const extra = s.extraMap() ?? {};
        return (
          <LoopEditor
            media={Array.isArray(extra.media) ? extra.media.filter(isStoryMedia) : []}
            fx={textOrNull(extra.fx) ?? ''}
            speed={typeof extra.speed === 'number' ? extra.speed : 1}
            keptMs={typeof extra.keptMs === 'number' ? extra.keptMs : 0}
            audio={tavMap(extra.audio)}
          />
        );
      },
    },
    {
      path: '/stories/new/video',
      kind: 'dialog',
      build: (s) => {
        // The media lives in memory only, so after a reload or from a link the screen is given
        // null and has to cope with that.
        const media = s.extraMap()?.media;
        return <StoryVideoPost media={isStoryMedia(media) ? media : null} />;
      },
    },
    {
      path: '/stories/audience',
      build: (s) => <StoryAudienceScreen list={s.q('tab') ?? 'close'} />,
    },
    { path: '/loop/:id', build: (s) => <LoopsScreen start={s.param('id')} /> },
    { path: '/audio/saved', build: () => <SavedAudioScreen /> },
    { path: '/audio/:key', build: (s) => <LoopAudioScreen soundKey={s.param('key')} /> },
    {
      path: '/watch',
      build: (s) => <WatchScreen feed={s.q('feed') ?? ''} q={s.q('q') ?? ''} />,
    },
    { path: '/watch/:id', build: (s) => <WatchVideoScreen id={s.param('id')} /> },
    { path: '/live', kind: 'dialog', build: () => goLive },
    { path: '/live/:id', build: (s) => <LiveScreen id={s.param('id')} /> },
  ];
}

/** Story share links, the archive, loop sounds, loops, Watch and live video. */
export const storiesLink: TavLinkMap = (seg, query) => {
  const [first, second] = seg;
  const n = seg.length;
  // No segments means the site's root address, where the story's id sits in the query: story=45
  // opens '/stories/s/45'. An absent or empty id gives null, which leaves the address unclaimed by
  // this map.
  if (n === 0) return query.story ? '/stories/s/' + encPath(query.story) : null;
  if (first === 'stories') return n === 2 && second === 'archive' ? '/stories/archive' : null;
  if (first === 'audio') {
    // `second!` is sound because the length is tested first. A key that LoopAudio does not accept
    // gives null instead of a sound page with nothing to play.
    return n === 2 && LoopAudio.isKey(second!) ? '/audio/' + encPath(second!) : null;
  }
  // Both words lead to the same pages: '/reels/45' opens '/loop/45', with the singular 'loop' that
  // the route uses.
  if (first === 'loops' || first === 'reels') {
    if (n === 1) return '/loops';
    return n === 2 ? '/loop/' + encPath(second!) : null;
  }
  if (first === 'watch') {
    if (n === 1) {
      const parts: string[] = [];
      if (query.feed) {
        // The site's name for this feed differs from the app's: feed=subscriptions with q=tihar
        // becomes '/watch?feed=following&q=tihar'. Other feed names pass through unchanged but for
        // the encoding.
        parts.push('feed=' + encQuery(query.feed === 'subscriptions' ? 'following' : query.feed));
      }
      if (query.q) parts.push('q=' + encQuery(query.q));
      return parts.length === 0 ? '/watch' : '/watch?' + parts.join('&');
    }
    if (n === 2 && isWhole(second)) return '/watch/' + encPath(second!);
    // The length is not tested here, so '/watch/category' and anything deeper, such as
    // '/watch/category/3/music', open the plain Watch page.
    if (second === 'category') return '/watch';
    return null;
  }
  if (first === 'live') return n === 1 ? '/live' : null;
  return null;
};

export function storiesLinks(): void {
  TavLinks.register(storiesLink);
}
