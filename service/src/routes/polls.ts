import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound } from '../envelope.ts';
import { postRecord } from '../records.ts';
import type { Post } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import {
  body,
  effect,
  found,
  idParam,
  now,
  ok,
  requireMember,
  routes,
  state,
  text,
  viewerId,
} from './kit.ts';

/**
 * Posts that carry a poll (ids 850 to 859) and the votes on their options. Listed before
 * posts.ts, so that their paths answer here.
 */
const polls = routes();

interface PollOption {
  option_id: number;
  text: string;
  /** Votes of people outside the sample members. */
  votes: number;
}

interface Poll {
  poll_id: number;
  /** From the moment the service is seeded; negative for a poll that has ended; none for no end. */
  ends_in_minutes?: number;
  options: PollOption[];
  /** member id -> the option it voted for */
  votes: Record<string, number>;
}

export interface PollPost extends Post {
  poll: Poll;
}

const POLL_POSTS = fixture<{ posts: PollPost[] }>('polls').posts;
const ID = ':id{85[0-9]}';

const seed = seeded(() => ({
  posts: null as Map<number, PollPost> | null,
  endsAt: new Map<number, number>(),
}));

/** The poll posts, made on first use: their end times count from the service's clock then. */
export function pollPosts(c: ServiceCtx): Map<number, PollPost> {
  const held = seed(c);
  if (held.posts === null) {
    const at = now(c);
    held.posts = new Map(POLL_POSTS.map((p) => [p.post_id, structuredClone(p)] as const));
    for (const post of held.posts.values()) {
      const minutes = post.poll.ends_in_minutes;
      if (minutes !== undefined) held.endsAt.set(post.poll.poll_id, at + minutes * 60_000);
    }
  }
  return held.posts;
}

const endOf = (c: ServiceCtx, poll: Poll): number | null =>
  seed(c).endsAt.get(poll.poll_id) ?? null;

const hasEnded = (c: ServiceCtx, poll: Poll): boolean => {
  const end = endOf(c, poll);
  return end !== null && end <= now(c);
};

/** The poll as the service sends it to one viewer. */
function pollRecord(c: ServiceCtx, poll: Poll, viewer: number | null) {
  const end = endOf(c, poll);
  const mine = viewer === null ? undefined : poll.votes[String(viewer)];
  const options = poll.options.map((o) => ({
    option_id: String(o.option_id),
    text: o.text,
    votes: o.votes + Object.values(poll.votes).filter((id) => id === o.option_id).length,
    checked: mine === o.option_id,
  }));
  return {
    poll_id: String(poll.poll_id),
    options,
    votes: options.reduce((n, o) => n + o.votes, 0),
    ended: hasEnded(c, poll),
    ends_at: end === null ? 0 : Math.floor(end / 1000),
  };
}

polls.get(`/posts/${ID}`, (c) => {
  const post = found(pollPosts(c).get(idParam(c)));
  const viewer = viewerId(c);
  const { poll, ...stored } = post;
  return ok(c, { ...postRecord(state(c), stored, viewer), poll: pollRecord(c, poll, viewer) });
});

/** POST {do: add | change | delete, checked_id}: the member's one vote in a poll. */
polls.post('/polls/options/:id{[0-9]+}/vote', (c) => {
  const me = String(requireMember(c).user_id);
  const optionId = idParam(c);
  const poll = [...pollPosts(c).values()]
    .map((p) => p.poll)
    .find((p) => p.options.some((o) => o.option_id === optionId));
  if (!poll) throw notFound('That poll option was not found.');
  if (hasEnded(c, poll)) throw badRequest('poll_ended', 'This poll has ended.');
  const action = text(body(c).do);
  const before = poll.votes[me];
  if (action === 'add' || action === 'change') {
    poll.votes[me] = optionId;
  } else if (action === 'delete') {
    if (before === optionId) delete poll.votes[me];
  } else {
    throw badRequest('bad_action', 'This action is not known.');
  }
  if (poll.votes[me] !== before) effect(c);
  return ok(c, pollRecord(c, poll, Number(me)));
});

export default polls;
