/*
 * Builds the tile list of the "More to add" sheet for the place being posted to. Candidates are
 * first collected in display order, with addresses that depend on whether the target is a node,
 * and one filter at the end then drops those not offered to the session or already shown as quick
 * tiles.
 */
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import {
  _aiOffered,
  _gifsOn,
  _inNode,
  _nodeForm,
  _offered,
  type ComposeSession,
} from './composeRules';

/** What a tile of the "More to add" sheet does: one of the composer's tools, or a push. */
export type ComposeMoreAction =
  | { tool: string }
  | {
      push: string;
    };

export interface ComposeMoreEntry {
  icon: string;
  label: string;
  action: ComposeMoreAction;
}

/** The "More to add" tools, in order, without those not offered or already among the quick tiles. */
export function moreEntries(
  where: { handle: string; id: string | null },
  quick: ReadonlySet<string>,
  gifConfig: Json | null,
  session: ComposeSession = Session.i,
): ComposeMoreEntry[] {
  const inNode = _inNode(where.handle, where.id);
  const form = (path: string) => _nodeForm(path, where.handle, where.id);
  // The label is also the tool's name and the key checked against the offered and quick sets, so
  // changing its wording changes behaviour too.
  const tool = (icon: string, label: string): ComposeMoreEntry => ({
    icon,
    label,
    action: { tool: label },
  });
  const push = (icon: string, label: string, address: string): ComposeMoreEntry => ({
    icon,
    label,
    action: { push: address },
  });
  const all: ComposeMoreEntry[] = [];
  if (_gifsOn(gifConfig)) all.push(tool('shapes', 'GIF'));
  if (_aiOffered(session)) all.push(tool('sparkles', 'Tolmo write'));
  all.push(
    tool('image', 'Photos'),
    tool('video', 'Video'),
    push('reels', 'Loop', '/stories/new?mode=loop'),
    push('live', 'Go live', '/stories/new?mode=live'),
    tool('poll', 'Poll'),
    tool('smile', 'Feeling / Activity'),
    tool('map', 'Check in'),
    tool('palette', 'Background'),
    tool('user-tag', 'Tag people'),
    tool('mic', 'Voice & Audio'),
    tool('paperclip', 'File'),
    tool('images', 'Album'),
    push('bag', 'Sell something', inNode ? form('/market/sell') : '/market/sell'),
    push('book', 'Write a blog', '/blogs/new'),
  );
  // Offers and courses are listed only inside a node; the job tile appears either way but opens
  // the plain jobs page outside one.
  if (inNode) {
    all.push(
      push('briefcase', 'Post a job', form('/jobs/new')),
      push('tag', 'Create an offer', form('/offers/new')),
      push('grad', 'Create a course', form('/courses/new')),
    );
  } else {
    all.push(push('briefcase', 'Post a job', '/jobs'));
  }
  // Filtering keeps the order, and push tiles are matched by label just like tools.
  return all.filter((entry) => _offered(entry.label, session) && !quick.has(entry.label));
}
