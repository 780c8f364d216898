import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { chatInt, chatIsMap, chatStr, chatTrue } from '../parts/chatRecord';

const CAP = 2 ** 30;
const kept = (n: number) => Math.max(0, Math.min(CAP, n));

/** The reaction keys of a message after the member taps the kind `key`. */
export function chatReactionChange(message: Json, key: string): Json {
  const mine = chatStr(message.i_reaction);
  const previous = chatTrue(message.i_react) && mine !== '' ? mine : null;
  const same = previous === key;
  const counts: Record<string, unknown> = chatIsMap(message.reactions)
    ? { ...message.reactions }
    : {};
  const n = (k: string) => chatInt(counts[k]);
  const total = chatInt(message.reactions_total_count);
  if (previous !== null) counts[previous] = kept(n(previous) - 1);
  if (!same) counts[key] = n(key) + 1;
  return {
    reactions: counts,
    i_react: !same,
    i_reaction: same ? null : key,
    reactions_total_count: kept(same ? total - 1 : previous === null ? total + 1 : total),
  };
}

/** What the toggle needs of the conversation around it. */
export interface ChatReactHost {
  /** Ids of messages whose reaction change is out. */
  readonly reacting: Set<string>;
  readonly open: boolean;
  /** The message's record as held now. */
  find(id: string): Json | null;
  /** Puts a record in place of the held one with that id and redraws. */
  put(id: string, record: Json): void;
}

export interface ChatReactDeps {
  send(id: string, key: string, on: boolean): Promise<unknown>;
  sound(removing: boolean): void;
  toast(text: string): void;
}

/** The optimistic toggle: drawn at once, put back exactly when the service refuses. */
export async function chatReact(
  host: ChatReactHost,
  message: Json,
  key: string,
  deps: ChatReactDeps,
): Promise<void> {
  const id = chatStr(message.message_id);
  if (host.reacting.has(id)) return;
  const before = host.find(id) ?? message;
  const change = chatReactionChange(before, key);
  const on = change.i_react === true;
  const undo = { ...before };
  host.reacting.add(id);
  deps.sound(!on);
  host.put(id, { ...before, ...change });
  try {
    await deps.send(id, key, on);
  } catch (error) {
    if (host.open) {
      host.put(id, undo);
      deps.toast(error instanceof ApiError ? error.message : tr('Could not react. Try again.'));
    }
  } finally {
    host.reacting.delete(id);
  }
}
