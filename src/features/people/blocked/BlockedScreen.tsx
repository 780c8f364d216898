/*
 * Lists the people a member has blocked, and lets them unblock a row or block someone found by
 * name. Both paths end the same way: a dialog or sheet resolves to true, the service takes the
 * change, and the list is refreshed through the PagedList handle. No row is removed or added
 * locally, so the list shows what the service last returned. Since each path waits on the member
 * and the network, the code asks whether the component is still mounted before it goes on.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { PeopleApi, tavName, tavText } from '../../../data/PeopleApi';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList, type PagedListHandle } from '../../../widgets/common/PagedList';
import { tavToast } from '../../../widgets/common/tavToast';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useMounted } from '../hub/PeopleCards';
import { PersonRow } from '../PersonRow';
import { PMembers } from '../PMembers';
import { PRow } from '../PRow';
import { PSection } from '../PSection';
import { PTonal } from '../PTonal';
import { confirmBlock, peopleConnect } from '../personActions';
import styles from './Blocked.module.css';

const GREEN = '#01983B';
/**
 * Fills the row's onTap so that tapping a person does nothing; only the trailing button acts.
 */
const nothing = () => undefined;
/**
 * Defined outside the component so PagedList is handed the same function on every render.
 */
const loadBlocked = (page: number, api: Api) => PeopleApi.blocked(page, api);

/** The people the member blocked, with unblocking and blocking someone found by name. */
export function BlockedScreen() {
  return (
    <PMembers
      icon="shield"
      title={tr('Blocking')}
      text="Sign in to see and change who you have blocked."
    >
      <Blocked />
    </PMembers>
  );
}

/**
 * Asks for confirmation and reports the answer through close: false for Cancel, true for Unblock.
 * The two generated ids tie the heading and the explanation to the alertdialog role, so a screen
 * reader can announce both.
 */
function UnblockDialog({ name, close }: { name: string; close: (sure?: boolean) => void }) {
  const title = useId();
  const text = useId();
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-labelledby={title}
      aria-describedby={text}
    >
      <h2 id={title} className={styles.dialogTitle}>
        {'Unblock ' + name + '?'}
      </h2>
      <p id={text} className={styles.dialogBody}>
        {tr(
          'They will be able to see your profile and contact you again. You will not be friends or follow each other again on your own.',
        )}
      </p>
      <div className={styles.buttons}>
        <TavButton label={tr('Cancel')} kind="ghost" small onTap={() => close(false)} />
        <TavButton label={tr('Unblock')} small onTap={() => close(true)} />
      </div>
    </div>
  );
}

function Blocked() {
  const list = useRef<PagedListHandle>(null);
  const shown = useMounted();

  // Runs in three steps: ask, tell the service, refresh. Stopping at any step leaves the list
  // untouched.
  const unblock = async (person: Json) => {
    const name = tavName(person);
    const sure = await showTavDialog<boolean>('Unblock ' + name + '?', (close) => (
      <UnblockDialog name={name} close={close} />
    ));
    // A dialog closed without an answer can give undefined, so anything other than true counts as
    // no. The screen may also have gone while the question was open.
    if (sure !== true || !shown()) return;
    // The list changes only once the service has taken it, so a failure leaves it as it was.
    const done = await peopleConnect(
      'unblock',
      tavText(person.user_id),
      name + ' is unblocked',
      shown,
    );
    if (done && shown()) await list.current?.refresh();
  };

  // The sheet resolves to true only after a block went through; closing it any other way skips the
  // refresh.
  const blockSomeone = async () => {
    const blocked = await showTavSheet<boolean>((close) => <BlockSearch close={close} />, {
      label: tr('Block someone'),
    });
    if (blocked === true && shown()) await list.current?.refresh();
  };

  // The empty dependency list keeps the unblock function of the first render for good. That works
  // while it uses just the list ref, the mounted check and imported functions; if it read state or
  // props, it would see their first values forever.
  const item = useCallback(
    (person: Json) => (
      <div className={styles.card}>
        <PersonRow
          user={person}
          onTap={nothing}
          trailing={<PTonal label="Unblock" onPressed={() => void unblock(person)} />}
        />
      </div>
    ),
    // The row's actions only read refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <TavScrollPage
      appBar={<TavPageBar title={tr('Blocking')} />}
      body={
        <TavCloudBody>
          <PagedList
            ref={list}
            load={loadBlocked}
            itemBuilder={item}
            header={
              <>
                <p className={styles.intro}>
                  {tr(
                    "Blocked people can't see your profile, message you or find you in search. They aren't told.",
                  )}
                </p>
                <div data-block-someone="">
                  <PSection>
                    {[
                      <PRow
                        key="block"
                        icon="plus"
                        title={tr('Block someone')}
                        color={GREEN}
                        trailing={<span />}
                        onTap={() => void blockSomeone()}
                      />,
                    ]}
                  </PSection>
                </div>
              </>
            }
            empty={<EmptyState icon="shield" title={tr("You haven't blocked anyone")} />}
          />
          <div className={styles.end} />
        </TavCloudBody>
      }
    />
  );
}

/** The search sheet: people found by name, each with a Block button. */
export function BlockSearch({ close }: { close: (blocked?: boolean) => void }) {
  // Holds the text exactly as typed; trimming happens when the search is sent.
  const [query, setQuery] = useState('');
  // Replaced only by a successful search, so a failed one leaves the earlier people on screen.
  const [found, setFound] = useState<Json[]>([]);
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const shown = useMounted();

  useEffect(() => field.current?.focus(), []);

  // Sends the trimmed query and swaps in the result. An input of three spaces trims to nothing and
  // returns before the progress bar is switched on.
  const go = async () => {
    const q = query.trim();
    if (q === '') return;
    setBusy(true);
    try {
      const list = await PeopleApi.find(q);
      if (shown()) setFound(list);
    } catch (error) {
      // Service errors become a toast; anything else is rethrown so that a programming error is
      // not hidden behind a message.
      if (!(error instanceof ApiError)) throw error;
      if (shown()) tavToast(error.message);
    } finally {
      // Runs after success and failure alike, so the progress bar cannot stay up after a failed
      // search.
      if (shown()) setBusy(false);
    }
  };

  // Closing with true is what tells the blocked list to refresh. If the block is not confirmed or
  // fails, the sheet stays open with its results.
  const block = async (person: Json) => {
    if ((await confirmBlock(person, shown)) && shown()) close(true);
  };

  return (
    <div className={styles.search}>
      <form
        role="search"
        className={styles.field}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void go();
        }}
      >
        <TavIcon name="search" size={20} color="var(--tav-muted)" />
        <input
          ref={field}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          aria-label={tr('Who do you want to block?')}
          placeholder={tr('Who do you want to block?')}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </form>
      {busy && <div className={styles.progress} role="progressbar" aria-label={tr('Loading')} />}
      <div className={styles.found}>
        {found.map((person) => (
          <PersonRow
            key={tavText(person.user_id)}
            user={person}
            onTap={nothing}
            trailing={<PTonal label="Block" onPressed={() => void block(person)} />}
          />
        ))}
      </div>
    </div>
  );
}
