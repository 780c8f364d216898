/*
 * Takes a symbol number, asks `SvcData.seeResult` about it and shows the answer, with SMS, phone
 * and web alternatives when the answer lists them. Both the form's submit and the button go
 * through `check`, which ignores a press while a request is running. The failure and the answer
 * are separate state, so a failed check leaves the last answer in place. The title, the card and
 * the list of ways are worked out from that answer at each render.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { openExternal } from '../../../platform/launcher';
import { TavButton } from '../../../widgets/kit/TavButton';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { SeeAnswer } from './SeeAnswer';
import { seeSmsAddress, seeSymbol, seeTelAddress, sText } from './seeRead';
import styles from './SeeResultScreen.module.css';

/** The SEE result of a symbol number, with the official ways to ask by SMS, phone or web. */
export function SeeResultScreen() {
  // Holds the text exactly as typed; `seeSymbol` tidies it at the moment of use, so the field does
  // not change under the member's fingers.
  const [text, setText] = useState('');
  const [checking, setChecking] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [answer, setAnswer] = useState<Json | null>(null);
  // Set together with `answer` and only on success, so after a failed check it still names the
  // symbol of the answer on screen.
  const [asked, setAsked] = useState('');
  // A ref and not state, because a running `check` has to see the value as it is after its wait,
  // not as it was in the render that started it.
  const shown = useRef(true);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Set here and not only at creation: React's Strict Mode runs setup, cleanup and setup again
    // in development, and the flag would otherwise stay false and each answer be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const check = async () => {
    const symbol = seeSymbol(text);
    // A field of spaces alone also ends here, because `seeSymbol` removes them before the test.
    if (symbol === '' || checking) return;
    // Taking the focus away closes a phone's on-screen keyboard, which would cover the answer.
    field.current?.blur();
    setChecking(true);
    // The old failure goes at once, while the old answer stays until a new one replaces it.
    setFailure(null);
    try {
      const found = await SvcData.seeResult(symbol);
      // The screen may have closed during the wait; its answer is then dropped.
      if (!shown.current) return;
      setAnswer(found);
      setAsked(symbol);
    } catch (error) {
      if (!shown.current) return;
      // The message of an `ApiError` is shown as it is; other errors get the general wording,
      // since their text is not written for members.
      setFailure(
        error instanceof ApiError ? error.message : tr('Something went wrong. Please try again.'),
      );
    } finally {
      // A `finally` block also runs after the early returns above, so it needs its own look at the
      // flag.
      if (shown.current) setChecking(false);
    }
  };

  // Until an answer brings a label the title is the translated plain one; with "2082" it reads
  // "SEE result 2082".
  const label = answer ? sText(answer, 'label') : '';
  // Before the first answer there is no `ways` record, so both lists are empty and the section of
  // official ways is not drawn.
  const ways = SvcData.m(answer?.ways);
  const sms = SvcData.l(ways.sms);
  const sites = SvcData.l(ways.sites);
  // An address, not a text to show. Its button sits inside the section of ways, so it appears only
  // beside at least one SMS way or site.
  const notice = sText(ways, 'notice');
  // The answered symbol comes before the field, so editing the field afterwards does not change
  // the SMS offered with the answer on screen.
  const symbol = asked || seeSymbol(text);

  return (
    <div data-screen="SeeResultScreen" className={styles.screen}>
      <TavScrollPage
        appBar={
          <TavPageBar
            title={label === '' ? tr('SEE result') : `SEE result ${label}`}
            onBack={() => tavBack('/home')}
          />
        }
        body={
          <TavCloudBody>
            <div className={styles.list}>
              <div className={styles.head}>
                <SvcTile side={84} icon="grad" />
                <h2 className={styles.heading}>{tr('Check your result')}</h2>
                <p className={styles.muted}>
                  {tr('Enter your symbol number, as on your admit card.')}
                </p>
              </div>
              <form
                className={styles.form}
                onSubmit={(event) => {
                  // Without this the browser would submit the form itself and load the page again,
                  // losing the state.
                  event.preventDefault();
                  // `check` turns a failed request into state, so its promise needs no handler
                  // here.
                  void check();
                }}
              >
                <label className={styles.fieldLabel} htmlFor="see-symbol">
                  {tr('Symbol number')}
                </label>
                <input
                  id="see-symbol"
                  ref={field}
                  className={styles.field}
                  value={text}
                  placeholder="02345678A"
                  autoCapitalize="characters"
                  enterKeyHint="search"
                  autoComplete="off"
                  onChange={(event) => setText(event.target.value)}
                />
                <TavButton
                  label={tr('Get result')}
                  expand
                  loading={checking}
                  onTap={() => void check()}
                />
              </form>
              {failure !== null && (
                <SvcCard>
                  <p className={styles.failure} role="alert">
                    {failure}
                  </p>
                </SvcCard>
              )}
              {answer !== null && <SeeAnswer answer={answer} />}
              {(sms.length > 0 || sites.length > 0) && (
                <>
                  <SvcLabel text={tr('OFFICIAL WAYS TO CHECK')} />
                  <SvcList>
                    {sms.map((way, i) => {
                      // Only the value `true` makes this a phone call; a missing value or the text
                      // "true" gives an SMS.
                      const ivr = way.ivr === true;
                      // Used in the title and in the address: 1600 with the symbol 02345678A opens
                      // `sms:1600?body=SEE%2002345678A`, or `tel:1600` for a call, which carries
                      // no symbol.
                      const number = sText(way, 'number');
                      return (
                        <SvcRow
                          key={`sms-${i}`}
                          leading={<SvcTile side={40} icon={ivr ? 'phone' : 'message'} />}
                          title={[sText(way, 'label'), number]
                            .filter((part) => part !== '')
                            .join(' · ')}
                          subtitle={sText(way, 'how')}
                          onTap={() =>
                            openExternal(
                              ivr ? seeTelAddress(number) : seeSmsAddress(number, symbol),
                            )
                          }
                        />
                      );
                    })}
                    {sites.map((site, i) => (
                      <SvcRow
                        key={`site-${i}`}
                        leading={<SvcTile side={40} icon="globe" />}
                        title={sText(site, 'label')}
                        subtitle={sText(site, 'host')}
                        chevron
                        onTap={() => openExternal(sText(site, 'url'))}
                      />
                    ))}
                  </SvcList>
                  {notice !== '' && (
                    <button
                      type="button"
                      className={styles.notice}
                      onClick={() => openExternal(notice)}
                    >
                      {tr('The examination office’s notice')}
                    </button>
                  )}
                </>
              )}
            </div>
          </TavCloudBody>
        }
      />
    </div>
  );
}
