/*
 * Gives each kind in `NODE_KINDS` the same set of routes, with the kind's `tab` as the root of its
 * addresses, and adds one reviews route for all. The screens get the kind as a prop, so a kind
 * added to that list gets its pages with no change here. `communitiesLink` finds the kind by the
 * same `tab` and rewrites the site's links to these routes, mostly by turning a path segment into
 * a `tab` or `category` parameter.
 */
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import type { TavRoute } from './TavRoute';
import { encPath, encQuery } from './tavEncode';
import { tavLazy } from './tavLazy';
import { NODE_KINDS, nodeKindOf, type NodeKind } from '../features/communities/NodeKind';

const DirectoryScreen = tavLazy(
  () => import('../features/communities/DirectoryScreen'),
  'DirectoryScreen',
);
const NodeFormScreen = tavLazy(
  () => import('../features/communities/form/NodeFormScreen'),
  'NodeFormScreen',
);
/**
 * This and `NodeAlbumScreen` load the same module, which the module system evaluates once. Each
 * picks out the export whose name it gives as the last argument.
 */
const NodeScreen = tavLazy(
  () =>
    import('../features/communities/node_screen/NodeScreen').then((m) => ({
      NodeScreen: m.NodeScreen,
    })),
  'NodeScreen',
);
const NodeAlbumScreen = tavLazy(
  () =>
    import('../features/communities/node_screen/NodeScreen').then((m) => ({
      AlbumScreen: m.AlbumScreen,
    })),
  'AlbumScreen',
);
const ManageScreen = tavLazy(
  () => import('../features/communities/manage/ManageScreen'),
  'ManageScreen',
);
const ReviewsScreen = tavLazy(
  () => import('../features/communities/ReviewsScreen'),
  'ReviewsScreen',
);

/**
 * Values in `extra` have no known type, and a title must be a string. Null and undefined become
 * empty, `7` becomes `'7'`, and an object becomes its JSON text, not `[object Object]`.
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function communitiesRoutes(): TavRoute[] {
  const routes: TavRoute[] = [];
  for (const kind of NODE_KINDS) {
    const root = '/' + kind.tab;
    routes.push(
      {
        path: root,
        build: (s) => <DirectoryScreen kind={kind} tab={s.q('tab')} category={s.q('category')} />,
      },
      {
        path: root + '/new',
        kind: 'dialog',
        build: (s) => <NodeFormScreen kind={kind} pageId={s.q('page')} />,
      },
      {
        path: root + '/:key',
        // The React `key` joins the kind and the node, so going from one node to another mounts a
        // new screen and carries no state over. The tab is left out of it, so a change of tab
        // alone keeps the mounted screen.
        build: (s) => (
          <NodeScreen
            key={`${kind.tab}/${s.param('key')}`}
            kind={kind}
            nodeKey={s.param('key')}
            tab={s.q('tab')}
          />
        ),
      },
      {
        path: root + '/:key/albums/:album',
        build: (s) => (
          <NodeAlbumScreen albumId={s.param('album')} title={textOf(s.extraMap()?.title)} />
        ),
      },
      {
        path: root + '/:key/manage',
        build: (s) => (
          <ManageScreen kind={kind} nodeKey={s.param('key')} node={s.extraMap()} tab={s.q('tab')} />
        ),
      },
      {
        // One section of a node's form; the record comes as the extra. Without it (a reload)
        // the settings it was opened from stand in.
        path: root + '/:key/edit',
        kind: 'dialog',
        build: (s) => {
          const node = s.extraMap();
          return node === null ? (
            <ManageScreen kind={kind} nodeKey={s.param('key')} node={null} tab="settings" />
          ) : (
            <NodeFormScreen kind={kind} node={node} section={s.q('section')} />
          );
        },
      },
    );
  }
  routes.push({
    path: '/reviews/:kind/:id',
    // Opened by its address alone, the page has an empty title and `admin` false. Only a real
    // `true` sets `admin`; a string or a 1 does not.
    build: (s) => {
      const extra = s.extraMap() ?? {};
      return (
        <ReviewsScreen
          kind={s.param('kind')}
          id={s.param('id')}
          title={textOf(extra.title)}
          admin={extra.admin === true}
        />
      );
    },
  });
  return routes;
}

/**
 * Second segments that name a list of nodes, with the tab that shows it. `liked` and `joined`
 * share one tab.
 */
const LISTS: Readonly<Record<string, string>> = {
  liked: 'joined',
  joined: 'joined',
  manage: 'managed',
  going: 'going',
  interested: 'interested',
  invited: 'invited',
};

const EVENT_ONLY = new Set(['going', 'interested', 'invited']);

/**
 * The members tab has another name for groups: `groups/tea/settings/members` leads to
 * `tab=members_manage`, where a page gets `tab=members`. An empty or unknown part leads to the
 * general settings.
 */
function settingsTab(kind: NodeKind, part: string): string {
  if (part === 'requests') return 'requests';
  if (part === 'members') return kind.tab === 'groups' ? 'members_manage' : 'members';
  if (part === 'admins') return 'admins';
  return 'settings';
}

/** The site's Pages, groups and events: directories, lists, categories and one node's pages. */
export const communitiesLink: TavLinkMap = (seg) => {
  // `fourth` defaults to an empty string so that a bare `…/settings` still gives `settingsTab` a
  // string.
  const [first, second, third, fourth = ''] = seg;
  const n = seg.length;
  if (n === 0) return null;
  if (n === 2 && first === 'boosted') {
    const kind = nodeKindOf(second);
    return kind ? '/' + kind.tab : null;
  }
  const kind = NODE_KINDS.find((k) => k.tab === first);
  if (!kind) return null;
  const root = '/' + kind.tab;
  if (n === 1) return root;
  if (n === 2 && Object.hasOwn(LISTS, second!)) {
    // For kinds other than events, `going`, `interested` and `invited` are no lists. They fall
    // through and are read as a node's key, so `groups/going` gives `/groups/going`.
    if (kind.tab === 'events' || !EVENT_ONLY.has(second!)) return `${root}?tab=${LISTS[second!]}`;
  }
  if (second === 'category') {
    return n >= 3 ? `${root}?category=${encQuery(third!)}` : root;
  }
  const node = `${root}/${encPath(second!)}`;
  if (n === 2) return node;
  if (third === 'settings') return `${node}/manage?tab=${settingsTab(kind, fourth)}`;
  if (third === 'requests') return `${node}/manage?tab=requests`;
  if (third === 'album' || third === 'albums') return `${node}?tab=photos`;
  // Any other third segment is handed on as the tab's name, so `pages/garden/videos` becomes
  // `/pages/garden?tab=videos`. Words that need another name must be caught above this line.
  return `${node}?tab=${encQuery(third!)}`;
};

export function communitiesLinks(): void {
  TavLinks.register(communitiesLink);
}
