/*
 * Draws the form that makes a page, group or event or edits a section of one, and sends what was
 * typed. The form's options are loaded first; until they arrive there is a spinner, and a failure
 * replaces the fields with a message. Every field change goes through update, which keeps a ref
 * for the handlers and a state for drawing in step. Typing a title or username may start a delayed
 * lookup of the name, and saving turns the values into a request body and closes through the
 * router. Answers are ignored once the screen is gone.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavWeb } from '../../../core/links';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { Communities } from '../../../data/Communities';
import { tavVars } from '../../../theme/TaveloTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavDialogBar } from '../../../widgets/page/TavDialogBar';
import { TavSegment } from '../../../widgets/pills/TavSegment';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { Node, nodeText, wholeNumber } from '../Node';
import type { NodeKind } from '../NodeKind';
import { TavCard } from '../TavCard';
import { useShown } from '../useShown';
import { FormDateField, FormField, FormLabel, FormPicker, FormSwitch } from './formControls';
import {
  ACTION_COLOURS,
  SOCIAL_NETWORKS,
  _cats,
  _fields,
  _heading,
  formDefault,
  formOptions,
  freshValues,
  kindWord,
  recordValues,
  withStart,
  type FormMode,
  type FormValues,
} from './nodeFormModel';
import { tavUsernameFrom } from './tavUsernameFrom';
import styles from './NodeFormScreen.module.css';

/**
 * The extra methods are optional because TavRouter does not promise them, so close tests for both
 * before popping.
 */
interface PopRouter extends TavRouter {
  canPop?(): boolean;
  pop?(result?: unknown): void;
}

/** A username is checked once typing pauses this long. */
const CHECK_PAUSE_MS = 500;
const GREEN = '#01983bff';

/**
 * The order must match the Public, Closed and Secret labels of the privacy segment, since its
 * index is turned into one of these values and back.
 */
const PRIVACY = ['public', 'closed', 'secret'] as const;
const PRIVACY_NOTES: Readonly<Record<string, string>> = {
  public: 'Anyone can see who is in it and what they post.',
  closed: 'Anyone can find it; only members see what is posted.',
  secret: 'Only members can find it and see what is posted.',
};

/**
 * The icon names also serve as React keys in the list, so they have to stay distinct.
 */
const AFTER_CREATE: readonly (readonly [icon: string, title: string])[] = [
  ['users', 'Invite friends to like'],
  ['user', 'Add admins'],
  ['message', 'Turn on page inbox'],
];

/** The site's host name (no port) as the username field shows it before the name. */
function siteHost(): string {
  try {
    return new URL(TavConfig.site).hostname.replace('www.', '');
  } catch {
    return '';
  }
}

const upper = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * Hands the result to whoever opened the form when there is a screen to go back to. Otherwise
 * there is nobody to receive it, so a string result is used as the address to go to, and any other
 * result, such as an updated record, leads to the fallback. Without a router nothing happens.
 */
function close(result?: unknown, fallback = '/home'): void {
  const router = tavRouter.current as PopRouter | null;
  if (!router) return;
  if (router.canPop?.() && router.pop) router.pop(result);
  else router.go(typeof result === 'string' ? result : fallback);
}

export interface NodeFormScreenProps {
  kind: NodeKind;
  /** The record edited; without it the form makes a new node. */
  node?: Json | null;
  /** The section edited: "settings" (also when null), "info", "action" or "social". */
  section?: string | null;
  /** The Page a new event is made for. */
  pageId?: string | null;
}

/**
 * Makes a Page, group or event, or edits one section of one. Closes with the new node's route
 * after creating, or with the updated record after an edit.
 */
export function NodeFormScreen({
  kind,
  node = null,
  section = null,
  pageId = null,
}: NodeFormScreenProps) {
  // Asked after each wait for an answer, so that a screen already left neither changes state nor
  // closes something else.
  const shown = useShown();
  const edit = node !== null;
  // A page, group or event a reload cut off on its way is asked again under its key, and told.
  useTavLeftWrites('node');
  // Worked out afresh on each repaint and shared by the rows and the request body, so both follow
  // the same kind, section and rights. An event counts as a page's event when it is made for a
  // page or when its record already names one.
  const mode: FormMode = {
    kind,
    edit,
    section: section ?? 'settings',
    pageId,
    pageEvent: pageId !== null || (node !== null && nodeText(node.event_page_id) !== ''),
    admin: wholeNumber(Session.i.user?.user_group) === 1,
  };
  // While this is null the spinner shows and the save button has no action.
  const [form, setForm] = useState<Json | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [saving, setSaving] = useState(false);
  // Three states: null for no verdict yet, true for free, false for taken.
  const [nameOk, setNameOk] = useState<boolean | null>(null);
  // The initialiser runs on the first render only, so a later change of `node` does not overwrite
  // what has been typed.
  const [v, setShownValues] = useState<FormValues>(() =>
    node === null ? freshValues() : recordValues(kind, node),
  );
  // What the handlers read between repaints; `v` is what the last repaint drew.
  const values = useRef<FormValues>(v);
  // Set once the username is typed by hand, after which the title stops proposing one. Emptying
  // the field sets it back, and the proposals resume.
  const userEdited = useRef(false);
  const nameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref changes at once, while `saving` changes only with the next repaint; two quick taps would
  // otherwise both send the form.
  const savingNow = useRef(false);

  // The ref is written first so that several updates in one event build on each other: a typed
  // title followed by a proposed username keeps both. Setting state from `v` instead would lose
  // the first change.
  const update = (patch: Partial<FormValues>) => {
    values.current = { ...values.current, ...patch };
    setShownValues(values.current);
  };

  const load = async () => {
    try {
      const answer = await Communities.i.form(kind);
      if (!shown()) return;
      // The defaults are worked out from the current values and set together with the form, so the
      // pickers have their values when they are first drawn.
      update({
        country: formDefault(answer, 'countries', values.current.country),
        language: formDefault(answer, 'languages', values.current.language),
      });
      setForm(answer);
    } catch (failure) {
      // Whatever the failure is, it is kept for the body to show and not thrown, so the user gets
      // a way on from it.
      if (shown()) setError(failure);
    }
  };

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- it sets state only once answered
    void load();
    // Leaving during the pause cancels the lookup before it is sent. One already sent is dropped
    // by the shown() test in checkName.
    return () => {
      if (nameTimer.current !== null) clearTimeout(nameTimer.current);
    };
    // The form loads once, when it opens; "Try again" loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Cancels the waiting lookup and clears the mark at once, so a verdict never stands beside a
  // name it was not given for. Typing at 0 ms and again at 300 ms sends one lookup, at 800 ms. An
  // empty name ends here without a mark.
  const checkName = (typed: string) => {
    if (nameTimer.current !== null) clearTimeout(nameTimer.current);
    nameTimer.current = null;
    setNameOk(null);
    const name = typed.trim();
    if (name === '') return;
    // The record's own name would be found by the lookup and shown as taken, although keeping it
    // is fine.
    if (node !== null && name === new Node(kind, node).name) return;
    // Only while the field still holds the name asked about.
    const still = () => shown() && values.current.username.trim() === name;
    nameTimer.current = setTimeout(() => {
      nameTimer.current = null;
      // A record coming back means the name is taken, and a 404 means it is free. Other API
      // refusals leave no mark, since they tell nothing about the name; a failure that is not an
      // ApiError is thrown on as a programming error would be.
      Communities.i.byName(kind, name).then(
        () => still() && setNameOk(false),
        (failure: unknown) => {
          if (!(failure instanceof ApiError)) throw failure;
          if (failure.status === 404 && still()) setNameOk(true);
        },
      );
    }, CHECK_PAUSE_MS);
  };

  // Proposes a username from the title until one is typed by hand. The value must be stored before
  // checkName runs, because the lookup's answer is compared with the stored username.
  const nameToUser = (title: string) => {
    if (userEdited.current) return;
    const proposed = tavUsernameFrom(title);
    // An unchanged proposal returns early, so a mark already shown stays and no second lookup is
    // sent.
    if (proposed === values.current.username) return;
    update({ username: proposed });
    checkName(proposed);
  };

  // Editing a title leaves the existing username alone, and an event has no username to propose.
  const titleTyped = (title: string) => {
    update({ title });
    if (!edit && kind.handle !== 'event') nameToUser(title);
  };

  const userTyped = (username: string) => {
    update({ username });
    // Only spaces count as empty, so clearing the field hands it back to the title.
    if (!edit) userEdited.current = username.trim() !== '';
    checkName(username);
  };

  // Sends the latest values from the ref, then closes with a route after creating or with the
  // updated record after an edit. A refusal leaves the form open with everything typed still in
  // it, ready for another try.
  const save = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const body = _fields(mode, values.current);
      if (!edit) {
        const made = await Communities.i.create(kind, body);
        if (!shown()) return;
        const username = values.current.username.trim();
        // The answered record gives the best route. Without one, a page or group can still be
        // reached by its typed username, encoded so that "momo & chiya" becomes
        // "/groups/momo%20%26%20chiya"; an event has only its id, so its route stays undefined.
        const route =
          made !== null
            ? new Node(kind, made).route
            : kind.handle === 'event'
              ? undefined
              : `/${kind.tab}/${encodeURIComponent(username)}`;
        close(route, `/${kind.tab}`);
      } else {
        // The id's key follows the kind, for example "group_id" for a group.
        const id = nodeText(node[`${kind.handle}_id`]);
        // Events are edited as a whole, so no section goes with them.
        const sent = kind.handle === 'event' ? null : mode.section;
        const updated = await Communities.i.edit(kind, id, body, sent);
        if (!shown()) return;
        tavToast('Saved');
        close(updated, `/${kind.tab}`);
      }
    } catch (failure) {
      // Only an API refusal has a message meant for the user. Anything else is thrown on, though
      // the block below still runs first.
      if (!(failure instanceof ApiError)) throw failure;
      if (shown()) tavToast(failure.message);
    } finally {
      // The lock is released after success and failure alike, or a refused form could never be
      // sent again. The state is touched only while the screen is still there.
      savingNow.current = false;
      if (shown()) setSaving(false);
    }
  };

  // The error has to go first, because it is drawn ahead of the form; with it cleared, the spinner
  // shows during the new attempt.
  const retry = () => {
    setError(null);
    void load();
  };

  // Closing from the bar passes no result, so the opener can tell it from a save that returned a
  // record or route. The button does nothing until the form has loaded and while a save is
  // running.
  const bar = (
    <TavDialogBar
      title={_heading(kind, edit, mode.section)}
      onClose={() => close(undefined, `/${kind.tab}`)}
      action={
        <TavButton
          label={saving ? '…' : edit ? tr('Save') : tr('Create')}
          kind="ghost"
          small
          onTap={form !== null && !saving ? () => void save() : undefined}
        />
      }
    />
  );

  let body;
  // An "upgrade_needed" refusal offers the packages page, and every other failure offers another
  // attempt at loading.
  if (error !== null) {
    const upgrade = error instanceof ApiError && error.code === 'upgrade_needed';
    body = (
      <div className={styles.state}>
        <EmptyState
          icon="lock"
          title={error instanceof Error ? error.message : String(error)}
          actionLabel={upgrade ? tr('See packages') : tr('Try again')}
          onAction={upgrade ? () => tavWeb('/packages') : retry}
        />
      </div>
    );
  } else if (form === null) {
    body = (
      <div
        className={styles.spinner}
        role="progressbar"
        aria-label={_heading(kind, edit, mode.section)}
      >
        <TavSpinner size={28} />
      </div>
    );
  } else {
    body = (
      <TavCloudBody>
        <div className={styles.list} data-node-form={kind.tab}>
          <FormBody mode={mode} v={v} form={form} h={{ update, titleTyped, userTyped, nameOk }} />
        </div>
      </TavCloudBody>
    );
  }

  return <TavScrollPage appBar={bar} body={body} />;
}

/**
 * What the rows need from the screen: ways to change values, and the username verdict. Title and
 * username have handlers of their own because they also drive the lookup.
 */
interface Handlers {
  update: (patch: Partial<FormValues>) => void;
  titleTyped: (title: string) => void;
  userTyped: (username: string) => void;
  nameOk: boolean | null;
}

interface FormBodyProps {
  mode: FormMode;
  v: FormValues;
  form: Json;
  h: Handlers;
}

/** The fields of the kind and section, in their order. */
function FormBody({ mode, v, form, h }: FormBodyProps) {
  const { kind, edit, section } = mode;
  const page = kind.handle === 'page';
  const countries = formOptions(form, 'countries');
  const languages = formOptions(form, 'languages');
  // These three rows are built once because two places use them: a page's "info" section and the
  // general settings rows. Each change is sent up as a patch holding just its own key.
  const country = (
    <FormPicker
      label="Country"
      value={v.country}
      options={countries}
      onChanged={(value) => h.update({ country: value })}
    />
  );
  const language = (
    <FormPicker
      label="Language"
      value={v.language}
      options={languages}
      onChanged={(value) => h.update({ language: value })}
    />
  );
  const about = (
    <FormField
      label="About"
      value={v.description}
      lines={4}
      onChanged={(description) => h.update({ description })}
    />
  );

  // The sections apply only to a page being edited. Groups, events, new nodes and a page with any
  // other section fall through to the settings rows.
  if (page && edit && section === 'info') {
    return (
      <>
        <FormField
          label="Company"
          value={v.company}
          onChanged={(company) => h.update({ company })}
        />
        <FormField
          label="Phone"
          value={v.phone}
          keyboard="phone"
          onChanged={(phone) => h.update({ phone })}
        />
        <FormField
          label="Website"
          value={v.website}
          hint="https://"
          keyboard="url"
          onChanged={(website) => h.update({ website })}
        />
        <FormField
          label="Business address"
          value={v.location}
          icon="pin"
          onChanged={(location) => h.update({ location })}
        />
        {country}
        {language}
        {about}
      </>
    );
  }
  if (page && edit && section === 'action') {
    return (
      <>
        <FormField
          label="Action button text"
          value={v.actionText}
          hint={tr('Subscribe, Get tickets, Preorder now or Shop now')}
          onChanged={(actionText) => h.update({ actionText })}
        />
        <FormPicker
          label="Action button colour"
          value={v.actionColor}
          options={ACTION_COLOURS}
          onChanged={(actionColor) => h.update({ actionColor })}
        />
        <FormField
          label="Action button URL"
          value={v.actionUrl}
          hint="https://"
          keyboard="url"
          onChanged={(actionUrl) => h.update({ actionUrl })}
        />
      </>
    );
  }
  if (page && edit && section === 'social') {
    // update merges only the top level, so the whole `social` object is replaced; the other
    // networks are copied into the patch, or typing one address would drop the rest.
    return (
      <>
        {SOCIAL_NETWORKS.map((network) => (
          <FormField
            key={network}
            label={upper(network) + ' profile URL'}
            value={v.social[network]}
            hint="https://"
            keyboard="url"
            onChanged={(text) => h.update({ social: { ...v.social, [network]: text } })}
          />
        ))}
      </>
    );
  }
  return settingsRows(mode, v, form, h, { country, language, about });
}

/**
 * The rows for making any kind and for the general settings of an existing one. Kind, edit and
 * pageEvent decide which rows appear; the values themselves stay in `v` even while their row is
 * hidden.
 */
function settingsRows(
  mode: FormMode,
  v: FormValues,
  form: Json,
  h: Handlers,
  shared: { country: ReactElement; language: ReactElement; about: ReactElement },
) {
  const { kind, edit, pageEvent, admin } = mode;
  const page = kind.handle === 'page';
  const group = kind.handle === 'group';
  const event = kind.handle === 'event';
  // The sponsor switch needs an event and an admin, and its two text fields also need the switch
  // to be on.
  const sponsorShown = event && admin;
  // No verdict means no mark at all. The label carries the meaning for screen readers, as the icon
  // alone has no text.
  const mark =
    h.nameOk === null ? undefined : h.nameOk ? (
      <span role="img" aria-label={tr('Username is free')} className={styles.mark}>
        <TavIcon name="check" size={20} color={tavVars.ok} />
      </span>
    ) : (
      <span role="img" aria-label={tr('Username is taken')} className={styles.mark}>
        <TavIcon name="x" size={20} color={tavVars.error} />
      </span>
    );
  // An unknown value gives -1 from indexOf, which is raised to 0 so that "Public" is selected;
  // "secret" gives 2. The note under the segment uses the same index and so agrees with it.
  const privacy = Math.max(0, PRIVACY.indexOf(v.privacy as (typeof PRIVACY)[number]));
  // An existing page leaves out country, language and about here because its "info" section holds
  // them. Privacy is offered for groups and for events without a page; an event of a page gets
  // tickets and prices in its place. Switching an event to online hides the location but does not
  // clear it, so switching back brings the text up again. Chat, publishing and approval appear
  // only when editing a group or event, and the post switch only when making one. A new page ends
  // with a list of next steps that are plain text, not buttons.
  return (
    <>
      {event && !edit && (
        <div className={styles.cover}>
          <TavIcon name="image" size={28} color={tavVars.muted} />
          <span>{tr('Add the cover photo on the event after you create it')}</span>
        </div>
      )}
      {sponsorShown && (
        <FormSwitch
          title="Sponsored event"
          subtitle="Add your own host to the event (system admins only)"
          value={v.sponsored}
          onChanged={(sponsored) => h.update({ sponsored })}
        />
      )}
      {sponsorShown && v.sponsored && (
        <>
          <FormField
            label="Sponsored by"
            value={v.sponsorName}
            onChanged={(sponsorName) => h.update({ sponsorName })}
          />
          <FormField
            label="Sponsor URL"
            value={v.sponsorUrl}
            keyboard="url"
            onChanged={(sponsorUrl) => h.update({ sponsorUrl })}
          />
        </>
      )}
      <FormField label={kindWord(kind) + ' name'} value={v.title} onChanged={h.titleTyped} />
      {!event && (
        <FormField
          label="Username"
          value={v.username}
          prefix={siteHost() + '/' + (group ? 'groups/' : '')}
          note="Can only contain letters, numbers and periods ('.')"
          suffix={mark}
          onChanged={h.userTyped}
        />
      )}
      {event && (
        <div className={styles.dates}>
          <FormDateField
            label="Starts"
            icon="calendar"
            value={v.start}
            onChanged={(start) => h.update(withStart(v, start))}
          />
          <FormDateField
            label="Ends"
            icon="clock"
            value={v.end}
            onChanged={(end) => h.update({ end })}
          />
        </div>
      )}
      {event && (
        <div className={styles.segment}>
          <TavSegment
            labels={[tr('In person'), tr('Online')]}
            selected={v.online ? 1 : 0}
            onChanged={(i) => h.update({ online: i === 1 })}
          />
        </div>
      )}
      {event && !v.online && (
        <FormField
          label="Location"
          value={v.location}
          icon="pin"
          onChanged={(location) => h.update({ location })}
        />
      )}
      <FormPicker
        label="Category"
        value={v.category}
        options={_cats(form)}
        onChanged={(category) => h.update({ category })}
      />
      {!(edit && page) && shared.country}
      {!(edit && page) && shared.language}
      {!(edit && page) && shared.about}
      {(group || (event && !pageEvent)) && (
        <>
          <FormLabel text="Privacy" />
          <div className={styles.privacy}>
            <TavSegment
              labels={[tr('Public'), tr('Closed'), tr('Secret')]}
              selected={privacy}
              onChanged={(i) => h.update({ privacy: PRIVACY[i] })}
            />
          </div>
          <p className={styles.privacyNote}>{PRIVACY_NOTES[PRIVACY[privacy] ?? 'public']}</p>
        </>
      )}
      {event && pageEvent && (
        <>
          <FormField
            label="Tickets link"
            value={v.tickets}
            keyboard="url"
            onChanged={(tickets) => h.update({ tickets })}
          />
          <FormField
            label="Prices info"
            value={v.prices}
            lines={2}
            onChanged={(prices) => h.update({ prices })}
          />
        </>
      )}
      {edit && !page && (
        <>
          <FormSwitch
            title="Chat box"
            subtitle={'A group chat for the ' + kind.handle}
            value={v.chatbox}
            onChanged={(chatbox) => h.update({ chatbox })}
          />
          <FormSwitch
            title="Members can publish posts"
            subtitle="Off: only admins post"
            value={v.publish}
            onChanged={(publish) => h.update({ publish })}
          />
          <FormSwitch
            title="Post approval"
            subtitle="All posts must be approved by an admin (turning it off approves the waiting ones)"
            value={v.approval}
            onChanged={(approval) => h.update({ approval })}
          />
        </>
      )}
      {edit && page && (
        <>
          <FormSwitch
            title="Tips"
            subtitle="Show the send tips button on your Page"
            value={v.tips}
            onChanged={(tips) => h.update({ tips })}
          />
          <FormSwitch
            title="Messages"
            subtitle="Allow people to message your Page"
            value={v.messages}
            onChanged={(messages) => h.update({ messages })}
          />
        </>
      )}
      {!edit && !page && (
        <FormSwitch
          title="Create post"
          subtitle="Post about it after creating it (public and closed only)"
          value={v.createPost}
          onChanged={(createPost) => h.update({ createPost })}
        />
      )}
      {!edit && page && (
        <>
          <div className={styles.gap} />
          <FormLabel text="After you create it" />
          <TavCard margin={[0, 0, 0, 0]} inset={[0, 0, 0, 0]}>
            <ul className={styles.after}>
              {AFTER_CREATE.map(([icon, title]) => (
                <li key={icon} className={styles.afterRow}>
                  <span className={styles.afterTile}>
                    <TavIcon name={icon} size={20} color={GREEN} />
                  </span>
                  <span className={styles.afterText}>
                    <span className={styles.afterTitle}>{title}</span>
                    <span className={styles.afterNote}>{tr('In Manage, on your new Page')}</span>
                  </span>
                </li>
              ))}
            </ul>
          </TavCard>
        </>
      )}
    </>
  );
}
