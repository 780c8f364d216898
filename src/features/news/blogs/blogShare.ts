import { tavShareItem, type TavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { nText } from '../widgets/newsText';
import { _blog, _url, bCat, bTitle, cardDate, type Rec } from './blogModel';

// Apart from the model: the list of blogs shares nothing, so it fetches none of the share code.

/** What sharing a blog hands the share sheet and the picture cards. */
export function _item(post: Rec, id: string): TavShareItem {
  const blog = _blog(post);
  const cover = nText(blog.parsed_cover);
  const title = bTitle(post);
  return tavShareItem({
    kind: 'news',
    url: _url(post, id),
    id,
    title,
    image: cover,
    card: {
      title,
      image: cover,
      category: bCat(post),
      date: cardDate(nText(post.time)),
      slug: nText(blog.title_url),
      blog: true,
    },
  });
}
