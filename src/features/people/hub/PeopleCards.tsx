import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tavSeg } from '../../../core/tavSigned';
import { tr } from '../../../core/tr';
import { tavText } from '../../../data/PeopleApi';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavOverline } from '../../../widgets/kit/TavOverline';
import { PersonCard } from '../../communities/PersonCard';
import { MutualLine } from '../PersonRow';
import { personLine } from '../peopleText';
import { peopleConnect } from '../personActions';
import { isSelf, suggestionLine } from './peopleLines';
import styles from './PeopleCards.module.css';

/** True while the view that asked is still on screen. */
export function useMounted(): () => boolean {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // One function for the view's life: effects list it among their inputs, and a new one on each
  // render would run them again, asking the service on every redraw.
  return useCallback(() => live.current, []);
}

export const openPerson = (person: Json): void => {
  tavRouter.current?.push('/u/' + tavSeg(tavText(person.user_name)));
};

/** A person's card with its buttons; the line defaults to the mutual friends or the @ name. */
export function peopleCard(person: Json, buttons: ReactNode[], line?: string, onMore?: () => void) {
  return (
    <PersonCard
      user={person}
      onTap={() => openPerson(person)}
      actions={buttons}
      onMore={onMore}
      mutual={<MutualLine user={person} text={line ?? personLine(person)} style={LINE} />}
    />
  );
}

const LINE = { color: 'var(--tav-muted)', fontSize: 13 } as const;

/** A small full-width card button with its translated label. */
export function peopleButton(
  label: string,
  icon: string,
  onTap: () => void,
  { filled = false }: { filled?: boolean } = {},
) {
  return (
    <span key={label} className={styles.button}>
      <TavButton
        label={tr(label)}
        icon={icon}
        kind={filled ? 'primary' : 'soft'}
        small
        expand
        onTap={onTap}
      />
    </span>
  );
}

/** A received request: Confirm or Delete, then the outcome in their place. */
export function RequestCard({ person }: { person: Json }) {
  const [done, setDone] = useState<string | null>(null);
  const shown = useMounted();
  const answer = async (action: string, text: string) => {
    setDone(text);
    const ok = await peopleConnect(action, tavText(person.user_id), null, shown);
    if (ok) void Session.i.loadCounters();
    else if (shown()) setDone(null);
  };
  return peopleCard(
    person,
    done === null
      ? [
          peopleButton(
            'Confirm',
            'user-plus',
            () => void answer('friend-accept', tr('You are now friends')),
            {
              filled: true,
            },
          ),
          peopleButton('Delete', 'x', () => void answer('friend-decline', tr('Request removed'))),
        ]
      : [
          <p key="done" className={styles.done} role="status">
            {done}
          </p>,
        ],
  );
}

/** A request the member sent, which they can take back. */
export function SentCard({ person, onDone }: { person: Json; onDone: () => void }) {
  const cancel = async () => {
    // The toast shows its English words in both languages.
    if (await peopleConnect('friend-cancel', tavText(person.user_id), 'Request cancelled')) {
      onDone();
    }
  };
  return peopleCard(person, [peopleButton('Cancel request', 'x', () => void cancel())]);
}

/** Add friend, or Request sent while the member's request waits; a tap takes the other step. */
export function AddButton({ person }: { person: Json }) {
  const [sent, setSent] = useState(() => tavText(person.connection) === 'cancel');
  const shown = useMounted();
  const tap = async () => {
    const was = sent;
    setSent(!was);
    const ok = await peopleConnect(
      was ? 'friend-cancel' : 'friend-add',
      tavText(person.user_id),
      was ? 'Request cancelled' : 'Friend request sent',
      shown,
    );
    if (!ok && shown()) setSent(was);
  };
  return sent
    ? peopleButton('Request sent', 'clock', () => void tap())
    : peopleButton('Add friend', 'user-plus', () => void tap(), { filled: true });
}

export interface SuggestionCardProps {
  person: Json;
  onRemove?: () => void;
  showRemove?: boolean;
}

/** A suggested person, a Pro member or a search result. */
export function SuggestionCard({ person, onRemove, showRemove = false }: SuggestionCardProps) {
  const me = isSelf(person, Session.i.user);
  const buttons: ReactNode[] = [];
  if (!me && tavText(person.connection) !== 'remove')
    buttons.push(<AddButton key="add" person={person} />);
  if (showRemove && !me && onRemove) buttons.push(peopleButton('Remove', 'x', onRemove));
  return peopleCard(person, buttons, suggestionLine(person));
}

/** A section head with an optional "See all". */
export function GridHead({ title, onMore }: { title: string; onMore?: () => void }) {
  return (
    <div className={styles.head}>
      <div className={styles.headTitle}>
        <TavOverline text={title} />
      </div>
      {onMore && (
        <button type="button" className={styles.seeAll} onClick={onMore}>
          {tr('See all')}
        </button>
      )}
    </div>
  );
}
