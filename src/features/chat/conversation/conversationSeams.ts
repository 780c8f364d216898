import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import type { ConversationModel } from './ConversationModel';

/**
 * What the conversation screen leaves to the sending side and the message menu, which are built
 * with their own screens: the composer row under the list, a message's menu, who reacted, and
 * sending a failed copy again. Until they fill these, the screen shows no composer and a long
 * press opens nothing.
 */
export interface ConversationSeams {
  composer: ((model: ConversationModel) => ReactNode) | null;
  menu: ((model: ConversationModel, message: Json) => void) | null;
  reactions: ((model: ConversationModel, message: Json) => void) | null;
  retry: ((model: ConversationModel, message: Json) => void) | null;
}

export const conversationSeams: ConversationSeams = {
  composer: null,
  menu: null,
  reactions: null,
  retry: null,
};

export function tavFillConversationSeams(parts: Partial<ConversationSeams>): void {
  Object.assign(conversationSeams, parts);
}
