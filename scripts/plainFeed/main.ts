// A plain React feed to hold the app's figures against: no router, no cache, no virtual list.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface PlainPost {
  id: number;
  name: string;
  picture: string;
  text: string;
  photo: string;
  likes: number;
}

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

function Feed() {
  const [posts, setPosts] = useState<PlainPost[]>([]);
  const [pages, setPages] = useState(0);
  const [wanted, setWanted] = useState(1);
  const [loading, setLoading] = useState(false);
  const [ended, setEnded] = useState(false);

  useEffect(() => {
    if (loading || ended || pages >= wanted) return;
    setLoading(true);
    fetch(`./feed-${pages}.json`)
      .then((answer) => (answer.ok ? (answer.json() as Promise<PlainPost[]>) : []))
      .then((more) => {
        if (more.length === 0) setEnded(true);
        setPosts((was) => [...was, ...more]);
        setPages((was) => was + 1);
        setLoading(false);
      });
  }, [pages, wanted, loading, ended]);

  useEffect(() => {
    const near = () => {
      const end = document.documentElement.scrollHeight - window.innerHeight - 900;
      if (window.scrollY > end) setWanted(pages + 1);
    };
    window.addEventListener('scroll', near, { passive: true });
    return () => window.removeEventListener('scroll', near);
  }, [pages]);

  return h(
    'main',
    null,
    h('header', null, 'Feed'),
    posts.map((post) => h(Post, { key: post.id, post })),
  );
}

createRoot(document.getElementById('root')!).render(h(Feed));
