/*
 * Maps news, updates, blogs and assistant addresses to screens loaded on demand, and translates
 * site addresses into those routes. The route table and the link map are separate entry points:
 * newsRoutes only returns the table, while newsLinks must be called for the translation to take
 * effect. Writing pages are gated when built, from the session's state at that moment. The two
 * blog reading routes also start their requests early, passing the cover found in the answer on to
 * be fetched ahead of the screen.
 */
import type { ReactElement } from 'react';
import { Api } from '../core/Api';
import { Session } from '../core/Session';
import { tavAskEarly } from '../core/tavEarly';
import { tavSegOf } from '../core/tavPath';
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { tr } from '../core/tr';
import type { TavRoute } from './TavRoute';
import { encPath, isWhole, queryOf } from './tavEncode';
import { tavLazy } from './tavLazy';
import { RESERVED_SITE_NAMES } from './reservedNames';
import { MembersOnly } from '../widgets/member/MembersOnly';
import { tavImagesAhead } from '../widgets/kit/tavImagesAhead';

const NewsHomeScreen = tavLazy(
  () => import('../features/news/news_home/NewsHomeScreen'),
  'NewsHomeScreen',
);
const UpdatesScreen = tavLazy(
  () => import('../features/news/updates/UpdatesScreen'),
  'UpdatesScreen',
);
const UpdateScreen = tavLazy(() => import('../features/news/updates/UpdateScreen'), 'UpdateScreen');
const NewsListScreen = tavLazy(
  () => import('../features/news/news_list/NewsListScreen'),
  'NewsListScreen',
);
const DeskScreen = tavLazy<Record<string, never>, 'DeskScreen'>(
  () => import('../features/news/desk/DeskScreen'),
  'DeskScreen',
);
const WriteStoryScreen = tavLazy<{ id: string | null; update: boolean }, 'WriteStoryScreen'>(
  () => import('../features/news/write/WriteStoryScreen'),
  'WriteStoryScreen',
);
const LiveBlogScreen = tavLazy(() => import('../features/news/live/LiveScreen'), 'LiveScreen');
const ArticleScreen = tavLazy(
  () => import('../features/news/article/ArticleScreen'),
  'ArticleScreen',
);
const BlogsScreen = tavLazy(() => import('../features/news/blogs/BlogsScreen'), 'BlogsScreen');
const BlogWriteScreen = tavLazy(
  () => import('../features/news/blog_write/BlogWriteScreen'),
  'BlogWriteScreen',
);
const BlogReadScreen = tavLazy(
  () => import('../features/news/blogs/BlogReadScreen'),
  'BlogReadScreen',
);
const TolmoScreen = tavLazy<{ question: string; mode: string }, 'TolmoScreen'>(
  () => import('../features/news/tolmo/TolmoScreen'),
  'TolmoScreen',
);
const ArtifactPage = tavLazy<{ given: unknown }, 'ArtifactPage'>(
  () => import('../features/news/tolmo_side/ArtifactScreen'),
  'ArtifactPage',
);

/**
 * A gate inside the page: the address stays as it was opened. Callers translate the title; the
 * text is shown as written.
 */
function _members(child: ReactElement, icon: string, text: string, title: string): ReactElement {
  return Session.i.signedIn ? child : <MembersOnly icon={icon} title={title} text={text} />;
}

/**
 * Objects are written out as JSON, since String would give only "[object Object]"; a number such
 * as 5 becomes "5". Null would come out as the word "null", so callers rule it out first.
 */
const textOf = (value: unknown): string =>
  typeof value === 'object' ? JSON.stringify(value) : String(value);

/**
 * Shared by the write and edit routes. The title is translated inside the function, so it is
 * looked up at each build and not once at load.
 */
const writer = (child: ReactElement) =>
  _members(child, 'edit', 'Sign in with your writer account.', tr('Write for Tavelo News'));

/** A blog's cover, the first view's largest picture, as its answer tells it. */
const coverOf = (blog: unknown): unknown =>
  typeof blog === 'object' && blog !== null && !Array.isArray(blog)
    ? (blog as Record<string, unknown>).parsed_cover
    : null;

export function newsRoutes(): TavRoute[] {
  return [
    { path: '/news', build: () => <NewsHomeScreen nepali={false} /> },
    {
      path: '/updates',
      // A missing query value becomes an empty string, so the screen gets strings in both props.
      build: (s) => <UpdatesScreen label={s.q('label') ?? ''} type={s.q('type') ?? ''} />,
    },
    { path: '/updates/:slug', build: (s) => <UpdateScreen slug={s.param('slug')} /> },
    { path: '/news/nepali', build: () => <NewsHomeScreen nepali /> },
    { path: '/news/latest', build: () => <NewsListScreen kind="latest" value="" /> },
    {
      path: '/news/desk',
      build: () =>
        _members(
          <DeskScreen />,
          'news',
          'Tavelo News writers and editors file, review and publish their stories here.',
          tr('Your news desk'),
        ),
    },
    {
      path: '/news/write',
      kind: 'dialog',
      build: () => writer(<WriteStoryScreen id={null} update={false} />),
    },
    {
      path: '/news/edit/:id',
      kind: 'dialog',
      build: (s) => writer(<WriteStoryScreen id={s.param('id')} update={false} />),
    },
    {
      path: '/news/category/:slug',
      // One list screen serves latest, category, tag and author; kind tells it how to read value.
      build: (s) => <NewsListScreen kind="category" value={s.param('slug')} />,
    },
    {
      path: '/news/tag/:slug',
      build: (s) => <NewsListScreen kind="tag" value={s.param('slug')} />,
    },
    {
      path: '/news/author/:user',
      build: (s) => <NewsListScreen kind="author" value={s.param('user')} />,
    },
    {
      path: '/news/live/:id',
      build: (s) => <LiveBlogScreen id={s.param('id')} compose={s.flag('post')} />,
    },
    { path: '/news/id/:id', build: (s) => <ArticleScreen slug={null} id={s.param('id')} /> },
    { path: '/news/:slug', build: (s) => <ArticleScreen slug={s.param('slug')} id={null} /> },
    {
      path: '/blogs',
      // The tab's name becomes a number: saved is 1, mine is 2, and a missing or unknown name
      // falls back to 0.
      build: (s) => (
        <BlogsScreen
          tab={s.flag('tab', 'saved') ? 1 : s.flag('tab', 'mine') ? 2 : 0}
          category={s.q('category')}
        />
      ),
      // Everybody's blogs: the first page and the categories as the screen words them, and
      // the first story's cover, the hero's picture, as soon as the page tells it.
      early: (s) => {
        // The requests below are for everybody's list, so the two personal tabs leave before
        // anything is asked.
        if (s.flag('tab', 'saved') || s.flag('tab', 'mine')) return;
        // Only the first story's cover is taken. An empty list gives undefined at the optional
        // step, which coverOf turns into null, so the chain does not throw. The offset and
        // category_id have to stay in step with what the screen itself asks.
        tavImagesAhead(
          tavAskEarly('/blogs', { offset: 0, category_id: s.q('category') }).then((answer) => [
            coverOf(Api.list(answer)[0]?.blog),
          ]),
        );
        tavAskEarly('/blogs/categories');
      },
    },
    {
      path: '/blogs/edit/:id',
      kind: 'dialog',
      build: (s) =>
        _members(
          <BlogWriteScreen id={s.param('id')} />,
          'edit',
          'Sign in to edit your blog posts.',
          tr('Edit your blog'),
        ),
    },
    {
      path: '/blogs/new',
      kind: 'dialog',
      build: () =>
        _members(
          <BlogWriteScreen id={null} />,
          'edit',
          'Share what you know with Tavelo’s readers.',
          tr('Write a blog'),
        ),
    },
    {
      path: '/blogs/:id',
      build: (s) => <BlogReadScreen id={s.param('id')} />,
      // The post the reader draws, asked for as the reader itself words it, and its cover, the
      // first view's largest picture, as soon as the post tells it.
      early: (s) => {
        // An id that tavSegOf answers with null sends no request; otherwise its result, not the
        // raw parameter, goes into the path.
        const id = tavSegOf(s.param('id'));
        if (id === null) return;
        tavImagesAhead(
          tavAskEarly(`/posts/${id}`).then((answer) => [coverOf(Api.map(answer).blog)]),
        );
      },
    },
    {
      path: '/tolmo',
      build: (s) => {
        // Values handed over in memory win over the address. With nothing handed over, ?q=rain
        // gives the question "rain" and the mode "chat"; the mode is not read from the address at
        // all. Because the test is for null, an empty question handed over still beats the one in
        // the query.
        const extra = s.extraMap() ?? {};
        const question = extra.q != null ? textOf(extra.q) : (s.q('q') ?? '');
        const mode = extra.mode != null ? textOf(extra.mode) : 'chat';
        return <TolmoScreen question={question} mode={mode} />;
      },
    },
    // What it shows is handed over in memory: opened afresh, it goes back.
    { path: '/tolmo/artifact', build: (s) => <ArtifactPage given={s.extra} /> },
  ];
}

/** News, updates, blogs, the assistant, and a member's own news page. */
export const newsLink: TavLinkMap = (seg, query) => {
  // The empty default lets an address without segments reach the last case, where the length check
  // returns null.
  const [first = '', second, third] = seg;
  const n = seg.length;
  switch (first) {
    case 'tolmo':
      return n === 1 ? '/tolmo' : null;
    case 'updates':
      if (n === 1) {
        return (
          '/updates' +
          queryOf([
            ['label', query.label],
            ['type', query.type],
          ])
        );
      }
      // Feed, desk and write are not story slugs; null leaves them to the link map in
      // discoverRoutes, which answers all three.
      if (n !== 2 || second === 'feed' || second === 'desk' || second === 'write') return null;
      return '/updates/' + encPath(second!);
    case 'news':
      if (n === 1) return '/news';
      if (n === 2) {
        // These words have routes of their own and pass unchanged. Another second segment is taken
        // as an article's slug and encoded.
        if (second === 'nepali' || second === 'desk' || second === 'write')
          return '/news/' + second;
        return second === 'feed' ? null : '/news/' + encPath(second!);
      }
      // The three names match the route patterns exactly, so the word is copied and only the last
      // segment is encoded.
      if (n === 3 && (second === 'category' || second === 'tag' || second === 'edit')) {
        return `/news/${second}/${encPath(third!)}`;
      }
      return null;
    case 'cat':
    case 'category':
      // Exactly two segments: the longer page and feed forms are answered by the map in
      // discoverRoutes.
      return n === 2 ? '/news/category/' + encPath(second!) : null;
    case 'tag':
      return n === 2 ? '/news/tag/' + encPath(second!) : null;
    case 'blogs':
      if (n === 1) {
        // Only an absent category gives the plain list; an empty one still puts the parameter in
        // the address.
        return query.category === undefined
          ? '/blogs'
          : '/blogs?category=' + encPath(query.category);
      }
      if (n === 2 && second === 'new') return '/blogs/new';
      if (n === 3 && second === 'edit') return '/blogs/edit/' + encPath(third!);
      // Saved and manage are tabs of the list and not pages: manage becomes tab=mine, which the
      // /blogs route reads as 2.
      if (n === 2 && second === 'saved') return '/blogs?tab=saved';
      if (n === 2 && second === 'manage') return '/blogs?tab=mine';
      // The fourth segment is required but dropped: blogs, category, 5, travel becomes
      // /blogs?category=5.
      if (n === 4 && second === 'category') return '/blogs?category=' + encPath(third!);
      // The number identifies the post and the last segment is dropped: blogs, 401, my-trip
      // becomes /blogs/401.
      if (n === 3 && isWhole(second)) return '/blogs/' + encPath(second!);
      return null;
    case 'my':
      return n === 2 && second === 'blogs' ? '/blogs?tab=mine' : null;
    default:
      // Here the first segment is a member's name: sita, news becomes /u/sita?tab=news. The
      // reserved names are checked so that a site area is not mistaken for a person.
      if (n === 2 && second === 'news' && !RESERVED_SITE_NAMES.has(first)) {
        return '/u/' + encPath(first) + '?tab=news';
      }
      return null;
  }
};

export function newsLinks(): void {
  TavLinks.register(newsLink);
}
