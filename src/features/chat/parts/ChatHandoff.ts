import type { Json } from '../../../core/Api';
import { randomHex } from '../../../platform/digest';
import { ChatMemberMap } from './ChatMemberMap';

/** A message another screen leaves for the conversation it opens next. */
export interface ChatHandoffRecord {
  message: string;
  product_post_id: string | null;
  /** The product's post record, so the waiting copy draws its card at once. */
  post?: Json;
}

/** What the product page pushes as the conversation's extra: the name and the handoff's token. */
export interface ChatHandoffPush {
  name: string;
  handoff: string;
}

/**
 * Carries a message from a product page to the conversation with its seller. Held in memory
 * only, one per seller, until that conversation takes it; what one member typed is never handed
 * to the next one signed in. Only the conversation pushed with the record's token gets it: one
 * opened later from a link or a notification would otherwise send it without a tap.
 */
export class ChatHandoff {
  private static readonly _waiting = new ChatMemberMap<{
    record: ChatHandoffRecord;
    token: string;
  }>();

  static leave(
    userId: string,
    post: Json | null | undefined,
    productPostId: string | null | undefined,
    message: string,
  ): ChatHandoffRecord {
    const record: ChatHandoffRecord = { message, product_post_id: productPostId ?? null };
    if (post) record.post = post;
    ChatHandoff._waiting.set(userId, { record, token: randomHex(12) });
    return record;
  }

  /** The token of the record waiting for that member, to push with the conversation. */
  static tokenOf(userId: string): string | null {
    return ChatHandoff._waiting.get(userId)?.token ?? null;
  }

  /**
   * The waiting record, kept until taken, when `token` is its own; an opening with any other
   * token drops it unsent.
   */
  static peek(
    userId: string | null | undefined,
    token: string | null | undefined,
  ): ChatHandoffRecord | null {
    if (userId === null || userId === undefined) return null;
    const waiting = ChatHandoff._waiting.get(userId);
    if (waiting && token && waiting.token === token) return waiting.record;
    ChatHandoff._waiting.delete(userId);
    return null;
  }

  /** The waiting record when `token` is its own; any other opening drops it unsent. */
  static take(
    userId: string | null | undefined,
    token: string | null | undefined,
  ): ChatHandoffRecord | null {
    if (userId === null || userId === undefined) return null;
    const waiting = ChatHandoff._waiting.get(userId);
    ChatHandoff._waiting.delete(userId);
    return waiting && token && waiting.token === token ? waiting.record : null;
  }

  /** For tests: nothing waits any more. */
  static clear(): void {
    ChatHandoff._waiting.clear();
  }
}
