import { useCallback } from 'react';
import { Api, ApiError, type Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { tavRouter } from '../../core/tavRouter';
import { tavSeg } from '../../core/tavSigned';
import { PeopleApi, tavName, tavText } from '../../data/PeopleApi';
import { EmptyState } from '../../widgets/common/EmptyState';
import { PagedList } from '../../widgets/common/PagedList';
import { tavToast } from '../../widgets/common/tavToast';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavDialogBody } from '../../widgets/kit/TavDialogBody';
import { TavMenu, TavMenuRow } from '../../widgets/kit/TavMenu';
import { showTavDialog } from '../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../widgets/kit/showTavSheet';
import { useTavDark } from '../../theme/tavDark';
import { tavMember } from '../../widgets/member/tavMember';
import { PersonRow } from './PersonRow';
import { ReportSheet } from './ReportSheet';
import styles from './personActions.module.css';

/** One entry of a person's action sheet. */
export interface PAction {
  icon: string;
  label: string;
  subtitle?: string;
  onTap: () => void;
  danger?: boolean;
}

type Shown = () => boolean;
const always: Shown = () => true;

interface TavExtraRouter {
  push(address: string, extra?: unknown): unknown;
}

/** An action sheet of entries; the chosen entry runs once the sheet has gone. */
export async function showActions(
  actions: readonly PAction[],
  { title }: { title?: string } = {},
): Promise<void> {
  const chosen = await showTavSheet<number>(
    (close) => (
      <TavMenu label={title ?? tr('Actions')} title={title}>
        {actions.map((a, i) => (
          <TavMenuRow key={i} size="large" danger={a.danger} onTap={() => close(i)}>
            <TavIcon
              name={a.icon}
              size={24}
              color={a.danger ? 'var(--tav-error)' : 'var(--tav-brand-green)'}
            />
            <span className={styles.actionWords}>
              <span>{a.label}</span>
              {a.subtitle !== undefined && a.subtitle !== '' && (
                <span className={styles.actionSub}>{a.subtitle}</span>
              )}
            </span>
          </TavMenuRow>
        ))}
      </TavMenu>
    ),
    { label: title ?? tr('Actions') },
  );
  if (chosen !== undefined) actions[chosen]?.onTap();
}

/**
 * A follow, friend request or the like: past the guest gate, sent, and told in a toast (the done
 * text, or the refusal). True when the service took it.
 */
export async function peopleConnect(
  action: string,
  userId: string,
  done: string | null = null,
  isShown: Shown = always,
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

function ConfirmBlock({ name, done }: { name: string; done: (sure?: boolean) => void }) {
  // White on the dark theme's error red #FF8377 reads about 2.4:1; drawn as the theme gives it.
  const dark = useTavDark();
  return (
    <TavDialogBody
      title={'Block ' + name + '?'}
      text={tr(
        "They won't be able to see your profile, message you or find you in search, and you stop being friends and following each other. They aren't told.",
      )}
    >
      <button type="button" className={styles.textButton} onClick={() => done(false)}>
        {tr('Cancel')}
      </button>
      <button
        type="button"
        className={styles.dangerButton}
        data-contrast-as-given={dark ? '' : undefined}
        onClick={() => done(true)}
      >
        {tr('Block')}
      </button>
    </TavDialogBody>
  );
}

/** Asks, then blocks the person; true when they are blocked. */
export async function confirmBlock(
  user: Json,
  isShown: Shown = always,
  api: Api = Api.i,
): Promise<boolean> {
  if (!(await tavMember('to block people')) || !isShown()) return false;
  const name = tavName(user);
  const sure = await showTavDialog<boolean>('Block ' + name + '?', (close) => (
    <ConfirmBlock name={name} done={close} />
  ));
  if (sure !== true || !isShown()) return false;
  return peopleConnect('block', tavText(user.user_id), name + ' is blocked', isShown, api);
}

/** Opens the conversation with a person, or a new one when there is none yet. */
export async function startChat(
  person: Json,
  isShown: Shown = always,
  api: Api = Api.i,
): Promise<void> {
  if (!(await tavMember('to send messages'))) return;
  const userId = tavText(person.user_id);
  if (userId === '') return;
  let id = '';
  try {
    id = tavText((await PeopleApi.conversation(userId, api)).conversation_id);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    // The service decides who may be messaged; any other failure still opens the chat by id.
    if (error.status === 401 || error.status === 403) {
      if (isShown()) tavToast(error.message);
      return;
    }
  }
  if (!isShown()) return;
  const router = tavRouter.current as TavExtraRouter | null;
  const address = id === '' || id === '0' ? `/chat/with/${tavSeg(userId)}` : `/chat/${tavSeg(id)}`;
  router?.push(address, tavName(person));
}

function MutualFriends({ userId, close }: { userId: string; close: () => void }) {
  const load = useCallback(
    (page: number, api: Api) => PeopleApi.mutualFriends(userId, page, api),
    [userId],
  );
  return (
    <div className={styles.mutual}>
      <h2 className={styles.mutualTitle}>{tr('Mutual friends')}</h2>
      <div className={styles.mutualList}>
        <PagedList
          load={load}
          dividers
          padding="0"
          empty={<EmptyState icon="users" title={tr('No mutual friends')} />}
          itemBuilder={(person) => (
            <PersonRow
              user={person}
              onTap={() => {
                close();
                tavRouter.current?.push(`/u/${tavSeg(tavText(person.user_name))}`);
              }}
            />
          )}
        />
      </div>
    </div>
  );
}

/** The people a member and the viewer both count as friends, page by page. */
export async function showMutualFriends(userId: string): Promise<void> {
  await showTavSheet((close) => <MutualFriends userId={userId} close={() => close()} />, {
    label: tr('Mutual friends'),
  });
}

/** The report sheet for a member (or, with its handle, a post or a comment), past the guest gate. */
export async function showReportSheet(
  id: string,
  { handle = 'user', what = 'this profile' }: { handle?: string; what?: string } = {},
  isShown: Shown = always,
  api: Api = Api.i,
): Promise<void> {
  if (!(await tavMember('to report')) || !isShown()) return;
  await showTavSheet(
    (close) => <ReportSheet id={id} handle={handle} what={what} close={() => close()} api={api} />,
    { label: 'Report ' + what },
  );
}
