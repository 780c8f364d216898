/*
 * Renders the composer row over a test conversation and checks which buttons it offers, by label
 * and order, and how typing, Enter and cursor moves reach the model. Part of the row depends on
 * session settings, so a case changes them before it renders, and they are reset after each test.
 * The render helper hands the model back, so that a test can read its local copies or spy on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { RouteRecorder, recorderApi } from '../../../test/RouteRecorder';
import { Composer } from './Composer';
import type { ConversationInputs } from './ConversationModel';
import { testConversation } from './testConversation';

function show(more: Partial<ConversationInputs> = {}, conv: Json = { user_id: '2' }) {
  const api = recorderApi(new RouteRecorder(), 'tok');
  const model = testConversation(more, api);
  model.conv = conv;
  render(<Composer model={model} />);
  return model;
}

/**
 * Read in document order, so the expected lists below check the buttons' places as well as their
 * presence.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  Session.i.user = { user_id: '1' };
});

afterEach(() => Session.reset());

describe('the composer row', () => {
  it.each<[string, () => void, Partial<ConversationInputs>, Json, (string | null)[]]>([
    [
      'a chat with one person',
      () => {},
      {},
      { user_id: '2' },
      ['More: photo, money, location', 'Stickers and emoji', 'Send money', 'Send'],
    ],
    [
      'voice notes on and nothing typed',
      () => (Session.i.system = { voice_notes_chat_enabled: '1' }),
      {},
      { user_id: '2' },
      [
        'More: photo, money, location',
        'Stickers and emoji',
        'Send money',
        'Record a voice message',
      ],
    ],
    [
      'a first message to a Page',
      () => (Session.i.system = { voice_notes_chat_enabled: true }),
      { id: null, pageId: '9' },
      {},
      ['Send'],
    ],
    [
      'a group',
      () => {},
      {},
      { multiple_recipients: true },
      ['More: photo, money, location', 'Stickers and emoji', 'Send'],
    ],
    [
      'a Page’s conversation',
      () => {},
      {},
      { user_id: '2', node_type: 'page' },
      ['More: photo, money, location', 'Stickers and emoji', 'Send'],
    ],
    [
      'the wallet switched off',
      () => Session.i.features.set('/wallet', false),
      {},
      { user_id: '2' },
      ['More: photo, money, location', 'Stickers and emoji', 'Send'],
    ],
  ])('%s', (_, given, inputs, conv, labels) => {
    // Has to come before show(): the composer reads the voice and wallet settings while it
    // renders.
    given();
    show(inputs, conv);
    expect(buttons()).toEqual(labels);
  });

  it('sends nothing while only spaces are typed', () => {
    const model = show();
    const send = screen.getByRole('button', { name: 'Send' });
    const field = screen.getByRole('textbox', { name: 'Message' });
    fireEvent.change(field, { target: { value: '   ' } });
    expect(send).toHaveProperty('disabled', true);
    // Enter does not go through the disabled button: it calls send() directly, which trims the
    // draft to '' and returns before its first await, so locals can be checked at once.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(model.locals).toEqual([]);
    fireEvent.change(field, { target: { value: 'Namaste' } });
    expect(send).toHaveProperty('disabled', false);
    model.close();
  });

  it('counts a moved cursor in the draft as typing', () => {
    const model = show({ id: '31' });
    const onType = vi.spyOn(model, 'onType');
    const field = screen.getByRole('textbox', { name: 'Message' });
    fireEvent.select(field);
    expect(onType).toHaveBeenLastCalledWith('');
    fireEvent.change(field, { target: { value: 'Namaste' } });
    // The change above already called onType('Namaste') through setDraft; without clearing, the
    // last check would pass even if the select did nothing.
    onType.mockClear();
    fireEvent.select(field);
    expect(onType).toHaveBeenCalledWith('Namaste');
    model.close();
  });
});
