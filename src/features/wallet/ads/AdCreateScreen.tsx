/*
 * Draws a three-step editor that creates an ad campaign or changes a stored one. One draft object
 * holds the fields of all three steps, so moving between steps loses nothing, and the service
 * receives it in a single save from the last step. Opening it loads the picker lists and, for an
 * edit, the stored campaign, then asks for a first reach estimate. Changes to the audience ask for
 * a new estimate, while the ad's wording, budget and dates do not. Answers that arrive after the
 * screen has gone are dropped by checking alive() after a wait.
 */
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { WalletData } from '../../../data/WalletData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavButton } from '../../../widgets/kit/TavButton';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { TavBone } from '../../../widgets/skeletons/TavBone';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { tavShort } from '../../../widgets/tips/tavShort';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { TavSeg } from '../../settings/kit/TavSeg';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import {
  AGE_MAX,
  RELATIONSHIPS,
  checkStep,
  lastPickable,
  newDraft,
  nodeId,
  nodeName,
  perDay,
  saveBody,
  storedDraft,
  withoutTags,
  adWhen,
  type AdDraft,
  type AdKind,
} from './adEditorModel';
import { pickAdPicture } from './adPicture';
import { pickCountries, pickDateTime } from './adPickers';
import { AdReach, type AdAudience } from './adReach';
import { AgeRange } from './AgeRange';
import { adText } from './campaignModel';
import styles from './AdCreateScreen.module.css';

/**
 * A null id means a new campaign, while any other id is loaded and later saved under the same id.
 * For a new campaign, type and post are handed to newDraft to seed the starting draft.
 */
export interface AdCreateScreenProps {
  id: string | null;
  type: string | null;
  post: string | null;
}

/**
 * The chips of the first step in the order they are shown: the kind stored in the draft, then the
 * chip's label.
 */
const KIND_CHIPS: readonly [AdKind, string][] = [
  ['url', 'A link'],
  ['post', 'A post'],
  ['page', 'A Page'],
  ['group', 'A group'],
  ['event', 'An event'],
];

/**
 * The tab to ask WalletData.nodesOf for, by kind. The kinds url and post have no entry because
 * they are given as a typed link, so _loadNodes makes no request for them.
 */
const TABS: Partial<Record<AdKind, string>> = { page: 'pages', group: 'groups', event: 'events' };

/**
 * Picks out of the draft just the fields an estimate depends on. The draft may hold fractional
 * ages, so they are rounded here as in the line under the age control: 18.4 and 34.6 are estimated
 * as 18 and 35.
 */
const audienceOf = (d: AdDraft): AdAudience => ({
  countries: d.countries,
  gender: d.gender,
  relationship: d.relationship,
  ages: [Math.round(d.ages[0]), Math.round(d.ages[1])],
});

/** A new campaign or an edit of one, in three steps: the ad, its audience and its budget. */
export function AdCreateScreen(props: AdCreateScreenProps) {
  // The key ties the editor to the current value of who. When that value changes React mounts a
  // new editor, so one member's draft, step and error are not carried over to the next.
  return (
    <WMembers
      icon="wallet"
      title="Your Tavelo wallet"
      text="Send and receive money, pay with a QR, top up, gifts and Pro, all in one wallet."
    >
      <AdEditor key={Session.i.who.value} {...props} />
    </WMembers>
  );
}

/** The heading of a step, in small capitals. */
const _head = (text: string) => <h2 className={styles.head}>{text}</h2>;

/** The label over a field. */
const _label = (text: string, htmlFor?: string) =>
  htmlFor === undefined ? (
    <h3 className={styles.label}>{text}</h3>
  ) : (
    <label className={styles.label} htmlFor={htmlFor}>
      {text}
    </label>
  );

/**
 * Shown on both the audience and the budget step from the same reach state. Null means no estimate
 * has arrived yet and is drawn as an ellipsis instead of a number.
 */
function ReachCard({ reach }: { reach: string | null }) {
  return (
    <div className={styles.reach} data-reach>
      <WIconTile icon="users" size={52} hue="mint" />
      <span className={styles.reachText}>
        <span className={styles.muted}>{tr('Estimated reach')}</span>
        <span className={styles.reachValue}>
          {reach === null ? '…' : tr('%s people', [tavShort(reach)])}
        </span>
      </span>
    </div>
  );
}

/**
 * Holds the draft and everything around it: the step from 0 to 2, the lists to pick from, and the
 * flags for loading, saving and uploading. The step functions below only build elements from this
 * state, so a hidden step needs no state of its own.
 */
function AdEditor({ id, type, post }: AdCreateScreenProps) {
  const page = useTavPage();
  const alive = useTavAlive();
  // The initializer runs on the first render alone. It gives the fields defined values before any
  // load has finished, and for a new campaign this draft is the one the member goes on to edit.
  const [draft, setDraft] = useState<AdDraft>(() => newDraft(type, post, TavConfig.site));
  const [step, setStep] = useState(0);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [reach, setReach] = useState<string | null>(null);
  const [countries, setCountries] = useState<Json[]>([]);
  const [genders, setGenders] = useState<Json[]>([]);
  const [nodes, setNodes] = useState<Json[]>([]);
  // Counts the node loads. It is a ref because a load has to compare its own number with the
  // latest one after waiting, and a state value would be frozen at the render that started it.
  const nodesTurn = useRef(0);
  const estimator = useRef<AdReach | null>(null);
  // Created once, on the first render, and kept in the ref so that later requests reach the same
  // estimator. The first function asks the service, and the second puts the value it reports into
  // state.
  estimator.current ??= new AdReach(
    (a) => WalletData.reach(a.ages, a.countries, a.gender, a.relationship),
    (value) => setReach(value),
  );

  useEffect(() => {
    const timer = estimator.current;
    // Closes the estimator together with the screen, since it lives outside React's state and is
    // not ended by unmounting.
    return () => timer?.close();
  }, []);

  // Kept stable with useCallback because the load effect lists it as a dependency. A new function
  // on every render would start the whole load again each time.
  const _estimate = useCallback((d: AdDraft) => estimator.current?.request(audienceOf(d)), []);

  // Merges into the latest draft rather than the one of the current render. An upload or date
  // picker that finishes late therefore replaces its own field and keeps what was typed in the
  // others meanwhile.
  const change = (patch: Partial<AdDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // Fills the list of pages, groups or events that the chosen kind can promote. A kind without a
  // tab gives an empty list without a request.
  const _loadNodes = useCallback(
    async (kind: AdKind) => {
      // Tapping Page and then Group starts turns 1 and 2. If the pages answer last, turn 1 no
      // longer equals the counter 2 and its result is dropped, so the list matches the selected
      // chip.
      const turn = ++nodesTurn.current;
      const tab = TABS[kind];
      let found: Json[] = [];
      if (tab !== undefined) {
        try {
          found = await WalletData.nodesOf(adText(Session.i.user?.user_id), tab);
        } catch {
          // A failed request counts as having no nodes. The editor stays usable and the member can
          // choose another kind, such as a link.
          found = [];
        }
      }
      if (alive() && turn === nodesTurn.current) setNodes(found);
    },
    [alive],
  );

  // Loads in a fixed order: the picker lists, then the stored campaign, then the nodes of its
  // kind, and last the estimate. The nodes have to wait for the campaign because its type decides
  // which tab to ask for.
  useEffect(() => {
    const _load = async () => {
      // Each request catches its own failure, so one missing list neither blocks the other nor
      // keeps the editor closed. Without countries their ids are shown in place of names, and
      // without genders only the All chip remains.
      const [c, g] = await Promise.all([
        SettingsApi.countries().catch(() => [] as Json[]),
        WalletData.genders().catch(() => [] as Json[]),
      ]);
      if (!alive()) return;
      setCountries(c);
      setGenders(g);
      // This local copy is what the rest of the load works from, because state set here could not
      // be read back before the next render. For a new campaign it supplies only the type and the
      // audience.
      let d = newDraft(type, post, TavConfig.site);
      let failed = false;
      if (id !== null) {
        try {
          d = storedDraft(await WalletData.campaign(id), TavConfig.site);
          if (!alive()) return;
          setDraft(d);
        } catch (failure) {
          // Only a refusal from the service becomes a message on the screen. Any other error is
          // thrown on, so that a programming mistake is not shown as if the service had answered.
          if (!(failure instanceof ApiError)) throw failure;
          if (!alive()) return;
          setError(failure.message);
          failed = true;
        }
      }
      if (!failed) await _loadNodes(d.type);
      if (!alive()) return;
      // The skeleton gives way only after the nodes have answered, so on an edit the select
      // already has the options among which the stored node is looked up.
      setLoading(false);
      _estimate(d);
    };
    void _load();
  }, [id, type, post, alive, _loadNodes, _estimate]);

  // Chooses and uploads a picture. The draft stores what the upload returns, not the picked bytes,
  // so a refused upload leaves the previous picture in place and is reported by a toast.
  const _pickImage = async () => {
    if (uploading) return;
    const picked = await pickAdPicture();
    // Null means nothing was picked. The busy state starts after this check, so a cancelled choice
    // does not flash the placeholder.
    if (picked === null || !alive()) return;
    setUploading(true);
    try {
      const stored = await WalletData.upload(picked.bytes, picked.name);
      if (alive()) change({ image: stored });
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      tavToast(failure.message);
    }
    if (alive()) setUploading(false);
  };

  const _pickCountries = async () => {
    const chosen = await pickCountries(countries, draft.countries);
    if (!alive()) return;
    // The same new object goes to the state and to the estimator. Reading draft after setDraft
    // would still give the old countries, and the estimate would lag one choice behind. The gender
    // and relationship controls do the same.
    const next = { ...draft, countries: chosen };
    setDraft(next);
    _estimate(next);
  };

  // Sets the start or the end, depending on which. The latest date offered is worked out from the
  // current time at each opening, and a null answer keeps the date as it was.
  const _pickDate = async (which: 'start' | 'end') => {
    const title = which === 'start' ? tr('Starts') : tr('Ends');
    const picked = await pickDateTime(title, draft[which], lastPickable(new Date()));
    if (picked !== null && alive()) change({ [which]: picked });
  };

  // Checks the current step, then moves on or, on the last one, saves. Earlier steps need no
  // second check at the end: going back and forward again passes through this same check.
  const _next = async () => {
    const failed = checkStep(step, draft);
    if (failed !== null) {
      setError(failed);
      return;
    }
    // Clears the message of an earlier attempt, which would otherwise stay under the next step or
    // beside the saving spinner.
    setError(null);
    if (step < 2) {
      setStep(step + 1);
      return;
    }
    // Disables the header button while the request runs. After a success it is not set back, so
    // the button stays disabled until the screen has left and one draft is not sent twice.
    setSaving(true);
    try {
      await WalletData.saveCampaign(id, saveBody(draft));
      if (!alive()) return;
      tavToast(id === null ? 'Campaign created' : 'Campaign saved');
      const router = page?.router;
      // Opened straight from an address, the editor has no list beneath to go back to.
      if (router?.canPop()) router.pop(true);
      else tavBack('/ads');
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (!alive()) return;
      // The button works again and the draft is untouched, so the member can correct what the
      // message names and save once more.
      setSaving(false);
      setError(withoutTags(failure.message));
    }
  };

  // Serves as Back on steps 1 and 2 and as Close on step 0. The draft survives a step back but is
  // not stored anywhere when the editor closes.
  const close = () => {
    if (step > 0) {
      setStep(step - 1);
      return;
    }
    tavBack('/ads');
  };

  // Steps 0 and 1 only lead on, so they read Next. On step 2 the label depends on the id: Create
  // without one, Save with one.
  const stepLabel = step < 2 ? tr('Next') : id === null ? tr('Create') : tr('Save');

  // Builds one text field bound to the draft field of the same name. The options decide its form:
  // lines makes a textarea, otherwise mode selects the input type and the on-screen keyboard.
  const field = (
    key: 'title' | 'url' | 'postUrl' | 'headline' | 'description' | 'budget',
    options: { hint: string; label?: string; mode?: 'url' | 'decimal'; lines?: number },
  ) => {
    // The id must match the htmlFor given to _label, for example ad-postUrl for postUrl, or a tap
    // on the label will not focus the field.
    const props = {
      id: `ad-${key}`,
      value: draft[key],
      placeholder: options.hint,
      'aria-label': options.label ?? options.hint,
      onChange: (event: { target: { value: string } }) => change({ [key]: event.target.value }),
    };
    // A given number of lines takes precedence over mode, which the textarea does not receive.
    if (options.lines !== undefined) {
      return <textarea {...props} rows={options.lines} className={styles.input} />;
    }
    return (
      <input
        {...props}
        type={options.mode === 'url' ? 'url' : 'text'}
        inputMode={options.mode}
        className={styles.input}
      />
    );
  };

  // Collects the parts in an array because the form depends on the kind. A link gets an address
  // field, a page, group or event gets a select, and a post ends early.
  const _adStep = () => {
    const out: ReactNode[] = [
      _head('Ad'),
      _label('Campaign name', 'ad-title'),
      field('title', { hint: tr('Tihar coffee offer'), label: 'Campaign name' }),
      _label('What it promotes'),
      <div className={styles.chips} key="kinds">
        {KIND_CHIPS.map(([kind, label]) => (
          <TavChip
            key={kind}
            label={label}
            selected={draft.type === kind}
            onTap={() => {
              // The chosen node belongs to the old kind, so it is cleared with it. Emptying the
              // list at once also keeps the old kind's pages from being offered under the new one
              // while the request runs.
              change({ type: kind, node: null });
              setNodes([]);
              void _loadNodes(kind);
            }}
          />
        ))}
      </div>,
    ];
    if (draft.type === 'url') {
      out.push(
        _label('Link', 'ad-url'),
        field('url', { hint: 'https://', label: 'Link', mode: 'url' }),
      );
    } else if (draft.type === 'post') {
      out.push(
        _label("The post's link", 'ad-postUrl'),
        field('postUrl', {
          hint: `${TavConfig.site}/posts/…`,
          label: "The post's link",
          mode: 'url',
        }),
      );
      // The picture, the headline, the text and the placement are not offered for a post, so its
      // form stops here.
      return out;
    } else if (nodes.length === 0) {
      out.push(
        <p className={styles.muted} key="none">
          {tr('You have none to promote yet.')}
        </p>,
      );
    } else {
      // Kept in the same order as nodes, so ids[i] belongs to nodes[i]. A stored node that is not
      // among them makes the select fall back to its Choose entry instead of naming an option that
      // does not exist.
      const ids = nodes.map(nodeId);
      out.push(
        <select
          key="node"
          className={styles.input}
          aria-label={tr('Choose')}
          value={draft.node !== null && ids.includes(draft.node) ? draft.node : ''}
          onChange={(event) =>
            change({ node: event.target.value === '' ? null : event.target.value })
          }
        >
          <option value="" disabled>
            {tr('Choose')}
          </option>
          {nodes.map((n, i) => (
            <option key={i} value={ids[i]}>
              {nodeName(n)}
            </option>
          ))}
        </select>,
      );
    }
    out.push(
      _label('Picture'),
      <button
        key="picture"
        type="button"
        className={styles.picture}
        aria-label={draft.image === '' ? tr('Add a picture') : tr('Change the picture')}
        aria-busy={uploading || undefined}
        onClick={() => void _pickImage()}
        data-picture={draft.image}
      >
        {uploading ? (
          <TavBone height={400} radius={20} />
        ) : draft.image !== '' ? (
          <TavImage path={draft.image} fit="cover" radius={20} aspect={1.91} />
        ) : (
          <span className={styles.pictureEmpty}>
            <TavIcon name="image" size={32} color="var(--tav-brand)" />
            <span className={styles.muted}>{tr('Add a picture')}</span>
          </span>
        )}
      </button>,
      _label('Headline and text', 'ad-headline'),
      field('headline', { hint: tr('Headline') }),
      field('description', { hint: tr('What it says'), lines: 3 }),
      _label('Shows in'),
      <TavSeg
        key="placement"
        values={['newsfeed', 'sidebar'] as const}
        labels={[tr('News feed'), tr('Sidebar')]}
        value={draft.placement}
        onChanged={(placement) => change({ placement })}
      />,
    );
    return out;
  };

  // Builds the audience controls above the reach they lead to. Moving the age handles updates the
  // draft through onChange, but only onCommit asks for an estimate, so a drag does not send a
  // request for every position.
  const _audienceStep = () => {
    // Falls back to the id when the country is not in the loaded list or has no name, so a stored
    // choice remains visible.
    const names = draft.countries.map(
      (cid) => adText(countries.find((c) => adText(c.country_id) === cid)?.country_name) || cid,
    );
    // Rounded for the text only, while the control keeps the exact values. Ages 18.4 and 34.6 read
    // as 18 – 35, and a plus follows when the upper one equals AGE_MAX.
    const [low, high] = [Math.round(draft.ages[0]), Math.round(draft.ages[1])];
    return [
      _head('Audience'),
      _label('Where'),
      <button
        key="where"
        type="button"
        className={styles.where}
        onClick={() => void _pickCountries()}
      >
        <TavIcon name="pin" size={20} />
        <span className={styles.whereText}>
          {names.length === 0 ? tr('Everywhere') : names.join(', ')}
        </span>
        <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
      </button>,
      _label('Age'),
      <AgeRange
        key="ages"
        ages={draft.ages}
        onChange={(ages) => change({ ages })}
        onCommit={(ages) => _estimate({ ...draft, ages })}
      />,
      <p className={styles.muted} key="age-line" data-ages>
        {`${low} – ${high}${high === AGE_MAX ? '+' : ''}`}
      </p>,
      _label('Gender'),
      <div className={styles.chips} key="genders">
        <TavChip
          label={tr('All')}
          selected={draft.gender === 'all'}
          onTap={() => {
            const next = { ...draft, gender: 'all' };
            setDraft(next);
            _estimate(next);
          }}
        />
        {genders.map((g, i) => {
          const gid = adText(g.gender_id);
          // A gender without its id or name can be neither chosen nor read out.
          if (gid === '' || adText(g.gender_name) === '') return null;
          return (
            <TavChip
              key={i}
              label={adText(g.gender_name)}
              selected={draft.gender === gid}
              onTap={() => {
                const next = { ...draft, gender: gid };
                setDraft(next);
                _estimate(next);
              }}
            />
          );
        })}
      </div>,
      _label('Relationship', 'ad-relationship'),
      <select
        key="relationship"
        id="ad-relationship"
        className={styles.input}
        value={draft.relationship}
        onChange={(event) => {
          // An empty value is stored as 'all', the same word that stands for no restriction in the
          // gender field.
          const next = { ...draft, relationship: event.target.value || 'all' };
          setDraft(next);
          _estimate(next);
        }}
      >
        {RELATIONSHIPS.map(([value, label]) => (
          <option key={value} value={value}>
            {tr(label)}
          </option>
        ))}
      </select>,
      <div key="reach" className={styles.gap16}>
        <ReachCard reach={reach} />
      </div>,
    ];
  };

  const _budgetStep = () => {
    // Worked out anew on each render from the draft, so the line under the field follows both the
    // typed budget and the two dates. The number of days also selects the singular or plural
    // wording.
    const [amount, days] = perDay(draft.budget, draft.start, draft.end);
    return [
      _head('Budget'),
      _label('Total budget', 'ad-budget'),
      <div className={styles.money} key="budget">
        <TavIcon name="wallet" size={20} color="var(--tav-muted)" />
        <span className={styles.prefix}>Rs </span>
        {field('budget', { hint: '', label: 'Total budget', mode: 'decimal' })}
      </div>,
      <p className={cx(styles.muted, styles.perDay)} key="per-day" data-per-day>
        {days === 1
          ? tr('%1$s per day · %2$s day', [TavPrefs.i.digits(amount), days])
          : tr('%1$s per day · %2$s days', [TavPrefs.i.digits(amount), days])}
      </p>,
      _label('Pay per'),
      <TavSeg
        key="bidding"
        values={['click', 'view'] as const}
        labels={[tr('Click'), tr('View')]}
        value={draft.bidding}
        onChanged={(bidding) => change({ bidding })}
      />,
      _label('Runs'),
      <TavRwCard key="runs">
        <TavRw
          icon="calendar"
          title={tr('Starts')}
          value={adWhen(draft.start)}
          onTap={() => void _pickDate('start')}
        />
        <TavRw
          icon="calendar-check"
          title={tr('Ends')}
          value={adWhen(draft.end)}
          onTap={() => void _pickDate('end')}
        />
      </TavRwCard>,
      <div key="reach" className={styles.gap16}>
        <ReachCard reach={reach} />
      </div>,
      <p className={cx(styles.muted, styles.note)} key="note">
        {tr(
          'The budget comes from your wallet as the campaign runs; a new campaign is checked by the Tavelo team before it shows.',
        )}
      </p>,
    ];
  };

  // The step functions return plain lists, so each part gets its key here. The step is part of the
  // key, which makes React build new elements on a step change rather than reuse an input from the
  // same position in another step.
  const body = loading ? (
    <TavSkeleton shape="rows" count={5} />
  ) : (
    <div className={styles.form}>
      {(step === 0 ? _adStep() : step === 1 ? _audienceStep() : _budgetStep()).map((part, i) => (
        <Fragment key={`${step}:${i}`}>{part}</Fragment>
      ))}
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      {saving && (
        <div className={styles.saving}>
          <TavSpinner />
        </div>
      )}
    </div>
  );

  // The header is outside the body, so the editor can be closed while it still loads. Of the three
  // progress marks those up to the current step are lit, two of them on step 1, and they are
  // hidden from screen readers.
  return (
    <div className={styles.screen} data-screen="AdCreateScreen" data-step={step}>
      <header className={styles.bar}>
        <TavRoundButton
          icon="x"
          label={step === 0 ? tr('Close') : tr('Back')}
          style="fill"
          size={42}
          iconSize={22}
          onTap={close}
        />
        <h1 className={styles.title}>{id === null ? tr('New campaign') : tr('Edit campaign')}</h1>
        <TavButton
          label={stepLabel}
          small
          onTap={loading || saving ? undefined : () => void _next()}
        />
      </header>
      <div className={styles.progress} aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <span key={i} className={cx(styles.bar3, i <= step && styles.bar3On)} />
        ))}
      </div>
      {body}
    </div>
  );
}
