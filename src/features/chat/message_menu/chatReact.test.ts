// @vitest-environment node
import { ApiError, type Json } from '../../../core/Api';
import { chatReact, chatReactionChange, type ChatReactHost } from './chatReact';

// Picking the kind already held takes it back, and picking another moves one count across and
// leaves the total alone. Counts and flags may arrive as strings, such as "1" or "3", and are
// expected back as numbers and booleans. An own reaction with an empty kind counts as none, so 4
// becomes 5.
describe('the reaction toggle', () => {
  it.each<[string, Json, string, Json]>([
    [
      'adds a first reaction',
      {},
      'love',
      { reactions: { love: 1 }, i_react: true, i_reaction: 'love', reactions_total_count: 1 },
    ],
    [
      'takes the same kind back',
      { reactions: { love: 1 }, i_react: true, i_reaction: 'love', reactions_total_count: 1 },
      'love',
      { reactions: { love: 0 }, i_react: false, i_reaction: null, reactions_total_count: 0 },
    ],
    [
      'switches kinds and keeps the total',
      {
        reactions: { love: 2, haha: '1' },
        i_react: '1',
        i_reaction: 'love',
        reactions_total_count: '3',
      },
      'haha',
      {
        reactions: { love: 1, haha: 2 },
        i_react: true,
        i_reaction: 'haha',
        reactions_total_count: 3,
      },
    ],
    [
      'adds beside others’ reactions when the own one is empty',
      { reactions: { wow: 4 }, i_react: true, i_reaction: '', reactions_total_count: 4 },
      'wow',
      { reactions: { wow: 5 }, i_react: true, i_reaction: 'wow', reactions_total_count: 5 },
    ],
    [
      'never counts below zero from a broken record',
      { reactions: 'none', i_react: true, i_reaction: 'sad', reactions_total_count: 'x' },
      'sad',
      { reactions: { sad: 0 }, i_react: false, i_reaction: null, reactions_total_count: 0 },
    ],
  ])('%s', (_name, message, key, expected) => {
    // The result holds only the reaction fields, not a full copy of the message.
    expect(chatReactionChange(message, key)).toEqual(expected);
  });
});

/**
 * A small in-memory host holding one record under the id "7". Each put is also added to drawn, so
 * a test can count the redraws as well as read the final record.
 */
function host(start: Json) {
  const held = new Map<string, Json>([['7', start]]);
  const drawn: Json[] = [];
  const h: ChatReactHost & { drawn: Json[]; open: boolean } = {
    reacting: new Set<string>(),
    open: true,
    drawn,
    find: (id) => held.get(id) ?? null,
    put: (id, record) => {
      held.set(id, record);
      drawn.push(record);
    },
  };
  return h;
}

describe('reacting against the service', () => {
  // Two likes from others and none of one's own, so any kind picked here is a first reaction.
  const start: Json = {
    message_id: '7',
    reactions: { like: 2 },
    i_react: false,
    reactions_total_count: 2,
  };

  it('draws at once, sends the kind and leaves it drawn when the service takes it', async () => {
    const h = host(start);
    const sent: unknown[][] = [];
    await chatReact(h, start, 'love', {
      send: async (...args) => void sent.push(args),
      sound: () => {},
      toast: () => {},
    });
    // One call with the message's id, the kind and true, for a reaction that is being added.
    expect(sent).toEqual([['7', 'love', true]]);
    expect(h.find('7')).toMatchObject({ i_react: true, reactions: { like: 2, love: 1 } });
    // The id has to leave the set once the request is over, or later taps on this message would be
    // ignored.
    expect(h.reacting.size).toBe(0);
  });

  it('ignores a second tap while the first is out, and puts the record back exactly when refused', async () => {
    const h = host(start);
    const toasts: string[] = [];
    // Takes over the reject function of the pending request, so the test decides when the service
    // refuses.
    let refuse: (e: unknown) => void = () => {};
    const deps = {
      send: () => new Promise((_resolve, reject) => (refuse = reject)),
      sound: () => {},
      toast: (text: string) => void toasts.push(text),
    };
    // Not awaited: the request has to stay open while the second tap comes in.
    const first = chatReact(h, start, 'love', deps);
    // This returns only because the tap is ignored; if it were sent, its promise would never
    // settle and the test would hang.
    await chatReact(h, start, 'haha', deps);
    // A single draw so far, the one made by the first tap before any answer.
    expect(h.drawn).toHaveLength(1);
    // An ApiError brings its own text, which is what the toast shows.
    refuse(new ApiError(500, 'Busy'));
    await first;
    expect(h.find('7')).toEqual(start);
    expect(toasts).toEqual(['Busy']);
    expect(h.reacting.has('7')).toBe(false);
  });

  it('says it could not react for a failure that is not the service’s', async () => {
    const h = host(start);
    const toasts: string[] = [];
    await chatReact(h, start, 'love', {
      send: () => Promise.reject(new Error('offline')),
      sound: () => {},
      toast: (text) => void toasts.push(text),
    });
    // The text "offline" of a plain Error is not shown to the member; a fixed sentence takes its
    // place.
    expect(toasts).toEqual(['Could not react. Try again.']);
    expect(h.find('7')).toEqual(start);
  });
});
