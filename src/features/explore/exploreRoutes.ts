import type { Json } from '../../core/Api';
import { textOf } from '../search/searchValues';

/** Each value from the service is one path segment of the route. */
const seg = (value: unknown): string => encodeURIComponent(textOf(value));

export const loopTileRoute = (loop: Json): string =>
  (textOf(loop.kind) === 'photo' ? '/post/' : '/loop/') + seg(loop.post_id);

export const memberRoute = (creator: Json): string => '/u/' + seg(creator.username);
