/*
 * Runs StoryActions on a real StoryBundle, with the source, the service calls and the page
 * callbacks stubbed. `setUp` loads the bundle and puts a plain input in place of the reply field;
 * a test then sets text, runs an action and reads the flags, the item and the recorded calls. Fake
 * timers let the sent note's display time pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, type Json } from '../../../core/Api';
import { StorySource } from '../StorySource';
import { StoryBundle } from './StoryBundle';
import { SENT_NOTE_MS, StoryActions } from './storyActions';

/**
 * Each test passes its own `reply`, as it decides when and how the service answers. The one `act`
 * mock goes to both the bundle and the actions, so it records the calls of either.
 */
async function setUp(bundle: Json, reply: () => Promise<string>) {
  const source = new StorySource('user', '3');
  // Reactions and votes change the loaded item, so the bundle gets its own copy and the test's
  // data stays as written.
  vi.spyOn(source, 'load').mockResolvedValue(structuredClone(bundle));
  const act = vi.fn((_id: string, _action: string, _extra?: Json) => Promise.resolve({} as Json));
  const b = new StoryBundle(source, { onNext: vi.fn(), onPrev: vi.fn(), onClose: vi.fn() }, act);
  b.setActive(true);
  await b.load();
  const input = document.createElement('input');
  // Writes straight into the input, as the page's state would on its next render.
  const setReply = vi.fn((text: string) => (input.value = text));
  const push = vi.fn();
  const actions = new StoryActions(b, { current: input }, setReply, push, {
    storyReply: vi.fn(reply),
    act,
    // Answers yes, so no test here is stopped by the membership question.
    member: () => Promise.resolve(true),
  });
  return { b, actions, input, act, push };
}

const item = (extra: Json = {}): Json => ({ id: '41', type: 'photo', source: 'p.jpg', ...extra });

// Set before `setUp` runs, so timers started by the bundle are faked as well.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('replies', () => {
  it('shows Sent at once, gains the chat, opens it by its encoded id and hides after 2.6 s', async () => {
    let answer!: (chat: string) => void;
    const { actions, input, push, b } = await setUp(
      { items: [item()] },
      () => new Promise((resolve) => (answer = resolve)),
    );
    input.value = '  Namaste  ';
    // Not awaited yet: the promise stays open until `answer` is called, which lets the test look
    // at the state in between.
    const sent = actions.send();
    // `answer` exists only once the reply call has been made, and `send` does not make it right
    // away.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(input.value).toBe('');
    expect(actions).toMatchObject({ sentShown: true, sentText: 'Sent', sentChat: '' });
    answer('7/x');
    await sent;
    expect(actions.sentChat).toBe('7/x');
    // Opening the chat also closes the viewer. The slash in '7/x' becomes %2F, so the id stays a
    // single part of the path.
    actions.openChat();
    expect(b.actions.onClose).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/chat/7%2Fx');
    vi.advanceTimersByTime(SENT_NOTE_MS);
    expect(actions.sentShown).toBe(false);
  });

  it('sends nothing for spaces', async () => {
    const reply = vi.fn(() => Promise.resolve(''));
    const { actions, input } = await setUp({ items: [item()] }, reply);
    input.value = '   ';
    await actions.send();
    expect(reply).not.toHaveBeenCalled();
  });

  // The second value is what the field holds when the refusal arrives, the third what it must hold
  // afterwards. The sent text comes back only into an empty field, so newer typing is not
  // overwritten.
  it.each([
    ['an empty field gets the text back', '', 'Hello'],
    ['newer typing stays', 'new', 'new'],
  ])('a refused reply: %s', async (_name, typedMeanwhile, left) => {
    let refuse!: (e: Error) => void;
    const { actions, input } = await setUp(
      { items: [item()] },
      () => new Promise((_, reject) => (refuse = reject)),
    );
    input.value = 'Hello';
    const sent = actions.send();
    await vi.waitFor(() => expect(refuse).toBeDefined());
    input.value = typedMeanwhile;
    refuse(new ApiError(403, 'Replies are closed.'));
    await sent;
    expect(input.value).toBe(left);
    expect(actions.sentShown).toBe(false);
  });
});

describe('reactions and votes', () => {
  it('unreacts the current reaction without a note, reacts another with one', async () => {
    const { actions, act, b } = await setUp({ items: [item({ reaction: 'like' })] }, () =>
      Promise.resolve(''),
    );
    // Choosing the reaction already set takes it back, so 'like' on 'like' sends 'unreact' without
    // a reaction name.
    await actions.react('like');
    expect(act).toHaveBeenLastCalledWith('41', 'unreact');
    expect(b.item!.reaction).toBe('');
    expect(actions.sentShown).toBe(false);
    await actions.react('love');
    expect(act).toHaveBeenLastCalledWith('41', 'react', { reaction: 'love' });
    // A reaction shows the note with a null chat, as there is no conversation to open.
    expect(actions).toMatchObject({ sentShown: true, sentChat: null });
  });

  it('puts the old reaction back when refused', async () => {
    const { actions, act, b } = await setUp({ items: [item({ reaction: 'like' })] }, () =>
      Promise.resolve(''),
    );
    // Refuses just this one call; `react` must still resolve, or the await below would fail the
    // test.
    act.mockRejectedValueOnce(new ApiError(400, 'No.'));
    await actions.react('love');
    expect(b.item!.reaction).toBe('like');
  });

  it("takes the service's poll after a vote", async () => {
    const { actions, act, b } = await setUp({ items: [item()] }, () => Promise.resolve(''));
    // The item starts without a poll, so the one checked below can only come from this answer.
    act.mockResolvedValueOnce({ poll: { votes: [1, 0], voted: 1 } });
    await actions.vote(1);
    expect(act).toHaveBeenLastCalledWith('41', 'vote', { option: 1 });
    expect(b.item!.poll).toEqual({ votes: [1, 0], voted: 1 });
  });
});

describe('the page menu', () => {
  // The whole list is compared in order, so a missing, extra or moved row fails. The last case
  // leaves out `is_me`, which counts as another member's story.
  it.each([
    ["another member's story", { is_me: false }, ['Share', 'Mute sound', 'View profile', 'Report']],
    [
      'one of my own that I may manage',
      { is_me: true, can_highlight: true, can_manage: true },
      ['Viewers', 'Add to highlight', 'Share', 'Mute sound', 'Delete story'],
    ],
    [
      'another member allowing a repost',
      { can_repost: true },
      ['Share to your story again', 'Share', 'Mute sound', 'View profile', 'Report'],
    ],
  ])('%s', async (_name, extra, labels) => {
    const { actions } = await setUp({ ...extra, items: [item()] }, () => Promise.resolve(''));
    expect(actions.menuRows().map((r) => r.label)).toEqual(labels);
  });

  it('switches the sound row with the muted flag', async () => {
    const { actions } = await setUp({ items: [item()] }, () => Promise.resolve(''));
    actions.toggleSound();
    expect(actions.menuRows().map((r) => r.label)).toContain('Sound on');
  });

  it('shares the story with its address and card', async () => {
    const { actions } = await setUp(
      {
        user: { name: 'anjali', fullname: 'Anjali Gurung', picture: '' },
        items: [item({ time: '2026-12-21 06:10:00' })],
      },
      () => Promise.resolve(''),
    );
    // The title comes from the full name, not the user name, and the address is checked by its
    // ending only, which leaves the host open.
    const share = actions.shareItem();
    expect(share).toMatchObject({ kind: 'story', id: '41', title: 'Anjali Gurung' });
    expect(share.url).toMatch(/\/\?story=41$/);
    expect(share.card).toMatchObject({ author: 'Anjali Gurung', story_id: '41' });
  });
});
