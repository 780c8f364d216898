/*
 * Renders the sheet against a recording HTTP client and checks the requests made, the texts
 * copied, the toasts shown and the number of closings. Clipboard, toasts, membership gate and card
 * drawing are mocked, and most of what they record sits in hoisted values. The setup before each
 * test clears those values and signs a user in, so a test changes just what it is about, such as a
 * null token or a refused answer. The last group also stubs animation and measured heights.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import { TavPrefs } from '../../core/TavPrefs';
import { TavSound } from '../../core/TavSound';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { line, ok, RecordingHttp, refused } from '../../test/RecordingHttp';
import { TavShareApps } from '../share_apps/TavShareApps';
import { tavShareItem, type TavShareItem } from './TavShareItem';
import { TavShareSheet } from './TavShareSheet';

/**
 * Vitest moves `vi.mock` above the imports, so what its factories use has to be made with
 * `vi.hoisted` to exist by then.
 */
const copied = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock('../../platform/clipboard', () => ({
  copyText: async (text: string) => {
    copied.texts.push(text);
    return true;
  },
}));

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../common/tavToast', () => ({ tavToast: (text: string) => void toasts.push(text) }));

/**
 * With `pass` false the gate plays a guest who does not sign in; `reasons` keeps the words each
 * action asked with.
 */
const gate = vi.hoisted(() => ({ reasons: [] as string[], pass: true }));
vi.mock('../member/tavMember', () => ({
  tavMember: async (reason: string) => {
    gate.reasons.push(reason);
    return gate.pass;
  },
}));

// No picture can be drawn: the one-tap story falls back to the card page.
vi.mock('../share_card/tavCardPng', () => ({ tavCardPng: async () => null }));

let http: RecordingHttp;
/**
 * One entry for each push: its argument list, with the address first and the extra after it.
 */
let pushed: unknown[][];
/**
 * A count and not a flag, so a sheet that closed twice would fail a check for 1.
 */
let closed: number;

function open(item: TavShareItem) {
  closed = 0;
  pushed = [];
  // The host stays mounted throughout, so toasts that come after the sheet has closed are still
  // recorded.
  return render(
    <TavShareSheet
      item={item}
      host={{ mounted: () => true, push: async (...args) => void pushed.push(args) }}
      close={() => void (closed += 1)}
    />,
  );
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const sent = () => http.sent.map(line);

beforeEach(() => {
  // A new store for each test keeps preferences saved by one from reaching the next.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  TavShareApps._reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.token = 'token';
  Api.i.xLang = 'en';
  Session.i.user = { user_id: '1', user_name: 'sita.sharma' };
  copied.texts = [];
  // Emptied in place because the mock writes to this very array; `copied.texts` can be replaced,
  // as its mock looks it up through the object.
  toasts.length = 0;
  gate.reasons = [];
  gate.pass = true;
  vi.spyOn(TavSound, 'failed').mockImplementation(() => {});
  vi.spyOn(TavSound, 'play').mockImplementation(async () => {});
  vi.spyOn(TavSound, 'speak').mockImplementation(() => {});
});

afterEach(() => {
  Api.reset();
  Session.reset();
});

/**
 * It already has a card, so opening the sheet does not fetch the post itself.
 */
const post = tavShareItem({
  kind: 'post',
  url: 'https://tavelo.example/posts/12',
  id: '12',
  title: 'Sita Sharma',
  card: { author: 'Sita Sharma', text: 'Jhol momo in Jhamsikhel' },
});

describe('the share sheet', () => {
  it("copies an assistant's answer with its blank line, and offers nothing else in the app", async () => {
    open(
      tavShareItem({
        kind: 'tolmo',
        url: 'https://tavelo.example/tolmo',
        title: 'Tolmo',
        text: '  Tika is on the tenth day. ',
      }),
    );
    expect(screen.queryByRole('button', { name: 'Repost' })).toBeNull();
    tap('Copy answer');
    await waitFor(() => expect(toasts).toEqual(['Answer copied']));
    // The answer is trimmed, then joined to its link by an empty line.
    expect(copied.texts).toEqual(['Tika is on the tenth day.\n\nhttps://tavelo.example/tolmo']);
    expect(closed).toBe(1);
  });

  it('a guest meets the gate on Repost and the sheet stays; no chats or targets are asked', async () => {
    // Cleared after the setup and before the render, because the sheet decides on opening whether
    // to load chats and targets.
    Api.i.token = null;
    gate.pass = false;
    open(post);
    tap('Repost');
    await waitFor(() => expect(gate.reasons).toEqual(['to share posts']));
    expect(screen.queryByRole('button', { name: 'Share to your timeline' })).toBeNull();
    expect(closed).toBe(0);
    expect(sent().filter((s) => s.includes('/chat/') || s.includes('share_targets'))).toEqual([]);
  });

  it('shows the embed link button from the share targets and copies it', async () => {
    http.on('GET /posts/12/share_targets', ok({ embedded_video_link: 'https://tvl.example/e/12' }));
    open(post);
    // The button exists only once the targets have answered, so it has to be waited for.
    await screen.findByRole('button', { name: 'Copy embed link' });
    tap('Copy embed link');
    // The embed action closes without waiting for the clipboard, so the count is already 1 here.
    expect(closed).toBe(1);
    await waitFor(() => expect(copied.texts).toEqual(['https://tvl.example/e/12']));
    expect(toasts).toEqual(['Embed link copied']);
  });

  it('a refused repost keeps the view open with the service words, and can be tried again', async () => {
    http.on('POST /posts/12/shares', refused(400, 'not_allowed', 'You cannot share this post.'));
    open(post);
    tap('Repost');
    const button = await screen.findByRole('button', { name: 'Share to your timeline' });
    fireEvent.click(button);
    await waitFor(() => expect(toasts).toEqual(['You cannot share this post.']));
    expect(closed).toBe(0);
    // Nothing was typed, so the body has no `message` at all rather than an empty one.
    expect(http.sent.filter((s) => s.path === '/posts/12/shares').map((s) => s.body)).toEqual([
      { share_to: 'timeline' },
    ]);
    // The refusal must release the busy state, or the button could not be used for another try.
    expect(screen.getByRole('button', { name: 'Share to your timeline' })).toHaveProperty(
      'disabled',
      false,
    );
    expect(TavSound.failed).toHaveBeenCalledTimes(1);
  });

  it('for a product lists Pages managed and groups joined, and posts title and link onto one', async () => {
    // The refused Pages list must not stop the groups from loading, and its section is left out.
    http.on('GET /pages', refused(403, 'members_only', 'Please sign in to continue.'));
    http.on('GET /groups', ok([{ group_id: '5', group_title: 'Trek &amp; tea' }]));
    open(tavShareItem({ kind: 'product', url: 'https://tavelo.example/p/3', title: 'Dhaka topi' }));
    tap('Group or page');
    await screen.findByText('Trek & tea');
    expect(screen.queryByText('Pages you manage')).toBeNull();
    expect(screen.queryByText('Your events')).toBeNull();
    expect(sent()).toEqual(
      expect.arrayContaining([
        'GET /pages?view=managed&offset=0',
        'GET /groups?view=joined&offset=0',
      ]),
    );
    fireEvent.click(screen.getByText('Trek & tea'));
    await waitFor(() => expect(toasts).toEqual(['Shared to Trek & tea']));
    // A product has no shares address of its own, so it goes out as a new group message made of
    // title and link.
    expect(http.sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([
      {
        handle: 'group',
        id: '5',
        message: 'Dhaka topi https://tavelo.example/p/3',
        privacy: 'public',
      },
    ]);
    expect(closed).toBe(1);
  });
  it('Your story without a picture opens the card page with the share link', async () => {
    http.on('GET /posts/12/share_targets', ok({ share_link: 'https://tvl.example/p/12' }));
    open(post);
    await waitFor(() => expect(sent()).toContain('GET /posts/12/share_targets'));
    // The request being recorded does not mean its answer has reached the sheet. One turn of the
    // event loop lets it in; without it the card could still carry the post's own address.
    await new Promise((done) => setTimeout(done, 0));
    tap('Your story');
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(gate.reasons).toEqual(['to share to your story']);
    const [address, extra] = pushed[0] as [string, { item: TavShareItem }];
    expect(address).toBe('/share/card?format=story');
    // The address comes from the share targets and replaces the one the item was opened with.
    expect(extra.item).toMatchObject({ kind: 'post', id: '12', url: 'https://tvl.example/p/12' });
    expect(extra.item.card).toMatchObject({ author: 'Sita Sharma' });
    expect(closed).toBe(1);
  });

  it('without a picture, previews the link icon in brand ink, not in a ground colour', () => {
    open(tavShareItem({ kind: 'link', url: 'https://tavelo.example/x', title: '' }));
    const icon = document.querySelector<HTMLElement>('[data-icon="link"]')!;
    expect(icon.style.color).toBe('var(--tav-brand-ink)');
  });

  it("previews the item on the kit's fill card with its own corners of 20", () => {
    open(tavShareItem({ kind: 'link', url: 'https://tavelo.example/x', title: 'A page' }));
    // Climbs from the thumbnail to the nearest ancestor with an inline radius, which is the card
    // around it.
    const card = document
      .querySelector<HTMLElement>('[data-share-thumb]')!
      .closest<HTMLElement>('[style*="border-radius"]')!;
    expect(card.style.borderRadius).toBe('20px');
  });

  describe('between its views', () => {
    // Looked up by the `data-view` of the measured element; an element without a listed view
    // measures 0.
    const heights: Record<string, number> = { main: 610, repost: 330 };
    let animate: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      // Stands in for an Animation with just the parts the sheet touches: two handlers it sets and
      // the `cancel` its cleanup calls.
      animate = vi.fn(() => ({ cancel: () => {}, onfinish: null, oncancel: null }));
      // Configurable, so that the property can be deleted again after each test.
      Object.defineProperty(HTMLElement.prototype, 'animate', {
        configurable: true,
        value: animate,
      });
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return { height: heights[this.dataset.view ?? ''] ?? 0 } as DOMRect;
      });
    });

    afterEach(async () => {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
      vi.restoreAllMocks();
      // Put back here and not in the test itself, so that a failed check cannot leave animations
      // off for later tests.
      await TavPrefs.i.setReduceMotion(false);
    });

    it('changes its height over 180 ms, to Repost and Back again', async () => {
      open(post);
      tap('Repost');
      await screen.findByRole('button', { name: 'Share to your timeline' });
      tap('Back');
      await screen.findByRole('button', { name: 'Copy link' });
      // Two calls and no third: the first draw has no earlier height to start from, so opening
      // does not animate.
      expect(animate.mock.calls).toEqual([
        [[{ height: '610px' }, { height: '330px' }], { duration: 180 }],
        [[{ height: '330px' }, { height: '610px' }], { duration: 180 }],
      ]);
    });

    it('changes it at once when animations are off', async () => {
      await TavPrefs.i.setReduceMotion(true);
      open(post);
      tap('Repost');
      await screen.findByRole('button', { name: 'Share to your timeline' });
      expect(animate).not.toHaveBeenCalled();
    });
  });
});
