// @vitest-environment node
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { RouteRecorder, recorderApi } from '../../../test/RouteRecorder';
import { showAttachSheet } from '../attach/showAttachSheet';
import type { ChatSender } from './ChatSender';
import { chatAttach } from './chatAttach';
import { ConversationModel } from './ConversationModel';

// Resolving with null stands for a sheet closed without a pick, so `chatAttach` ends right after
// it and the tests look only at the options the sheet was opened with.
vi.mock('../attach/showAttachSheet', () => ({ showAttachSheet: vi.fn(async () => null) }));

/** A conversation opened by its id, its record still on the way. */
function opening() {
  const model = new ConversationModel(
    {
      id: '31',
      title: '',
      userId: null,
      memberIds: null,
      pageId: null,
      asPage: false,
      search: false,
    },
    {
      api: recorderApi(new RouteRecorder(), 'tok'),
      seenSound: () => {},
      newMessage: () => {},
      counters: () => {},
    },
  );
  // A bare object will do: with a null pick, `chatAttach` returns before it reads the draft or
  // sends.
  const sender = { model, draft: '' } as unknown as ChatSender;
  return { model, sender };
}

/** What the model's first load does once the record is in. */
function arrive(model: ConversationModel) {
  // The record and the flag are set before `changed()`, because the waiting tap looks at `loading`
  // only when it is notified.
  model.conv = { user_id: '2' };
  model.loading = false;
  model.changed();
}

beforeEach(() => {
  Api.i.token = 'tok';
  // The user has no `can_send_gifts` field, which counts as allowed; that is why `gift: true` is
  // expected.
  Session.i.user = { user_id: '1' };
  vi.mocked(showAttachSheet).mockClear();
});

afterEach(() => {
  Api.i.token = null;
  Session.reset();
});

describe('the attach sheet opened early', () => {
  it('waits for the record, then offers its person a gift and money', async () => {
    const { model, sender } = opening();
    const tapped = chatAttach(sender, 'gallery', () => {});
    // Gives the steps before the wait time to run; checked at once, the next line would pass even
    // if the tap did not wait.
    await new Promise((go) => setTimeout(go, 20));
    expect(showAttachSheet).not.toHaveBeenCalled();
    arrive(model);
    await tapped;
    expect(showAttachSheet).toHaveBeenCalledWith(
      expect.objectContaining({ gift: true, money: true }),
    );
  });

  it('opens nothing when the screen closes first', async () => {
    const { model, sender } = opening();
    const tapped = chatAttach(sender, 'gallery', () => {});
    await new Promise((go) => setTimeout(go, 20));
    // Closing must end the wait although `loading` is still true; otherwise `tapped` would never
    // settle.
    model.close();
    await tapped;
    expect(showAttachSheet).not.toHaveBeenCalled();
  });

  it('opens at once when the record is already in', async () => {
    const { model, sender } = opening();
    arrive(model);
    await chatAttach(sender, 'gallery', () => {});
    expect(showAttachSheet).toHaveBeenCalledWith(
      expect.objectContaining({ gift: true, money: true }),
    );
  });
});
