import { Api, ApiError, type Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { tavSeg } from '../../core/tavSigned';
import { tavName, PeopleApi } from '../../data/PeopleApi';
import { tavToast } from '../../widgets/common/tavToast';
import { tavMember } from '../../widgets/member/tavMember';
import { reactorText } from './reactionTabs';

interface TavExtraRouter {
  push(address: string, extra?: unknown): unknown;
}

/**
 * A follow, friend request or the like: past the guest gate, sent, and told in a toast (the done
 * text, or the refusal). True when the service took it.
 */
export async function peopleConnect(
  action: string,
  userId: string,
  done: string | null = null,
  isShown: () => boolean = () => true,
  api: Api = Api.i,
): Promise<boolean> {
  if (!(await tavMember('to add friends and follow people'))) return false;
  try {
    await PeopleApi.connect(action, userId, api);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (isShown()) tavToast(error.message);
    return false;
  }
  if (done !== null && isShown()) tavToast(done);
  return true;
}

/** Opens the conversation with a person, or a new one when there is none yet. */
export async function startChat(
  person: Json,
  isShown: () => boolean = () => true,
  api: Api = Api.i,
): Promise<void> {
  if (!(await tavMember('to send messages'))) return;
  const userId = reactorText(person.user_id);
  if (userId === '') return;
  let id = '';
  try {
    id = reactorText((await PeopleApi.conversation(userId, api)).conversation_id);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (error.status === 401 || error.status === 403) {
      tavToast(error.message);
      return;
    }
  }
  if (!isShown()) return;
  const router = tavRouter.current as TavExtraRouter | null;
  const address = id === '' || id === '0' ? `/chat/with/${tavSeg(userId)}` : `/chat/${tavSeg(id)}`;
  router?.push(address, tavName(person));
}
