/*
 * Renders account creation as one or two pages over a single SignUpForm, which holds the answers,
 * the current page, the error and the busy flag. Inputs pass what the user does to the form's
 * methods; those change the form in place and notify, and the screen renders again from the new
 * state. The first page asks for the account itself, the second for personal details and custom
 * fields. The button and the form's submit event both lead to form.next(), which checks the page
 * and then either turns to the second one or sends. Loading starts after mount, and the form is
 * disposed when the screen goes away.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import type { Json } from '../../../core/Api';
import { tavWeb } from '../../../core/links';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavVars } from '../../../theme/TaveloTheme';
import { pickTavDate } from '../../../widgets/date_pick/pickTavDate';
import { cx } from '../../../widgets/kit/cx';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavSteps } from '../../../widgets/kit/TavSteps';
import { TavSwitch } from '../../../widgets/page/TavSwitch';
import { authBirthdayStart, authMediumDate } from '../authMediumDate';
import { authPickSheet } from '../authPickSheet';
import { authSentence } from '../authSentence';
import { AuthChip } from '../auth_kit/AuthChip';
import { AuthError } from '../auth_kit/AuthError';
import { AuthEye } from '../auth_kit/AuthEye';
import { AuthField } from '../auth_kit/AuthField';
import { AuthFrame } from '../auth_kit/AuthFrame';
import { AuthLabel } from '../auth_kit/AuthLabel';
import { AuthLangPill } from '../auth_kit/AuthLangPill';
import { AuthNote } from '../auth_kit/AuthNote';
import { AuthPickField } from '../auth_kit/AuthPickField';
import { AuthStepCount } from '../auth_kit/AuthStepCount';
import { AuthTitle } from '../auth_kit/AuthTitle';
import { genderId, genderLabel } from './signUpState';
import { SignUpForm } from './SignUpForm';
import { fieldIsChosen, fieldOptions, signUpMeter } from './signUpRules';
import styles from './SignUpScreen.module.css';

/**
 * Makes JSON ids comparable and usable as map keys: 3 and '3' both give '3'. Null, undefined and
 * objects, arrays included, give an empty string, so they never show up as "[object Object]".
 */
const text = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/**
 * Keyed by the states of the username check; 'none' has no entry because Who shows no line for it.
 * The same keys pick the class in styles, so renaming one means renaming its class too.
 */
const NAME_LINES = {
  checking: 'Checking…',
  free: 'This username is free',
  taken: 'That username is taken. Try another one.',
  invalid: 'Use letters and numbers, with dots, dashes or underscores between them',
} as const;

export interface SignUpScreenProps {
  prefill: Record<string, unknown> | null;
  /**
   * When true, form.next() awaits the world's remember() before it signs up.
   */
  adding: boolean;
}

/** Creates an account from the fields the service asks for, on one page or two. */
export function SignUpScreen({ prefill, adding }: SignUpScreenProps) {
  // The initializer function builds the form once per mount, so typed answers survive renders.
  // Later changes to prefill or adding do not reach an existing form.
  const [form] = useState(() => new SignUpForm(prefill, adding));
  // The form is changed in place and keeps its identity, so React would notice nothing without
  // this subscription.
  useNotifier(form);
  // A request can outlast the screen. The form looks at `closed` after its awaits in load() and
  // checkName(), and before it reports a failed sign-up, so late answers are dropped.
  useEffect(() => {
    void form.load();
    return () => form.dispose();
  }, [form]);

  // Read on each render because the count can grow once the custom fields arrive: with no
  // activation and nothing else to ask it is 2, and a single custom field makes it 3.
  const steps = form.steps;
  // preventDefault keeps the browser from submitting and reloading the page. Sending twice is
  // prevented in next(), which sets busy before its first await and returns early while it is set.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void form.next();
  };

  // noValidate turns off the browser's own messages, leaving checkWho and checkAbout to decide
  // what is reported. Pages count from 0, hence page + 1 for the steps done; the step count can
  // name 2 outright because it is shown only off page 0.
  return (
    <form className={styles.form} onSubmit={submit} noValidate autoComplete="on">
      <AuthFrame
        onBack={() => form.back()}
        title={
          <div className={styles.steps}>
            <TavSteps count={steps} done={form.page + 1} />
          </div>
        }
        trailing={form.page === 0 ? <AuthLangPill /> : <AuthStepCount step={2} of={steps} />}
        bottom={[
          <TavButton
            key="next"
            label={tr('Next')}
            trailing="arrow-right"
            expand
            loading={form.busy}
            onTap={() => void form.next()}
          />,
          <Terms key="terms" />,
        ]}
      >
        {form.page === 0 ? <Who form={form} /> : <AboutYou form={form} />}
        {form.error !== null && <AuthError text={form.error} id="tav-signup-error" />}
      </AuthFrame>
    </form>
  );
}

/**
 * The invitation, name and phone fields appear under the same settings that make checkWho demand
 * them. Keep the two in step, or a hidden field could block the page with an error nobody can
 * answer.
 */
function Who({ form }: { form: SignUpForm }) {
  const s = form.settings;
  // This is the state of the username check, not the typed name, which is form.username.value.
  const name = form.name;
  // The meter only advises. 'abcdef' fills a quarter of the track and reads Weak, yet checkWho
  // accepts it because it has six characters.
  const meter = signUpMeter(form.password.value);
  // The username goes through nameChanged instead of typed, since each keystroke has to restart
  // the delayed check and reset its state. The other fields need only their value stored.
  return (
    <>
      <AuthTitle title={tr('Create your account')} subtitle={tr('It takes about a minute.')} />
      {form.prefill?.google === true && (
        <AuthNote
          icon="shield"
          text={tr('No Tavelo account uses this Google account yet. Finish here to create one.')}
        />
      )}
      {s.invitation && (
        <AuthField
          label={tr('Invitation code')}
          value={form.invitation.value}
          onChanged={(t) => form.typed(form.invitation, t)}
          action="next"
          capitalization="none"
        />
      )}
      {!s.usernamesOnly && (
        <div className={styles.names}>
          <AuthField
            label={tr('First name')}
            fieldKey="tav-signup-first"
            value={form.first.value}
            onChanged={(t) => form.typed(form.first, t)}
            autofill="given-name"
            action="next"
            capitalization="words"
          />
          <AuthField
            label={tr('Last name')}
            fieldKey="tav-signup-last"
            value={form.last.value}
            onChanged={(t) => form.typed(form.last, t)}
            autofill="family-name"
            action="next"
            capitalization="words"
          />
        </div>
      )}
      <AuthField
        label={tr('Username')}
        fieldKey="tav-signup-user"
        value={form.username.value}
        onChanged={(t) => form.nameChanged(t)}
        leading={<span className={styles.at}>@</span>}
        trailing={
          name === 'free' ? (
            <TavIcon name="check-circle" size={22} color={tavVars.brandInk} />
          ) : name === 'checking' ? (
            <TavSpinner size={18} />
          ) : undefined
        }
        below={
          name === 'none' ? undefined : (
            <p className={cx(styles.nameLine, styles[name])} aria-live="polite">
              {tr(NAME_LINES[name])}
            </p>
          )
        }
        autofill="username"
        action="next"
        capitalization="none"
      />
      <AuthField
        label={tr('Email')}
        fieldKey="tav-signup-email"
        value={form.email.value}
        onChanged={(t) => form.typed(form.email, t)}
        keyboard="email"
        autofill="email"
        action="next"
        capitalization="none"
      />
      {s.sms && (
        <AuthField
          label={tr('Phone')}
          hint="+977 98XXXXXXXX"
          value={form.phone.value}
          onChanged={(t) => form.typed(form.phone, t)}
          keyboard="phone"
          autofill="tel"
          action="next"
        />
      )}
      <AuthField
        label={tr('Password')}
        fieldKey="tav-signup-pass"
        value={form.password.value}
        onChanged={(t) => form.typed(form.password, t)}
        onSubmitted={() => void form.next()}
        obscure={form.passwordHidden}
        trailing={<AuthEye hidden={form.passwordHidden} onTap={() => form.flipHidden()} />}
        below={
          form.password.value === '' ? undefined : (
            <div className={styles.meter}>
              <span className={styles.track}>
                <span className={styles.fill} style={{ width: `${meter.fill * 100}%` }} />
              </span>
              <span className={cx(styles.meterLabel, styles[meter.tone])}>{tr(meter.label)}</span>
            </div>
          )
        }
        autofill="new-password"
        action="done"
        capitalization="none"
      />
    </>
  );
}

/**
 * Genders and groups need both their setting and a non-empty list to appear. checkAbout uses the
 * same pair of conditions, so a list that stayed empty is neither shown nor demanded.
 */
function AboutYou({ form }: { form: SignUpForm }) {
  const s = form.settings;
  const gendersLabel = useId();
  const groups = form.userGroups;
  // Compared as text because the chosen id is a string while the JSON id may be a number. With no
  // match this is undefined, and the field then shows an empty value.
  const group = groups.find((g) => text(g.user_group_id) === form.userGroupId);
  // An undefined result from the group sheet is ignored, which leaves the earlier choice in place.
  // Custom fields keep the order in which the form holds them.
  return (
    <>
      <AuthTitle
        title={tr('A little about you')}
        subtitle={tr('One last check to help keep Tavelo thoughtful and safe.')}
      />
      {s.gendersOn && form.genders.length > 0 && (
        <div className={styles.group} role="group" aria-labelledby={gendersLabel}>
          <AuthLabel text={tr('Gender')} id={gendersLabel} />
          <div className={styles.wrap}>
            {form.genders.map((g) => (
              <AuthChip
                key={genderId(g)}
                label={genderLabel(g)}
                selected={form.isChosen(g)}
                big
                onTap={() => form.chooseGender(g)}
              />
            ))}
          </div>
        </div>
      )}
      {s.age && <Birthday form={form} />}
      {s.groupsOn && groups.length > 0 && (
        <AuthPickField
          label={tr('Group')}
          value={form.userGroupId === null ? tr('Choose a group') : text(group?.user_group_title)}
          placeholder={form.userGroupId === null}
          onTap={() =>
            void authPickSheet(
              tr('Group'),
              groups.map((g) => ({ id: text(g.user_group_id), label: text(g.user_group_title) })),
            ).then((id) => id !== undefined && form.chooseGroup(id))
          }
        />
      )}
      {form.customFields.map((field) => (
        <CustomField key={text(field.field_id)} form={form} field={field} />
      ))}
      {s.newsOn && (
        <div className={styles.news}>
          <span id="tav-signup-news">{tr('Send me the newsletter')}</span>
          <TavSwitch
            value={form.newsletter}
            label={tr('Send me the newsletter')}
            onChanged={() => form.flipNewsletter()}
          />
        </div>
      )}
    </>
  );
}

function Birthday({ form }: { form: SignUpForm }) {
  // A ref rather than state, because the pending pick() must read the current value after its
  // await, not the one captured when it began.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Months count from 0, so the earliest day offered is 1 January 1905; the latest is the moment
  // of the tap.
  const pick = async () => {
    const picked = await pickTavDate({
      mode: 'date',
      value: form.birthday,
      fallback: authBirthdayStart(),
      min: new Date(1905, 0, 1),
      max: new Date(),
      title: tr('Birthday'),
    });
    // Undefined changes nothing, and a date picked after this field has left the page is dropped.
    if (picked !== undefined && shown.current) form.chooseBirthday(picked);
  };
  return (
    <div className={styles.group}>
      <AuthPickField
        label={tr('Birthday')}
        icon="cake"
        value={form.birthday === null ? tr('Choose your birthday') : authMediumDate(form.birthday)}
        placeholder={form.birthday === null}
        onTap={() => void pick()}
      />
    </div>
  );
}

/**
 * Draws one custom field by its type: a sheet for one choice, chips for several, and a text line
 * for anything else. Choices are stored as option positions in text form, so the third option is
 * '2', and signUpBody sends that position rather than the label.
 */
function CustomField({ form, field }: { form: SignUpForm; field: Json }) {
  const id = text(field.field_id);
  const plain = text(field.label);
  // The same test as in checkAbout, so a field is marked optional exactly when it may stay empty.
  // Both 1 and '1' count as mandatory.
  const label = text(field.mandatory) === '1' ? plain : `${plain} (${tr('optional')})`;
  const options = fieldOptions(field);
  const type = text(field.type);
  // Only the chips use this id, but a hook has to run before the early returns to keep the hook
  // order stable.
  const labelId = useId();
  if (type === 'selectbox') {
    const picked = form.customValues.get(id);
    // A stored '2' becomes 2. Text that is no whole number falls back to the first option below,
    // and a position beyond the list shows an empty value.
    const at = Number(text(picked));
    return (
      <AuthPickField
        label={label}
        value={picked === undefined ? tr('Choose') : (options[Number.isInteger(at) ? at : 0] ?? '')}
        placeholder={picked === undefined}
        onTap={() =>
          void authPickSheet(
            plain,
            options.map((o, i) => ({ id: String(i), label: o })),
          ).then((chosen) => chosen !== undefined && form.pick(field, chosen))
        }
      />
    );
  }
  if (type === 'multipleselectbox') {
    const picked = form.customValues.get(id);
    // Anything but a list counts as nothing chosen. toggle() follows the same rule and stores a
    // new list instead of changing this one.
    const list = Array.isArray(picked) ? (picked as string[]) : [];
    return (
      <div className={styles.group} role="group" aria-labelledby={labelId}>
        <AuthLabel text={label} id={labelId} />
        <div className={styles.wrap}>
          {options.map((o, i) => (
            <AuthChip
              key={i}
              label={o}
              selected={list.includes(String(i))}
              onTap={() => form.toggle(field, String(i))}
            />
          ))}
        </div>
      </div>
    );
  }
  // load() adds a text entry for a field that is not a choice and has none yet. Without an entry
  // there is nothing to type into, so the field is left out.
  const typed = form.customTexts.get(id);
  if (!typed || fieldIsChosen(field)) return null;
  return (
    <AuthField
      label={label}
      hint={text(field.place_holder)}
      value={typed.value}
      onChanged={(t) => form.typed(typed, t)}
      capitalization="none"
    />
  );
}

/**
 * Both links are type="button" because a button inside a form submits it by default, and opening
 * the terms would then also trigger form.next().
 */
function Terms() {
  const spans = [
    <button
      key="terms"
      type="button"
      className={styles.termLink}
      onClick={() => tavWeb('/static/terms')}
    >
      {tr('Terms')}
    </button>,
    <button
      key="privacy"
      type="button"
      className={styles.termLink}
      onClick={() => tavWeb('/static/privacy')}
    >
      {tr('Privacy Policy')}
    </button>,
  ];
  // The sentence is translated whole with its %s marks still in it. The links are passed in the
  // order it names them, terms first.
  return (
    <p className={styles.terms}>
      {authSentence(tr("By continuing you agree to Tavelo's %s and %s."), spans)}
    </p>
  );
}
