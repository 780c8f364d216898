// A plain React feed to hold the app's figures against: no router, no cache, no virtual list.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * One entry of a feed-N.json page. The answer is cast to this shape without a check.
 */
interface PlainPost {
  id: number;
  name: string;
  picture: string;
  text: string;
  photo: string;
  /**
   * The count without the reader's own like, which the button adds while drawing.
   */
  likes: number;
}

/**
 * The like lives only in this component and is sent nowhere: a post with 12 likes shows 13 once
 * pressed and 12 when pressed again.
 */
function Post({ post }: { post: PlainPost }) {
  const [liked, setLiked] = useState(false);
  return h(
    'article',
    { 'data-post': post.id },
    h(
      'div',
      { className: 'who' },
      h('img', { src: post.picture, alt: '', width: 40, height: 40 }),
      post.name,
    ),
    h('p', null, post.text),
    post.photo !== '' &&
      h('img', { className: 'photo', src: post.photo, alt: '', width: 380, height: 285 }),
    h(
      'button',
      { type: 'button', 'aria-pressed': liked, onClick: () => setLiked(!liked) },
      `Like ${post.likes + (liked ? 1 : 0)}`,
    ),
  );
}

// The same post drawn with as many elements as the app's post card (about fifty: avatar, name
// line, place and time, text, photo, reaction faces and counts, four actions), to tell the cost
// of drawing that much apart from the cost of the app's own code.
const icon = () => h('span', { className: 'icon' });
/**
 * Wraps the image in a box, one more element, and uses size for both width and height.
 */
const picture = (src: string, size: number, className?: string) =>
  h('div', { className: 'box' }, h('img', { className, src, alt: '', width: size, height: size }));

/**
 * Takes the same prop and keeps the same like state as Post, so Feed can draw either. Only the
 * like button has a handler; the other controls are there for their elements.
 */
function FullPost({ post }: { post: PlainPost }) {
  const [liked, setLiked] = useState(false);
  return h(
    'article',
    { 'data-post': post.id },
    h(
      'div',
      { className: 'who' },
      h(
        'button',
        { type: 'button', className: 'face' },
        h('span', null, picture(post.picture, 40)),
      ),
      h(
        'div',
        { className: 'names' },
        h('div', null, h('button', { type: 'button', className: 'name' }, post.name)),
        h(
          'div',
          { className: 'meta' },
          h('span', null, '· Pokhara, Nepal ', h('a', { href: '#' }, '2w')),
        ),
      ),
      h('div', null, h('button', { type: 'button', className: 'more' }, h('span', null, icon()))),
    ),
    h('div', null, h('div', null, h('p', null, post.text, ' ', h('a', { href: '#' }, '#nepal')))),
    post.photo !== '' &&
      h(
        'div',
        null,
        h(
          'div',
          null,
          h(
            'div',
            null,
            h('button', { type: 'button', className: 'tile' }, picture(post.photo, 380, 'photo')),
          ),
        ),
        h('span', null),
      ),
    h(
      'div',
      { className: 'line' },
      h(
        'button',
        { type: 'button' },
        h(
          'span',
          null,
          h('span', null, picture(post.picture, 18)),
          h('span', null, picture(post.picture, 18)),
        ),
        h('span', null, `${post.likes} others`),
      ),
      h('button', { type: 'button' }, '3 shares'),
    ),
    h(
      'div',
      { className: 'line' },
      h(
        'button',
        { type: 'button', 'aria-pressed': liked, onClick: () => setLiked(!liked) },
        h('span', null, h('span', null, icon())),
        `Like ${post.likes + (liked ? 1 : 0)}`,
      ),
      h('button', { type: 'button' }, icon()),
      h('button', { type: 'button' }, icon()),
      h('span', { className: 'grow' }),
      h('button', { type: 'button' }, h('span', null, icon())),
    ),
  );
}

/**
 * Read once at load, so the card kind stays the same for the whole visit: ?cards=full picks
 * FullPost, anything else Post. The body class follows the same switch.
 */
const full = new URLSearchParams(location.search).get('cards') === 'full';
if (full) document.body.classList.add('full');

/**
 * Scrolling only raises wanted, and the first effect fetches until pages catches up with it. Posts
 * are appended and stay mounted, so the page keeps growing.
 */
function Feed() {
  const [posts, setPosts] = useState<PlainPost[]>([]);
  // Pages fetched so far, and so also the number of the next file: 0 asks for feed-0.json.
  const [pages, setPages] = useState(0);
  // Starts one ahead of pages, so the first page loads without a scroll.
  const [wanted, setWanted] = useState(1);
  const [loading, setLoading] = useState(false);
  const [ended, setEnded] = useState(false);

  useEffect(() => {
    // Setting loading runs this effect again, and this line stops that second run, which keeps it
    // to one fetch at a time.
    if (loading || ended || pages >= wanted) return;
    setLoading(true);
    fetch(`./feed-${pages}.json`)
      .then((answer) => (answer.ok ? (answer.json() as Promise<PlainPost[]>) : []))
      .then((more) => {
        // A failed answer was turned into an empty list above, so a missing file ends the feed
        // just as an empty page does.
        if (more.length === 0) setEnded(true);
        // Appends to the latest list, not to the one this effect captured when the fetch began.
        setPosts((was) => [...was, ...more]);
        setPages((was) => was + 1);
        setLoading(false);
      });
  }, [pages, wanted, loading, ended]);

  useEffect(() => {
    const near = () => {
      // 900 pixels before the end: with a page 5000 high and a window of 800, scrolling past 3300
      // asks for more.
      const end = document.documentElement.scrollHeight - window.innerHeight - 900;
      // Set from pages rather than counted up, so many scroll events during one load still ask for
      // a single page.
      if (window.scrollY > end) setWanted(pages + 1);
    };
    // near holds the pages value of its render, so the listener is replaced whenever pages
    // changes.
    window.addEventListener('scroll', near, { passive: true });
    return () => window.removeEventListener('scroll', near);
  }, [pages]);

  // Posts are keyed by id, so ids must not repeat across pages.
  return h(
    'main',
    null,
    h('header', null, 'Feed'),
    posts.map((post) => h(full ? FullPost : Post, { key: post.id, post })),
  );
}

createRoot(document.getElementById('root')!).render(h(Feed));
