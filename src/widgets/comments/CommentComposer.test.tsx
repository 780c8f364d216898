/*
 * Drives the comment composer as a member or guest would and checks what reaches the host through
 * `onSend`: a message with its codes, perhaps a photo, and the comment replied to or null.
 * Requests are answered by a recording client, whose log also shows what was asked and how often.
 * The setup signs a member in through the API token and the session user; tests about guests or
 * another member change both before rendering. Sheets, the session and chat data live in
 * singletons, so the teardown puts them back between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Api, ApiError, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavSound } from '../../core/TavSound';
import { ChatData } from '../../data/ChatData';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { RecordingHttp, ok } from '../../test/RecordingHttp';
import { TavSheets } from '../kit/showTavSheet';
import { TavSheetHost } from '../kit/TavSheetHost';
import { CommentComposer, type CommentComposerHandle } from './CommentComposer';
import { commentSeams } from './commentSeams';

/**
 * The id '7' matters: a comment with the same `user_id` counts as the member's own.
 */
const ME: Json = { user_id: '7', user_name: 'sita', user_fullname: 'Sita Rai', user_picture: '' };

let http: RecordingHttp;

// Preferences are kept in memory, the routes the composer and its picker use are scripted, and
// sounds are stubbed, so nothing leaves the process. A test may script a route again to change its
// answer.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  http = new RecordingHttp()
    .on('GET /gifs', ok({ enabled: true, giphy_key: 'k', can_send_gifs: true }))
    .on(
      'GET /stickers',
      ok([
        {
          sticker_id: '3',
          code: ':STK-3:',
          url: 'https://cdn.example/stickers/tavelo/daily-tea.svg',
        },
      ]),
    )
    .on('GET /people/mentions', ok([{ img: '', label: 'Hill Club', value: '[hill_club]' }]));
  Api.i.client = http;
  Api.i.token = 't';
  Session.i.user = ME;
  vi.spyOn(TavSound, 'play').mockResolvedValue();
  vi.spyOn(TavSound, 'speak').mockImplementation(() => {});
});

afterEach(() => {
  // Closing a sheet redraws a host that may still be mounted, hence the `act`.
  act(() => {
    for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  });
  Api.i.client = null;
  Api.i.token = null;
  Session.i.user = null;
  ChatData.reset();
  vi.restoreAllMocks();
  // The mention test switches to fake timers; left on, they would stall the real waits of later
  // tests.
  vi.useRealTimers();
});

/**
 * Renders the composer beside a sheet host, as the picker opens in a sheet and needs somewhere to
 * be drawn. By default the host accepts the comment; pass an `onSend` that resolves to false for a
 * refusal.
 */
async function composer(onSend = vi.fn(async () => true)) {
  const ref = createRef<CommentComposerHandle>();
  render(
    <>
      <CommentComposer ref={ref} hint="Write a comment" onSend={onSend} />
      <TavSheetHost />
    </>,
  );
  // Lets the promises started on mount settle, so their state changes land before the test goes
  // on.
  await act(async () => {});
  const field = screen.getByRole('textbox') as HTMLTextAreaElement;
  const type = (value: string) => {
    // The caret is set at the end along with the text, as real typing would leave it.
    fireEvent.change(field, {
      target: { value, selectionStart: value.length, selectionEnd: value.length },
    });
  };
  return { ref, field, type, onSend };
}

const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));

describe('replying', () => {
  const ram: Json = { comment_id: '1', user_id: '3', author_name: 'Ram', user_name: 'ram' };
  const hari: Json = { comment_id: '2', user_id: '4', author_name: 'Hari', user_name: 'hari' };

  it('mentions the author once, and swaps the mention when the reply turns to another comment', async () => {
    const { ref, field } = await composer();
    act(() => ref.current!.reply(ram));
    expect(field).toHaveValue('@Ram ');
    // The `b` selector picks the name in the reply notice, apart from the same name in the field.
    expect(screen.getByText('Ram', { selector: 'b' })).toBeInTheDocument();
    act(() => ref.current!.reply(ram));
    expect(field).toHaveValue('@Ram ');
    act(() => ref.current!.reply(hari));
    expect(field).toHaveValue('@Hari ');
    expect(field).toHaveFocus();
  });

  // The first case matches the signed-in member's id; the second has another id but is written by
  // a page. Both are replied to without a mention.
  it.each([
    [
      'their own comment',
      { comment_id: '5', user_id: '7', author_name: 'Sita Rai', user_name: 'sita' },
    ],
    [
      "a page's comment",
      { comment_id: '6', user_id: '9', user_type: 'page', author_name: 'Hill', user_name: 'hill' },
    ],
  ])('mentions no one on %s', async (_name, comment) => {
    const { ref, field } = await composer();
    act(() => ref.current!.reply(comment));
    expect(field).toHaveValue('');
  });

  it('sends the reply with the mention as its code and clears everything after', async () => {
    const { ref, field, type, onSend } = await composer();
    act(() => ref.current!.reply(ram));
    type('@Ram thanks!');
    await act(async () => send());
    expect(onSend).toHaveBeenCalledWith({ message: '[ram] thanks!' }, ram);
    expect(field).toHaveValue('');
    expect(screen.queryByText(/Replying to/)).toBeNull();
    expect(TavSound.speak).toHaveBeenCalledWith('reply');
  });

  // A host that resolves to false has not taken the comment, so the draft and its target must
  // survive for another attempt.
  it('keeps the text and the reply target when the host does not take the comment', async () => {
    const { ref, field, type } = await composer(vi.fn(async () => false));
    act(() => ref.current!.reply(ram));
    type('@Ram hello');
    await act(async () => send());
    expect(field).toHaveValue('@Ram hello');
    expect(screen.getByText(/Replying to/)).toBeInTheDocument();
  });
});

describe('mentions', () => {
  it('puts a picked suggestion in place of the query and sends its code', async () => {
    // Set before rendering, so that timers the composer starts are fake ones too.
    vi.useFakeTimers();
    const { type, field, onSend } = await composer();
    type('meet @hil');
    await act(async () => {
      // Moves the clock past the pause before the lookup, without a real wait.
      await vi.advanceTimersByTimeAsync(250);
    });
    // One request went out for the whole text, with the query stripped of its "@".
    expect(http.sent.filter((s) => s.path === '/people/mentions').map((s) => s.query)).toEqual([
      [['query', 'hil']],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Hill Club' }));
    expect(field).toHaveValue('meet @Hill Club ');
    expect(screen.queryByRole('button', { name: 'Hill Club' })).toBeNull();
    await act(async () => send());
    // The code is the suggestion's `value`, not its label, and the space left after the mention is
    // trimmed off the end.
    expect(onSend).toHaveBeenCalledWith({ message: 'meet [hill_club]' }, null);
  });
});

describe('guests', () => {
  it('cannot type, and meet the gate when they tap the field', async () => {
    // Undoes the sign-in of the setup before the composer is drawn.
    Api.i.token = null;
    Session.i.user = null;
    // The gate answers false, so the guest stays a guest; the read-only field still has to react
    // to the tap for the gate to be reached.
    const gate = vi.spyOn(commentSeams, 'member').mockResolvedValue(false);
    const { field } = await composer();
    expect(field).toHaveAttribute('readonly');
    fireEvent.click(field);
    expect(gate).toHaveBeenCalledWith('to comment');
  });
});

describe('the picker', () => {
  it('sends a picked sticker at once, as its code alone when the field is empty', async () => {
    const { onSend } = await composer();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Stickers' })));
    fireEvent.click(await screen.findByRole('tab', { name: 'Stickers' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sticker :STK-3:' }));
    // Leaves 300 ms of real time for the send that follows the pick; no Send button is tapped
    // here.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(onSend).toHaveBeenCalledWith({ message: ':STK-3:' }, null);
  });

  it('offers no GIFs to a member who may not send them', async () => {
    // GIFs stay enabled for the service as a whole; the missing tab comes from the member's own
    // right alone.
    http.on('GET /gifs', ok({ enabled: true, giphy_key: 'k', can_send_gifs: false }));
    await composer();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Stickers' })));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Emoji', 'Stickers']);
  });

  // Two mounts under one member share a request although the first was unmounted in between, so
  // the answer outlives the component. Another member brings the second request, which makes 2 for
  // three mounts.
  it('fetches the GIF settings once per member', async () => {
    const again = async () => {
      const view = render(<CommentComposer hint="Write a comment" onSend={async () => true} />);
      await act(async () => {});
      view.unmount();
    };
    await again();
    await again();
    Api.i.token = 'another member';
    Session.i.user = { ...ME, user_id: '8' };
    await again();
    expect(http.sent.filter((s) => s.path === '/gifs')).toHaveLength(2);
  });
});

describe('a photo', () => {
  /** Picks a photo whose upload ends when `finish` is called. */
  async function pickPhoto() {
    // Assigned when the composer calls `upload`, so it can be used only after the photo has been
    // picked.
    let finish!: (answer: Json | ApiError) => void;
    vi.spyOn(Api.i, 'upload').mockImplementation(
      () =>
        new Promise<Json>((resolve, reject) => {
          // An `ApiError` makes the upload fail; any other answer is what it resolves to.
          finish = (answer) => (answer instanceof ApiError ? reject(answer) : resolve(answer));
        }),
    );
    // jsdom has no object addresses for picked bytes.
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} });
    // Takes the input that chooses an existing file and passes over the one with `capture`, which
    // asks for the camera.
    const input = document.querySelector('input[type=file]:not([capture])') as HTMLInputElement;
    const file = new File(['x'], 'lake.jpg', { type: 'image/jpeg' });
    await act(async () => {
      fireEvent.change(input, { target: { files: [file] } });
    });
    // Ending the upload changes the composer's state, so it is wrapped in `act` for the caller.
    return { finish: (answer: Json | ApiError) => act(async () => finish(answer)) };
  }

  it('keeps the emoji and photo taps while it uploads with no text, and offers Send once it is up', async () => {
    const { onSend } = await composer();
    const { finish } = await pickPhoto();
    expect(screen.getByRole('button', { name: 'Stickers' })).toBeInTheDocument();
    // A photo still on its way is not enough to send. Once the upload ends, the photo alone is,
    // with an empty message and the `source` from the answer.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    await finish({ status: 'success', data: { source: 'photos/lake.jpg' } });
    await act(async () => send());
    expect(onSend).toHaveBeenCalledWith({ message: '', photo: 'photos/lake.jpg' }, null);
  });

  it('that fails to upload is dropped, the refusal told, and the text stays to send alone', async () => {
    const refused = vi.spyOn(commentSeams, 'refused').mockImplementation(() => {});
    const { type, onSend } = await composer();
    type('Ramro');
    const { finish } = await pickPhoto();
    // The preview is found by the stubbed object address, and it is gone once the upload has
    // failed.
    expect(document.querySelectorAll('img[src="blob:x"]')).toHaveLength(1);
    await finish(new ApiError(0, 'No connection'));
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ message: 'No connection' }));
    expect(document.querySelectorAll('img[src="blob:x"]')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /try again/i })).toBeNull();
    // The failed photo does not hold the text back: the message goes out without a `photo`.
    await act(async () => send());
    expect(onSend).toHaveBeenCalledWith({ message: 'Ramro' }, null);
  });
});
