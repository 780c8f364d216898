import type { Json } from '../../../core/Api';
import { ChatMemberMap } from './ChatMemberMap';

/** A message another screen leaves for the conversation it opens next. */
export interface ChatHandoffRecord {
  message: string;
  product_post_id: string | null;
  /** The product's post record, so the waiting copy draws its card at once. */
  post?: Json;
}

/**
 * Carries a message from a product page to the conversation with its seller. Held in memory
 * only, one per seller, until that conversation takes it; what one member typed is never handed
 * to the next one signed in.
 */
export class ChatHandoff {
  private static readonly _waiting = new ChatMemberMap<ChatHandoffRecord>();

  static leave(
    userId: string,
    post: Json | null | undefined,
    productPostId: string | null | undefined,
    message: string,
  ): ChatHandoffRecord {
    const record: ChatHandoffRecord = { message, product_post_id: productPostId ?? null };
    if (post) record.post = post;
    ChatHandoff._waiting.set(userId, record);
    return record;
  }

  static take(userId: string | null | undefined): ChatHandoffRecord | null {
    if (userId === null || userId === undefined) return null;
    const record = ChatHandoff._waiting.get(userId) ?? null;
    ChatHandoff._waiting.delete(userId);
    return record;
  }

  /** For tests: nothing waits any more. */
  static clear(): void {
    ChatHandoff._waiting.clear();
  }
}
