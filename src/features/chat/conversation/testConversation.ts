/*
 * Builds a ConversationModel from default inputs and callbacks that do nothing, so a test names
 * just the fields it cares about.
 */
import type { Api } from '../../../core/Api';
import { ConversationModel, type ConversationInputs } from './ConversationModel';

/** Conversation 31 for tests: nothing sounds, counts or tells of new messages. */
export function testConversation(
  more: Partial<ConversationInputs> = {},
  api: Api = {} as Api,
): ConversationModel {
  // `more` is spread last, so its fields override the defaults.
  return new ConversationModel(
    {
      id: '31',
      title: '',
      userId: null,
      memberIds: null,
      pageId: null,
      asPage: false,
      search: false,
      ...more,
    },
    { api, seenSound: () => {}, newMessage: () => {}, counters: () => {} },
  );
}
