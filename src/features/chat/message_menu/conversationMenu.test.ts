/*
 * Runs the copy and translate entries of the message menu with the language set to Nepali and
 * checks that their toasts still come out in the English written in the code. The toast and
 * clipboard modules are replaced, so a case sees just what the menu handed them.
 */
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { ChatData } from '../../../data/ChatData';
import type { ConversationModel } from '../conversation/ConversationModel';
import { messageMenuAct } from './conversationMenu';
import { testConversation } from '../conversation/testConversation';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../widgets/common/tavToast', () => ({ tavToast: toast }));
const copied = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../../platform/clipboard', () => ({ copyText: copied }));

/**
 * The spaces around the text let the copy case prove that the clipboard gets it trimmed.
 */
function opened(): ConversationModel {
  const model = testConversation();
  model.messages = [{ message_id: '7', user_id: '2', message: ' Namaste ' }];
  return model;
}

describe('the message menu in Nepali', () => {
  beforeEach(async () => {
    toast.mockClear();
    Session.i.user = { user_id: '1' };
    // The stored language is read first, so it cannot undo the one set here.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    Session.reset();
    await TavPrefs.i.setLang('en');
  });

  // A null translation and one of blanks alone must end the same way: the toast is shown and
  // nothing is stored for the message.
  it.each<[string, string, string | null]>([
    ['copy', 'Copied', null],
    ['translate', 'It is already in your language', null],
    ['translate', 'It is already in your language', '  '],
  ])('says %s done as written: %s', async (action, said, translated) => {
    vi.spyOn(ChatData, 'translate').mockResolvedValue(translated);
    const model = opened();
    // No forward payload is given, as neither action reads it.
    await messageMenuAct(model, model.messages[0]!, action, null);
    expect(toast).toHaveBeenCalledWith(said);
    if (action === 'copy') expect(copied).toHaveBeenCalledWith('Namaste');
    expect(model.translations.size).toBe(0);
  });
});
