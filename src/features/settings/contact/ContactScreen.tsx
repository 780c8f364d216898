/*
 * Offers a message form next to the company's details, unless the service has the page switched
 * off. The record loaded from the service decides the form's wording and which blocks appear, so
 * form, company card and links are drawn only once it has arrived. What the member types lives in
 * the screen's own state, above the loader. Sending goes from the local check through tavRun to
 * SettingsApi, and the outcome decides whether the fields are cleared.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { Api, Json } from '../../../core/Api';
import { Api as ApiClient } from '../../../core/Api';
import { tavBrowse, tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { SettingsApi } from '../../../data/SettingsApi';
import { useTavMotion } from '../../../theme/useTavMotion';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavMark } from '../../../widgets/brand/TavMark';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SetCard } from '../kit/SetCard';
import { SetField } from '../kit/SetField';
import { SetHead } from '../kit/SetHead';
import { SetLoad } from '../kit/SetLoad';
import { SetPage } from '../kit/SetPage';
import { SetTile } from '../kit/SetTile';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { contactFormError } from './contactFormError';
import { contactEnabled, readContact, type ContactRecord } from './contactRecord';
import styles from './contact.module.css';
import { tavEase, tavGlideIntoView } from '../../../widgets/common/tavGlide';

/**
 * Declared outside the component so that SetLoad gets the same function on every render. Api is
 * imported above as a type only, which is why the static call goes through the ApiClient alias.
 */
const loadContact = async (api: Api): Promise<Json> => ApiClient.map(await api.get('/app/contact'));

const SENT = 'Your message has been sent! Thanks a lot and will be back to you soon';

/**
 * Turns a missing value into an empty string, so a field never starts with the word "undefined" or
 * "null"; a number such as 5 becomes '5'.
 */
const own = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Anyone can write to the team here; the company's details come from the service. */
export function ContactScreen() {
  // The switch for the page is read from the session during render, so a session change has to
  // render this screen again.
  useNotifier(Session.i);
  // The initialisers run on the first render only, so a later session change does not overwrite
  // what was typed. The e-mail is taken as stored; send trims it.
  const [name, setName] = useState(() => own(Session.i.user?.user_fullname).trim());
  const [email, setEmail] = useState(() => own(Session.i.user?.user_email));
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Stays null until the first success and is not cleared afterwards, so the note remains through
  // later attempts, failed ones included.
  const [note, setNote] = useState<string | null>(null);
  // Null until the record has loaded, because the form is drawn by the loader's builder. The
  // button at the top checks for this and does nothing before then.
  const formAt = useRef<HTMLDivElement>(null);
  const alive = useTavAlive();
  const motion = useTavMotion();

  const send = async () => {
    // The check runs before anything else changes, so a refused form keeps its text, sends no
    // request and leaves the button active.
    const refusal = contactFormError(name, email, subject, message);
    if (refusal !== null) {
      tavToast(refusal);
      return;
    }
    // While this is set the Send button has no tap handler, which keeps a second tap from sending
    // the message twice.
    setSending(true);
    const sent = await tavRun(alive, () =>
      SettingsApi.contact(name.trim(), email.trim(), subject.trim(), message.trim()),
    );
    // The page may have been closed while the request ran; from here on only state of this screen
    // is touched, so there is nothing left to do.
    if (!alive()) return;
    setSending(false);
    // A failed send skips this block and leaves subject and message in place for another try.
    // After a success the two are emptied, while name and e-mail stay.
    if (sent) {
      setNote(SENT);
      setSubject('');
      setMessage('');
    }
  };

  // Called as a function, not used as a component. A component declared in here would be a new
  // type on each render, so React would remount the fields and the cursor would be lost at every
  // keystroke.
  const form = (reply: string, supportCenter: boolean) => (
    <div ref={formAt} className={styles.form}>
      <SetHead text="Get in Touch" />
      <p className={styles.intro}>
        {reply !== ''
          ? `Send us a message and we'll get back to you within ${reply}.`
          : tr("Send us a message and we'll get back to you soon.")}
      </p>
      <p className={styles.links}>
        {tr('Need help with your account? ')}
        <Link label="Help Centre" onTap={() => tavOpen(null, `${TavConfig.site}/help`)} />
        {supportCenter && (
          <>
            {' · '}
            <Link label="Support Center" onTap={() => tavRouter.current?.push('/support')} />
          </>
        )}
      </p>
      <SetField label={tr('Name *')} value={name} onChange={setName} />
      <SetField label={tr('Email *')} value={email} onChange={setEmail} keyboard="email" />
      <SetField label={tr('Subject *')} value={subject} onChange={setSubject} />
      <SetField label={tr('Message *')} value={message} onChange={setMessage} lines={6} />
      {note !== null && (
        <p className={styles.sent} role="status">
          {note}
        </p>
      )}
      <div className={styles.send}>
        <TavButton
          label={tr('Send')}
          icon="send"
          iconSize={18}
          expand
          onTap={sending ? undefined : () => void send()}
        />
      </div>
    </div>
  );

  // When this is false neither the form nor SetLoad is rendered, so the page makes no request for
  // the record.
  const on = contactEnabled(Session.i.system);
  return (
    <div data-screen="ContactScreen" className={styles.screen}>
      <SetPage title={tr('Contact Us')}>
        {on ? (
          <>
            <SetCard>
              <div className={styles.top}>
                <h2 className={styles.title}>{tr('Contact Us')}</h2>
                <p className={styles.lead}>
                  {tr("Have a question, feedback, or need support? We're here to help.")}
                </p>
                <div className={styles.buttons}>
                  <TavButton
                    label={tr('Get in Touch')}
                    icon="send"
                    iconSize={18}
                    onTap={() =>
                      formAt.current &&
                      tavGlideIntoView(formAt.current, {
                        align: 0,
                        ms: 300,
                        curve: tavEase,
                        motion,
                      })
                    }
                  />
                  <span className={styles.outlined}>
                    <TavButton
                      label={tr('About Tavelo')}
                      icon="help"
                      kind="ghost"
                      onTap={() => tavRouter.current?.push('/about')}
                    />
                  </span>
                </div>
              </div>
            </SetCard>
            <SetLoad
              load={loadContact}
              placeholder={null}
              builder={(data: Json) => {
                // The form is built here because its intro and support link depend on the record.
                // The field values come from the screen's state, not from the loaded data.
                const record = readContact(data);
                return (
                  <>
                    {form(record.reply, record.supportCenter)}
                    <Company record={record} />
                    <Social links={record.social} />
                  </>
                );
              }}
            />
          </>
        ) : (
          <EmptyState title={tr('Contact Us is turned off')} icon="mail" />
        )}
      </SetPage>
    </div>
  );
}

/** A tappable text link in the brand ink. */
function Link({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      {label}
    </button>
  );
}

/** The company card: its name, and the address and hours blocks when there are any. */
function Company({ record }: { record: ContactRecord }) {
  // Shared layout for the address and hours blocks. The hours block appears for a reply time alone
  // as well: with no hours and the reply '24 hours' it holds just the response line. An hours
  // entry without a time shows only its day, since missing parts default to an empty string.
  const block = (icon: string, title: string, lines: ReactNode) => (
    <div className={styles.block}>
      <SetTile icon={icon} size={38} />
      <div className={styles.blockText}>
        <p className={styles.blockTitle}>{title}</p>
        {lines}
      </div>
    </div>
  );
  return (
    <>
      <SetHead text="Company" />
      <SetCard>
        <div className={styles.inner}>
          <div className={styles.company}>
            <span className={styles.markTile}>
              <TavMark size={28} white alt="" />
            </span>
            <p className={styles.companyName}>{record.company}</p>
          </div>
          {record.address.length > 0 &&
            block(
              'pin',
              'Physical Address',
              <p className={styles.address}>
                {record.address.map((line, i) => (
                  <span key={i}>
                    {i > 0 && <br />}
                    {line}
                  </span>
                ))}
              </p>,
            )}
          {(record.hours.length > 0 || record.reply !== '') &&
            block(
              'clock',
              'Business Hours',
              <>
                {record.hours.map(([day = '', time = ''], i) => (
                  <p key={i} className={styles.hours}>
                    <span className={styles.day}>{day}</span>
                    {time !== '' && <span className={styles.muted}> {time}</span>}
                  </p>
                ))}
                {record.reply !== '' && (
                  <p className={styles.response}>{`Email response time: ${record.reply}`}</p>
                )}
              </>,
            )}
        </div>
      </SetCard>
    </>
  );
}

/** The company's social links, each opened as the member chose for links. */
function Social({ links }: { links: ContactRecord['social'] }) {
  // Without links the heading is dropped too. The index is part of each chip's key because two
  // links may carry the same name.
  if (links.length === 0) return null;
  return (
    <>
      <SetHead text="Connect With Us" />
      <div className={styles.chips}>
        {links.map((link, i) => (
          <button
            key={`${link.name}-${i}`}
            type="button"
            className={styles.chip}
            onClick={() => tavBrowse(link.url)}
          >
            <TavIcon name="globe" size={16} color="var(--tav-muted)" />
            {link.name}
          </button>
        ))}
      </div>
    </>
  );
}
